// NotificationController: the booking server's notifications, page by page, at most until 30 are listed.
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { looseEquals } from '../../common/loose';
import { failureMessage } from '../../booking/api';
import { showMessage } from '../../booking/ui';
import { storedDeviceId } from '../store';
import type { Screen, ScreenContext } from '../screen';
import { element } from '../../common/element';
import { pagedList, type PageOutcome } from './list';

/**
 * `pagedList` drives the loading and calls `loadNotifications` for each page; that function
 * appends the rows and reports whether to go on. `page` and `listed` carry the position between
 * calls and advance only after a page has been received. A failure shows a message and reports
 * "stuck", after which the list sends no further requests.
 */
export const NOTIFICATIONS_TITLE = 'Notifications';
export const NO_NOTIFICATIONS = 'No Notifications Found';
/** Loading stops once this many are listed. */
export const NOTIFICATION_LIMIT = 30;

export function createNotificationScreen(ctx: ScreenContext): Screen {
  defineItem();
  defineLabel();
  const root = element('div', 'sa-screen sa-notifications');
  let page = 1;
  let listed = 0;
  const empty = element('div', 'sa-empty sa-no-notifications', NO_NOTIFICATIONS);
  empty.hidden = true;

  const loadNotifications = async (): Promise<PageOutcome> => {
    if (!storedDeviceId()) return 'end';
    try {
      const reply = await ctx.client.NotificationService.getNotifications(page);
      // A page with notifications comes with an empty message; any other message ends the list
      // before `data` is read.
      if (!looseEquals(reply.message, '')) {
        // The server's word for "nothing more": shown only while nothing is listed.
        empty.hidden = listed > 0;
        return 'end';
      }
      empty.hidden = true;
      for (const n of reply.data.notificationAll) {
        const item = element('ion-item', 'sa-notification');
        const label = element('ion-label', '');
        label.append(element('h2', 'sa-notification-title', n.title), element('p', 'sa-notification-text', n.text), element('p', 'sa-notification-date', n.date));
        item.appendChild(label);
        paged.list.appendChild(item);
      }
      listed += reply.data.notificationAll.length;
      page += 1;
      // The limit is tested after a whole page is added, so the list can exceed it: pages of 20
      // give 20, then 40, and stop there. An empty page also ends it.
      return listed >= NOTIFICATION_LIMIT || reply.data.notificationAll.length === 0 ? 'end' : 'more';
    } catch (err) {
      await showMessage(failureMessage(err));
      return 'stuck';
    }
  };

  // `loadNotifications` uses `paged` although it is assigned only here; that works because it does
  // so only after awaiting a reply.
  const paged = pagedList('sa-notification-content', loadNotifications);
  paged.content.prepend(empty);
  root.appendChild(paged.content);
  return { element: root, title: NOTIFICATIONS_TITLE, enter: () => paged.load(), destroy: () => paged.destroy() };
}
