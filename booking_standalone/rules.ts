// The standalone app's booking and reminder rules, apart from the page. Every rule that depends
// on the clock takes "now"; days and times are local; server texts are read by their parts.
import type { LocalNotificationSpec } from '../common/device/bridge';
import { looseEquals } from '../common/loose';
import { notificationId } from '../booking/calendar-events';
import type { AppointmentRecord, WireValue } from '../booking/records';
import { type DateParts, localTime12, parseDateParts, parseServerTime, twelveHour } from '../booking/time';
import type { StandaloneBookingRequest, StandaloneEditRequest } from './client';

const MINUTE_MS = 60_000;
/** The appointment length when the server has given no usable one. */
export const DEFAULT_DURATION_MINUTES = 30;

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export const MESSAGES = {
  dateBeforeToday: 'Appointment date should not be before today.',
  startBeforeNow: 'Start time cannot  be less than current time.',
  endNotAfterStart: 'End time should be greater than start time.',
  reminderAfterDay: 'Reminder date should not be after appointment date.',
  reminderBeforeToday: 'Reminder date should not be before today.',
  reminderTimeRequired: 'Reminder time is required.',
  reminderAfterStart: 'Reminder time should not be greater than appointment time.',
  reminderDateRequired: 'Reminder date is required to set the reminder.',
} as const;

const dayNumber = (p: DateParts): number => p.year * 10_000 + p.month * 100 + p.day;
export const localDay = (d: Date): DateParts => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });

/** The local instant of a day at a time of day. */
export function atTime(day: DateParts, time: TimeOfDay): Date {
  return new Date(day.year, day.month - 1, day.day, time.hour, time.minute, 0, 0);
}

/** `checkDateValidation`: the day is today or later. */
export const checkDateValidation = (day: DateParts, now: Date): boolean => dayNumber(day) >= dayNumber(localDay(now));

/** `checkisDateSameForstarttime`: the day is today. */
export const checkisDateSameForstarttime = (day: DateParts, now: Date): boolean => dayNumber(day) === dayNumber(localDay(now));

/** `checkTimeWithCurrent`: the time's hour and minute are not before the current ones. */
export const checkTimeWithCurrent = (time: TimeOfDay, now: Date): boolean =>
  time.hour * 60 + time.minute >= now.getHours() * 60 + now.getMinutes();

/** `checkRemDateValidation`: the appointment's day is the reminder's day or later. */
export const checkRemDateValidation = (reminderDay: DateParts, appointmentDay: DateParts): boolean =>
  dayNumber(appointmentDay) >= dayNumber(reminderDay);

/** `checkRemTimeValidation`: the reminder, as a moment, is not later than the start. */
export const checkRemTimeValidation = (reminder: Date, start: Date): boolean => reminder.getTime() <= start.getTime();

export const addMinutes = (instant: Date, minutes: number): Date => new Date(instant.getTime() + minutes * MINUTE_MS);

/** The minutes stored under `appointment_duration`, or the default when it holds no positive number. */
export function durationMinutes(stored: string | null): number {
  const n = stored !== null && /^\s*\d+(\.\d+)?\s*$/.test(stored) ? Number(stored) : NaN;
  return n > 0 ? n : DEFAULT_DURATION_MINUTES;
}

/** The text to store from a reply's `appointment_duration`; null when it holds no positive number of minutes. */
export function durationText(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+(\.\d+)?$/.test(text) && Number(text) > 0 ? text : null;
}

/** The booking form's model. Days are the picked dates; times are the picked hours and minutes. */
export interface BookForm {
  title: string;
  dateValue: Date | null;
  startTimeValue: TimeOfDay | null;
  endTimeValue: TimeOfDay | null;
  reminderDateValue: Date | null;
  reminderTimeValue: TimeOfDay | null;
  /** Unset until typed into. */
  comment?: string;
  snooze?: number;
}

export interface BookChecks {
  isAppDateSet: boolean;
  isAppStartTimeSet: boolean;
  AppDateErrMessage: string;
  AppTimeErrMessage: string;
  ReminderErrMessage: string;
}

export const emptyBookForm = (): BookForm => ({
  title: '',
  dateValue: null,
  startTimeValue: null,
  endTimeValue: null,
  reminderDateValue: null,
  reminderTimeValue: null,
});

export const emptyChecks = (): BookChecks => ({
  isAppDateSet: false,
  isAppStartTimeSet: false,
  AppDateErrMessage: '',
  AppTimeErrMessage: '',
  ReminderErrMessage: '',
});

/** What passed checks settle: the appointment's start and end, and the reminder's moment (or none). */
export interface BookingPlan {
  start: Date;
  end: Date;
  reminder: Date | null;
}

/**
 * The checks of "SAVE" and then the reminder checks, in order; the first that fails sets its flag or
 * message and stops, leaving the later ones as they were. Times are taken on the appointment's day,
 * the reminder time on the reminder's day, so every comparison is one of whole moments.
 */
