// The root view model of the main page; every binding of the page reads it.
import type { config } from './config';

export interface ModuleRecord {
  id: string | number;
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

/** A selected value (home, settings, inbox, a feature id, "appointment") or a request word of statechanage. */
export type ScreenState = string | number;

/** The theme values the bindings read: the build's defaults, replaced by the preview's and the header choice. */
export type ThemeValues = Omit<typeof config.themeDefaults, 'styleversion'> & { styleversion: string | number };

export interface AppScope extends ThemeValues {
  modules: ModuleRecord[];
  iconsLayer: unknown[];
  selected: ScreenState;
  showAppointment: 0 | 1;
  dataloadedd: boolean;
  widgetAvailable?: number;
  menu: string;
  theme: string;
  /** The bottom carousel has started for the current catalogue. */
  carouselStarted: boolean;
  /** The one switch between screens. */
  statechanage(state?: ScreenState | null, entry?: ModuleRecord | ScreenState): void;
  /** The directory pages' values and operations, each name ending in its feature id. */
  [perInstance: `${string}${number}`]: unknown;
}

const ROOT_ID = 'mypage';

/** The root view model, obtained from the main page's root element. */
export function getAppScope(): AppScope | undefined {
  const root = document.getElementById(ROOT_ID);
  const alpine = window.Alpine;
  if (!root || !alpine) return undefined;
  return alpine.$data(root) as AppScope;
}
