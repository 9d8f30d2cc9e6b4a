/*
 * Covers how a failed module import is recovered. The address is read out of the engine's error
 * message, and lazyChunk then asks for it under a retry query, or calls its importer again when
 * the message named no module. Importers are mocks whose queued results play out one per load, so
 * the order of the load calls decides which result each one gets.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChunkTimeoutError, failedModuleAddress, lazyChunk } from './chunk-loader';

const CHUNK = 'http://127.0.0.1:8080/www/assets/frame-start-Ab12.js';

describe('the address of a module that failed', () => {
  // The retry query is stripped, so a later retry starts from the plain address; the style sheet's
  // address does not end in .js or .mjs and gives null.
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    ['Firefox', `error loading dynamically imported module: ${CHUNK}`, CHUNK],
    ['a retry of it', `Failed to fetch dynamically imported module: ${CHUNK}?retry=2`, CHUNK],
    ['inside the app', 'Failed to fetch dynamically imported module: file:///data/www/assets/a-1.js', 'file:///data/www/assets/a-1.js'],
    ['an engine that names none', 'Importing a module script failed.', null],
    ['a style sheet', 'Unable to preload CSS for http://127.0.0.1:8080/www/assets/a-1.css', null],
  ])('%s', (_case, message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });
});

describe('a module loaded on first use', () => {
  it('is loaded once for every caller, and after a failure anew under a new address each time', async () => {
    const importer = vi.fn<() => Promise<{ n: number }>>().mockRejectedValue(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`));
    // The first retry's failure names the address with ?retry=1, as an engine would, so the second
    // must come out as ?retry=2 and not carry both.
    const importAddress = vi.fn<(address: string) => Promise<unknown>>().mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}?retry=1`)).mockResolvedValueOnce({ n: 2 });
    const load = lazyChunk(importer, { importAddress });
    const first = load();
    // The same promise, not just an equal result: callers during a load share it.
    expect(load()).toBe(first);
    await expect(first).rejects.toThrow(/Failed to fetch/);
    await expect(load()).rejects.toThrow(/Failed to fetch/);
    await expect(load()).resolves.toEqual({ n: 2 });
    // Served from the finished load; the call counts below would show another import.
    await expect(load()).resolves.toEqual({ n: 2 });
    expect(importer).toHaveBeenCalledTimes(1);
    expect(importAddress.mock.calls).toEqual([[`${CHUNK}?retry=1`], [`${CHUNK}?retry=2`]]);
  });

  it('finds the module in a chunk shared with other code, by one of its exports', async () => {
    // Only `n` holds the export: `a` is no object and `t` lacks it. Two holders would make
    // moduleIn throw.
    const shared = { a: 1, n: { createPicker: 'made' }, t: { other: 2 } };
    const importer = vi.fn<() => Promise<{ createPicker: string }>>().mockRejectedValue(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`));
    const load = lazyChunk(importer, { exportName: 'createPicker', importAddress: () => Promise.resolve(shared) });
    await expect(load()).rejects.toThrow();
    await expect(load()).resolves.toBe(shared.n);
  });

  it('asks its importer again when the failure names no module (a style sheet, an engine that names none)', async () => {
    const importer = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('Unable to preload CSS for x.css')).mockResolvedValueOnce('ok');
    const importAddress = vi.fn<(address: string) => Promise<unknown>>();
    const load = lazyChunk(importer, { importAddress });
    await expect(load()).rejects.toThrow();
    await expect(load()).resolves.toBe('ok');
    expect(importAddress).not.toHaveBeenCalled();
  });

  it('fails when the code does not arrive in time, and the next call asks again', async () => {
    vi.useFakeTimers();
    try {
      // The first import never settles, so only the 1000 ms timer can end that load.
      const importer = vi.fn<() => Promise<string>>().mockReturnValueOnce(new Promise(() => undefined)).mockResolvedValueOnce('ok');
      const load = lazyChunk(importer, { timeoutMs: 1000 });
      const first = load();
      // The expectation is attached before the clock advances, so the rejection is not left
      // unhandled.
      const seen = expect(first).rejects.toBeInstanceOf(ChunkTimeoutError);
      await vi.advanceTimersByTimeAsync(1000);
      await seen;
      // The time-out's message names no address, so this load goes through the importer again.
      await expect(load()).resolves.toBe('ok');
    } finally {
      vi.useRealTimers();
    }
  });
});
