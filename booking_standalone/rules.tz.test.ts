/*
 * Checks the booking and reminder rules against a fixed local clock, so results don't depend on
 * the day of the run. A form goes through the booking checks, which either stop with a flag or
 * message or give a plan, and the request is built from that plan. The later groups take a stored
 * record the other way, from server texts to the edit form and back into an edit request. Server
 * times are read as UTC and shown in local time, so most expectations are computed from dates, and
 * a few depend on the `TZ` variable.
 */
import { describe, expect, it } from 'vitest';
import { localTime12, parseServerTime } from '../booking/time';
import {
  appointmentDayOf,
  appointmentReminder,
  editReminderChecks,
  type BookForm,
  buildBookingRequest,
  buildEditRequest,
  detailLine,
  doBookAppointment,
  durationMinutes,
  emptyBookForm,
  emptyChecks,
  hasStarted,
  MESSAGES,
  recordReminder,
  reminderFireTime,
  reminderText,
} from './rules';

// 8 November 2030, 09:15:42.120 local.
const NOW = new Date(2030, 10, 8, 9, 15, 42, 120);
/**
 * The time of day, 07:03:21.450, differs from NOW's in every part, so a result shows which parts
 * came from the picked day and which from the clock. It is also earlier than 09:15, so today
 * passes only because days are compared without their times. The Date constructor rolls offsets
 * over month ends.
 */
const day = (offset: number) => new Date(2030, 10, 8 + offset, 7, 3, 21, 450);
const time = (hour: number, minute: number) => ({ hour, minute });

/**
 * The defaults pass every check: today at 10:00, 45 minutes after NOW, with no end and no
 * reminder. `values` is spread last, so a case can spoil one field, also with null.
 */
function form(values: Partial<BookForm>): BookForm {
  return { ...emptyBookForm(), title: 'Check up', dateValue: day(0), startTimeValue: time(10, 0), ...values };
}

describe('booking checks', () => {
  // Each row must pass all checks before the one it names. Yesterday's reminder, for instance,
  // clears "not after the appointment's day" and only then fails against today. The start at 09:14
  // is minute 554 of the day, against 555 for NOW.
  it.each([
    ['no day', { dateValue: null }, 'isAppDateSet', true],
    ['yesterday', { dateValue: day(-1) }, 'AppDateErrMessage', MESSAGES.dateBeforeToday],
    ['no start', { startTimeValue: null }, 'isAppStartTimeSet', true],
    ['today, a minute ago', { startTimeValue: time(9, 14) }, 'AppTimeErrMessage', MESSAGES.startBeforeNow],
    ['end equal to the start', { endTimeValue: time(10, 0) }, 'AppTimeErrMessage', MESSAGES.endNotAfterStart],
    ['reminder a day after', { reminderDateValue: day(1), reminderTimeValue: time(8, 0) }, 'ReminderErrMessage', MESSAGES.reminderAfterDay],
    ['reminder yesterday', { reminderDateValue: day(-1), reminderTimeValue: time(8, 0) }, 'ReminderErrMessage', MESSAGES.reminderBeforeToday],
    ['reminder without time', { reminderDateValue: day(0) }, 'ReminderErrMessage', MESSAGES.reminderTimeRequired],
    ['reminder time without day', { reminderTimeValue: time(9, 30) }, 'ReminderErrMessage', MESSAGES.reminderDateRequired],
    ['reminder after the start', { reminderDateValue: day(0), reminderTimeValue: time(10, 1) }, 'ReminderErrMessage', MESSAGES.reminderAfterStart],
  ] as const)('%s stops with its flag or message', (_name, values, key, expected) => {
    const checks = emptyChecks();
    expect(doBookAppointment(form(values), checks, NOW, '30')).toBeNull();
    // The null plan alone would not tell which check stopped the booking; the flag or message
    // does.
    expect(checks[key]).toBe(expected);
  });

  // The day check returns before the line that clears the time message, so a message from an
  // earlier attempt stays.
  it('a failing check leaves the later messages as they were', () => {
    const checks = { ...emptyChecks(), AppTimeErrMessage: MESSAGES.startBeforeNow };
    doBookAppointment(form({ dateValue: day(-1) }), checks, NOW, '30');
    expect(checks.AppTimeErrMessage).toBe(MESSAGES.startBeforeNow);
  });

  // Hours and minutes alone are compared, so 09:15:00 passes although NOW is already at 09:15:42.
  // On a later day the clock comparison is skipped, which lets 07:00 through.
  it.each([
    ['the current minute today', { startTimeValue: time(9, 15) }, 9, 15],
    ['an earlier time on a later day', { dateValue: day(1), startTimeValue: time(7, 0) }, 7, 0],
  ])('%s passes', (_name, values, hour, minute) => {
    const plan = doBookAppointment(form(values), emptyChecks(), NOW, '30');
    expect(plan && [plan.start.getHours(), plan.start.getMinutes()]).toEqual([hour, minute]);
  });

  // "soon" is no number, and "0" is one but not positive, so both fall back to 30 like a missing
  // value. With "45", a 10:00 start ends at 10:45.
  it.each([
    ['30', 30],
    ['45', 45],
    [null, 30],
    ['soon', 30],
    ['0', 30],
  ])('without an end time the end is the start plus the stored duration %s', (stored, minutes) => {
    const plan = doBookAppointment(form({ startTimeValue: time(10, 0) }), emptyChecks(), NOW, stored);
    expect(plan && (plan.end.getTime() - plan.start.getTime()) / 60_000).toBe(minutes);
    expect(durationMinutes(stored)).toBe(minutes);
  });
});

