// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../common/config';
import { onPause, startAds, startInterstitials } from './ads';
import { fakeBridge } from '../test/support/fake-bridge';

/**
 * A copy, not a reference: the tests write into `config.device` itself, and `afterEach` puts these
 * values back.
 */
const written = { ...config.device };

function adsBridge(platform: string) {
  return fakeBridge({ platform, version: '1', uuid: 'U' }, (record) => ({
    ads: {
      // The ads code asks this before each show call; false here would leave the record empty.
      present: () => true,
      showBanner: (id, position) => record(`banner ${id} ${position}`),
      showBannerAgain: () => record('banner again'),
      showInterstitial: (id) => record(`interstitial ${id}`),
    },
  }));
}

beforeEach(() => vi.useFakeTimers());
// The timer lives in the ads module and outlasts a test. It is cleared while the fake clock that
// made it is still installed.
afterEach(() => {
  onPause();
  vi.useRealTimers();
  Object.assign(config.device, written);
});

describe('ads', () => {
  it('this build configures none: no banner, no interstitial', () => {
    const bridge = adsBridge('Android');
    startAds(bridge, 'Android');
    vi.advanceTimersByTime(60_000);
    expect(bridge.calls).toEqual([]);
  });

  // Any position other than `T` means bottom, the empty one included. The last case sets only the
  // Android id, so iOS shows nothing.
  it.each([
    { platform: 'amazon-fireos', set: { andBannerId: 'and-b', andBannrPos: 'T' }, banner: 'banner and-b top' },
    { platform: 'Android', set: { andBannerId: 'and-b', andBannrPos: 'B' }, banner: 'banner and-b bottom' },
    { platform: 'iOS', set: { iosBannerId: 'ios-b', iosBannrPos: '' }, banner: 'banner ios-b bottom' },
    { platform: 'iOS', set: { andBannerId: 'and-b' }, banner: undefined },
  ])('on $platform shows the banner of its own platform: $banner', ({ platform, set, banner }) => {
    Object.assign(config.device, set);
    const bridge = adsBridge(platform);
    startAds(bridge, platform);
    // Compares the whole list, so an additional call fails too.
    expect(bridge.calls).toEqual(banner ? [banner] : []);
  });

  it('shows an interstitial every period; pause stops it and resume leaves exactly one timer', () => {
    Object.assign(config.device, { andIntersId: 'and-i' });
    const bridge = adsBridge('android');
    startAds(bridge, 'android');
    // The configured period is 20,000 ms: nothing one millisecond before it, one call on it.
    vi.advanceTimersByTime(19_999);
    expect(bridge.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bridge.calls).toEqual(['interstitial and-i']);
    onPause();
    vi.advanceTimersByTime(100_000);
    expect(bridge.calls).toHaveLength(1);
    startInterstitials(bridge, 'android');
    // The second start replaces the first timer. 40,000 ms then adds two calls to the earlier one,
    // making three; two live timers would make five.
    startInterstitials(bridge, 'android');
    vi.advanceTimersByTime(40_000);
    expect(bridge.calls).toHaveLength(3);
  });

  it('starts no timer for a platform without an interstitial id', () => {
    Object.assign(config.device, { andIntersId: 'and-i' });
    const bridge = adsBridge('iOS');
    // Only the Android id is set, so the start returns before creating an interval.
    startInterstitials(bridge, 'iOS');
    vi.advanceTimersByTime(100_000);
    expect(bridge.calls).toEqual([]);
  });

  it('does nothing without the ads service', () => {
    // Both ids are set so that the calls get as far as the service check.
    Object.assign(config.device, { andBannerId: 'and-b', andIntersId: 'and-i' });
    const bridge = fakeBridge({ platform: 'Android', version: '1', uuid: 'U' });
    // The clock advances inside the closure because the interstitial's callback would throw there.
    expect(() => {
      startAds(bridge, 'Android');
      vi.advanceTimersByTime(40_000);
    }).not.toThrow();
  });
});
