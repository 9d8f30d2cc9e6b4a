// The booking screens' pure rules: rows and entries from records, the paging and lookup of the
// lists, the started test, the booking form's checks and the requests the screens send.
import { readKey } from '../../common/local-keys';
import { looseEquals } from '../../common/loose';
import { failureBody, failureBodyText } from '../api';
import type { AppointmentListReply, AppointmentRecord, BookingRequest, WireValue } from '../records';
import { isRecord, statusLabel } from '../records';
import { readBusinessHours } from '../local-state';
import { addValues, convertedTimes, detailDate, detailLine, isRatingOpen, localTime12, parseServerTime, toMinute } from '../time';

export const SOMETHING_WRONG = 'Something went wrong.';
export const SOMETHING_WRONG_RETRY = 'Something went wrong.Please try again.';
export const DELETE_QUESTION = 'Are you sure you want to delete the appointment?';

/** The text of a failure whose body is shown whole; the fixed retry text when it came without one. */
export function failureText(err: unknown): string {
  return failureBodyText(failureBody(err)) || SOMETHING_WRONG_RETRY;
}

/** A reply's `count` as a number: a number or its digit text; anything else counts as 0. */
export function countOf(count: WireValue | undefined): number {
  if (typeof count === 'number' && Number.isFinite(count)) return count;
  if (typeof count === 'string' && /^\d+$/.test(count.trim())) return Number(count);
  return 0;
}

export type StatusStyle = 'confirmed' | 'waiting' | '';

export function statusStyle(status: unknown): StatusStyle {
  if (looseEquals(status, 1) || looseEquals(status, 4)) return 'confirmed';
  if (looseEquals(status, 2) || looseEquals(status, 3) || looseEquals(status, 5)) return 'waiting';
  return '';
}

export interface UpcomingRow {
  record: AppointmentRecord;
  title: string;
  appointment_date: string;
  start_time_display: string;
  end_time_display: string;
  label: string;
  style: StatusStyle;
}

export function upcomingRow(record: AppointmentRecord): UpcomingRow {
  const times = convertedTimes(record);
  return {
    record,
    title: record.title,
    appointment_date: record.appointment_date,
    start_time_display: times ? localTime12(times.start) : '',
    end_time_display: times ? localTime12(times.end) : '',
    label: statusLabel(record.status),
    style: statusStyle(record.status),
  };
}

export type PageSource = (page: number) => Promise<AppointmentListReply>;

/**
 * Looks an appointment up page by page from page 1: stops once it is found, at a page without
 * records, or once `count` records have been seen. Failures reject.
 */
export async function lookUpAppointment(source: PageSource, eventid: string): Promise<AppointmentRecord | null> {
  let seen = 0;
  for (let page = 1; ; page++) {
    const reply = await source(page);
    const found = reply.appointments.find((r) => looseEquals(r.id, eventid)) ?? null;
    seen += reply.appointments.length;
    if (found) return found;
    if (reply.appointments.length === 0 || seen >= countOf(reply.count)) return null;
  }
}

/** Every record of the full list, page after page, each handed to `onRecord` as its page arrives. */
export async function gatherAppointments(source: PageSource, onRecord: (r: AppointmentRecord) => void): Promise<AppointmentRecord[]> {
  const gathered: AppointmentRecord[] = [];
  for (let page = 1; ; page++) {
    const reply = await source(page);
    for (const record of reply.appointments) {
      gathered.push(record);
      onRecord(record);
    }
    if (reply.appointments.length === 0 || gathered.length >= countOf(reply.count)) return gathered;
  }
}

/** The appointment has started once the minute of its start (read as UTC) has passed. */
export function hasStarted(record: { start_time: string }, now: Date): boolean {
  const start = parseServerTime(record.start_time);
  return start !== null && toMinute(now).getTime() > toMinute(start).getTime();
}

export interface CalendarEntry {
  title: string;
  startTime: Date;
  endTime: Date;
  id: WireValue;
  allDay: false;
}

/** One entry per record whose start can be read, in order. */
export function calendarEntries(records: readonly AppointmentRecord[]): CalendarEntry[] {
  const entries: CalendarEntry[] = [];
  for (const r of records) {
    const times = convertedTimes(r);
    if (times) entries.push({ title: r.title, startTime: times.start, endTime: times.end, id: r.id, allDay: false });
  }
  return entries;
}