describe('the booking request', () => {
  it('holds this generation\'s members, the times on the appointment\'s day, and the reminder', () => {
    const f = form({ endTimeValue: time(10, 45), reminderDateValue: day(0), reminderTimeValue: time(9, 30) });
    const plan = doBookAppointment(f, emptyChecks(), NOW, '30');
    if (!plan) throw new Error('checks failed');
    const request = buildBookingRequest(f, plan, NOW);
    // Array equality checks the order too. `remark` is absent because the form's comment was never
    // set.
    expect(Object.keys(request)).toEqual(['title', 'appointment_date', 'start_time', 'end_time', 'reminder_date', 'reminder_time', 'snooze']);
    // Hour and minute come from NOW, while 21.450 seconds stay from the picked day: 07:03:21.450
    // becomes 09:15:21.450.
    expect(request.appointment_date).toBe(new Date(2030, 10, 8, 9, 15, 21, 450).toISOString());
    expect(request.start_time).toBe(new Date(2030, 10, 8, 10, 0).toISOString());
    expect(request.end_time).toBe(new Date(2030, 10, 8, 10, 45).toISOString());
    expect(request.reminder_time).toBe(new Date(2030, 10, 8, 9, 30).toISOString());
    expect(request.snooze).toBe(0);
  });

  it.each([
    ['never typed', undefined, false],
    ['typed and emptied', '', true],
  ])('a comment %s', (_name, comment, present) => {
    const f = form({ comment });
    const plan = doBookAppointment(f, emptyChecks(), NOW, '30');
    // `in` tells a missing member from one that is present but undefined. The cast only quiets the
    // type of a possibly null plan; a failed check would make the builder throw.
    expect('remark' in buildBookingRequest(f, plan as never, NOW)).toBe(present);
  });
});

