// The standalone app's body: one navigation bar (the back button, the screen's title, the bell
// linking to "#/notifications"), the view host, and the router that follows the address's hash.
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { arrowBack, notifications } from 'ionicons/icons';
import { Router, type ScreenHost } from '../booking/routes';
import { type ControllerName, DEFAULT_STATE, DEFAULT_URL, findState, hashPath, STANDALONE_ROUTES, type StandaloneState, type StateName, stateForUrl, urlOf } from './routes';
import type { Screen, ScreenContext, ScreenFactory } from './screen';
import { createAppointmentDetailScreen } from './screens/appointment-detail';
import { createCalendarScreen } from './screens/calendar';
import { createNotificationScreen } from './screens/notifications';
import { createUpcomingScreen } from './screens/upcoming';
import { element } from '../common/element';
import { iconButton } from './view';

/**
 * `AppCtrl` is left out because its screen is the `TabsScreen` built in `screenHost`. The Record
 * type makes a missing controller a compile error.
 */
const SCREENS: Record<Exclude<ControllerName, 'AppCtrl'>, ScreenFactory> = {
  calendarController: createCalendarScreen,
  AppointmentController: createUpcomingScreen,
  NotificationController: createNotificationScreen,
  appointmentDetailController: createAppointmentDetailScreen,
};

/**
 * The order here is the order of the buttons in the bar.
 */
const TABS: ReadonlyArray<{ state: StateName; label: string }> = [
  { state: 'app.upcomingAppointments', label: 'Upcoming' },
  { state: 'app.calendar', label: 'Book' },
];

/** AppCtrl's screen: the tab bar on top, each tab with its own named view. */
class TabsScreen {
  readonly element = element('div', 'sa-screen sa-tabs');
  private readonly bar: HTMLIonTabBarElement;
  /**
   * Filled once in the constructor, one container per tab; `show` looks through it by state name.
   */
  private readonly views = new Map<StateName, HTMLElement>();

  constructor(go: (state: StateName) => void) {
    defineTabBar();
    defineTabButton();
    defineLabel();
    this.bar = element('ion-tab-bar', 'sa-tab-bar');
    const views = element('div', 'sa-tab-views');
    for (const tab of TABS) {
      const button = element('ion-tab-button', `sa-tab sa-tab-${findState(tab.state).view}`);
      button.tab = tab.state;
      button.href = `#${urlOf(tab.state)}`;
      button.appendChild(element('ion-label', '', tab.label));
      this.bar.appendChild(button);
      const view = element('div', 'sa-tab-view');
      view.dataset.view = findState(tab.state).view;
      view.hidden = true;
      views.appendChild(view);
      this.views.set(tab.state, view);
    }
    // The tab button keeps its link from following: the tap goes to the tab's state instead.
    this.bar.addEventListener('ionTabButtonClick', (event) => {
      // `detail.tab` carries the state name set on `button.tab` above. A value outside `TABS`
      // finds nothing and leads nowhere.
      const tab = TABS.find((t) => t.state === (event as CustomEvent<{ tab?: string }>).detail?.tab);
      if (tab) go(tab.state);
    });
    this.element.append(this.bar, views);
  }

  /**
   * Marks the tab as selected and puts the screen into its view. The other views are hidden but
   * not emptied: opening 'app.calendar' leaves the Upcoming screen's element in place for the way
   * back.
   */
  show(state: StateName, screen: HTMLElement): void {
    this.bar.selectedTab = state;
    for (const [name, view] of this.views) {
      view.hidden = name !== state;
      if (name === state) view.replaceChildren(screen);
    }
  }
}

type FrameScreen = Screen | TabsScreen;

/**
 * Navigation from the address, a tab, a screen or the back button all goes through one router,
 * which calls back into `screenHost` to build, show and discard screens. The constructor only lays
 * out the page; no route is opened until `start` is called.
 */
export class StandaloneFrame {
  private readonly title: HTMLElement;
  private readonly backButton: HTMLElement;
  private readonly host: HTMLElement;
  private readonly router: Router<StandaloneState, FrameScreen>;
  private readonly ctx: ScreenContext;
  /**
   * Tells the first opening, which sets up the view history, from later changes of the address.
   */
  private started = false;

