/*
 * Drives UpcomingPager with a fake service that answers from the `served` queue and a view that
 * logs its calls in `events`. `asked` keeps the page numbers requested and `reports` the texts
 * shown for failures. The tests call getAppointments more often than there are pages to load, so a
 * request made after the paging ended or failed would show in `asked`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingCallError, type AppointmentServiceType } from '../api';
import type { AppointmentListReply } from '../records';
import { MemoryStorage, sampleRecord } from '../../test/support/booking';
import { SOMETHING_WRONG_RETRY } from './appointment-rules';
import { UpcomingPager, type UpcomingView } from './upcoming-pager';

/**
 * `count` and `clientSetting` are unknown and the reply is cast, so a test can leave the settings
 * out or give incomplete ones.
 */
const page = (ids: number[], count: unknown, clientSetting?: unknown): AppointmentListReply =>
  ({ appointments: ids.map((id) => sampleRecord(id)), count, clientSetting }) as AppointmentListReply;
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const HOURS = { business_start_time: '04:30:00', business_end_time: '12:30:00', appointment_duration: 30 };

let storage: MemoryStorage;
let served: Array<AppointmentListReply | Error>;
let asked: number[];
let events: string[];
let reports: string[];

/**
 * Only the one method these tests need is given, hence the cast through unknown; calling another
 * would throw.
 */
const service = {
  getUpcomingAppointments: async (n: number) => {
    // Recorded before the outcome, so a failed request counts as asked.
    asked.push(n);
    const next = served.shift();
    if (!next || next instanceof Error) throw next ?? new Error('no page');
    return next;
  },
} as unknown as AppointmentServiceType;
const view: UpcomingView = {
  append: (rows) => events.push(`rows +${rows.length}`),
  showEmpty: () => events.push('empty'),
  releaseScroll: () => events.push('release'),
  endPaging: () => events.push('end'),
};
/**
 * The clock is fixed at the start of 2030 in UTC, so results do not depend on the day the tests
 * run.
 */
const pager = () => new UpcomingPager(service, view, () => new Date(Date.UTC(2030, 0, 1)), (t) => reports.push(t));

beforeEach(() => {
  storage = new MemoryStorage();
  storage.setItem('appointmentdeviceid', 'UDID-1');
  vi.stubGlobal('window', { localStorage: storage });
  served = [];
  asked = [];
  events = [];
  reports = [];
});
afterEach(() => vi.unstubAllGlobals());

describe('upcoming pages', () => {
  it('25 records in pages of 10: three pages, then the paging ends', async () => {
    served = [page(range(1, 10), 25, HOURS), page(range(11, 10), 25, HOURS), page(range(21, 5), 25, HOURS)];
    const p = pager();
    // 10, 20, then 25 records match the count; the fourth call must ask for nothing.
    for (let i = 0; i < 4; i++) await p.getAppointments();
    expect(asked).toEqual([1, 2, 3]);
    expect(p.appointments).toHaveLength(25);
    expect(events.at(-1)).toBe('end');
  });

  it('count 0: the empty state and no further request', async () => {
    served = [page([], 0, HOURS)];
    const p = pager();
    await p.getAppointments();
    await p.getAppointments();
    expect(asked).toEqual([1]);
    expect(p.showAppointmentMessage).toBe(true);
    // The full list fixes the order and shows that no rows were appended, not even an empty batch.
    expect(events).toEqual(['empty', 'release', 'end']);
  });

  it('a page without records ends the paging', async () => {
    // Ten records stay short of the count of 30, so it is the empty page that has to end the
    // paging.
    served = [page(range(1, 10), 30), page([], 30)];
    const p = pager();
    for (let i = 0; i < 3; i++) await p.getAppointments();
    expect(asked).toEqual([1, 2]);
    expect(p.moredata).toBe(true);
  });

  it('stores the business hours only when both are given', async () => {
    // The first page has a start time but a blank end time, and then not even the start is stored.
    // Its count of 2 with one record keeps the paging going, so that the second page with both
    // times is loaded.
    served = [page([1], 2, { ...HOURS, business_end_time: '' }), page([2], 2, HOURS)];
    const p = pager();
    await p.getAppointments();
    expect(storage.getItem('business_start_time')).toBeNull();
    await p.getAppointments();
    // Only presence is checked, which leaves the stored format open.
    expect(storage.getItem('business_start_time')).not.toBeNull();
    expect(storage.getItem('business_end_time')).not.toBeNull();
  });

  // The body's `error` is shown only when it is text: the empty body and the numeric `error` both
  // give the general text, and the `message` beside the number is not used.
  it.each([
    [{ error: 'Server is down' }, 'Server is down'],
    ['', SOMETHING_WRONG_RETRY],
    [{ error: 1, message: 'x' }, SOMETHING_WRONG_RETRY],
  ])('a failed page with body %j shows "%s" and asks no more', async (body, text) => {
    served = [page(range(1, 10), 20), new BookingCallError('http', 'getAppointmentUpcomingList', 500, body)];
    const p = pager();
    for (let i = 0; i < 3; i++) await p.getAppointments();
    expect(asked).toEqual([1, 2]);
    // One report for three calls: the third neither asks nor reports again.
    expect(reports).toEqual([text]);
    expect(p.appointments).toHaveLength(10);
  });

  it('without a stored id requests nothing', async () => {
    storage.setItem('appointmentdeviceid', '');
    await pager().getAppointments();
    expect(asked).toEqual([]);
    // The paging ends without a release of the scroll, and nothing is shown as empty.
    expect(events).toEqual(['end']);
  });
});