export function doBookAppointment(form: BookForm, checks: BookChecks, now: Date, storedDuration: string | null): BookingPlan | null {
  if (!form.dateValue) {
    checks.isAppDateSet = true;
    return null;
  }
  checks.isAppDateSet = false;
  const day = localDay(form.dateValue);
  if (!checkDateValidation(day, now)) {
    checks.AppDateErrMessage = MESSAGES.dateBeforeToday;
    return null;
  }
  checks.AppDateErrMessage = '';
  if (!form.startTimeValue) {
    checks.isAppStartTimeSet = true;
    return null;
  }
  checks.isAppStartTimeSet = false;
  if (checkisDateSameForstarttime(day, now) && !checkTimeWithCurrent(form.startTimeValue, now)) {
    checks.AppTimeErrMessage = MESSAGES.startBeforeNow;
    return null;
  }
  checks.AppTimeErrMessage = '';
  const start = atTime(day, form.startTimeValue);
  let end: Date;
  if (form.endTimeValue) {
    end = atTime(day, form.endTimeValue);
    if (start.getTime() >= end.getTime()) {
      checks.AppTimeErrMessage = MESSAGES.endNotAfterStart;
      return null;
    }
  } else {
    end = addMinutes(start, durationMinutes(storedDuration));
  }
  const reminder = reminderChecks(form.reminderDateValue, form.reminderTimeValue, day, start, checks, now, true);
  if (reminder === false) return null;
  return { start, end, reminder };
}

/**
 * The reminder checks; false when one fails (its message set), else the reminder's moment or null
 * for none. `timeWithoutDay` reports a reminder time picked without a day (the booking form does).
 */
export function reminderChecks(
  reminderDay: DateParts | Date | null,
  reminderTime: TimeOfDay | null,
  appointmentDay: DateParts,
  start: Date,
  checks: { ReminderErrMessage: string },
  now: Date,
  timeWithoutDay: boolean,
): Date | null | false {
  if (!reminderDay) {
    if (reminderTime && timeWithoutDay) {
      checks.ReminderErrMessage = MESSAGES.reminderDateRequired;
      return false;
    }
    return null;
  }
  const day = reminderDay instanceof Date ? localDay(reminderDay) : reminderDay;
  if (!checkRemDateValidation(day, appointmentDay)) {
    checks.ReminderErrMessage = MESSAGES.reminderAfterDay;
    return false;
  }
  if (!checkDateValidation(day, now)) {
    checks.ReminderErrMessage = MESSAGES.reminderBeforeToday;
    return false;
  }
  checks.ReminderErrMessage = '';
  if (!reminderTime) {
    checks.ReminderErrMessage = MESSAGES.reminderTimeRequired;
    return false;
  }
  const reminder = atTime(day, reminderTime);
  if (!checkRemTimeValidation(reminder, start)) {
    checks.ReminderErrMessage = MESSAGES.reminderAfterStart;
    return false;
  }
  return reminder;
}

/** A day with the current local hour and minute; its seconds and milliseconds stay. */
function withCurrentTime(day: Date, now: Date): Date {
  const d = new Date(day.getTime());
  d.setHours(now.getHours(), now.getMinutes());
  return d;
}

/** The booking request: with the reminder members only when the plan has a reminder. */
export function buildBookingRequest(form: BookForm, plan: BookingPlan, now: Date): StandaloneBookingRequest {
  const request: StandaloneBookingRequest = {
    title: form.title,
    appointment_date: withCurrentTime(form.dateValue as Date, now).toISOString(),
    start_time: plan.start.toISOString(),
    end_time: plan.end.toISOString(),
  };
  if (form.comment !== undefined) request.remark = form.comment;
  if (plan.reminder && form.reminderDateValue) {
    request.reminder_date = withCurrentTime(form.reminderDateValue, now).toISOString();
    request.reminder_time = plan.reminder.toISOString();
    request.snooze = 0;
  }
  return request;
}

/**
 * The reminder's fire time: the current moment (its seconds and milliseconds stay) with the
 * reminder day's year, month and day set in one step, then the reminder time's hour and minute.
 */
export function reminderFireTime(day: DateParts, time: TimeOfDay, now: Date): Date {
  return new Date(day.year, day.month - 1, day.day, time.hour, time.minute, now.getSeconds(), now.getMilliseconds());
}

/** "Your appointment is scheduled on  2016-11-8 at 10:00 AM". */
export function reminderText(day: DateParts, time: TimeOfDay): string {
  return `Your appointment is scheduled on  ${day.year}-${day.month}-${day.day} at ${twelveHour(time.hour, time.minute)}`;
}

