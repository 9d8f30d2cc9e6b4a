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
import { DEFAULT_URL, type ControllerName, findState, hashPath, isTabSwitch, type StateName, stateForUrl, urlOf } from './routes';
import type { Screen, ScreenContext, ScreenFactory } from './screen';
import { createAppointmentDetailScreen } from './screens/appointment-detail';
import { createCalendarScreen } from './screens/calendar';
import { createNotificationScreen } from './screens/notifications';
import { createUpcomingScreen } from './screens/upcoming';
import { element } from '../common/element';
import { iconButton } from './view';

const SCREENS: Record<Exclude<ControllerName, 'AppCtrl'>, ScreenFactory> = {
  calendarController: createCalendarScreen,
  AppointmentController: createUpcomingScreen,
  NotificationController: createNotificationScreen,
  appointmentDetailController: createAppointmentDetailScreen,
};

const TABS: ReadonlyArray<{ state: StateName; label: string }> = [
  { state: 'app.upcomingAppointments', label: 'Upcoming' },
  { state: 'app.calendar', label: 'Book' },
];

/** AppCtrl's screen: the tab bar on top, each tab with its own named view. */
class TabsScreen {
  readonly element = element('div', 'sa-screen sa-tabs');
  private readonly bar: HTMLIonTabBarElement;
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
      const tab = TABS.find((t) => t.state === (event as CustomEvent<{ tab?: string }>).detail?.tab);
      if (tab) go(tab.state);
    });
    this.element.append(this.bar, views);
  }

  show(state: StateName, screen: HTMLElement): void {
    this.bar.selectedTab = state;
    for (const [name, view] of this.views) {
      view.hidden = name !== state;
      if (name === state) view.replaceChildren(screen);
    }
  }
}

export class StandaloneFrame {
  private readonly title: HTMLElement;
  private readonly backButton: HTMLElement;
  private readonly host: HTMLElement;
  private tabs: TabsScreen | null = null;
  private current: StateName | null = null;
  private screen: Screen | null = null;
  private readonly history: StateName[] = [];
  private readonly ctx: ScreenContext;

  constructor(root: HTMLElement, ctx: Omit<ScreenContext, 'go' | 'goBack' | 'reload'>) {
    defineHeader();
    defineToolbar();
    defineButtons();
    defineTitle();
    this.ctx = { ...ctx, go: (name) => this.go(name), goBack: () => void this.back(), reload: () => this.reload() };
    const header = element('ion-header', 'sa-bar');
    const toolbar = element('ion-toolbar', '');
    const start = element('ion-buttons', '');
    start.slot = 'start';
    this.backButton = iconButton('sa-back', arrowBack, 'Back', () => void this.back());
    this.backButton.hidden = true;
    start.appendChild(this.backButton);
    const end = element('ion-buttons', '');
    end.slot = 'end';
    const bell = iconButton('sa-bell', notifications, 'Notifications', () => undefined);
    bell.setAttribute('href', `#${urlOf('notifications')}`);
    end.appendChild(bell);
    this.title = element('ion-title', 'sa-title');
    toolbar.append(start, this.title, end);
    header.appendChild(toolbar);
    this.host = element('div', 'sa-view-host');
    const frame = element('div', 'sa-frame');
    frame.append(header, this.host);
    root.replaceChildren(frame);
  }

  get state(): StateName | null {
    return this.current;
  }

  /** Follows the address from now on, opening the state it names or the default one. */
  start(): void {
    window.addEventListener('hashchange', () => this.followHash());
    this.followHash();
  }

  go(name: StateName): void {
    if (name === this.current) return;
    if (this.current && !isTabSwitch(this.current, name)) this.history.push(this.current);
    this.enter(name);
  }

  reload(): void {
    if (this.current) this.enter(this.current);
  }

  /** One step back in the view history; false when there is none. */
  back(): boolean {
    const previous = this.history.pop();
    if (!previous) return false;
    this.enter(previous);
    return true;
  }

  private followHash(): void {
    const name = stateForUrl(hashPath(window.location.hash));
    if (name === null) {
      window.history.replaceState(null, '', `#${DEFAULT_URL}`);
      this.followHash();
      return;
    }
    this.go(name);
  }

  private enter(name: StateName): void {
    const state = findState(name);
    if (this.screen) {
      this.screen.destroy();
      this.screen.element.remove();
    }
    this.current = name;
    const screen = SCREENS[state.controller as Exclude<ControllerName, 'AppCtrl'>](this.ctx);
    this.screen = screen;
    if (state.parent) {
      this.tabs ??= new TabsScreen((tab) => this.go(tab));
      this.tabs.show(name, screen.element);
      if (this.tabs.element.parentElement !== this.host) this.host.replaceChildren(this.tabs.element);
    } else {
      this.host.replaceChildren(screen.element);
    }
    this.title.textContent = screen.title;
    this.backButton.hidden = this.history.length === 0;
    if (hashPath(window.location.hash) !== urlOf(name)) window.history.replaceState(null, '', `#${urlOf(name)}`);
    screen.enter?.();
  }
}
