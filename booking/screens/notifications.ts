// NotificationController: the booking server's messages for this device, page by page; every page
// load also marks all messages read and updates the bell's badge.
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { AppointmentNotification } from '../records';
import { NO_NOTIFICATIONS, NotificationPager } from './notification-pager';
import type { BookingScreen, ScreenContext } from './screen';
import { element } from '../../common/element';
import { createInfiniteScroll, emptyScreen } from './view';

export { NO_NOTIFICATIONS };
export const NOTIFICATIONS_TITLE = 'Notifications';

/**
 * Builds one row. `ion-text-wrap` lets a long message run over several lines instead of being cut
 * off at the row's edge.
 */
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

/**
 * Wires the pager to the page: the pager decides what to load and when paging ends, and the
 * callbacks given to it only change elements. The first page is asked for at once, later ones when
 * the infinite scroll asks.
 */
export function createNotificationScreen(ctx: ScreenContext): BookingScreen {
  defineList();
  const screen = emptyScreen('booking-notifications', NOTIFICATIONS_TITLE, true);
  const content = screen.element.querySelector('ion-content') as HTMLElement;
  const empty = element('p', 'booking-empty-message', NO_NOTIFICATIONS);
  empty.hidden = true;
  const list = element('ion-list', 'booking-notification-list');
  const scroll = createInfiniteScroll(content);
  content.append(empty, list, scroll.element);

  // A page requested before the screen was discarded can still be answered afterwards; its rows
  // are then not built.
  let live = true;
  const pager = new NotificationPager(ctx.client.NotificationService, ctx.badge, {
    append: (rows) => {
      if (live) list.append(...rows.map(notificationRow));
    },
    showEmptyMessage: (shown) => {
      empty.hidden = !shown;
    },
    releaseScroll: scroll.release,
    endPaging: scroll.end,
  });
  // An ask while a page is outstanding does no harm, since the pager returns early then.
  scroll.onAsk(() => void pager.loadNotifications());
  void pager.loadNotifications();

  return {
    ...screen,
    // Stands after the spread so that it takes precedence over a `destroy` coming from `screen`.
    destroy() {
      live = false;
      scroll.stop();
    },
  };
}
