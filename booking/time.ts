// Booking time rules. The server keeps times in UTC as texts without a zone; the guest sees local time.
// Every text is read by its parts (never by the engine's date parser); rules that depend on the
// clock take "now" as a parameter.

const MINUTE_MS = 60_000;

export interface DateParts {
  year: number;
  month: number;
  day: number;
}

const SERVER_TIME =
  /^"?(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|UTC)?"?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function validDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

interface ServerTimeParts extends DateParts {
  hour: number;
  minute: number;
  second: number;
  ms: number;
  hasTime: boolean;
  zoned: boolean;
}

function readServerParts(text: string): ServerTimeParts | null {
  const m = SERVER_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (!validDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute, second, ms, hasTime: m[4] !== undefined, zoned: m[8] !== undefined };
}

/** A server date-time ("2016-11-07 10:30:00"), read as UTC. Null when it is not one. */
export function parseServerTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const p = readServerParts(text);
  if (!p) return null;
  return new Date(Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.ms));
}

/** The year, month and day a date text names ("2016-11-07", or the date of a date-time text). */
export function parseDateParts(text: unknown): DateParts | null {
  if (typeof text !== 'string') return null;
  const p = readServerParts(text);
  return p ? { year: p.year, month: p.month, day: p.day } : null;
}

/** The 12-hour clock text: "0:05 AM", "12:00 PM", "1:07 PM". */
export function twelveHour(hour: number, minute: number): string {
  const suffix = hour >= 12 ? 'PM' : 'AM';
  const shown = hour > 12 ? hour - 12 : hour;
  return `${shown}:${String(minute).padStart(2, '0')} ${suffix}`;
}

/** The 12-hour display of an instant's local hour and minute. */
export function localTime12(instant: Date): string {
  return twelveHour(instant.getHours(), instant.getMinutes());
}

/** The local year-month-day without leading zeros ("2017-1-3"). */
export function detailDate(instant: Date): string {
  return `${instant.getFullYear()}-${instant.getMonth() + 1}-${instant.getDate()}`;
}

/** The detail line of an instant: "2016-11-7 , 4:00 PM". */
export function detailLine(instant: Date): string {
  return `${detailDate(instant)} , ${localTime12(instant)}`;
}

export interface Offsets {
  /** Seconds east of UTC. */
  offsetSecond: number;
  /** The absolute offset as "05:30:00", without sign. */
  offsetHour: string;
}

/** The device's offset in force at `now`. */
export function offsetsAt(now: Date): Offsets {
  return offsetsFromMinutes(-now.getTimezoneOffset() || 0);
}

/** The two offset values of an offset given in minutes east of UTC. */
export function offsetsFromMinutes(minutes: number): Offsets {
  const abs = Math.abs(minutes);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return { offsetSecond: minutes * 60 || 0, offsetHour: `${hh}:${mm}:00` };
}

const BUSINESS_HOUR = /^\s*(\d{1,2})\s*$/;

/**
 * A business hour sent as UTC "hh:mm[:ss]", placed on the carrier day and shifted by
 * the current offset; the instant is stored as an ISO text. Null when the text is not an hour.
 */
export function businessHourText(text: unknown, now: Date): string | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(':');
  const h = BUSINESS_HOUR.exec(parts[0] ?? '');
  const m = BUSINESS_HOUR.exec(parts[1] ?? '');
  if (!h || !m) return null;
  const hour = Number(h[1]);
  const minute = Number(m[1]);
  if (hour > 23 || minute > 59) return null;
  const carrier = new Date(2011, 8, 21, 0, 0, 0, 0);
  carrier.setHours(hour, minute);
  return new Date(carrier.getTime() + offsetsAt(now).offsetSecond * 1000).toISOString();
}

/** The local hour and minute of a stored business hour; null when nothing readable is stored. */
export function readBusinessHour(stored: string | null): { hour: number; minute: number } | null {
  const instant = stored === null ? null : parseServerTime(stored);
  return instant ? { hour: instant.getHours(), minute: instant.getMinutes() } : null;
}

export interface AddValues {
  appointment_date: string;
  start_time: string;
  /** The picked day at the picked local hour and minute: the device-calendar event's start. */
  eventStart: Date;
}

/** The add request's times: the picked day takes the local hour and minute of the picked time; seconds stay. */
export function addValues(pickedDay: Date, pickedTime: Date): AddValues {
  const day = new Date(pickedDay.getTime());
  day.setHours(pickedTime.getHours(), pickedTime.getMinutes());
  return { appointment_date: day.toISOString(), start_time: pickedTime.toISOString(), eventStart: day };
}

/** An instant cut to its minute, so that events made and matched later agree. */
export function toMinute(instant: Date): Date {
  return new Date(Math.floor(instant.getTime() / MINUTE_MS) * MINUTE_MS);
}

export interface EventTimes {
  start: Date;
  end: Date;
}

/**
 * The device-calendar event's times: the day named by `appointment_date` at the local hour and minute of the converted start;
 * the end keeps the appointment's length, so an appointment across local midnight ends the next day.
 * A full UTC instant names its own local day. A text without a zone names the appointment's day in a zone it does not
 * say (the server's, the guest's), so the local day of the converted start stands for it: the day the add's event lies on.
 * Null when the start cannot be read.
 */
export function calendarTimes(record: { appointment_date: string; start_time: string; end_time: string }): EventTimes | null {
  const convertedStart = parseServerTime(record.start_time);
  if (!convertedStart) return null;
  const convertedEnd = parseServerTime(record.end_time);
  const named = readServerParts(record.appointment_date);
  let day: DateParts;
  if (named && named.hasTime && named.zoned) {
    const instant = parseServerTime(record.appointment_date) as Date;
    day = { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
  } else {
    day = { year: convertedStart.getFullYear(), month: convertedStart.getMonth() + 1, day: convertedStart.getDate() };
  }
  const start = new Date(day.year, day.month - 1, day.day, convertedStart.getHours(), convertedStart.getMinutes(), 0, 0);
  const length = convertedEnd ? Math.max(0, toMinute(convertedEnd).getTime() - toMinute(convertedStart).getTime()) : 0;
  return { start, end: new Date(start.getTime() + length) };
}

/** The rating opens once the minute of the appointment's end has passed. */
export function isRatingOpen(times: EventTimes, now: Date): boolean {
  const end = Math.max(times.start.getTime(), times.end.getTime());
  return toMinute(now).getTime() > toMinute(new Date(end)).getTime();
}

/**
 * The appointment's day as "YYYY-MM-DD", as the server writes days: the local day of its converted start, since a
 * date-only `appointment_date` names no zone; the text as received when the start cannot be read.
 */
export function appointmentDayText(record: { appointment_date: string; start_time: string }): string {
  const start = parseServerTime(record.start_time);
  if (!start) return record.appointment_date;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())}`;
}

/** Converted start and end of a record, read as UTC, or null when the start cannot be read. */
export function convertedTimes(record: { start_time: string; end_time: string }): EventTimes | null {
  const start = parseServerTime(record.start_time);
  if (!start) return null;
  return { start, end: parseServerTime(record.end_time) ?? start };
}
