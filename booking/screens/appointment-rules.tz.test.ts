// The screens' time rules, run once per fixed zone: expectations come from local-time constructors
// or from the offset in force, so that each holds in every zone.
import { describe, expect, it } from 'vitest';
import { sampleRecord } from '../../test/support/booking';
import { localTime12 } from '../time';
import {
  addRequest,
  checkBooking,
  DATE_PAST,
  dayTapped,
  detailView,
  hasStarted,
  INITIAL_CHECKS,
  pickedDay,
  pickedTime,
  TIME_MISSING,
  TIME_PAST,
  upcomingRow,
} from './appointment-rules';

const MIN = 60_000;

describe('started test', () => {
  // Start 10:00 UTC today, whatever the local day.
  const start = Date.UTC(2030, 4, 7, 10, 0);
  const record = sampleRecord(1, { appointment_date: '2030-05-07', start_time: '2030-05-07 10:00:00', end_time: '2030-05-07 10:30:00' });
  // Both sides are cut to the minute before comparing: 10:00:59 still counts as 10:00, which is
  // not later than the start, and 10:01 is the first moment that counts as started.
  it.each([
    [start - MIN, false],
    [start, false],
    [start + 59_000, false],
    [start + MIN, true],
  ])('at %d: %s', (now, started) => {
    expect(hasStarted(record, new Date(now))).toBe(started);
  });

  it('reads the start itself, not the local day named by appointment_date', () => {
    // Booked at 02:00 on the 8th local east of UTC: the server keeps the local day and 20:30 UTC on the 7th.
    const late = sampleRecord(2, { appointment_date: '2030-05-08', start_time: '2030-05-07 20:30:00', end_time: '2030-05-07 21:00:00' });
    // Half an hour after the start in UTC. Joining `appointment_date` with the clock time would
    // put the start at 20:30 on the 8th and give false.
    expect(hasStarted(late, new Date(Date.UTC(2030, 4, 7, 21, 0)))).toBe(true);
  });

  // The start parses to null, and the rule answers false before any comparison, however late the
  // current time is.
  it('an unreadable start never counts as started', () => {
    expect(hasStarted(sampleRecord(3, { start_time: 'soon' }), new Date(Date.UTC(2040, 0, 1)))).toBe(false);
  });
});

describe('day tap', () => {
  // Days picked to overflow if the parts were set one by one. From 10 November, setting day 31
  // first rolls over to 1 December, and setting the month then leaves it there. From 31 January,
  // setting February first lands in March. Building the date from all parts at once avoids both.
  it.each([
    [new Date(2030, 11, 31, 0, 0), new Date(2030, 10, 10, 14, 25, 7, 300)],
    [new Date(2030, 4, 31, 8, 0), new Date(2030, 3, 30, 9, 1)],
    [new Date(2028, 1, 29, 0, 0), new Date(2028, 0, 31, 23, 59)],
  ])('the tapped day %s at the time of day of %s', (tapped, now) => {
    const d = dayTapped(tapped, now);
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([tapped.getFullYear(), tapped.getMonth(), tapped.getDate()]);
    expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    ]);
  });
});

describe('checks on SAVE', () => {
  // `now` has 40 seconds and the values from `at` have 5, so a time in the current minute is
  // earlier in milliseconds. It must still pass, as the check compares minutes of the day, 630
  // with 630.
  const now = new Date(2030, 4, 7, 10, 30, 40);
  const at = (days: number, h: number, m: number) => new Date(2030, 4, 7 + days, h, m, 5);

  // One minute earlier is 629 against 630 and fails. For tomorrow the day numbers differ, 20300508
  // and 20300507, so the time is not compared and 8:00 passes.
  it.each([
    ['today at the current minute', at(0, 10, 0), at(0, 10, 30), true, ''],
    ['today a minute earlier', at(0, 10, 0), at(0, 10, 29), false, TIME_PAST],
    ['tomorrow earlier than now', at(1, 10, 0), at(0, 8, 0), true, ''],
  ])('%s', (_what, day, time, ok, timeMessage) => {
    // Starting with an old time message shows that a passing check clears it; from an empty start
    // the test could not tell.
    const result = checkBooking(day, time, now, { ...INITIAL_CHECKS, AppTimeErrMessage: TIME_PAST });
    expect(result.ok).toBe(ok);
    expect(result.checks.AppTimeErrMessage).toBe(timeMessage);
  });

  // 20300506 is below 20300507, so the check stops at the day. The time of 11:00 would have
  // cleared the old message had it been reached.
  it('yesterday: the date message, and an earlier time message stays as it was', () => {
    const result = checkBooking(at(-1, 10, 0), at(0, 11, 0), now, { ...INITIAL_CHECKS, AppTimeErrMessage: TIME_PAST });
    expect(result).toEqual({ ok: false, checks: { ...INITIAL_CHECKS, AppDateErrMessage: DATE_PAST, AppTimeErrMessage: TIME_PAST } });
  });

  // Each call gets the checks of the one before, as a form would pass them on. Despite their
  // names, `isAppDateSet` and `isAppStartTimeSet` are true when the value is missing; the last
  // call brings both back to false.
  it('no day, then no time, then both', () => {
    const first = checkBooking(null, null, now, INITIAL_CHECKS);
    expect(first.checks.isAppDateSet).toBe(true);
    const second = checkBooking(at(0, 9, 0), null, now, first.checks);
    expect(second.checks).toMatchObject({ isAppDateSet: false, isAppStartTimeSet: true });
    expect(TIME_MISSING).toBe('Please select time of appointment.');
    const third = checkBooking(at(0, 9, 0), at(0, 11, 0), now, second.checks);
    expect(third).toEqual({ ok: true, checks: INITIAL_CHECKS });
  });
});

