// NotificationController: the booking server's messages for this device, page by page; every page
// load also marks all messages read and updates the bell's badge.
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { AppointmentNotification } from '../records';
import { NO_NOTIFICATIONS, NotificationPager } from './notification-pager';
import type { BookingScreen, ScreenContext } from './screen';
import { element, emptyScreen } from './view';

export { NO_NOTIFICATIONS };
export const NOTIFICATIONS_TITLE = 'Notifications';
/** The infinite scroll asks for the next page within the last one per cent of the list. */
const SCROLL_THRESHOLD = '1%';

function notificationRow(n: AppointmentNotification): HTMLElement {
  defineItem();
  defineLabel();
  const item = element('ion-item', 'booking-notification');
  const label = element('ion-label', 'ion-text-wrap');
  label.append(
    element('h2', 'booking-notification-title', n.title),
    element('p', 'booking-notification-text', n.text),
    element('p', 'booking-notification-date', n.date),
  );
  item.appendChild(label);
  return item;
}

export function createNotificationScreen(ctx: ScreenContext): BookingScreen {
  defineList();
  defineInfiniteScroll();
  defineInfiniteScrollContent();
  const screen = emptyScreen('booking-notifications', NOTIFICATIONS_TITLE, true);
  const content = screen.element.querySelector('ion-content') as HTMLElement;
  const empty = element('p', 'booking-empty-message', NO_NOTIFICATIONS);
  empty.hidden = true;
  const list = element('ion-list', 'booking-notification-list');
  const scroll = element('ion-infinite-scroll', 'booking-infinite-scroll');
  scroll.threshold = SCROLL_THRESHOLD;
  scroll.appendChild(element('ion-infinite-scroll-content', ''));
  content.append(empty, list, scroll);

  let live = true;
  const pager = new NotificationPager(ctx.client.NotificationService, ctx.badge, {
    append: (rows) => {
      if (live) list.append(...rows.map(notificationRow));
    },
    showEmptyMessage: (shown) => {
      empty.hidden = !shown;
    },
    releaseScroll: () => void scroll.complete(),
    endPaging: () => {
      scroll.disabled = true;
      scroll.remove();
    },
  });
  const onInfinite = () => void pager.loadNotifications();
  scroll.addEventListener('ionInfinite', onInfinite);
  void pager.loadNotifications();

  return {
    ...screen,
    destroy() {
      live = false;
      scroll.removeEventListener('ionInfinite', onInfinite);
    },
  };
}
