/*
 * Checks the text a picked value leaves in its field, the local date-time a picker is preset with,
 * and which appointment rules a set of values breaks, all without mounting the form.
 */
import { describe, expect, it } from 'vitest';
import { brokenRules } from '../mail-form/validation';
import { APPOINTMENT_RULES } from './page';
import { pickerValue } from '../../common/date-time-picker';
import { formatPickedDate, formatPickedTime } from './pickers';

describe('picked values as the fields show them', () => {
  it.each([
    ['2017-12-25', true, '25/12/17'],
    ['2017-12-25', false, '12/25/17'],
    ['2017-12-25T10:30:00', true, '25/12/17'],
    ['2001-02-03', false, '02/03/01'],
    ['', true, ''],
    ['25/12/2017', true, ''],
  ])('date %j, day first %s: %j', (value, dayFirst, text) => {
    // The pattern wants the year first, so '25/12/2017' gives '', which makes the picker leave its
    // field as it was.
    expect(formatPickedDate(value, dayFirst)).toBe(text);
  });

  it.each([
    ['2017-12-25T14:05:00', true, '14:05'],
    ['2017-12-25T14:05:00', false, '2:05 PM'],
    ['2017-12-25T00:15', false, '12:15 AM'],
    ['2017-12-25T12:00', false, '12:00 PM'],
    ['09:40', true, '09:40'],
    ['09:40', false, '9:40 AM'],
    ['2017-12-25', true, ''],
    ['2017-12-25T25:00', true, ''],
  ])('time %j, 24-hour %s: %j', (value, hours24, text) => {
    // Hour 14 becomes 2 PM and hour 0 becomes 12 AM; a date with no time part, or hour 25, gives
    // ''.
    expect(formatPickedTime(value, hours24)).toBe(text);
  });

  it('presets the 12-hour picker to the local time now', () => {
    // Months count from 0 here, so 0 is January.
    expect(pickerValue(new Date(2017, 0, 2, 3, 4))).toBe('2017-01-02T03:04');
  });
});

describe('appointment rules', () => {
  it('require every field but accept any non-empty e-mail and phone', () => {
    const values: Record<string, string> = { name: 'Morgan', email: 'morgan', appointment_date: '', appointment_time: '14:05', phone: 'x' };
    // Every rule is `required`, so 'morgan' and 'x' pass and only the empty date is reported.
    expect(brokenRules(APPOINTMENT_RULES, (f) => values[f] ?? '').map((r) => r.message)).toEqual(['Please enter date']);
  });
});
