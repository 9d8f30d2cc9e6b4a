// Page globals of the feature pages: the mount call of the templates' inline scripts,
// and the per-instance operations whose names end with the feature id.
import '../common/globals';

/** A feature id as it ends every per-instance name. */
export type FeatureId = `${number}`;

/** 1 from the feature load event, 0 from a menu tap. */
export type StartFrom = 0 | 1;

/** The literal values a template's inline script hands over (feature id, app id, ...). */
export type MountValues = Readonly<Record<string, unknown>>;

export type CardDetailOperation = (cardId: string | number, deviceId: string | number, header: string) => void;
export type StampListOperation = (cardId: string | number, deviceId: string | number) => void;
export type CouponDetailOperation = (couponId: string | number, header: string) => void;
/** Social network operations the Facebook feed markup calls by name. */
export type SocialOperation = (...args: string[]) => void;

export interface FeaturePageGlobals {
  /** Mounts one instance of a feature kind's page; called by the template's inline script. */
  mountFeature?: (kind: string, values: MountValues) => void;
  [start: `start${FeatureId}`]: ((from: StartFrom) => void) | undefined;
  [card: `cardDetail${FeatureId}`]: CardDetailOperation | undefined;
  [stamps: `loadStampList${FeatureId}`]: StampListOperation | undefined;
  [coupon: `getCouponDetail${FeatureId}`]: CouponDetailOperation | undefined;
  [start: `startfacebook${FeatureId}` | `starttwitter${FeatureId}`]: ((from: StartFrom) => void) | undefined;
  [social: `${'login' | 'getInfo' | 'share' | 'share_post' | 'commentOnPost'}${FeatureId}`]: SocialOperation | undefined;
  /** The Facebook page's revoke and logout, under their own names. */
  revoke?: () => void;
  logout?: () => void;
}

declare global {
  interface Window extends FeaturePageGlobals {}
}

export const isFeatureId = (value: unknown): value is FeatureId => typeof value === 'string' && /^\d+$/.test(value);
