// The notifications screen's state and its page loads, apart from the page: every page load also
// marks all messages read, and both replies update the bell's badge.
import { looseEquals } from '../../common/loose';
import { failureMessage, type NotificationServiceType } from '../api';
import type { AppointmentNotification, NotificationListReply } from '../records';
import { isLooseZero } from '../records';
import { showMessage } from '../ui';
import { type BadgeControl, bookingHardwareId } from './screen';

export const NO_NOTIFICATIONS = 'No Notifications Found';

/** What the pager changes on screen. */
export interface NotificationView {
  append(rows: readonly AppointmentNotification[]): void;
  /** Shows or hides "No Notifications Found". */
  showEmptyMessage(shown: boolean): void;
  /** Lets the infinite scroll ask again. */
  releaseScroll(): void;
  /** Paging is over: the infinite scroll goes. */
  endPaging(): void;
}

/** The screen state of one build of the notifications screen, and its page loads. */
export class NotificationPager {
  page = 1;
  readonly notifications: AppointmentNotification[] = [];
  moredata = false;
  count_totalNotification: unknown = 0;
  showNotificationMessage = false;
  private pending = false;
  /** After a failed page no further page is asked for on this build. */
  private stalled = false;

  constructor(
    private readonly service: NotificationServiceType,
    private readonly badge: BadgeControl,
    private readonly view: NotificationView,
    private readonly report: (text: string) => void = (text) => void showMessage(text),
  ) {}

  /** Loads the next page; resolves when both replies have been handled. */
  async loadNotifications(): Promise<void> {
    if (this.moredata || this.pending || this.stalled) return;
    if (!bookingHardwareId()) {
      this.setMoredata();
      this.view.releaseScroll();
      return;
    }
    this.pending = true;
    const status = this.service.changeNotificationStatus().then(
      (reply) => {
        if (isLooseZero(reply.error)) this.badge.clear();
      },
      (err: unknown) => this.report(failureMessage(err)),
    );
    const page = this.service.getNotifications(this.page).then(
      (reply) => {
        this.pending = false;
        this.takePage(reply);
      },
      (err: unknown) => {
        this.stalled = true;
        this.pending = false;
        this.report(failureMessage(err));
      },
    );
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
    const items = reply.data.notificationAll;
    this.notifications.push(...items);
    this.view.append(items);
    this.view.releaseScroll();
    this.page += 1;
    if (looseEquals(this.notifications.length, reply.total_count) || items.length === 0) this.setMoredata();
  }

  private setMoredata(): void {
    this.moredata = true;
    this.view.endPaging();
  }
}
