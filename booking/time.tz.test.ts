// Time rules, run once per fixed zone. Expectations are built from local-time constructors or
// from the offset in force, so that each holds in every zone.
import { describe, expect, it } from 'vitest';
import {
  addValues,
  appointmentDayText,
  businessHourText,
  calendarTimes,
  detailDate,
  detailLine,
  isRatingOpen,
  localTime12,
  offsetsAt,
  offsetsFromMinutes,
  parseDateParts,
  parseServerTime,
  readBusinessHour,
  toMinute,
  twelveHour,
} from './time';

const MIN = 60_000;
const two = (n: number) => String(n).padStart(2, '0');
/** A server text ("YYYY-MM-DD HH:MM:SS", UTC) for an instant. */
const utcText = (d: Date) =>
  `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
/**
 * The `|| 0` turns the -0 that negating a zero offset gives into 0. toBe tells the two apart, so
 * without it the comparisons would fail in a zone at UTC.
 */
const offsetMinutes = (d: Date) => -d.getTimezoneOffset() || 0;
const localMinuteOfDay = (d: Date) => d.getHours() * 60 + d.getMinutes();
/**
 * Brings a minute count into 0 to 1439. The remainder of a negative number is negative in
 * JavaScript, hence the added day: 04:30 at five hours west is 270 - 300 = -30, which becomes
 * 1410, or 23:30 the day before.
 */
const wrap = (m: number) => ((m % 1440) + 1440) % 1440;

// New York summer and winter, and the day of the booking examples.
const NY_SUMMER = new Date(Date.UTC(2024, 6, 1, 12, 0));
/**
 * Paired with NY_SUMMER so that a zone with daylight saving is tested under both of its offsets.
 */
const NY_WINTER = new Date(Date.UTC(2024, 0, 15, 12, 0));
const NOV_2016 = new Date(Date.UTC(2016, 10, 7, 12, 0));

// The accepted forms differ in separator, seconds, fraction and zone mark, yet all are read as
// UTC. A text with only a date becomes midnight UTC.
describe('reading a server time as UTC', () => {
  it.each([
    ['2016-11-07 10:30:00', Date.UTC(2016, 10, 7, 10, 30)],
    ['2016-11-07T10:30:45.120Z', Date.UTC(2016, 10, 7, 10, 30, 45, 120)],
    ['2016-11-07 10:30', Date.UTC(2016, 10, 7, 10, 30)],
    ['2024-07-01 23:59:59', Date.UTC(2024, 6, 1, 23, 59, 59)],
    ['2024-02-29 00:00:00', Date.UTC(2024, 1, 29)],
    ['2016-11-07', Date.UTC(2016, 10, 7)],
  ])('%s', (text, ms) => {
    expect(parseServerTime(text)?.getTime()).toBe(ms);
  });

  // Some of these match the pattern and fail later: 29 February 2023 on the length of the month,
  // month 13 and hour 24 on their ranges. The number is refused by the type check, though it would
  // be a valid epoch value.
  it.each([[''], ['abc'], ['2023-02-29 10:00:00'], ['2016-13-01 10:00:00'], ['2016-11-07 24:00:00'], [null], [1478514600000]])(
    'is null for %j',
    (text) => {
      expect(parseServerTime(text)).toBeNull();
    },
  );

  it.each([NOV_2016, NY_SUMMER, NY_WINTER])('gives the local time of the UTC text (%s)', (day) => {
    const start = new Date(day.getTime());
    start.setUTCHours(10, 30, 0, 0);
    const local = parseServerTime(utcText(start)) as Date;
    // The offset is that of the parsed instant itself, so daylight saving is accounted for. At
    // -300 minutes, 10:30 UTC is 630 - 300 = 330, or 05:30 local.
    expect(localMinuteOfDay(local)).toBe(wrap(10 * 60 + 30 + offsetMinutes(local)));
  });

  // parseDateParts returns the numbers written in the text and never goes through a local Date,
  // which could move midnight UTC to the day before in zones west of it.
  it('names a date-only text by its parts, whatever the zone', () => {
    expect(parseDateParts('2024-01-15')).toEqual({ year: 2024, month: 1, day: 15 });
    expect(parseDateParts('2024-01-15 00:00:00')).toEqual({ year: 2024, month: 1, day: 15 });
    expect(parseDateParts('15/01/2024')).toBeNull();
  });
});

describe('displays', () => {
  // Midnight hours show as 0, not 12, because only hours above 12 are reduced. Noon stays 12 and
  // takes PM.
  it.each([
    [0, 5, '0:05 AM'],
    [0, 45, '0:45 AM'],
    [9, 30, '9:30 AM'],
    [10, 5, '10:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [13, 7, '1:07 PM'],
    [16, 0, '4:00 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i shows as %s', (h, m, shown) => {
    expect(twelveHour(h, m)).toBe(shown);
    // The local constructor puts h and m on the device's clock, so localTime12 must give the same
    // text in whichever zone the run uses.
    expect(localTime12(new Date(2024, 0, 15, h, m))).toBe(shown);
  });

  // Months and days carry no leading zero here, unlike the padded minutes, and the comma has a
  // space on both sides.
  it.each([
    [new Date(2016, 10, 7, 16, 0), '2016-11-7', '2016-11-7 , 4:00 PM'],
    [new Date(2017, 0, 3, 0, 45), '2017-1-3', '2017-1-3 , 0:45 AM'],
    [new Date(2024, 6, 1, 12, 9), '2024-7-1', '2024-7-1 , 12:09 PM'],
  ])('detail date and line of %s', (instant, date, line) => {
    expect(detailDate(instant)).toBe(date);
    expect(detailLine(instant)).toBe(line);
  });

  it('gives the same texts for the same server text, converted twice', () => {
    const a = parseServerTime('2016-11-07 10:30:00') as Date;
    const b = parseServerTime('2016-11-07 10:30:00') as Date;
    expect(detailLine(a)).toBe(detailLine(b));
  });
});

describe('offsets at send time', () => {
  // The sign survives only in the seconds. For -210 the absolute value 210 splits into 3 hours and
  // 30 minutes, giving "03:30:00" beside -12600.
  it.each([
    [330, 19800, '05:30:00'],
    [-300, -18000, '05:00:00'],
    [0, 0, '00:00:00'],
    [60, 3600, '01:00:00'],
    [600, 36000, '10:00:00'],
    [345, 20700, '05:45:00'],
    [-210, -12600, '03:30:00'],
  ])('%i minutes east give %i and %s', (minutes, seconds, hour) => {
    expect(offsetsFromMinutes(minutes)).toEqual({ offsetSecond: seconds, offsetHour: hour });
  });

  // Fixed answers by zone name. They check the offsets against known numbers, where the general
  // expectations merely repeat the calculation. Of these zones only New York differs between the
  // seasons.
  const BY_ZONE: Record<string, { winter: [number, string]; summer: [number, string] }> = {
    'Asia/Kolkata': { winter: [19800, '05:30:00'], summer: [19800, '05:30:00'] },
    'America/Bogota': { winter: [-18000, '05:00:00'], summer: [-18000, '05:00:00'] },
    UTC: { winter: [0, '00:00:00'], summer: [0, '00:00:00'] },
    'Asia/Kathmandu': { winter: [20700, '05:45:00'], summer: [20700, '05:45:00'] },
    'America/New_York': { winter: [-18000, '05:00:00'], summer: [-14400, '04:00:00'] },
  };

  it.each([
    ['winter', NY_WINTER],
    ['summer', NY_SUMMER],
  ] as const)('uses the offset in force now (%s)', (season, now) => {
    const o = offsetsAt(now);
    expect(o.offsetSecond).toBe(offsetMinutes(now) * 60);
    // Guards the zero offset: offsetsAt negates getTimezoneOffset, which gives -0 at UTC unless it
    // is normalised.
    expect(Object.is(o.offsetSecond, -0)).toBe(false);
    const zone = BY_ZONE[process.env.TZ ?? ''];
    // A zone missing from the table skips only this check; the two before it still apply.
    if (zone) expect([o.offsetSecond, o.offsetHour]).toEqual(zone[season]);
  });
});

describe('business hours', () => {
  it.each([
    ['04:30:00', 4 * 60 + 30],
    ['12:30', 12 * 60 + 30],
    ['09:00:00', 9 * 60],
    ['17:00:00', 17 * 60],
    ['20:00:00', 20 * 60],
    ['22:00:00', 22 * 60],
    ['0:00', 0],
  ])('%s UTC reads back as the local hour of now', (text, utcMinute) => {
    // The shift must follow the offset of `now`, not that of the fixed September day the hour is
    // placed on. In New York winter, 12:30 UTC is 750 - 300 = 450, so it reads back as 07:30; in
    // summer it is 750 - 240 = 510, or 08:30.
    for (const now of [NY_WINTER, NY_SUMMER, NOV_2016]) {
      const stored = businessHourText(text, now);
      expect(stored).not.toBeNull();
      const back = readBusinessHour(stored);
      // A null `back` passes through the && and fails the comparison, so an unreadable stored text
      // is reported as a failed expectation and not as a thrown error.
      expect(back && back.hour * 60 + back.minute).toBe(wrap(utcMinute + offsetMinutes(now)));
    }
  });

  // "10" fails because its minute part is absent and read as an empty text. "25:00" and "10:75"
  // have the right shape but fall outside the ranges, and 930 is not a string.
  it.each([[''], ['ab:cd'], ['25:00'], ['10'], ['10:75'], [undefined], [930]])('ignores %j', (text) => {
    expect(businessHourText(text, NY_WINTER)).toBeNull();
  });

  it('reads nothing back from nothing or from unreadable text', () => {
    expect(readBusinessHour(null)).toBeNull();
    // The stored form is an ISO text; a date written out in words does not match the server
    // pattern and yields null.
    expect(readBusinessHour('Wed Sep 21 2011')).toBeNull();
  });
});

describe('values an add sends', () => {
  const ISO_Z = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

  // In each row the two hours differ, which the last expectation of this test needs. The second
  // row takes its time from a different month, and the third picks a time just after midnight for
  // a day value just before the next midnight.
  it.each([
    [new Date(2016, 10, 7, 9, 12, 45, 120), new Date(2016, 10, 7, 16, 0, 0, 0)],
    [new Date(2024, 6, 1, 8, 0, 5, 7), new Date(2024, 2, 20, 9, 30, 0, 0)],
    [new Date(2024, 0, 15, 23, 59, 59, 999), new Date(2024, 0, 10, 0, 15, 30, 0)],
  ])('the picked day %s takes the hour and minute of %s', (day, time) => {
    const v = addValues(day, time);
    expect(v.appointment_date).toMatch(ISO_Z);
    expect(v.start_time).toBe(time.toISOString());
    const sent = parseServerTime(v.appointment_date) as Date;
    // What is sent and the device-calendar event must be the same instant, down to the
    // millisecond.
    expect(sent.getTime()).toBe(v.eventStart.getTime());
    expect([sent.getFullYear(), sent.getMonth(), sent.getDate()]).toEqual([day.getFullYear(), day.getMonth(), day.getDate()]);
    expect([sent.getHours(), sent.getMinutes()]).toEqual([time.getHours(), time.getMinutes()]);
    // Seconds and milliseconds come from the picked day, not the picked time: the third row keeps
    // 59.999 although its time has 30 seconds.
    expect([sent.getSeconds(), sent.getMilliseconds()]).toEqual([day.getSeconds(), day.getMilliseconds()]);
    expect(day.getHours()).not.toBe(time.getHours()); // the picked day is not changed
  });

  it('matches the worked example at UTC+05:30', () => {
    if (process.env.TZ !== 'Asia/Kolkata') return;
    const v = addValues(new Date(2016, 10, 7, 9, 12, 45, 120), new Date(2016, 10, 7, 16, 0));
    // 16:00 local less 5:30 is 10:30 UTC, and 45.120 is left over from the picked day. In other
    // zones the test returns early and checks nothing.
    expect(v.appointment_date).toBe('2016-11-07T10:30:45.120Z');
  });
});

describe('calendar times of a record', () => {
  const localDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  // Mirrors the mix a record holds: a local day beside UTC times. At UTC+05:30 a start at 00:30 on
  // 15 January is written as 19:00 on the 14th, while the date still says the 15th.
  const recordAt = (localStart: Date, minutes: number, appointmentDate = localDay(localStart)) => ({
    appointment_date: appointmentDate,
    start_time: utcText(localStart),
    end_time: utcText(new Date(localStart.getTime() + minutes * MIN)),
  });

  it.each([
    ['New York summer', new Date(2024, 6, 1, 16, 0), 30],
    ['New York winter', new Date(2024, 0, 15, 9, 45), 45],
    ['the example day', new Date(2016, 10, 7, 16, 0), 30],
    ['early morning', new Date(2024, 0, 15, 0, 30), 60],
  ])('rebuild the booked local day and time (%s)', (_name, localStart, minutes) => {
    const t = calendarTimes(recordAt(localStart, minutes));
    // Exact equality works because these starts have no seconds; calendarTimes sets seconds and
    // milliseconds to zero.
    expect(t?.start.getTime()).toBe(localStart.getTime());
    expect(t?.end.getTime()).toBe(localStart.getTime() + minutes * MIN);
  });

  it('keeps the length across local midnight', () => {
    const localStart = new Date(2024, 0, 15, 23, 30);
    const t = calendarTimes(recordAt(localStart, 60)) as { start: Date; end: Date };
    expect(t.end.getTime() - t.start.getTime()).toBe(60 * MIN);
    // 23:30 plus 60 minutes is 00:30 on the 16th. The end is built by adding the length to the
    // start, so it moves to the next day by itself.
    expect(t.end.getDate()).toBe(16);
  });

  // Neither text has a zone mark, so the day comes from the converted start. 14:00 UTC falls on
  // the 15th for every offset from -14:00 up to, but not including, +10:00.
  it.each([
    ['a date-only text', '2024-01-15'],
    ['a date with a zero time', '2024-01-15 00:00:00'],
  ])('take %s as that local day, also west of UTC', (_name, text) => {
    const t = calendarTimes({ appointment_date: text, start_time: '2024-01-15 14:00:00', end_time: '2024-01-15 14:30:00' });
    expect(localDay(t!.start)).toBe('2024-01-15');
  });

  it('take a full UTC instant as its own local day', () => {
    const localStart = new Date(2024, 6, 1, 1, 30);
    // toISOString writes both a time and a Z, which leads calendarTimes into the branch that uses
    // the local day of `appointment_date`. At UTC+05:30 this text names 30 June at 20:00, yet the
    // local day is 1 July.
    const t = calendarTimes(recordAt(localStart, 30, localStart.toISOString()));
    expect(t?.start.getTime()).toBe(localStart.getTime());
  });

  it('fall back to the converted start day when the date cannot be read, and cut to the minute', () => {
    const t = calendarTimes({ appointment_date: '', start_time: '2024-07-01 10:00:45', end_time: '2024-07-01 10:30:10' });
    const converted = parseServerTime('2024-07-01 10:00:45') as Date;
    expect(t?.start.getTime()).toBe(toMinute(converted).getTime());
    // Start and end are each cut to the minute before they are subtracted: 10:30 less 10:00 is 30
    // minutes, where the raw times would give 29 minutes and 25 seconds.
    expect(t!.end.getTime() - t!.start.getTime()).toBe(30 * MIN);
  });

  it('is null without a readable start', () => {
    // The start alone decides this. With a readable start, an unreadable end would give an event
    // of zero length, not null.
    expect(calendarTimes({ appointment_date: '2024-07-01', start_time: 'soon', end_time: '' })).toBeNull();
  });
});

describe('rating open', () => {
  const times = (startUtc: string, endUtc: string) => ({
    start: parseServerTime(startUtc) as Date,
    end: parseServerTime(endUtc) as Date,
  });
  const example = times('2016-11-07 10:00:00', '2016-11-07 10:30:00');
  const end = example.end.getTime();

  // Both sides are cut to the minute and compared strictly. The end plus 59 seconds is still the
  // same minute, so the rating stays closed; 60 seconds brings the next minute and opens it.
  it.each([
    ['a day before', end - 24 * 60 * MIN, false],
    ['at the start', example.start.getTime(), false],
    ["in the end's own minute", end + 59_000, false],
    ['the minute after the end', end + MIN, true],
    ['the next day', end + 24 * 60 * MIN, true],
  ])('the example appointment %s: %s', (_name, now, open) => {
    expect(isRatingOpen(example, new Date(now))).toBe(open);
  });

  // The end is 00:30 on the 16th, so a `now` at 00:15 is past midnight but still before the end.
  // 00:30:30 is cut to 00:30 and does not open it either.
  it.each([
    [new Date(2024, 0, 15, 23, 45), false],
    [new Date(2024, 0, 16, 0, 15), false],
    [new Date(2024, 0, 16, 0, 30, 30), false],
    [new Date(2024, 0, 16, 0, 31), true],
  ])('an appointment across local midnight, at %s: %s', (now, open) => {
    const start = new Date(2024, 0, 15, 23, 30);
    const appt = { start, end: new Date(start.getTime() + 60 * MIN) };
    expect(isRatingOpen(appt, now)).toBe(open);
  });
});

describe('the device-calendar day of a server date text', () => {
  it('is the local day of the converted start, whichever day the text names', () => {
    // 20:15 UTC on 7 May: 8 May east of UTC at +05:30 and more, 7 May elsewhere.
    const start = parseServerTime('2030-05-07 20:15:00') as Date;
    const t = calendarTimes({ appointment_date: '2030-05-07', start_time: '2030-05-07 20:15:00', end_time: '2030-05-07 20:45:00' });
    expect(t?.start.getTime()).toBe(toMinute(start).getTime());
    const east = ['Asia/Kolkata', 'Asia/Kathmandu'].includes(process.env.TZ ?? '');
    // 20:15 plus 5:30 is 01:45 on the 8th, and plus 5:45 is 02:00. The date text names the 7th and
    // must not win over the start.
    expect(t?.start.getDate()).toBe(east ? 8 : 7);
  });
});

describe('the appointment\'s day text', () => {
  it.each([
    ['the date the server wrote, on the local day of the start', { appointment_date: '2030-05-07', start_time: '2030-05-07 10:30:00' }],
    ['the local day of a start late in the UTC day', { appointment_date: '2030-05-07', start_time: '2030-05-07 20:15:00' }],
  ])('is %s', (_name, record) => {
    const start = parseServerTime(record.start_time) as Date;
    const two = (n: number) => String(n).padStart(2, '0');
    expect(appointmentDayText(record)).toBe(`${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())}`);
    // Fixed dates for one zone. The line above builds its expectation with the same steps as the
    // code, so this one catches a mistake that both would share.
    if (process.env.TZ === 'Asia/Kolkata') expect(appointmentDayText(record)).toBe(record.start_time.startsWith('2030-05-07 20') ? '2030-05-08' : '2030-05-07');
  });

  it('is the text as received when the start cannot be read', () => {
    // No day can be worked out without a start, so the date text is returned unchanged.
    expect(appointmentDayText({ appointment_date: '2030-05-07', start_time: 'soon' })).toBe('2030-05-07');
  });
});
