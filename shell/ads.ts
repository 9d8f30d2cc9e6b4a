// Banner and interstitial ads of the build: the running platform's ids, one interstitial timer at most.
import { type DeviceBridge, deviceBridge, isAndroidFamily } from '../common/device';
import { deviceValues } from './device-values';

interface PlatformAds {
  bannerId: string;
  bannerPosition: string;
  interstitialId: string;
  periodMs: number;
}

let interstitialTimer: ReturnType<typeof setInterval> | undefined;

function adsFor(platform: string | undefined): PlatformAds {
  const v = deviceValues();
  return isAndroidFamily(platform)
    ? { bannerId: v.andBannerId, bannerPosition: v.andBannrPos, interstitialId: v.andIntersId, periodMs: v.andIntrsRte }
    : { bannerId: v.iosBannerId, bannerPosition: v.iosBannrPos, interstitialId: v.iosIntersId, periodMs: v.iosIntrsRte };
}

export function admobBannerAd(adId: string, position: string, bridge: DeviceBridge = deviceBridge()): void {
  if (bridge.ads.present()) bridge.ads.showBanner(adId, position === 'T' ? 'top' : 'bottom');
}

export function admobIntresAd(adId: string, bridge: DeviceBridge = deviceBridge()): void {
  if (bridge.ads.present()) bridge.ads.showInterstitial(adId);
}

/** Stops the interstitial timer (at pause). */
export function onPause(): void {
  if (interstitialTimer !== undefined) clearInterval(interstitialTimer);
  interstitialTimer = undefined;
}

/** Starts the running platform's interstitial timer when it has an id; a running timer is replaced. */
export function startInterstitials(bridge: DeviceBridge, platform: string | undefined): void {
  onPause();
  const { interstitialId, periodMs } = adsFor(platform);
  if (interstitialId === '' || periodMs <= 0) return;
  interstitialTimer = setInterval(() => admobIntresAd(interstitialId, bridge), periodMs);
}

/** The ads of device-ready: a banner when an id is configured, then the interstitial timer. */
export function startAds(bridge: DeviceBridge, platform: string | undefined): void {
  const { bannerId, bannerPosition } = adsFor(platform);
  if (bannerId !== '') admobBannerAd(bannerId, bannerPosition, bridge);
  startInterstitials(bridge, platform);
}

/** Shows the banner again after content hid it; false when there is no ad service. */
export function showBannerAgain(bridge: DeviceBridge = deviceBridge()): boolean {
  if (!bridge.ads.present()) return false;
  bridge.ads.showBannerAgain();
  return true;
}
