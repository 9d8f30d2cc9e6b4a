// The coupons exchanges' replies, read once into typed records, and the device date they send.
import { isRecord } from '../../common/builder-call';
import { looseEquals } from '../../common/loose';
import { replyText } from '../runtime';

export interface CouponSettings {
  /** The coupon page's name, sent back as `page_name`. */
  name: string;
}

export interface CouponList {
  html: string;
  /** One coupon, which opens at once. */
  single: boolean;
  couponid: string;
}

/** undefined when the reply is no record. */
export function readCouponSettings(raw: unknown): CouponSettings | undefined {
  return isRecord(raw) ? { name: replyText(raw.name) } : undefined;
}

export function readCouponList(raw: unknown): CouponList | undefined {
  if (!isRecord(raw)) return undefined;
  return { html: replyText(raw.html), single: looseEquals(raw.count, 1), couponid: replyText(raw.couponid) };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The device's local date as year-month-day, zero-padded. */
export function deviceDate(now: Date): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}