  constructor(root: HTMLElement, ctx: Omit<ScreenContext, 'go' | 'goBack' | 'reload'>) {
    defineHeader();
    defineToolbar();
    defineButtons();
    defineTitle();
    // The three navigation members come after the spread, so they win over members of the same
    // name. They read `this.router` when called, not now: it is assigned at the end of the
    // constructor, so a screen may use them but this constructor may not.
    this.ctx = {
      ...ctx,
      go: (name, options) => void this.router.go(name, options),
      goBack: () => void this.back(),
      reload: () => void this.router.reload(),
    };
    const header = element('ion-header', 'sa-bar');
    const toolbar = element('ion-toolbar', '');
    const start = element('ion-buttons', '');
    start.slot = 'start';
    this.backButton = iconButton('sa-back', arrowBack, 'Back', () => void this.back());
    this.backButton.hidden = true;
    start.appendChild(this.backButton);
    const end = element('ion-buttons', '');
    end.slot = 'end';
    // The click handler is empty because the link does the work: its href changes the hash, and
    // the listener added in `start` opens the screen.
    const bell = iconButton('sa-bell', notifications, 'Notifications', () => undefined);
    bell.setAttribute('href', `#${urlOf('notifications')}`);
    end.appendChild(bell);
    this.title = element('ion-title', 'sa-title');
    toolbar.append(start, this.title, end);
    header.appendChild(toolbar);
    this.host = element('div', 'sa-view-host');
    const frame = element('div', 'sa-frame');
    frame.append(header, this.host);
    // Whatever `root` held before is dropped.
    root.replaceChildren(frame);
    // Both hooks do nothing here; a screen's own `enter` is called at the end of `show` instead.
    this.router = new Router(STANDALONE_ROUTES, this.screenHost(), { beforeEnter: () => undefined, enter: () => undefined });
  }

  get state(): StateName | null {
    return this.router.current;
  }

  /** Follows the address from now on, opening the state it names or the default one. */
  start(): void {
    window.addEventListener('hashchange', () => this.followHash());
    this.followHash();
  }

  go(name: StateName): void {
    this.router.go(name);
  }

  /** One step back in the view history; false when there is none. */
  back(): boolean {
    return this.router.back();
  }

  private followHash(): void {
    const name = stateForUrl(hashPath(window.location.hash));
    if (name === null) {
      // Replacing keeps the unknown address out of the browser's history. It fires no hashchange
      // event, so the method has to call itself to open the default state.
      window.history.replaceState(null, '', `#${DEFAULT_URL}`);
      this.followHash();
      return;
    }
    if (this.started) {
      this.router.go(name);
      return;
    }
    // A start away from the tabs keeps the Upcoming tab one step back.
    this.started = true;
    this.router.go(name, { root: true, under: findState(name).parent ? undefined : DEFAULT_STATE });
  }

  /**
   * The callbacks the router works through. They read the frame's fields at the time of the call,
   * which is why this object can be made before `this.router` is assigned.
   */
  private screenHost(): ScreenHost<StandaloneState, FrameScreen> {
    return {
      build: (state) => {
        if (state.controller === 'AppCtrl') return new TabsScreen((tab) => this.router.go(tab));
        return SCREENS[state.controller](this.ctx);
      },
      show: (state, shown, parent) => {
        // The tabs have no title or content of their own to show; they reach the page as the
        // `parent` of a tab's screen.
        if (shown instanceof TabsScreen) return;
        if (parent instanceof TabsScreen) {
          parent.show(state.name, shown.element);
          // Switching between tabs leaves the bar attached and untouched. The host is refilled
          // only when another screen, such as the notifications, had taken the place of the tabs.
          if (parent.element.parentElement !== this.host) this.host.replaceChildren(parent.element);
        } else {
          // This detaches the tabs if they were up, but the `TabsScreen` object still holds its
          // elements and can be attached again.
          this.host.replaceChildren(shown.element);
        }
        this.title.textContent = shown.title;
        this.backButton.hidden = !this.router.canGoBack();
        const url = urlOf(state.name);
        // Brings the address in line after a move that did not start from it, such as a tab tap.
        // Replacing fires no hashchange, so `followHash` does not run a second time for the same
        // move.
        if (hashPath(window.location.hash) !== url) window.history.replaceState(null, '', `#${url}`);
        // Comes last, so the screen's element is already in the host and the title, back button
        // and address are set when it runs.
        shown.enter?.();
      },
      discard: (_state, shown) => {
        // A `TabsScreen` has no `destroy`, so there is nothing to call on it.
        if (shown instanceof TabsScreen) return;
        shown.destroy();
        shown.element.remove();
      },
    };
  }
}