describe('pickers', () => {
  it('a picked day keeps the time of day; a picked time is the hour and minute', () => {
    // The 31st is deliberate: changing only the month to February would roll over into March, so
    // year, month and day have to be set in one call.
    const base = new Date(2030, 0, 31, 8, 15, 42, 120);
    const day = pickedDay('2030-02-28T00:00:00', base) as Date;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes(), day.getSeconds()]).toEqual([
      2030, 1, 28, 8, 15, 42,
    ]);
    // Only the hour and minute are taken from the text; the date part is ignored and the result
    // lies on the day of `base`.
    const time = pickedTime('2030-02-28T16:05:00', base) as Date;
    expect([time.getHours(), time.getMinutes()]).toEqual([16, 5]);
    // '25:00' fits the pattern of two digits on each side, so it is the range check on the hour
    // that refuses it.
    expect(pickedTime('25:00', base)).toBeNull();
    expect(pickedDay(undefined, base)).toBeNull();
  });

  it('an add sends the picked day at the picked hour and minute, seconds kept', () => {
    const day = new Date(2016, 10, 7, 8, 15, 42, 120);
    const { request, eventStart } = addRequest({
      title: 'T',
      username: 'U',
      useremail: 'e@x.io',
      userphone: '1',
      dateValue: day,
      startTimeValue: new Date(2016, 10, 7, 10, 0),
    });
    // The day gives the date, seconds and milliseconds, and the picked time gives hour and minute:
    // 8:15:42.120 with 10:00 becomes 10:00:42.120. The expected text starts from local time, so it
    // holds in each zone.
    expect(new Date(2016, 10, 7, 10, 0, 42, 120).toISOString()).toBe(request.appointment_date);
    expect(eventStart.toISOString()).toBe(request.appointment_date);
  });
});

describe('displays', () => {
  it('rows show the converted start as a 12-hour time', () => {
    const row = upcomingRow(sampleRecord(1, { start_time: '2016-11-07 10:30:00', end_time: '2016-11-07 11:00:00', status: '1' }));
    // The expected time is built from the UTC instant and then shown locally, while
    // `appointment_date` below stays the record's own text, unconverted.
    expect(row.start_time_display).toBe(localTime12(new Date(Date.UTC(2016, 10, 7, 10, 30))));
    expect(row.label).toBe('Approved');
    expect(row.appointment_date).toBe('2016-11-07');
  });

  const end = Date.UTC(2016, 10, 7, 10, 30);
  const approved = sampleRecord(5, { status: 1, start_time: '2016-11-07 10:00:00', end_time: '2016-11-07 10:30:00' });
  // The end minute itself is still blank and rating opens one minute later. A stored rating of 4
  // does not show before the end, a status of 2 hides the block even afterwards, and '1' as text
  // counts as approved.
  it.each([
    [approved, end, 'blank'],
    [approved, end + MIN, 'open'],
    [{ ...approved, rating: 4 }, end + MIN, 'rated'],
    [{ ...approved, rating: 4 }, end - MIN, 'blank'],
    [{ ...approved, status: 2 }, end + MIN, 'hidden'],
    [{ ...approved, status: '1' }, end + 86_400_000, 'open'],
  ])('%#: the rating block is %s', (record, now, shown) => {
    expect(detailView(record, new Date(now)).rating).toBe(shown);
  });

  it('the detail line and the remark', () => {
    // The remark is a single space: it is compared with the empty string without trimming, so it
    // still shows.
    const view = detailView(sampleRecord(6, { start_time: '2016-11-07 10:30:00', remark: ' ' }), new Date(end));
    const start = new Date(Date.UTC(2016, 10, 7, 10, 30));
    // Month and day are not padded in this line, so the 7th reads 2016-11-7, unlike the date
    // picker's value.
    expect(view.appointment_detail_concatstring).toBe(`${start.getFullYear()}-${start.getMonth() + 1}-${start.getDate()} , ${localTime12(start)}`);
    expect(view.showRemark).toBe(true);
    expect(detailView(sampleRecord(7), new Date(end)).showRemark).toBe(false);
  });
});
