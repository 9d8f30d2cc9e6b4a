/*
 * Checks the booking rules that do not depend on the time zone, without a server or a browser. The
 * paging tests feed `lookUpAppointment` and `gatherAppointments` from a scripted page source that
 * logs each page number, so they pin the requests made as well as the result. The reply tests feed
 * numbers, digit text and malformed values to the small converters, and the request tests look at
 * which keys are present, not just their values. Only the business hours test needs a global, a
 * stubbed `window` with in-memory storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingCallError } from '../api';
import type { AppointmentListReply } from '../records';
import { MemoryStorage, sampleRecord } from '../../test/support/booking';
import {
  addRequest,
  businessHourMessage,
  countOf,
  editRequest,
  failureText,
  gatherAppointments,
  lookUpAppointment,
  registrationFailureText,
  registrationMessage,
  SOMETHING_WRONG_RETRY,
  statusStyle,
} from './appointment-rules';

const rec = sampleRecord;
/**
 * `count` is unknown and the reply is cast so that a test can pass a missing count or digit text.
 */
const page = (ids: Array<number | string>, count: unknown): AppointmentListReply =>
  ({ appointments: ids.map((id) => rec(id)), count }) as AppointmentListReply;

/** Serves the pages in order and records which were asked for. */
function pages(...list: AppointmentListReply[]) {
  const asked: number[] = [];
  const source = async (n: number) => {
    asked.push(n);
    const next = list[n - 1];
    // Pages are numbered from 1. Asking past the script throws, so a loop that fails to stop
    // breaks the test instead of running on.
    if (!next) throw new Error(`page ${n} not served`);
    return next;
  };
  return { asked, source };
}

describe('looking an appointment up', () => {
  it('finds a numeric id by its digit text on page 3', async () => {
    // The match sits on the page that also brings the records seen to 5 of 5. It is found only
    // because the lookup tests for a match before it compares the count.
    const p = pages(page([1, 2], 5), page([3, 4], 5), page([12], 5));
    expect((await lookUpAppointment(p.source, '12'))?.id).toBe(12);
    expect(p.asked).toEqual([1, 2, 3]);
  });

  // Each case ends by a different rule: 4 seen of 4; an empty page although only 2 of 9 were seen;
  // a missing count, which reads as 0 and so stops after page 1; and '2' read as 2, which lets
  // page 2 be asked for.
  it.each([
    ['after count records', [page([1, 2], 4), page([3, 4], 4)], [1, 2]],
    ['at an empty page', [page([1, 2], 9), page([], 9)], [1, 2]],
    ['after one page when count is missing', [page([1, 2], undefined)], [1]],
    ['with count as digit text', [page([1], '2'), page([2], '2')], [1, 2]],
  ])('stops without a match %s', async (_what, list, asked) => {
    const p = pages(...list);
    expect(await lookUpAppointment(p.source, '77')).toBeNull();
    expect(p.asked).toEqual(asked);
  });

  // The rejection must come through and not turn into null, because the detail screen shows
  // different texts for not loaded and not found.
  it('passes a failure on', async () => {
    const failing = async () => {
      throw new BookingCallError('http', 'getAppointmentList', 500, 'down');
    };
    await expect(lookUpAppointment(failing, '1')).rejects.toBeInstanceOf(BookingCallError);
  });
});

describe('gathering the full list', () => {
  // The totals run 10, 20, 25, and 25 of 25 ends the loop without a fourth request. `seen` shows
  // that the callback gets the records in list order.
  it('gathers 25 records over three pages, one page after the other', async () => {
    const ids = Array.from({ length: 25 }, (_, i) => i + 1);
    const p = pages(page(ids.slice(0, 10), 25), page(ids.slice(10, 20), 25), page(ids.slice(20), 25));
    const seen: unknown[] = [];
    const all = await gatherAppointments(p.source, (r) => seen.push(r.id));
    expect(all.map((r) => r.id)).toEqual(ids);
    expect(seen).toEqual(ids);
    expect(p.asked).toEqual([1, 2, 3]);
  });

  // In the second case 2 of 9 is never enough, so only the empty page ends the loop; without that
  // rule it would ask for pages forever.
  it.each([
    ['count 0 with an empty list', [page([], 0)], 0, [1]],
    ['count above what the server delivers', [page([1, 2], 9), page([], 9)], 2, [1, 2]],
  ])('%s', async (_what, list, n, asked) => {
    const p = pages(...list);
    expect(await gatherAppointments(p.source, () => undefined)).toHaveLength(n);
    expect(p.asked).toEqual(asked);
  });
});

