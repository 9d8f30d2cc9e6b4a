// The route tables of both booking generations and their one router: states with their URLs,
// views and controllers, one view history, screens built, shown and discarded by a host.
// The router knows nothing of the page.

/** One state of a route table. */
export interface RouteState<Name extends string = string, View extends string = string, Controller extends string = string> {
  name: Name;
  url: string;
  template: string;
  view: View;
  controller: Controller;
  /** A cached screen is built once and kept; an uncached one is built on every entry. */
  cached: boolean;
  /** Entered only through one of its children. */
  abstract?: boolean;
  parent?: Name;
}

export class RouteTable<St extends RouteState> {
  constructor(readonly states: readonly St[]) {}

  find(name: St['name']): St {
    const state = this.states.find((s) => s.name === name);
    if (!state) throw new Error(`no state ${name}`);
    return state;
  }

  /** The full address of a state: a child's URL follows its parent's ("/app/tab-calendar"). */
  url(name: St['name']): string {
    const state = this.find(name);
    return state.parent ? this.url(state.parent) + state.url : state.url;
  }

  /** The state an address opens; null for one that matches none (an abstract state opens none). */
  stateForUrl(url: string): St['name'] | null {
    const path = url.split('?')[0] ?? '';
    return this.states.find((s) => !s.abstract && this.url(s.name) === path)?.name ?? null;
  }

  /** Moving between two tabs of one tab frame. */
  isTabSwitch(from: St['name'], to: St['name']): boolean {
    const a = this.find(from);
    const b = this.find(to);
    return a.parent !== undefined && a.parent === b.parent;
  }
}

/** Builds, shows and discards the screens of the states; `parent` is the parent state's screen. */
export interface ScreenHost<St extends RouteState, S> {
  build(state: St, parent: S | null): S;
  show(state: St, screen: S, parent: S | null): void;
  discard(state: St, screen: S): void;
}

/** The two events of every screen entry: before it shows, and once it shows. */
export interface RouteListener<St extends RouteState> {
  beforeEnter(state: St): void;
  enter(state: St): void;
}

export interface GoOptions<Name extends string = string> {
  /** Enter again even when the state is the current one, building its screen anew. */
  reload?: boolean;
  /** Start a new view history at this state (the menu entry)... */
  root?: boolean;
  /** ...with this state one step back, so that a start away from the tabs has a way to them. */
  under?: Name;
  /** The current screen leaves the view history (its record is gone), and so does a step back to the target. */
  replace?: boolean;
}

export class Router<St extends RouteState, S> {
  private currentState: St | null = null;
  private currentScreen: S | null = null;
  /** Cached screens by state, kept for the life of the frame. */
  private readonly kept = new Map<St['name'], S>();
  private readonly history: St['name'][] = [];

  constructor(
    private readonly table: RouteTable<St>,
    private readonly host: ScreenHost<St, S>,
    private readonly listener: RouteListener<St>,
  ) {}

  get current(): St['name'] | null {
    return this.currentState?.name ?? null;
  }

  canGoBack(): boolean {
    return this.history.length > 0;
  }

  /** Enters a state; the current state again does nothing unless `reload`. False when nothing was entered. */
  go(name: St['name'], options: GoOptions<St['name']> = {}): boolean {
    const target = this.table.find(name);
    if (target.abstract) return false;
    if (options.root) {
      this.history.length = 0;
      if (options.under !== undefined && options.under !== name) this.history.push(options.under);
    }
    const from = this.currentState;
    if (from?.name === name && !options.reload) return false;
    if (options.replace) {
      const top = this.history.at(-1);
      if (top !== undefined && (top === name || this.table.isTabSwitch(top, name))) this.history.pop();
    } else if (from && from.name !== name && !options.root && !this.table.isTabSwitch(from.name, name)) {
      this.history.push(from.name);
    }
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
    if (previous === undefined) return false;
    this.enter(this.table.find(previous));
    return true;
  }

  private screenOf(state: St, parent: S | null): S {
    if (state.cached) {
      const kept = this.kept.get(state.name);
      if (kept !== undefined) return kept;
    }
    const screen = this.host.build(state, parent);
    if (state.cached) this.kept.set(state.name, screen);
    return screen;
  }

  private enter(target: St): void {
    const from = this.currentState;
    const leaving = this.currentScreen;
    if (from && leaving !== null && !from.cached) this.host.discard(from, leaving);
    this.currentState = null;
    this.currentScreen = null;
    const parent = target.parent ? this.screenOf(this.table.find(target.parent), null) : null;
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

// The embedded booking feature's table: five states, no default state.

export type BookingStateName = 'app' | 'app.calendar' | 'app.upcomingAppointments' | 'notifications' | 'appointment-detail';
/** Where a state renders: the frame's view host, or one of the tab views of the tabs screen. */
export type ViewName = 'frame' | 'tab-calendar' | 'tab-upcomingAppointments';
export type ControllerName =
  | 'AppCtrl'
  | 'calendarController'
  | 'AppointmentController'
  | 'NotificationController'
  | 'appointmentDetailController';

export type BookingState = RouteState<BookingStateName, ViewName, ControllerName>;

export const BOOKING_ROUTES = new RouteTable<BookingState>([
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
]);

export const BOOKING_STATES = BOOKING_ROUTES.states;

/** The state the menu entry enters. */
export const ENTRY_STATE: BookingStateName = 'app.upcomingAppointments';

export const findState = (name: BookingStateName): BookingState => BOOKING_ROUTES.find(name);
export const stateUrl = (name: BookingStateName): string => BOOKING_ROUTES.url(name);

/** The booking frame's router. */
export class BookingRouter<S> extends Router<BookingState, S> {
  constructor(host: ScreenHost<BookingState, S>, listener: RouteListener<BookingState>) {
    super(BOOKING_ROUTES, host, listener);
  }
}
