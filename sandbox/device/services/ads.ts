// window.AdMob: banner and interstitial ads; every call recorded.
import type { SimContext } from '../context';

export const AD_POSITION = { TOP_CENTER: 2, BOTTOM_CENTER: 8 } as const;

export function install(ctx: SimContext): void {
  ctx.define(window, 'AdMob', {
    AD_POSITION,
    createBanner: ctx.recorded('ads', 'createBanner', () => undefined),
    showBanner: ctx.recorded('ads', 'showBanner', () => undefined),
    prepareInterstitial: ctx.recorded('ads', 'prepareInterstitial', () => undefined),
    showInterstitial: ctx.recorded('ads', 'showInterstitial', () => undefined),
  });
}
