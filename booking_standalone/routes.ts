// The standalone app's route table: the five booking states, tabs on top, templates relative to
// the entry page, and a default route for every address that matches no state.
import { type BookingStateName, type ControllerName, type RouteState, RouteTable } from '../booking/routes';

// The same states and controllers as the embedded feature's; only the view names and templates differ.
export type StateName = BookingStateName;
export type { ControllerName };
export type ViewName = 'main' | 'tab-calendar' | 'tab-upcomingAppointments';

export type StandaloneState = RouteState<StateName, ViewName, ControllerName>;

export const STANDALONE_ROUTES = new RouteTable<StandaloneState>([
  { name: 'app', url: '/app', template: 'templates/tabs', view: 'main', controller: 'AppCtrl', cached: true, abstract: true },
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
]);

export const DEFAULT_STATE: StateName = 'app.upcomingAppointments';
export const DEFAULT_URL = STANDALONE_ROUTES.url(DEFAULT_STATE);

export const findState = (name: StateName): StandaloneState => STANDALONE_ROUTES.find(name);
export const urlOf = (name: StateName): string => STANDALONE_ROUTES.url(name);
/** The state an address opens; null for one that matches none (the tab frame alone opens none). */
export const stateForUrl = (url: string): StateName | null => STANDALONE_ROUTES.stateForUrl(url);

/** The address path of a location hash ("#/notifications" gives "/notifications"). */
export const hashPath = (hash: string): string => (hash.startsWith('#') ? hash.slice(1) : hash);
