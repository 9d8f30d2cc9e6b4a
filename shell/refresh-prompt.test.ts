// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_TIMER_MS, REFRESH_QUESTION, readMinutes, setTimer } from './refresh-prompt';

/**
 * The questions put to the user, in order; its length is the number of prompts shown.
 */
let asked: string[];

beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  window.iscordova = true;
  window.refreshTimeout = '';
  window.currentTime = 0;
  vi.stubGlobal('confirm', (q: string) => {
    asked.push(q);
    // False is Cancel, so ask arms the timer again and the catalogue is not reloaded.
    return false;
  });
});
afterEach(() => {
  // Must run before the real timers return, since the pending id belongs to the fake ones.
  setTimer(0);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('setTimer', () => {
  it('asks after the minutes, and Cancel arms it again with the same minutes', () => {
    setTimer(30);
    vi.advanceTimersByTime(30 * 60_000 - 1);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked).toEqual([REFRESH_QUESTION]);
    vi.advanceTimersByTime(30 * 60_000);
    expect(asked).toHaveLength(2);
  });

  it('keeps at most one prompt pending', () => {
    setTimer(15);
    setTimer('20');
    vi.advanceTimersByTime(60 * 60_000);
    // Prompts at 20, 40 and 60 minutes make three; a surviving 15-minute timer would add more.
    expect(asked).toHaveLength(3);
    expect(window.currentTime).toBe(20);
  });

  it.each([0, -5, 'soon', undefined, null, Number.NaN])('arms nothing for %j', (minutes) => {
    // Arms a valid prompt first, to show that an unusable value also cancels what was pending.
    setTimer(15);
    setTimer(minutes);
    vi.advanceTimersByTime(48 * 60 * 60_000);
    expect(asked).toEqual([]);
  });

  it('chains an interval too long for one timer instead of firing at once', () => {
    // Gives 53688 minutes, about one and a half times the limit. Passed whole to setTimeout, such
    // a delay overflows and fires almost at once.
    const minutes = Math.ceil((MAX_TIMER_MS * 1.5) / 60_000);
    setTimer(minutes);
    vi.advanceTimersByTime(MAX_TIMER_MS + 1000);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(minutes * 60_000 - MAX_TIMER_MS - 1000);
    expect(asked).toHaveLength(1);
  });

  it('outside the app fires without effect and is not armed again', () => {
    window.iscordova = false;
    setTimer(1);
    vi.advanceTimersByTime(10 * 60_000);
    expect(asked).toEqual([]);
    expect(window.refreshTimeout).toBe('');
  });

  // "15m" is refused whole instead of being read as 15, and true does not become 1.
  it.each([[30, 30], ['45', 45], [' 15 ', 15], ['15m', Number.NaN], [true, Number.NaN]])('reads %j as %s minutes', (v, m) =>
    expect(readMinutes(v)).toBe(m),
  );
});
