// The root view model of the main page; every binding of the page reads it.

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

export interface AppScope {
  modules: ModuleRecord[];
  iconsLayer: unknown[];
  selected: string | number;
  showAppointment: 0 | 1;
  dataloadedd: boolean;
  widgetAvailable?: number;
  menu: string;
  theme: string;
  [member: string]: unknown;
}

const ROOT_ID = 'mypage';

/** The root view model, obtained from the main page's root element. */
export function getAppScope(): AppScope | undefined {
  const root = document.getElementById(ROOT_ID);
  const alpine = window.Alpine;
  if (!root || !alpine) return undefined;
  return alpine.$data(root) as AppScope;
}
