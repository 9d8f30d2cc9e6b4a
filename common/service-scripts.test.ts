// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Drives the loading of the two service scripts without any network: the environment loads no
 * script files, so a test plays the service itself by setting its global and calling the page-wide
 * callback, or by firing `error` on the tag. The module remembers each script's tag, failure and
 * waiters between calls, so every test imports it afresh into a page with cleared globals.
 */
type Scripts = typeof import('./service-scripts');
type PageWindow = Window & { initMap?: () => void; onYouTubeIframeAPIReady?: () => void; google?: unknown; YT?: unknown };

const tags = (): HTMLScriptElement[] => Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]'));
const win = window as PageWindow;

describe('the service scripts', () => {
  let scripts: Scripts;
  beforeEach(async () => {
    vi.resetModules();
    // An inline script stands in the head because new tags go before the page's first script;
    // having no `src`, it is not counted by `tags`.
    document.head.replaceChildren(Object.assign(document.createElement('script'), { textContent: '/* the page */' }));
    Reflect.deleteProperty(win, 'initMap');
    Reflect.deleteProperty(win, 'onYouTubeIframeAPIReady');
    Reflect.deleteProperty(win, 'google');
    Reflect.deleteProperty(win, 'YT');
    win.initMap = () => undefined;
    scripts = await import('./service-scripts');
  });
  afterEach(() => vi.useRealTimers());

  it('load once at start, before the first script: the maps script with its callback and the player interface', () => {
    scripts.loadServiceScripts();
    scripts.loadServiceScripts();
    const addresses = tags().map((t) => new URL(t.src));
    expect(addresses.map((a) => a.pathname).sort()).toEqual(['/maps/api/js', '/video/iframe_api']);
    expect(addresses.find((a) => a.pathname === '/maps/api/js')?.searchParams.get('callback')).toBe('initMap');
    expect(tags().every((t) => t.async)).toBe(true);
    expect(document.head.lastElementChild?.textContent).toBe('/* the page */');
  });

  it('are ready once their callback comes; the page callback still runs', async () => {
    const before = vi.fn();
    // Set before the first use, since that is when the current callback is captured and wrapped.
    win.initMap = before;
    const ready = scripts.whenServiceReady(scripts.MAPS_SCRIPT, 1000);
    // The global must exist before the callback runs: a waiter woken while the script is not ready
    // rejects.
    win.google = { maps: { Map: function Map() {} } };
    win.initMap?.();
    await expect(ready).resolves.toBeUndefined();
    expect(before).toHaveBeenCalledTimes(1);
    await expect(scripts.whenServiceReady(scripts.MAPS_SCRIPT, 1000)).resolves.toBeUndefined();
  });

  it('fail where they are used when the script fails to load, and are asked for anew at the next use', async () => {
    const first = scripts.whenServiceReady(scripts.VIDEO_SCRIPT, 1000);
    tags()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('video player script did not load');
    const second = scripts.whenServiceReady(scripts.VIDEO_SCRIPT, 1000);
    // The failed tag stays in the page, so the retry makes two.
    expect(tags()).toHaveLength(2);
    win.YT = { Player: function Player() {} };
    win.onYouTubeIframeAPIReady?.();
    await expect(second).resolves.toBeUndefined();
  });

  it('that never call back fail after the time-out, and a later use waits for the same tag', async () => {
    vi.useFakeTimers();
    const waiting = scripts.whenServiceReady(scripts.MAPS_SCRIPT, 1000);
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes.
    const failed = expect(waiting).rejects.toThrow('maps script: timed out');
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    void scripts.whenServiceReady(scripts.MAPS_SCRIPT, 1000).catch(() => undefined);
    // A time-out does not mark the script as failed, so the second use adds no tag.
    expect(tags()).toHaveLength(1);
  });
});
