/*
 * Exercises the popup and loading functions through a fake overlay driver, so no Ionic component
 * is created. The fake records every alert and indicator, and keeps an indicator's promise pending
 * until a test calls `resolveLoading`; that lets a test place `hide` before or after the overlay
 * appears. The recorded state lives in module variables which `beforeEach` replaces, so the tests
 * must not run concurrently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AlertSpec, confirmMessage, LOADING_TEXT, type OverlayDriver, setOverlayDriverForTest, showLoading, showMessage, withLoading } from './ui';

let alerts: AlertSpec[];
let answer: string | undefined;
let loadings: Array<{ message: string; dismissed: number }>;
/**
 * Stays null until the driver's `loading` has run, which is a microtask after `showLoading`
 * returns. Without a `flush` first, `resolveLoading?.()` would quietly do nothing.
 */
let resolveLoading: (() => void) | null;
let loadingEnded: (() => boolean) | undefined;

const fake: OverlayDriver = {
  alert: async (spec) => {
    alerts.push(spec);
    return answer;
  },
  loading: (message, ended) => {
    loadingEnded = ended;
    const entry = { message, dismissed: 0 };
    loadings.push(entry);
    // Counts calls instead of setting a flag, so an expected 1 also rules out a second dismissal.
    const overlay = { dismiss: async () => (entry.dismissed += 1) };
    return new Promise((resolve) => {
      resolveLoading = () => resolve(overlay);
    });
  },
};
/**
 * A zero timeout fires after the pending promise callbacks, so the chain inside `showLoading` has
 * gone as far as it can.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  alerts = [];
  loadings = [];
  answer = 'ok';
  resolveLoading = null;
  loadingEnded = undefined;
  setOverlayDriverForTest(fake);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setOverlayDriverForTest(null);
  vi.restoreAllMocks();
});

describe('popups', () => {
  it('show the text as the plain-text message, an empty title and one OK button', async () => {
    const text = '<img src=x onerror="alert(1)"> Booked & confirmed';
    await showMessage(text);
    expect(alerts).toEqual([{ header: '', message: text, buttons: [{ text: 'OK', role: 'ok' }], backdropDismiss: true }]);
    expect(typeof alerts[0].message).toBe('string');
  });

  it('show nothing for an empty text', async () => {
    await showMessage('');
    expect(alerts).toEqual([]);
  });

  it.each([
    ['ok', true],
    ['cancel', false],
    [undefined, false],
  ])('confirm with Cancel and OK: %s gives %s', async (role, confirmed) => {
    answer = role;
    expect(await confirmMessage('Are you sure you want to delete the appointment?')).toBe(confirmed);
    expect(alerts[0]).toMatchObject({ header: '', buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'OK', role: 'ok' }], backdropDismiss: false });
  });

  it('never reject when the toolkit fails', async () => {
    // The spread keeps the fake's `loading`; only `alert` rejects.
    setOverlayDriverForTest({ ...fake, alert: () => Promise.reject(new Error('no toolkit')) });
    await expect(showMessage('x')).resolves.toBeUndefined();
    await expect(confirmMessage('x')).resolves.toBe(false);
  });
});

describe('loading indicator', () => {
  it('shows "Loading..." until hidden, once however often hidden', async () => {
    const handle = showLoading();
    await flush();
    resolveLoading?.();
    await flush();
    handle.hide();
    handle.hide();
    await flush();
    expect(loadings).toEqual([{ message: LOADING_TEXT, dismissed: 1 }]);
  });

  it('tells the driver, while it is being made, whether the work is already over', async () => {
    const handle = showLoading();
    await flush();
    expect(loadingEnded?.()).toBe(false);
    handle.hide();
    expect(loadingEnded?.()).toBe(true);
  });

  it('hidden before it appeared is dismissed as soon as it does', async () => {
    const handle = showLoading();
    // Nothing exists to close yet, so `hide` only sets the flag; the dismissal comes from the
    // callback that receives the overlay.
    handle.hide();
    await flush();
    resolveLoading?.();
    await flush();
    expect(loadings).toEqual([{ message: 'Loading...', dismissed: 1 }]);
  });

  it.each([
    ['succeeds', () => Promise.resolve('done')],
    ['fails', () => Promise.reject(new Error('network'))],
  ])('is hidden when the work %s', async (_name, work) => {
    // The catch turns a failure into a value, so `await run` passes for both rows. The work
    // settles before the overlay appears, so this too takes the path of an early hide.
    const run = withLoading(work).catch(() => 'failed');
    await flush();
    resolveLoading?.();
    await run;
    await flush();
    expect(loadings.map((l) => l.dismissed)).toEqual([1]);
  });
});
