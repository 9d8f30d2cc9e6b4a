// The coupons exchanges with the builder server, one function each: they send the fields in their order and
// hand back records read from the reply; drawing them is the page's matter.
import { BuilderCallError, type FieldValue, builderCall } from '../../common/builder-call';
import { type CouponList, type CouponSettings, deviceDate, readCouponList, readCouponSettings } from './records';

export const COUPON_SETTINGS_ROUTE = 'tutorial/coupon_details';
export const COUPON_LIST_ROUTE = 'tutorial/couponList';
export const COUPON_DETAIL_ROUTE = 'tutorial/getCouponDetail';

const notARecord = (route: string): BuilderCallError => new BuilderCallError('parse', route, 'the reply is no record');

/** The coupon page's settings. Quiet: the page shows its own busy overlay. */
export async function fetchCouponSettings(appId: string, moduleId: string): Promise<CouponSettings> {
  const settings = readCouponSettings(
    await builderCall({
      route: COUPON_SETTINGS_ROUTE,
      reply: 'json',
      quiet: true,
      fields: [
        ['appid', appId],
        ['module_id', moduleId],
      ],
    }),
  );
  if (!settings) throw notARecord(COUPON_SETTINGS_ROUTE);
  return settings;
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
export async function fetchCouponList(query: CouponListQuery, now: Date = new Date()): Promise<CouponList> {
  const list = readCouponList(
    await builderCall({
      route: COUPON_LIST_ROUTE,
      reply: 'json',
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
    }),
  );
  if (!list) throw notARecord(COUPON_LIST_ROUTE);
  return list;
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
