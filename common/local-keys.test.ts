/*
 * Runs the key functions against stubbed stores that refuse writes, cannot be reached, or recover.
 * Values the store refused live in a map inside the module, which outlasts each test, so a case
 * must remove its key or end with a good write before that key is used again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readKey, removeKey, writeKey } from './local-keys';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A store that holds nothing and refuses every write, as a full one does. */
const fullStorage = {
  // Reads find nothing here, so a value read back later can only come from the module's own map.
  getItem: () => null,
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
  removeItem: () => undefined,
};

describe('local keys when the store fails', () => {
  it.each([
    ['full', { localStorage: fullStorage }],
    [
      'unavailable',
      Object.defineProperty({}, 'localStorage', {
        // Throws when the property itself is read, before any store method is reached.
        get: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      }),
    ],
  ])('keep what this run wrote while the store is %s, and log the failed write', (_name, win) => {
    vi.stubGlobal('window', win);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(readKey('appointmentdeviceid')).toBeNull();
    writeKey('appointmentdeviceid', 'SIM-UUID-0001');
    expect(readKey('appointmentdeviceid')).toBe('SIM-UUID-0001');
    expect(log).toHaveBeenCalledWith('local storage write failed', 'appointmentdeviceid', expect.anything());
    removeKey('appointmentdeviceid');
    expect(readKey('appointmentdeviceid')).toBeNull();
  });

  it('read the store itself once it takes the write again', () => {
    const items = new Map<string, string>();
    let full = true;
    vi.stubGlobal('window', {
      localStorage: {
        getItem: (k: string) => items.get(k) ?? null,
        setItem: (k: string, v: string) => {
          if (full) throw new DOMException('full', 'QuotaExceededError');
          items.set(k, v);
        },
        removeItem: (k: string) => items.delete(k),
      },
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    writeKey('eventid', '12');
    // The good write drops the kept '12'. Were it still held, the last read would return '12'
    // instead of null.
    full = false;
    writeKey('eventid', '13');
    items.delete('eventid');
    // What the store lost after a good write is gone: nothing is kept beside it.
    expect(readKey('eventid')).toBeNull();
  });
});
