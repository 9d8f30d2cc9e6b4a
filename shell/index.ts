// The app shell: start-up, catalogue and hosting, navigation, menus, theme, settings, login gate, device, push, inbox.
export { sformat } from './sformat';
export type { MainScope } from './main-controller';
