// The Upcoming tab's state and its page loads, apart from the page: each page stores the
// business hours it carries and appends its rows.
import { isRecord } from '../records';
import type { AppointmentServiceType } from '../api';
import { failureBody } from '../api';
import type { AppointmentListReply } from '../records';
import { storeBusinessHours } from '../local-state';
import { showMessage } from '../ui';
import { countOf, SOMETHING_WRONG_RETRY, type UpcomingRow, upcomingRow } from './appointment-rules';
import { bookingHardwareId } from './screen';

export const NO_UPCOMING = 'No Upcoming Appointments';

export interface UpcomingView {
  append(rows: readonly UpcomingRow[]): void;
  showEmpty(): void;
  releaseScroll(): void;
  endPaging(): void;
}

/** A failed page shows the body's `error` text; the fixed text when there is none to show. */
export function pageFailureText(err: unknown): string {
  const body = failureBody(err);
  if (isRecord(body) && typeof body.error === 'string' && body.error !== '') return body.error;
  return SOMETHING_WRONG_RETRY;
}

export class UpcomingPager {
  page = 1;
  count = 0;
  readonly appointments: UpcomingRow[] = [];
  moredata = false;
  showAppointmentMessage = false;
  private pending = false;
  private stalled = false;

  constructor(
    private readonly service: AppointmentServiceType,
    private readonly view: UpcomingView,
    private readonly now: () => Date = () => new Date(),
    private readonly report: (text: string) => void = (text) => void showMessage(text),
  ) {}

  async getAppointments(): Promise<void> {
    if (this.moredata || this.pending || this.stalled) return;
    if (!bookingHardwareId()) {
      this.setMoredata();
      return;
    }
    this.pending = true;
    let reply: AppointmentListReply;
    try {
      reply = await this.service.getUpcomingAppointments(this.page);
    } catch (err) {
      this.pending = false;
      this.stalled = true;
      this.report(pageFailureText(err));
      return;
    }
    this.pending = false;
    this.takePage(reply);
  }

  private takePage(reply: AppointmentListReply): void {
    const setting = reply.clientSetting;
    if (setting && setting.business_start_time !== '' && setting.business_end_time !== '') storeBusinessHours(setting, this.now());
    this.count = countOf(reply.count);
    if (reply.count === 0) {
      this.showAppointmentMessage = true;
      this.view.showEmpty();
      this.view.releaseScroll();
      this.setMoredata();
      return;
    }
    const rows = reply.appointments.map(upcomingRow);
    this.appointments.push(...rows);
    this.view.append(rows);
    this.view.releaseScroll();
    this.page += 1;
    if (this.appointments.length >= this.count || rows.length === 0) this.setMoredata();
  }

  private setMoredata(): void {
    this.moredata = true;
    this.view.endPaging();
  }
}
