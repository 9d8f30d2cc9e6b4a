// The feature catalogue as the builder delivers it: one `module` record per feature.
import { deliveredTemplate } from './feature-pages';
import type { FeatureFixture } from './state';

export interface ModuleRecord {
  id: string;
  name: string;
  title: string;
  htmlClass: string;
  menuLink: string;
  iconSrc: string;
  tab_title: string;
  onclckaction: string;
  browser: string;
  pageLink: string;
  htmlTemplate: string;
}

/** Where the sandbox serves fixture icons. */
export const ICON_PATH = '/__sandbox/icons/';

/** The feature page delivered with a feature; instantiating the kind's template plugs in here. */
export function templateFor(feature: FeatureFixture, origin: string): string {
  return deliveredTemplate(feature, origin);
}

export function moduleRecord(feature: FeatureFixture, origin: string): ModuleRecord {
  return {
    id: feature.id,
    name: feature.name,
    title: feature.title,
    htmlClass: feature.htmlClass,
    menuLink: feature.menuLink,
    iconSrc: feature.icon ? origin + ICON_PATH + feature.icon : '',
    tab_title: feature.tab_title,
    onclckaction: feature.onclckaction,
    browser: feature.browser,
    pageLink: feature.pageLink,
    htmlTemplate: templateFor(feature, origin),
  };
}
