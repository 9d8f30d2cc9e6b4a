// AppCtrl's screen: the tab bar at the top ("Upcoming", then "Book") over one view per tab.
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import type { BookingStateName, ViewName } from '../routes';
import type { BookingScreen, ScreenContext } from './screen';
import { element } from '../../common/element';
import { APPOINTMENTS_TITLE } from './upcoming';

type TabView = Exclude<ViewName, 'frame'>;

interface TabSpec {
  view: TabView;
  label: string;
  state: BookingStateName;
}

export const TABS: readonly TabSpec[] = [
  { view: 'tab-upcomingAppointments', label: 'Upcoming', state: 'app.upcomingAppointments' },
  { view: 'tab-calendar', label: 'Book', state: 'app.calendar' },
];

export interface TabsScreen extends BookingScreen {
  /** The view host of one tab. */
  view(name: TabView): HTMLElement;
  /** Shows that tab's view and marks its button selected. */
  select(name: TabView): void;
}

export function createTabsScreen(ctx: ScreenContext): TabsScreen {
  defineTabBar();
  defineTabButton();
  defineLabel();
  const root = element('div', 'booking-screen booking-tabs');
  const bar = element('ion-tab-bar', 'booking-tab-bar');
  const views = element('div', 'booking-tab-views');
  const hosts = new Map<TabView, HTMLElement>();
  for (const tab of TABS) {
    const button = element('ion-tab-button', `booking-tab-button booking-${tab.view}`);
    button.tab = tab.view;
    button.appendChild(element('ion-label', '', tab.label));
    bar.appendChild(button);
    const host = element('div', 'booking-tab-view');
    host.dataset.view = tab.view;
    host.hidden = true;
    views.appendChild(host);
    hosts.set(tab.view, host);
  }
  // The tab bar stands alone (no ion-tabs): a tap enters the tab's state through the router.
  const onTap = (event: Event) => {
    const tab = TABS.find((t) => t.view === (event as CustomEvent<{ tab?: string }>).detail?.tab);
    if (tab) ctx.go(tab.state);
  };
  bar.addEventListener('ionTabButtonClick', onTap);
  root.append(bar, views);

  return {
    element: root,
    title: APPOINTMENTS_TITLE,
    hasBack: false,
    view: (name) => hosts.get(name) as HTMLElement,
    select(name) {
      bar.selectedTab = name;
      for (const [view, host] of hosts) host.hidden = view !== name;
    },
    destroy: () => bar.removeEventListener('ionTabButtonClick', onTap),
  };
}
