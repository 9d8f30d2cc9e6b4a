/*
 * Checks that sformat pads to two digits, drops leftover seconds and wraps the hours after a full
 * day.
 */
import { describe, expect, it } from 'vitest';
import { sformat } from './sformat';

describe('sformat', () => {
  it.each([
    [900, '00:15'],
    [5400, '01:30'],
    [86400, '00:00'],
    [86400 + 3600 * 2 + 60 * 5, '02:05'],
    [59, '00:00'],
    [36000, '10:00'],
  ])('%i seconds is %s', (seconds, text) => {
    expect(sformat(seconds)).toBe(text);
  });
});