describe('the appointment reminder', () => {
  it('fires on the reminder day at the reminder time, the month set with the day', () => {
    // The 31st matters: setting only the month to April on this date would roll over to 1 May, as
    // April has 30 days, and the reminder would land in May.
    const now = new Date(2031, 0, 31, 12, 0, 5, 7);
    expect(reminderFireTime({ year: 2031, month: 4, day: 10 }, time(9, 30), now)).toEqual(new Date(2031, 3, 10, 9, 30, 5, 7));
  });

  it('tells the appointment day and time', () => {
    expect(reminderText({ year: 2016, month: 11, day: 8 }, time(10, 0))).toBe('Your appointment is scheduled on  2016-11-8 at 10:00 AM');
  });

  // `snooze` counts the same as number or text: 0 gives one notification, 1 repeats every minute.
  // The id text "12" reaches the device as a number.
  it.each([
    [0, undefined],
    ['0', undefined],
    [1, 'minute'],
    ['1', 'minute'],
  ])('snooze %j repeats %s', (snooze, every) => {
    expect(appointmentReminder('12', 'T', 'x', NOW, snooze)).toEqual({ id: 12, title: 'T', text: 'x', at: NOW, ...(every ? { every } : {}) });
  });

  it.each([[2], [''], [null], ['abc-id']])('snooze or id %j schedules nothing', (value) => {
    // One column serves two arguments: "abc-id" is tried as the id with a snooze of 0, which would
    // otherwise schedule; the other values are tried as snooze with the good id 5.
    expect(appointmentReminder(value === 'abc-id' ? value : 5, 'T', 'x', NOW, value === 'abc-id' ? 0 : value)).toBeNull();
  });
});

describe('the detail screen', () => {
  const record = { id: 9003, appointment_date: '2016-11-07', start_time: '2016-11-07 10:30:00', end_time: '2016-11-07 11:00:00' };

  it('shows the day as sent with the local start and end', () => {
    const start = parseServerTime(record.start_time) as Date;
    const end = parseServerTime(record.end_time) as Date;
    expect(detailLine(record.appointment_date, start, end)).toBe(`2016-11-07 , ${localTime12(start)}   -   ${localTime12(end)}`);
    // The literal text holds only at +05:30, where 10:30 UTC is 4:00 PM; other zones rely on the
    // computed line above.
    if (process.env.TZ === 'Asia/Kolkata') expect(detailLine(record.appointment_date, start, end)).toBe('2016-11-07 , 4:00 PM   -   4:30 PM');
  });

  it('starts the edit form without a reminder for the sentinels, and sends none unless one is set', () => {
    expect(recordReminder({ reminder_date: '0000-00-00', reminder_time: '00:00:00' })).toEqual({ day: null, time: null });
    // Without a reminder the record's snooze of "1" is not carried over; the request gets 0.
    const request = buildEditRequest(record, { title: 'T', comment: '', reminderDay: null, reminderTime: null, snooze: '1' }, false);
    expect(request).toEqual({ ...record, title: 'T', remark: '', snooze: 0 });
  });

  it('sends the record\'s reminder texts when they were not picked again, keeping snooze "1"', () => {
    const reminder = recordReminder({ reminder_date: '2016-11-07', reminder_time: '04:00:00' });
    const request = buildEditRequest(record, { title: 'T', comment: '', ...{ reminderDay: reminder.day, reminderTime: reminder.time }, snooze: '1' }, true);
    const at = parseServerTime('2016-11-07 04:00:00') as Date;
    expect(request.reminder_date).toBe('2016-11-07');
    // A time not picked again goes out as 12-hour local text, 9:30 AM at +05:30 for 04:00 UTC; a
    // picked one would go out as an ISO instant.
    expect(request.reminder_time).toBe(localTime12(at));
    expect(request.snooze).toBe('1');
  });
});

describe('the started test', () => {
  // The clock stands 30 seconds into each minute, so 10:00:30 still counts as not started: the
  // start's whole minute must pass first.
  it.each([
    ['09:59', false],
    ['10:00', false],
    ['10:01', true],
  ])('at %s UTC an appointment starting 10:00 UTC has started: %s', (hm, started) => {
    expect(hasStarted({ start_time: '2030-11-08 10:00:00' }, new Date(`2030-11-08T${hm}:30Z`))).toBe(started);
  });
});