/** A day tap: the tapped local day, all three parts at once, at the current time of day. */
export function dayTapped(tapped: Date, now: Date): Date {
  return new Date(
    tapped.getFullYear(),
    tapped.getMonth(),
    tapped.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** "You can add appointment between 10:00  -  18:00" from the stored business hours; "" without them. */
export function businessHourMessage(): string {
  const { start, end } = readBusinessHours();
  if (!start || !end) return '';
  return `You can add appointment between ${start.hour}:${two(start.minute)}  -  ${end.hour}:${two(end.minute)}`;
}

export interface BookingChecks {
  isAppDateSet: boolean;
  AppDateErrMessage: string;
  isAppStartTimeSet: boolean;
  AppTimeErrMessage: string;
}

export const INITIAL_CHECKS: BookingChecks = { isAppDateSet: false, AppDateErrMessage: '', isAppStartTimeSet: false, AppTimeErrMessage: '' };
export const DATE_MISSING = 'Please select date of appointment.';
export const DATE_PAST = 'Appointment date should not be before today.';
export const TIME_MISSING = 'Please select time of appointment.';
export const TIME_PAST = 'Time cannot  be less than current time.';

const dayNumber = (d: Date) => d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();
const minuteOfDay = (d: Date) => d.getHours() * 60 + d.getMinutes();

/** The checks of "SAVE", in order; the first that fails stops, leaving the later ones as they were. */
export function checkBooking(
  dateValue: Date | null,
  startTimeValue: Date | null,
  now: Date,
  before: BookingChecks,
): { checks: BookingChecks; ok: boolean } {
  const checks = { ...before };
  if (!dateValue) return { checks: { ...checks, isAppDateSet: true }, ok: false };
  checks.isAppDateSet = false;
  if (dayNumber(dateValue) < dayNumber(now)) return { checks: { ...checks, AppDateErrMessage: DATE_PAST }, ok: false };
  checks.AppDateErrMessage = '';
  if (!startTimeValue) return { checks: { ...checks, isAppStartTimeSet: true }, ok: false };
  checks.isAppStartTimeSet = false;
  if (dayNumber(dateValue) === dayNumber(now) && minuteOfDay(startTimeValue) < minuteOfDay(now)) {
    return { checks: { ...checks, AppTimeErrMessage: TIME_PAST }, ok: false };
  }
  checks.AppTimeErrMessage = '';
  return { checks, ok: true };
}

export interface ContactSheet {
  title: string;
  username: string;
  useremail: string;
  userphone: string;
}

/** The add request: `remark` only once the comment was typed into. `dateValue` takes the picked time. */
export function addRequest(
  form: ContactSheet & { dateValue: Date; startTimeValue: Date; comment?: string },
): { request: BookingRequest; eventStart: Date } {
  const v = addValues(form.dateValue, form.startTimeValue);
  const request: BookingRequest = {
    title: form.title,
    username: form.username,
    useremail: form.useremail,
    userphone: form.userphone,
    appointment_date: v.appointment_date,
    start_time: v.start_time,
  };
  if (form.comment !== undefined) request.remark = form.comment;
  return { request, eventStart: v.eventStart };
}

/** An edit: the record's own date and start texts; `snooze` 0 only from the Upcoming tab. */
export function editRequest(
  eventid: string,
  sheet: ContactSheet & { comment: string },
  record: AppointmentRecord,
  withSnooze: boolean,
): BookingRequest {
  const request: BookingRequest = {
    id: eventid,
    title: sheet.title,
    username: sheet.username,
    userphone: sheet.userphone,
    useremail: sheet.useremail,
    appointment_date: record.appointment_date,
    start_time: record.start_time,
    remark: sheet.comment,
  };
  if (withSnooze) request.snooze = 0;
  return request;
}

/** The edit sheet's model from a record: the date and start shown read-only. */
export function editSheetModel(record: AppointmentRecord) {
  const times = convertedTimes(record);
  return {
    title: record.title,
    username: record.username,
    useremail: record.useremail,
    userphone: record.userphone,
    comment: record.remark,
    dateValue: times ? detailDate(times.start) : '',
    startTimeValue: times ? localTime12(times.start) : '',
    snooze: record.snooze,
  };
}

export type RatingBlock = 'hidden' | 'blank' | 'open' | 'rated';

export interface DetailView {
  appointment_title: string;
  appointment_detail_concatstring: string;
  appointment_remark: string;
  showRemark: boolean;
  rating: RatingBlock;
  stars: number;
}

/** What the detail screen shows of a record: the rating only for approved appointments, once over. */
export function detailView(record: AppointmentRecord, now: Date): DetailView {
  const times = convertedTimes(record);
  let rating: RatingBlock = 'hidden';
  if (looseEquals(record.status, 1) && times) {
    if (!isRatingOpen(times, now)) rating = 'blank';
    else rating = looseEquals(record.rating, 0) ? 'open' : 'rated';
  }
  return {
    appointment_title: record.title,
    appointment_detail_concatstring: times ? detailLine(times.start) : '',
    appointment_remark: record.remark,
    showRemark: record.remark !== '',
    rating,
    stars: record.rating,
  };
}

/** The id under `eventid`, or null when none is stored. */
export function storedEventId(): string | null {
  const id = readKey('eventid');
  return id ? id : null;
}

/** A registration refusal's text: a text as is, or the first of the `name` list of a record. */
export function registrationMessage(message: unknown): string {
  if (typeof message === 'string') return message;
  if (isRecord(message) && Array.isArray(message.name) && typeof message.name[0] === 'string') return message.name[0];
  return '';
}

/** The popup text of a failed registration: only a body whose `error` is the number 1 shows one. */
export function registrationFailureText(err: unknown): string {
  const body = failureBody(err);
  if (!isRecord(body) || body.error !== 1) return '';
  return registrationMessage(body.message);
}

const DATE_VALUE = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/;
const TIME_VALUE = /(?:^|T)(\d{2}):(\d{2})/;

/** A picked day (a date picker's local "YYYY-MM-DD[THH:mm...]") on `base`, whose time of day stays. */
export function pickedDay(value: unknown, base: Date): Date | null {
  const m = typeof value === 'string' ? DATE_VALUE.exec(value) : null;
  if (!m) return null;
  const d = new Date(base.getTime());
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d;
}

/** A picked time (a time picker's local "HH:mm" or "YYYY-MM-DDTHH:mm..."): today at that hour and minute. */
export function pickedTime(value: unknown, now: Date): Date | null {
  const m = typeof value === 'string' ? TIME_VALUE.exec(value) : null;
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(m[1]), Number(m[2]), 0, 0);
}

/** The date picker's shown value: "2016-11-07". */
export function shownDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
