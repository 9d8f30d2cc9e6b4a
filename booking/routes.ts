// The booking feature's route table and its router: five states, one view history, no default state.
// The router knows nothing of the page: a host builds, shows and discards the screens.

export type BookingStateName = 'app' | 'app.calendar' | 'app.upcomingAppointments' | 'notifications' | 'appointment-detail';
/** Where a state renders: the frame's view host, or one of the tab views of the tabs screen. */
export type ViewName = 'frame' | 'tab-calendar' | 'tab-upcomingAppointments';
export type ControllerName =
  | 'AppCtrl'
  | 'calendarController'
  | 'AppointmentController'
  | 'NotificationController'
  | 'appointmentDetailController';

export interface BookingState {
  name: BookingStateName;
  url: string;
  template: string;
  view: ViewName;
  controller: ControllerName;
  /** A cached screen is built once and kept; an uncached one is built on every entry. */
  cached: boolean;
  /** Entered only through one of its children. */
  abstract?: boolean;
  parent?: BookingStateName;
}

export const BOOKING_STATES: readonly BookingState[] = [
  { name: 'app', url: '/app', template: 'appointment/templates/tabs', view: 'frame', controller: 'AppCtrl', cached: true, abstract: true },
  {
    name: 'app.calendar',
    url: '/tab-calendar',
    template: 'appointment/templates/tab-calendar',
    view: 'tab-calendar',
    controller: 'calendarController',
    cached: false,
    parent: 'app',
  },
  {
    name: 'app.upcomingAppointments',
    url: '/tab-upcomingAppointments',
    template: 'appointment/templates/tab-upcomingAppointments',
    view: 'tab-upcomingAppointments',
    controller: 'AppointmentController',
    cached: false,
    parent: 'app',
  },
  {
    name: 'notifications',
    url: '/notifications',
    template: 'appointment/templates/notifications',
    view: 'frame',
    controller: 'NotificationController',
    cached: false,
  },
  {
    name: 'appointment-detail',
    url: '/appointment-detail',
    template: 'appointment/templates/appointment-detail',
    view: 'frame',
    controller: 'appointmentDetailController',
    cached: false,
  },
];

/** The state the menu entry enters. */
export const ENTRY_STATE: BookingStateName = 'app.upcomingAppointments';

export function findState(name: BookingStateName): BookingState {
  const state = BOOKING_STATES.find((s) => s.name === name);
  if (!state) throw new Error(`no booking state ${name}`);
  return state;
}

/** The full address of a state: a child's URL follows its parent's ("/app/tab-calendar"). */
export function stateUrl(name: BookingStateName): string {
  const state = findState(name);
  return state.parent ? stateUrl(state.parent) + state.url : state.url;
}

/** Builds, shows and discards the screens of the states; `parent` is the parent state's screen. */
export interface ScreenHost<S> {
  build(state: BookingState, parent: S | null): S;
  show(state: BookingState, screen: S, parent: S | null): void;
  discard(state: BookingState, screen: S): void;
}

/** The two events of every screen entry: before it shows, and once it shows. */
export interface RouteListener {
  beforeEnter(state: BookingState): void;
  enter(state: BookingState): void;
}

export interface GoOptions {
  /** Enter again even when the state is the current one, building its screen anew. */
  reload?: boolean;
  /** Start a new view history at this state (the menu entry). */
  root?: boolean;
}

export class BookingRouter<S> {
  private currentState: BookingState | null = null;
  private currentScreen: S | null = null;
  /** Cached screens by state, kept for the life of the frame. */
  private readonly kept = new Map<BookingStateName, S>();
  private readonly history: BookingStateName[] = [];

  constructor(
    private readonly host: ScreenHost<S>,
    private readonly listener: RouteListener,
  ) {}

  get current(): BookingStateName | null {
    return this.currentState?.name ?? null;
  }

  canGoBack(): boolean {
    return this.history.length > 0;
  }

  /** Enters a state; the current state again does nothing unless `reload`. False when nothing was entered. */
  go(name: BookingStateName, options: GoOptions = {}): boolean {
    const target = findState(name);
    if (target.abstract) return false;
    if (options.root) this.history.length = 0;
    const from = this.currentState;
    if (from?.name === name && !options.reload) return false;
    if (from && from.name !== name && !options.root && !this.isTabSwitch(from, target)) this.history.push(from.name);
    this.enter(target);
    return true;
  }

  reload(): boolean {
    const name = this.current;
    return name ? this.go(name, { reload: true }) : false;
  }

  /** Returns to the previous screen of the view history; false when there is none. */
  back(): boolean {
    const previous = this.history.pop();
    if (!previous) return false;
    this.enter(findState(previous));
    return true;
  }

  /** Moving between the two tabs replaces the history's top rather than adding to it. */
  private isTabSwitch(from: BookingState, to: BookingState): boolean {
    return from.parent !== undefined && from.parent === to.parent;
  }

  private screenOf(state: BookingState, parent: S | null): S {
    if (state.cached) {
      const kept = this.kept.get(state.name);
      if (kept !== undefined) return kept;
    }
    const screen = this.host.build(state, parent);
    if (state.cached) this.kept.set(state.name, screen);
    return screen;
  }

  private enter(target: BookingState): void {
    const from = this.currentState;
    const leaving = this.currentScreen;
    if (from && leaving !== null && !from.cached) this.host.discard(from, leaving);
    this.currentState = null;
    this.currentScreen = null;
    const parent = target.parent ? this.screenOf(findState(target.parent), null) : null;
    const screen = this.screenOf(target, parent);
    this.currentState = target;
    this.currentScreen = screen;
    this.listener.beforeEnter(target);
    // A before-enter handler may have entered another state already.
    if (this.currentScreen !== screen) return;
    this.host.show(target, screen, parent);
    this.listener.enter(target);
  }
}
