import { describe, expect, it } from 'vitest';
import { calendarTime, DEFAULT_FIRST_HOUR, openingHour } from './calendar-times';

describe('calendarTime', () => {
  it.each([
    [{ start: { hour: 0, minute: 10 } }, '0:10 AM'],
    [{ start: { hour: 12, minute: 0 } }, '12:00 PM'],
    [{ start: { hour: 23, minute: 5 }, end: null }, '11:05 PM'],
    [{ start: { hour: 9, minute: 30 }, end: { hour: 13, minute: 0 } }, '9:30 AM - 1:00 PM'],
  ])('%j shows as %s', (arg, shown) => expect(calendarTime(arg)).toBe(shown));
});

describe('openingHour', () => {
  const at = (hour: number) => new Date(2030, 4, 7, hour, 45);
  it.each([
    [10, at(6), 10],
    [4, at(6), 6],
    [null, at(6), DEFAULT_FIRST_HOUR],
    [null, at(21), 21],
    [0, at(0), 0],
  ])('first hour %s at %s opens at %s', (first, now, hour) => expect(openingHour(first, now)).toBe(hour));
});
