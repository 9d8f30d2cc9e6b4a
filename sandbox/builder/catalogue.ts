// The feature catalogue as the builder delivers it: one `module` record per feature.
import type { ModuleRecord as AppModuleRecord } from '../../common/app-scope';
import { deliveredTemplate } from './feature-pages';
import type { FeatureFixture } from './state';

/** The wire record, with the id as the builder sends it: digit text. */
export type ModuleRecord = AppModuleRecord & { id: string };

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
