// The Upcoming tab's state and its page loads, apart from the page: each page stores the
// business hours it carries and appends its rows.
import { isRecord } from '../records';
import type { AppointmentServiceType } from '../api';
import { failureBody } from '../api';
import type { AppointmentListReply } from '../records';
import { storeBusinessHours } from '../local-state';
import { countOf, SOMETHING_WRONG_RETRY, type UpcomingRow, upcomingRow } from './appointment-rules';
import { ListPager, type PagingView } from './list-pager';
import { bookingHardwareId } from './screen';

export const NO_UPCOMING = 'No Upcoming Appointments';

export interface UpcomingView extends PagingView<UpcomingRow> {
  showEmpty(): void;
}

/** A failed page shows the body's `error` text; the fixed text when there is none to show. */
export function pageFailureText(err: unknown): string {
  // The body is narrowed with isRecord before `error` is read, so a thrown value without a usable
  // body cannot fail here. A body like { error: 42 } or { error: '' } also ends at the fixed text.
  const body = failureBody(err);
  if (isRecord(body) && typeof body.error === 'string' && body.error !== '') return body.error;
  return SOMETHING_WRONG_RETRY;
}

export class UpcomingPager extends ListPager<UpcomingRow, UpcomingView> {
  count = 0;
  readonly appointments: UpcomingRow[] = [];
  showAppointmentMessage = false;

  constructor(
    private readonly service: AppointmentServiceType,
    view: UpcomingView,
    private readonly now: () => Date = () => new Date(),
    report?: (text: string) => void,
  ) {
    super(view, report);
  }

  async getAppointments(): Promise<void> {
    // When canLoad is false the ask is dropped without a request.
    if (!this.canLoad) return;
    if (!bookingHardwareId()) {
      // Without a hardware id nothing is requested, and this branch shows neither the empty
      // message nor an error text.
      this.setMoredata();
      return;
    }
    await this.requestPage((n) => this.service.getUpcomingAppointments(n), (reply) => this.takePage(reply), pageFailureText);
  }

  private takePage(reply: AppointmentListReply): void {
    const setting = reply.clientSetting;
    // Runs before the empty check, so the hours are stored even when the guest has no
    // appointments. One empty time skips both.
    if (setting && setting.business_start_time !== '' && setting.business_end_time !== '') storeBusinessHours(setting, this.now());
    this.count = countOf(reply.count);
    // Tests the raw value strictly: only the number 0 takes this branch, and any other count goes
    // on to appendPage.
    if (reply.count === 0) {
      this.showAppointmentMessage = true;
      this.view.showEmpty();
      this.view.releaseScroll();
      this.setMoredata();
      return;
    }
    // The end test is a closure that reads the length when it is called: with a count of 25, 20
    // rows held gives false and 25 gives true.
    this.appendPage(this.appointments, reply.appointments.map(upcomingRow), () => this.appointments.length >= this.count);
  }
}
