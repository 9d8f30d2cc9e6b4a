// The coupons exchanges with the builder server, one function each: they send the fields in their order and
// hand back records read from the reply; drawing them is the page's matter.
import { type FieldValue, builderCall } from '../../common/builder-call';
import { fetchRecord } from '../api';
import { type CouponList, type CouponSettings, deviceDate, readCouponList, readCouponSettings } from './records';

export const COUPON_SETTINGS_ROUTE = 'tutorial/coupon_details';
export const COUPON_LIST_ROUTE = 'tutorial/couponList';
export const COUPON_DETAIL_ROUTE = 'tutorial/getCouponDetail';

/** The coupon page's settings. Quiet: the page shows its own busy overlay. */
export function fetchCouponSettings(appId: string, moduleId: string): Promise<CouponSettings> {
  return fetchRecord(
    {
      route: COUPON_SETTINGS_ROUTE,
      quiet: true,
      fields: [
        ['appid', appId],
        ['module_id', moduleId],
      ],
    },
    readCouponSettings,
  );
}

export interface CouponListQuery {
  pageName: string;
  moduleId: string;
  appId: string;
  deviceRecordId: string;
  hardwareId: string;
  themeId: string;
}

/** This device's coupons as the server's markup, dated by the device's day. */
export function fetchCouponList(query: CouponListQuery, now: Date = new Date()): Promise<CouponList> {
  return fetchRecord(
    {
      route: COUPON_LIST_ROUTE,
      quiet: true,
      fields: [
        ['page_name', query.pageName],
        ['module_id', query.moduleId],
        ['appid', query.appId],
        ['c_mobile_date', deviceDate(now)],
        ['next_screen_name', 0],
        ['device_id', query.deviceRecordId],
        ['d_id', query.hardwareId],
        ['preload', 1],
        ['theme', query.themeId],
        ['isjson', 'Y'],
      ],
    },
    readCouponList,
  );
}

export interface CouponDetailQuery {
  couponId: string | number;
  appId: string;
  moduleId: string;
  deviceRecordId: string;
  /** The device as the detail names it: the hardware id, or the directory's fixed platform name. */
  device: string;
  theme: string;
  /** The directory that shows the coupon as a business coupon. */
  directoryId?: string;
}

/** One coupon's markup, by GET; shows the request loader. */
export function fetchCouponDetail(query: CouponDetailQuery): Promise<string> {
  const { directoryId } = query;
  const fields: Array<readonly [string, FieldValue]> = [
    ['next_screen_name', 1],
    ['coupon_id', query.couponId],
    ['appid', query.appId],
    ['module_id', query.moduleId],
    ['deviceID', query.deviceRecordId],
    ['device', query.device],
  ];
  if (directoryId !== undefined) fields.push(['preload', 1]);
  fields.push(['theme', query.theme]);
  if (directoryId !== undefined) fields.push(['dirid', directoryId]);
  return builderCall({ route: COUPON_DETAIL_ROUTE, method: 'GET', reply: 'text', fields });
}
