/*
 * Drives NotificationPager with fakes and no page. The fake service answers from the `pages` queue
 * and `status`, while the badge and the view write into one shared `events` list, so a test can
 * check order across both. `requested` keeps the page numbers asked for and `reports` the failure
 * texts. Each test queues its replies first, then calls loadNotifications once more than should be
 * needed, so that a request too many would show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingCallError, type NotificationServiceType } from '../api';
import type { AppointmentNotification, LooseReply, NotificationListReply } from '../records';
import { MemoryStorage } from '../../test/support/booking';
import { NotificationPager, type NotificationView } from './notification-pager';
import type { BadgeControl } from './screen';

const note = (i: number): AppointmentNotification => ({ title: `T${i}`, text: `x${i}`, date: '2026-12-30 10:00:00' });
const notes = (from: number, n: number) => Array.from({ length: n }, (_, i) => note(from + i));
/**
 * `total` is unknown and the reply is cast so that a test can pass a count as text. `message`
 * defaults to empty because any other text makes the pager drop the page's rows.
 */
const page = (items: AppointmentNotification[], total: unknown, unread = 0, message = ''): NotificationListReply =>
  ({ unread, total_count: total, message, data: { notificationAll: items } }) as NotificationListReply;

let storage: MemoryStorage;
let events: string[];
let pages: Array<NotificationListReply | Error>;
let status: LooseReply | Error;
let requested: number[];
let reports: string[];

const service: NotificationServiceType = {
  // The number is recorded before the outcome is known, so failed requests count too. An Error in
  // the queue is thrown, and so is an empty queue.
  getNotifications: async (n: number) => {
    requested.push(n);
    const next = pages.shift();
    if (!next || next instanceof Error) throw next ?? new Error('no page');
    return next;
  },
  // 'mark' is logged before a failure is thrown, so it counts requests sent, not successes.
  changeNotificationStatus: async () => {
    events.push('mark');
    if (status instanceof Error) throw status;
    return status;
  },
};
const badge: BadgeControl = {
  show: (n) => events.push(`badge ${n}`),
  clear: () => events.push('badge cleared'),
  hide: () => events.push('badge hidden'),
};
const view: NotificationView = {
  append: (rows) => events.push(`rows +${rows.length}`),
  showEmptyMessage: (shown) => events.push(`empty ${shown}`),
  releaseScroll: () => events.push('release'),
  endPaging: () => events.push('end'),
};
const pager = () => new NotificationPager(service, badge, view, (text) => reports.push(text));

beforeEach(() => {
  storage = new MemoryStorage();
  // Without a stored id the pager would end the paging before asking for anything.
  storage.setItem('appointmentdeviceid', 'UDID-1');
  vi.stubGlobal('window', { localStorage: storage });
  events = [];
  pages = [];
  // An `error` other than zero leaves the badge alone, so by default badge events come from page
  // replies only.
  status = { error: 1, message: '' };
  requested = [];
  reports = [];
});
afterEach(() => vi.unstubAllGlobals());

describe('loadNotifications', () => {
  it.each([
    ['a number', 25],
    ['digit text', '25'],
  ])('pages until total_count as %s', async (_kind, total) => {
    pages = [page(notes(1, 10), total), page(notes(11, 10), total), page(notes(21, 5), total)];
    const p = pager();
    // The rows grow to 10, 20 and 25; at 25 the loose comparison with the total holds, even for
    // '25'. The fourth call stops at the guard, which comes before the mark request, hence three
    // marks.
    for (let i = 0; i < 4; i++) await p.loadNotifications();
    expect(requested).toEqual([1, 2, 3]);
    expect(p.notifications).toHaveLength(25);
    expect(p.moredata).toBe(true);
    expect(events.filter((e) => e === 'mark')).toHaveLength(3);
  });

  it('an empty page ends the paging', async () => {
    // With 10 rows the total of 40 is never reached, so only the empty second page can end the
    // paging.
    pages = [page(notes(1, 10), 40), page([], 40)];
    const p = pager();
    await p.loadNotifications();
    await p.loadNotifications();
    await p.loadNotifications();
    expect(requested).toEqual([1, 2]);
    expect(p.moredata).toBe(true);
  });

  it('a non-empty message shows the fixed text, appends nothing and ends the paging', async () => {
    // The reply carries three rows as well, to show that a message outweighs them.
    pages = [page(notes(1, 3), 3, 0, 'No records')];
    const p = pager();
    await p.loadNotifications();
    await p.loadNotifications();
    expect(p.showNotificationMessage).toBe(true);
    expect(p.notifications).toEqual([]);
    expect(events).toContain('empty true');
    expect(requested).toEqual([1]);
  });

  it('without a stored id requests nothing and ends the paging', async () => {
    storage.setItem('appointmentdeviceid', '');
    const p = pager();
    await p.loadNotifications();
    expect(requested).toEqual([]);
    // The exact list also proves that no 'mark' was sent: the id is checked before either request.
    expect(events).toEqual(['end', 'release']);
    expect(p.moredata).toBe(true);
  });

  it.each([
    [{ error: '0', message: '' }, 'badge cleared'],
    [{ error: 0, message: '' }, 'badge cleared'],
    [{ error: 1, message: '' }, undefined],
  ])('the status reply %j changes the badge: %s', async (reply, expected) => {
    status = reply;
    pages = [page(notes(1, 1), 1, 0)];
    await pager().loadNotifications();
    // The page's unread 0 logs 'badge hidden' in each case, so the search is for 'badge cleared'
    // alone; find gives undefined when it is absent.
    expect(events.find((e) => e === 'badge cleared')).toBe(expected);
  });

  it('a page reply with unread shows the badge; with none hides it', async () => {
    pages = [page(notes(1, 10), 20, 3), page(notes(11, 10), 20, 0)];
    const p = pager();
    await p.loadNotifications();
    await p.loadNotifications();
    expect(events.filter((e) => e.startsWith('badge'))).toEqual(['badge 3', 'badge hidden']);
  });

  it('sends no second page while one is outstanding', async () => {
    pages = [page(notes(1, 10), 20), page(notes(11, 10), 20)];
    const p = pager();
    // The first call sets its pending flag before it first waits, so the second, started in the
    // same turn, already finds it set.
    await Promise.all([p.loadNotifications(), p.loadNotifications()]);
    expect(requested).toEqual([1]);
  });

  it('a failed page shows its message, keeps the rows and asks no more on this build', async () => {
    pages = [page(notes(1, 10), 30), new BookingCallError('http', 'getNotifications', 500, { message: 'Try later' })];
    // The status call fails on both loads, yet the first page's ten rows still arrive, as the two
    // replies are handled apart.
    status = new BookingCallError('network', 'changeAppNotificationStatus', 0, '');
    const p = pager();
    await p.loadNotifications();
    await p.loadNotifications();
    await p.loadNotifications();
    expect(requested).toEqual([1, 2]);
    expect(p.notifications).toHaveLength(10);
    // A failure without a body shows nothing; the page's body shows its message.
    expect(reports.filter((r) => r !== '')).toEqual(['Try later']);
    // The single release belongs to the first page; a failed page does not release the scroll.
    expect(events.filter((e) => e === 'release')).toHaveLength(1);
  });
});