/** The appointment reminder to hand to the device; null when the id or `snooze` allows none. */
export function appointmentReminder(
  id: unknown,
  title: string,
  text: string,
  at: Date,
  snooze: unknown,
): LocalNotificationSpec | null {
  const n = notificationId(id);
  if (n === null) return null;
  if (looseEquals(snooze, 1)) return { id: n, title, text, at, every: 'minute' };
  if (looseEquals(snooze, 0)) return { id: n, title, text, at };
  return null;
}

/** The Book tab's started test. */
export { hasStarted } from '../booking/screens/appointment-rules';

// The detail screen.

export const NO_REMINDER_DATE = '0000-00-00';
export const NO_REMINDER_TIME = '00:00:00';

/** The edit form's reminder day: its local day, the text a request carries for it, and whether it was picked in this form. */
export interface ReminderDay {
  day: DateParts;
  sent: string;
  picked: boolean;
}

/** The edit form's reminder time: its local hour and minute, and whether it was picked in this form. */
export interface ReminderTime {
  time: TimeOfDay;
  picked: boolean;
}

/** A record's reminder as the edit form starts with it; each part null where the record has none. */
export function recordReminder(record: Pick<AppointmentRecord, 'reminder_date' | 'reminder_time'>): {
  day: ReminderDay | null;
  time: ReminderTime | null;
} {
  const hasDay = record.reminder_date !== '' && record.reminder_date !== NO_REMINDER_DATE;
  // Midnight is a time like any other; "00:00:00" means none only beside the day that means none.
  const hasTime = record.reminder_time !== '' && (hasDay || record.reminder_time !== NO_REMINDER_TIME);
  const dayParts = hasDay ? parseDateParts(record.reminder_date) : null;
  // A time of day read as UTC needs a day: the reminder's own.
  const at = hasTime && dayParts ? parseServerTime(`${record.reminder_date.trim().slice(0, 10)} ${record.reminder_time.trim()}`) : null;
  return {
    day: dayParts ? { day: at ? localDay(at) : dayParts, sent: record.reminder_date, picked: false } : null,
    time: at ? { time: { hour: at.getHours(), minute: at.getMinutes() }, picked: false } : null,
  };
}

/** The record's `snooze` for a request with a reminder: unset, null, "" and 0 become the number 0. */
export function editSnooze(snooze: unknown): WireValue {
  if (snooze === undefined || snooze === null || snooze === '' || snooze === 0) return 0;
  return typeof snooze === 'number' || typeof snooze === 'string' ? snooze : 0;
}

export interface EditForm {
  title: string;
  comment: string;
  reminderDay: ReminderDay | null;
  reminderTime: ReminderTime | null;
  snooze: unknown;
}

/**
 * The local day an appointment lies on: that of its converted start, since a date-only
 * `appointment_date` names no zone; the date text itself only when the start cannot be read.
 */
export function appointmentDayOf(record: Pick<AppointmentRecord, 'appointment_date' | 'start_time'>): DateParts | null {
  const start = parseServerTime(record.start_time);
  return start ? localDay(start) : parseDateParts(record.appointment_date);
}

/**
 * The edit's reminder: true to send it, null to send none, false when a check failed (its message
 * set). Only a reminder picked in this form (its day or its time) is checked; one the record had
 * goes back as it was, so that an edit of the title or the comments goes through whatever its day.
 */
export function editReminderChecks(
  form: Pick<EditForm, 'reminderDay' | 'reminderTime'>,
  appointmentDay: DateParts,
  start: Date,
  checks: { ReminderErrMessage: string },
  now: Date,
): boolean | null {
  const { reminderDay, reminderTime } = form;
  if (!reminderDay) return null;
  if (!reminderDay.picked && !reminderTime?.picked) {
    checks.ReminderErrMessage = '';
    return reminderTime ? true : null;
  }
  return reminderChecks(reminderDay.day, reminderTime?.time ?? null, appointmentDay, start, checks, now, false) !== false;
}

/** The edit request, with the reminder members when `withReminder`. */
export function buildEditRequest(
  record: Pick<AppointmentRecord, 'id' | 'appointment_date' | 'start_time' | 'end_time'>,
  form: EditForm,
  withReminder: boolean,
): StandaloneEditRequest {
  const fixed = {
    id: record.id,
    title: form.title,
    appointment_date: record.appointment_date,
    start_time: record.start_time,
    end_time: record.end_time,
    remark: form.comment,
  };
  if (!withReminder || !form.reminderDay || !form.reminderTime) return { ...fixed, snooze: 0 };
  const { time, picked } = form.reminderTime;
  return {
    ...fixed,
    reminder_date: form.reminderDay.sent,
    reminder_time: picked ? atTime(form.reminderDay.day, time).toISOString() : twelveHour(time.hour, time.minute),
    snooze: editSnooze(form.snooze),
  };
}

/** The detail line: "2016-11-07 , 4:00 PM   -   4:30 PM" (the day as the server sent it). */
export function detailLine(appointmentDate: string, start: Date, end: Date): string {
  return `${appointmentDate} , ${localTime12(start)}   -   ${localTime12(end)}`;
}
