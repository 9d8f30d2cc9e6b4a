// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageEvents } from '../common/page-framework';
import { isRequestLoaderOn, resetRequestLoaderForTest } from '../common/request-loader';
import { LoadFeaturedata, finishLoading, holdUntilLoaded } from './catalogue';

// The loader switch, the stored count and the page counter outlive a single test, so each starts
// afresh. The counter begins at 1, which makes the n-th `finishLoading` call compare n with the
// stored count.
beforeEach(() => {
  resetRequestLoaderForTest();
  localStorage.clear();
  window.temploaded = 1;
  document.body.innerHTML = '';
});

describe('finishLoading', () => {
  it('switches the loader on at the call whose number equals the stored count', () => {
    localStorage.setItem('totalmodules', '3');
    const seen: boolean[] = [];
    // The counter reads 1, 2, 3 and 4 at the four calls, so the third matches the stored '3'. The
    // loader stays on after that, and the counter ends at 5. The argument plays no part.
    for (let i = 0; i < 4; i++) {
      finishLoading(i);
      seen.push(isRequestLoaderOn());
    }
    expect(seen).toEqual([false, false, true, true]);
    expect(window.temploaded).toBe(5);
  });

  it('never switches it on with no count stored (the first start)', () => {
    for (let i = 0; i < 5; i++) finishLoading(i);
    expect(isRequestLoaderOn()).toBe(false);
  });

  // These calls come from no page script, so each one looks through the whole document. Containers
  // already enhanced are remembered by element, which is why four calls give one event for each.
  it('enhances each container once, however many pages call', () => {
    document.body.innerHTML = '<div class="features_all" id="a"></div><div class="features_all" id="b"></div>';
    const created: string[] = [];
    const off = pageEvents.on('create', ({ target }) => created.push(target.id));
    for (let i = 0; i < 4; i++) finishLoading(i);
    off();
    expect(created).toEqual(['a', 'b']);
  });

  it('marks headers and buttons of every container', () => {
    document.body.innerHTML = '<div class="features_all"><div data-role="header"><a data-role="button"></a></div></div>';
    finishLoading(1);
    expect(document.querySelector('[data-role=header]')?.className).toBe('ui-header');
    expect(document.querySelector('[data-role=button]')?.className).toBe('ui-btn');
  });
});

describe('LoadFeaturedata', () => {
  it('dispatches to containers marked "0" only, in document order, without bubbling', () => {
    // The containers get ids 10, 11 and 12, and only the first is marked as loaded.
    document.body.innerHTML = ['1', '0', '0'].map((loaded, i) => `<div class="features_all" data-moduleid="${i + 10}" data-loaded="${loaded}"></div>`).join('');
    const got: string[] = [];
    for (const id of ['10', '11', '12']) {
      document.body.addEventListener(`feature${id}`, (e) => got.push(`${id}:${e.bubbles}`));
      // The events are sent to the body, so this listener on the document would hear them only if
      // they bubbled.
      document.addEventListener(`feature${id}`, () => got.push('bubbled'));
    }
    LoadFeaturedata();
    expect(got).toEqual(['11:false', '12:false']);
  });
});

describe('holdUntilLoaded', () => {
  let state: DocumentReadyState;
  beforeEach(() => {
    vi.useFakeTimers();
    state = 'interactive';
    // The getter reads `state` at every access, so a test can move the document from loading to
    // complete midway.
    vi.spyOn(document, 'readyState', 'get').mockImplementation(() => state);
  });
  // Without this the faked ready state and clock would carry over into later tests.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** Whether the hold has ended after `ms` more on the clock. */
  const endedAfter = async (hold: Promise<void>, ms: number): Promise<boolean> => {
    let ended = false;
    void hold.then(() => (ended = true));
    // The async form also lets pending promise callbacks run, so even 0 ms is enough to see a hold
    // that was already resolved.
    await vi.advanceTimersByTimeAsync(ms);
    return ended;
  };
  // The ready state changes before the event, in the order a browser follows.
  const load = (): void => {
    state = 'complete';
    window.dispatchEvent(new Event('load'));
  };

  it.each([
    ['no head start', 0, 'interactive'],
    ['a window already loaded', 30, 'complete'],
  ] as const)('ends at once with %s', async (_case, headStart, ready) => {
    state = ready;
    expect(await endedAfter(holdUntilLoaded(headStart), 0)).toBe(true);
  });

  it("ends in a task after the window's load, after the load's own handlers", async () => {
    const order: string[] = [];
    // The hold registers its load listener before the test adds its own, so resolving inside that
    // listener could put 'hosted' too early. It sets a zero timer there instead.
    const hold = holdUntilLoaded(1000);
    void hold.then(() => order.push('hosted'));
    window.addEventListener('load', () => order.push('load handler'), { once: true });
    expect(await endedAfter(hold, 10)).toBe(false);
    load();
    // Lets promise callbacks run without moving the clock: the hold must still be waiting for its
    // timer.
    await Promise.resolve();
    expect(order).toEqual(['load handler']);
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['load handler', 'hosted']);
  });

  it('with no load, ends one head start later: when the main script\'s own request would have brought the reply', async () => {
    const hold = holdUntilLoaded(30);
    // One millisecond short of the 30 ms head start the hold is still on; the next one ends it.
    expect(await endedAfter(hold, 29)).toBe(false);
    expect(await endedAfter(hold, 1)).toBe(true);
    // A load after it changes nothing.
    load();
    await vi.advanceTimersByTimeAsync(0);
  });
});
