// window.admob (admob-plus-cordova): an ad object per ad unit id, its methods answering promises; every call recorded.
// As the plugin does, a show of an interstitial that has not loaded fails, and an ad needs an ad unit id.
import type { SimContext } from '../context';

export function install(ctx: SimContext): void {
  const needId = (options: unknown): string => {
    const id = typeof options === 'object' && options !== null ? (options as { adUnitId?: unknown }).adUnitId : undefined;
    if (typeof id !== 'string' || id === '') throw new Error('adUnitId is required');
    return id;
  };
  class BannerAd {
    readonly adUnitId: string;
    constructor(options: unknown) {
      ctx.record('ads', 'BannerAd', [options]);
      this.adUnitId = needId(options);
    }
    show = ctx.recorded('ads', 'BannerAd.show', () => Promise.resolve(true));
    hide = ctx.recorded('ads', 'BannerAd.hide', () => Promise.resolve(true));
  }
  class InterstitialAd {
    readonly adUnitId: string;
    private loaded = false;
    constructor(options: unknown) {
      ctx.record('ads', 'InterstitialAd', [options]);
      this.adUnitId = needId(options);
    }
    load = ctx.recorded('ads', 'InterstitialAd.load', () => {
      this.loaded = true;
      return Promise.resolve();
    });
    show = ctx.recorded('ads', 'InterstitialAd.show', () => {
      if (!this.loaded) return Promise.reject(new Error('Ad is not loaded'));
      this.loaded = false;
      return Promise.resolve(true);
    });
  }
  ctx.define(window, 'admob', { BannerAd, InterstitialAd, start: ctx.recorded('ads', 'start', () => Promise.resolve({ version: 'sim' })) });
}