describe('the edit\'s days and reminder', () => {
  // 20:15 UTC reaches the next day from +03:45 on. A further test zone at or beyond that offset
  // must be listed here, or the day expected below is wrong.
  const EAST = ['Asia/Kolkata', 'Asia/Kathmandu'];
  const east = EAST.includes(process.env.TZ ?? '');

  it('takes the appointment\'s day from its converted start, not from the date text', () => {
    // 20:15 UTC on 7 May is 8 May east of UTC at +05:30 and more.
    const day = appointmentDayOf({ appointment_date: '2030-05-07', start_time: '2030-05-07 20:15:00' });
    expect(day).toEqual({ year: 2030, month: 5, day: east ? 8 : 7 });
    // An unreadable start leaves only the date text to take the day from.
    expect(appointmentDayOf({ appointment_date: '2030-05-07', start_time: 'soon' })).toEqual({ year: 2030, month: 5, day: 7 });
  });

  it('reads a reminder at 00:00 UTC as a time; "00:00:00" is none only beside "0000-00-00"', () => {
    const reminder = recordReminder({ reminder_date: '2030-05-08', reminder_time: '00:00:00' });
    const at = new Date(Date.UTC(2030, 4, 8, 0, 0));
    expect(reminder.time).toEqual({ time: { hour: at.getHours(), minute: at.getMinutes() }, picked: false });
    // The form's day is the converted one, 7 May west of UTC, while `sent` keeps the server's text
    // untouched.
    expect(reminder.day).toEqual({ day: { year: 2030, month: 5, day: at.getDate() }, sent: '2030-05-08', picked: false });
    expect(recordReminder({ reminder_date: '0000-00-00', reminder_time: '00:00:00' })).toEqual({ day: null, time: null });
  });

  const appointmentDay = { year: 2030, month: 11, day: 12 };
  const start = new Date(2030, 10, 12, 10, 0);
  // This day lies a week before NOW, so the reminder would fail if it were checked; it passes only
  // while neither part is marked as picked.
  const kept = recordReminder({ reminder_date: '2030-11-01', reminder_time: '09:00:00' });

  // Picking either part brings the whole reminder under the checks, so a new time on the kept day
  // fails because of that day. The checks never read `sent`, hence the "x".
  it.each([
    ['a kept reminder whose day has passed', { reminderDay: kept.day, reminderTime: kept.time }, true, ''],
    ['no reminder', { reminderDay: null, reminderTime: null }, null, ''],
    ['a kept day with a time picked here', { reminderDay: kept.day, reminderTime: { time: time(9, 0), picked: true } }, false, MESSAGES.reminderBeforeToday],
    [
      'a day picked here after the appointment',
      { reminderDay: { day: { year: 2030, month: 11, day: 13 }, sent: 'x', picked: true }, reminderTime: null },
      false,
      MESSAGES.reminderAfterDay,
    ],
    ['a day picked here without a time', { reminderDay: { day: { year: 2030, month: 11, day: 10 }, sent: 'x', picked: true }, reminderTime: null }, false, MESSAGES.reminderTimeRequired],
    [
      'a picked day and time before the start',
      { reminderDay: { day: { year: 2030, month: 11, day: 12 }, sent: 'x', picked: true }, reminderTime: { time: time(9, 30), picked: true } },
      true,
      '',
    ],
  ] as const)('checks only a reminder picked in the form: %s', (_name, reminder, result, message) => {
    // Starting from "old" shows that a passing reminder clears an earlier message.
    const checks = { ReminderErrMessage: 'old' };
    expect(editReminderChecks(reminder, appointmentDay, start, checks, NOW)).toBe(result);
    // With no reminder day the function returns before touching the message, so "old" stays and
    // the row's text is not compared.
    if (result !== null) expect(checks.ReminderErrMessage).toBe(message);
  });
});
