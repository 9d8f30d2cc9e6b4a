// The notifications screen's state and its page loads, apart from the page: every page load also
// marks all messages read, and both replies update the bell's badge.
import { looseEquals } from '../../common/loose';
import { failureMessage, type NotificationServiceType } from '../api';
import type { AppointmentNotification, NotificationListReply } from '../records';
import { isLooseZero } from '../records';
import { ListPager, type PagingView } from './list-pager';
import { type BadgeControl, bookingHardwareId } from './screen';

export const NO_NOTIFICATIONS = 'No Notifications Found';

/** What the pager changes on screen. */
export interface NotificationView extends PagingView<AppointmentNotification> {
  /** Shows or hides "No Notifications Found". */
  showEmptyMessage(shown: boolean): void;
}

/** The screen state of one build of the notifications screen, and its page loads. */
export class NotificationPager extends ListPager<AppointmentNotification, NotificationView> {
  readonly notifications: AppointmentNotification[] = [];
  count_totalNotification: unknown = 0;
  showNotificationMessage = false;

  constructor(
    private readonly service: NotificationServiceType,
    private readonly badge: BadgeControl,
    view: NotificationView,
    report?: (text: string) => void,
  ) {
    super(view, report);
  }

  /** Loads the next page; resolves when both replies have been handled. */
  async loadNotifications(): Promise<void> {
    if (!this.canLoad) return;
    if (!bookingHardwareId()) {
      this.setMoredata();
      this.view.releaseScroll();
      return;
    }
    const status = this.service.changeNotificationStatus().then(
      (reply) => {
        if (isLooseZero(reply.error)) this.badge.clear();
      },
      (err: unknown) => this.report(failureMessage(err)),
    );
    const page = this.requestPage((n) => this.service.getNotifications(n), (reply) => this.takePage(reply), failureMessage);
    await Promise.all([status, page]);
  }

  private takePage(reply: NotificationListReply): void {
    if (reply.unread > 0) this.badge.show(reply.unread);
    else this.badge.hide();
    this.count_totalNotification = reply.total_count;
    if (reply.message !== '') {
      this.showNotificationMessage = true;
      this.view.showEmptyMessage(true);
      this.setMoredata();
      return;
    }
    this.showNotificationMessage = false;
    this.view.showEmptyMessage(false);
    this.appendPage(this.notifications, reply.data.notificationAll, () => looseEquals(this.notifications.length, reply.total_count));
  }
}
