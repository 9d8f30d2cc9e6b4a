// The standalone app's route table: the five booking states, tabs on top, templates relative to
// the entry page, and a default route for every address that matches no state.

export type StateName = 'app' | 'app.calendar' | 'app.upcomingAppointments' | 'notifications' | 'appointment-detail';
export type ViewName = 'main' | 'tab-calendar' | 'tab-upcomingAppointments';
export type ControllerName =
  | 'AppCtrl'
  | 'calendarController'
  | 'AppointmentController'
  | 'NotificationController'
  | 'appointmentDetailController';

export interface StandaloneState {
  name: StateName;
  url: string;
  template: string;
  view: ViewName;
  controller: ControllerName;
  cached: boolean;
  parent?: StateName;
}

export const STATES: readonly StandaloneState[] = [
  { name: 'app', url: '/app', template: 'templates/tabs', view: 'main', controller: 'AppCtrl', cached: true },
  {
    name: 'app.calendar',
    url: '/tab-calendar',
    template: 'templates/tab-calendar',
    view: 'tab-calendar',
    controller: 'calendarController',
    cached: false,
    parent: 'app',
  },
  {
    name: 'app.upcomingAppointments',
    url: '/tab-upcomingAppointments',
    template: 'templates/tab-upcomingAppointments',
    view: 'tab-upcomingAppointments',
    controller: 'AppointmentController',
    cached: false,
    parent: 'app',
  },
  { name: 'notifications', url: '/notifications', template: 'templates/notifications', view: 'main', controller: 'NotificationController', cached: false },
  {
    name: 'appointment-detail',
    url: '/appointment-detail',
    template: 'templates/appointment-detail',
    view: 'main',
    controller: 'appointmentDetailController',
    cached: false,
  },
];

export const DEFAULT_URL = '/app/tab-upcomingAppointments';

export function findState(name: StateName): StandaloneState {
  return STATES.find((s) => s.name === name) as StandaloneState;
}

/** The full address of a state ("/app/tab-calendar"). */
export function urlOf(name: StateName): string {
  const state = findState(name);
  return state.parent ? urlOf(state.parent) + state.url : state.url;
}

/** The state an address opens; null for one that matches none (the tab frame alone opens none). */
export function stateForUrl(url: string): StateName | null {
  const path = url.split('?')[0] ?? '';
  const state = STATES.find((s) => s.name !== 'app' && urlOf(s.name) === path);
  return state ? state.name : null;
}

/** The address path of a location hash ("#/notifications" gives "/notifications"). */
export const hashPath = (hash: string): string => (hash.startsWith('#') ? hash.slice(1) : hash);

/** Moving between the two tabs replaces the view history's top rather than adding to it. */
export function isTabSwitch(from: StateName, to: StateName): boolean {
  const a = findState(from);
  const b = findState(to);
  return a.parent !== undefined && a.parent === b.parent;
}
