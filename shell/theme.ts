// Theme values on the root view model, the header image and background choices, and the preview's copy.
import type { AppScope } from '../common/app-scope';
import { config } from '../common/config';
import { isRecord, wireText } from '../common/builder-call';
import { landscapeBackground, landscapeHeaderImage, portraitBackground, portraitHeaderImage } from './theme-choice';

export type ThemeSettings = typeof config.themeDefaults;

/** The values the preview copies from the editor as they are. */
const COPIED_AS_IS = [
  'style', 'menustyle', 'colorvariation', 'themebackgroundimage', 'backgroundimage', 'headerbgcolor',
  'themebackgroundcolor', 'headertextcolor', 'backgroundsize',
] as const;

/** The editor page's theme view model, when this page is framed by it; a parent that can't be read is no editor. */
function editorThemeModel(): Record<string, unknown> | undefined {
  try {
    if (!window.location.host) return undefined;
    if (window.parent === window) return undefined;
    const parent = window.parent;
    if (!parent.Alpine) return undefined;
    const el = parent.document.getElementById(config.editorThemeElementId);
    if (!el) return undefined;
    const model = parent.Alpine.$data(el);
    return isRecord(model) ? model : undefined;
  } catch {
    return undefined;
  }
}

/** In the builder preview, the theme being edited replaces the build's values. */
export function copyEditorTheme(scope: AppScope): void {
  const model = editorThemeModel();
  if (!model) return;
  // The editor's values, whatever their type, as it holds them.
  for (const key of COPIED_AS_IS) Object.assign(scope, { [key]: model[key] });
  const menu = wireText(model.menu);
  if (menu !== '') scope.menu = menu;
  scope.headertext = wireText(model.headertext);
}

function measureWidth(): number {
  return window.innerWidth || document.documentElement.clientWidth || document.body.clientWidth;
}

const PORTRAIT_QUERY = '(orientation: portrait)';

/** Header image for the orientation and width, again at every turn and resize. */
export function setheaderimage(scope: AppScope): void {
  const stamp = config.imageStamp;
  const setPortraitImage = (width: number): void => {
    scope.headerimage = portraitHeaderImage(width, config.portraitHeaderFlags, stamp);
  };
  const setLandscapeImage = (width: number): void => {
    scope.headerimage = landscapeHeaderImage(width, config.landscapeHeaderFlags, stamp);
  };
  const apply = (portrait: boolean, width: number): void => {
    window.portrait = portrait;
    window.landscape = !portrait;
    if (portrait) setPortraitImage(width);
    else setLandscapeImage(width);
  };
  const width = measureWidth();
  const query = window.matchMedia(PORTRAIT_QUERY);
  apply(query.matches, width);
  query.addEventListener('change', (e) => apply(e.matches, width));
  window.addEventListener('resize', () => apply(window.portrait, measureWidth()));
}

/** App background for the screen size; off in this build. */
export function setappmultiplebackgroundimages(scope: AppScope): void {
  const stamp = config.imageStamp;
  const set = (choice: { multibg: 0 | 1; multibgimage: string }): void => {
    scope.multibg = choice.multibg;
    scope.multibgimage = choice.multibgimage;
  };
  const setAppBackgroundPortraitImage = (width: number, height: number): void =>
    set(portraitBackground(width, height, config.portraitBackgroundFlags, stamp));
  const setAppBackgroundLandscapeImage = (width: number, height: number): void =>
    set(landscapeBackground(width, height, config.landscapeBackgroundFlags, stamp));
  const apply = (portrait: boolean, width: number, height: number): void => {
    window.portrait = portrait;
    window.landscape = !portrait;
    if (portrait) setAppBackgroundPortraitImage(width, height);
    else setAppBackgroundLandscapeImage(width, height);
  };
  const width = window.innerWidth;
  const height = window.innerHeight;
  const query = window.matchMedia(PORTRAIT_QUERY);
  apply(query.matches, width, height);
  query.addEventListener('change', (e) => (e.matches ? apply(true, width, height) : apply(false, height, width)));
  if (!window.iscordova) window.addEventListener('resize', () => apply(window.portrait, window.innerWidth, window.innerHeight));
}

/** The main script's document-ready hook. */
export function startThemeImages(scope: AppScope): void {
  if (config.customheader === 'Y') setheaderimage(scope);
  if (config.usedmultiplebackgrounds === 'Y') setappmultiplebackgroundimages(scope);
}