describe('reply values', () => {
  // Unusable counts become 0, which makes both paging loops stop after the page they came with.
  it.each([
    [25, 25],
    ['25', 25],
    [undefined, 0],
    ['x', 0],
  ])('count %j is %d', (count, n) => {
    expect(countOf(count)).toBe(n);
  });

  // Statuses compare loosely, so '4' is styled like 4. A status outside 1 to 5 gets no style.
  it.each([
    [1, 'confirmed'],
    ['4', 'confirmed'],
    [2, 'waiting'],
    ['3', 'waiting'],
    [5, 'waiting'],
    [6, ''],
    [undefined, ''],
  ])('status %j has the %s style', (status, style) => {
    expect(statusStyle(status)).toBe(style);
  });

  // A `message` in the body wins, a plain text body is shown as it is, and an error that brings no
  // text falls back to the retry wording.
  it.each([
    [new BookingCallError('http', 'addAppointment', 500, { message: 'Slot taken' }), 'Slot taken'],
    [new BookingCallError('http', 'addAppointment', 500, 'Bad gateway'), 'Bad gateway'],
    [new BookingCallError('network', 'addAppointment', 0, ''), SOMETHING_WRONG_RETRY],
    [new Error('other'), SOMETHING_WRONG_RETRY],
  ])('a failure shown whole: %s', (err, text) => {
    expect(failureText(err)).toBe(text);
  });

  it.each([
    ['Name taken', 'Name taken'],
    [{ name: ['The name field is required.', 'Second'] }, 'The name field is required.'],
    [{ other: 1 }, ''],
  ])('registration message %j', (message, text) => {
    expect(registrationMessage(message)).toBe(text);
  });

  // Here the comparison is strict, unlike the statuses: an `error` of '1' as text shows nothing,
  // even with a usable message beside it.
  it.each([
    [{ error: 1, message: { name: ['First', 'Second'] } }, 'First'],
    [{ error: 1, message: 'Refused' }, 'Refused'],
    [{ error: '1', message: { name: ['First'] } }, ''],
    ['', ''],
  ])('a registration failure with body %j shows "%s"', (body, text) => {
    expect(registrationFailureText(new BookingCallError('http', 'registerUsername', 422, body))).toBe(text);
  });
});

describe('requests', () => {
  const contact = { title: 'Beard trim', username: 'Mara', useremail: 'm@example.com', userphone: '555' };

  it('an add carries remark only once the comment was typed into', () => {
    const day = new Date(2030, 4, 7, 9, 0);
    const time = new Date(2030, 4, 7, 16, 0);
    // `in` tests the key itself; comparing the value with undefined would also pass for a key that
    // is present but undefined.
    expect('remark' in addRequest({ ...contact, dateValue: day, startTimeValue: time }).request).toBe(false);
    // A comment typed and then emptied is still sent, as an empty remark.
    expect(addRequest({ ...contact, dateValue: day, startTimeValue: time, comment: '' }).request.remark).toBe('');
    expect(Object.keys(addRequest({ ...contact, dateValue: day, startTimeValue: time, comment: 'x' }).request)).toEqual([
      'title', 'username', 'useremail', 'userphone', 'appointment_date', 'start_time', 'remark',
    ]);
  });

  // Comparing `Object.keys` pins the order too: an edit puts `userphone` before `useremail`, an
  // add the other way round, and `snooze` comes last because it is added afterwards.
  it.each([
    [true, ['id', 'title', 'username', 'userphone', 'useremail', 'appointment_date', 'start_time', 'remark', 'snooze']],
    [false, ['id', 'title', 'username', 'userphone', 'useremail', 'appointment_date', 'start_time', 'remark']],
  ])('an edit (snooze %s) sends the record own date and start texts', (withSnooze, keys) => {
    const record = rec(12, { appointment_date: '2016-11-07', start_time: '2016-11-07 10:30:00' });
    const request = editRequest('12', { ...contact, comment: 'Later' }, record, withSnooze);
    expect(Object.keys(request)).toEqual(keys);
    expect(request).toMatchObject({ id: '12', appointment_date: '2016-11-07', start_time: '2016-11-07 10:30:00', remark: 'Later' });
    if (withSnooze) expect(request.snooze).toBe(0);
  });
});

describe('business hours text', () => {
  // Each test gets a fresh storage, so stored hours cannot leak from one test into the next.
  beforeEach(() => vi.stubGlobal('window', { localStorage: new MemoryStorage() }));
  afterEach(() => vi.unstubAllGlobals());

  it('is empty until both hours are stored', () => {
    expect(businessHourMessage()).toBe('');
    // With only the start stored the text stays empty, since the message needs both ends of the
    // range.
    window.localStorage.setItem('business_start_time', '2011-09-21T04:30:00.000Z');
    expect(businessHourMessage()).toBe('');
  });
});
