// admob-plus-cordova: window.admob. One banner, and one interstitial object per ad unit id.
import type { DeviceBridge } from '../bridge';
import { type PluginBannerAd, type PluginInterstitialAd, pluginWindow } from '../plugin-globals';
import { errorText, guarded } from '../plugin-calls';

const adMob = () => pluginWindow().admob;
let banner: PluginBannerAd | null = null;
const interstitials = new Map<string, PluginInterstitialAd>();

const logFailure = (what: string) => (err: unknown) => console.log(`${what} failed: ${errorText(err)}`);

export const adsAdapter: Pick<DeviceBridge, 'ads'> = {
  ads: {
    present: () => adMob() !== undefined,
    showBanner: (adId, position) =>
      guarded('banner ad', () => {
        const ads = adMob();
        if (!ads) return;
        // No offset: the banner takes its own room and does not cover the web view.
        banner = new ads.BannerAd({ adUnitId: adId, position });
        banner.show().catch(logFailure('banner ad'));
      }),
    showBannerAgain: () => guarded('banner ad', () => void banner?.show().catch(logFailure('banner ad'))),
    showInterstitial: (adId) =>
      guarded('interstitial ad', () => {
        const ads = adMob();
        if (!ads) return;
        let ad = interstitials.get(adId);
        if (!ad) {
          ad = new ads.InterstitialAd({ adUnitId: adId });
          interstitials.set(adId, ad);
        }
        const shown = ad;
        shown.load().then(() => shown.show()).catch(logFailure('interstitial ad'));
      }),
  },
};

/** Unit tests start from no ads made. */
export function forgetAdsForTest(): void {
  banner = null;
  interstitials.clear();
}
