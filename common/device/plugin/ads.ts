// cordova-plugin-admobpro: window.AdMob.
import type { DeviceBridge } from '../bridge';
import { pluginWindow } from '../plugin-globals';
import { guarded } from '../plugin-calls';

const adMob = () => pluginWindow().AdMob;
let bannerPosition: number | null = null;

export const adsAdapter: Pick<DeviceBridge, 'ads'> = {
  ads: {
    present: () => adMob() !== undefined,
    showBanner: (adId, position) =>
      guarded('banner ad', () => {
        const ads = adMob();
        if (!ads) return;
        bannerPosition = position === 'top' ? ads.AD_POSITION.TOP_CENTER : ads.AD_POSITION.BOTTOM_CENTER;
        ads.createBanner({ adId, position: bannerPosition, overlap: false, autoShow: true });
      }),
    showBannerAgain: () =>
      guarded('banner ad', () => {
        const ads = adMob();
        if (ads && bannerPosition !== null) ads.showBanner(bannerPosition);
      }),
    showInterstitial: (adId) =>
      guarded('interstitial ad', () => {
        const ads = adMob();
        if (!ads) return;
        ads.prepareInterstitial({ adId, autoShow: true });
        ads.showInterstitial();
      }),
  },
};
