// The page globals of the directory pages: the one without a feature id, and the per-instance
// functions that are no members of the root view model.
import '../common/globals';
import type { FeatureId } from '../features/globals';

type Id = FeatureId;

export interface DirectoryGlobals {
  /** Opens the device's settings screen; the page inserted last defines it for all. */
  opensettingsdialog?: () => void;
  [lookup: `getDeviceId${Id}`]: ((hardwareId: string, appId: string) => void) | undefined;
  [opener: `getBusinessLoyaltyCardDetail${Id}` | `getBusinessCouponDetail${Id}`]: ((entry: Element) => void) | undefined;
  [card: `getDirLoyalCardDetail${Id}`]: ((cardId: string) => void) | undefined;
  [stamps: `loadDirLoyaltyStampList${Id}`]: ((cardId: string, hardwareId: string) => void) | undefined;
  [coupon: `getBusinessCouponContent${Id}`]: ((moduleId: string, entry: Element) => void) | undefined;
  [video: `${'playforios' | 'playforandroid' | 'showVideoByID'}${Id}`]: ((videoId: string) => void) | undefined;
  [stop: `stopVideo${Id}`]: (() => void) | undefined;
  /** The first generation's business markup calls these with its media id first. */
  [youtube: `showyoutubevideo${Id}`]: ((mediaId: unknown, videoId: unknown) => void) | undefined;
  showcustomevideo?: (mediaId: unknown, url: unknown) => void;
}

declare global {
  interface Window extends DirectoryGlobals {}
}
