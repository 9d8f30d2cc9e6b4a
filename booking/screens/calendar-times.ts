// The calendar's times: the app's 12-hour display, and the hour its week and day views open at.
import { twelveHour } from '../time';

/** The week and day views open here when the business's first hour is not known. */
export const DEFAULT_FIRST_HOUR = 8;

export interface CalendarTimes {
  start: { hour: number; minute: number };
  end?: { hour: number; minute: number } | null;
}

/** The app's 12-hour display of a calendar time, or of a range of two. */
export function calendarTime(arg: CalendarTimes): string {
  const start = twelveHour(arg.start.hour, arg.start.minute);
  return arg.end ? `${start} - ${twelveHour(arg.end.hour, arg.end.minute)}` : start;
}

/** The hour the week and day views open at: the business's first hour, or the current hour when later. */
export function openingHour(firstHour: number | null, now: Date): number {
  return Math.max(firstHour ?? DEFAULT_FIRST_HOUR, now.getHours());
}
