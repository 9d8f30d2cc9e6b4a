// The coupons page: the list of this device's coupons and the detail of one, both rendered by the builder server.
import { builderCall } from '../../common/builder-call';
import type { MountValues } from '../globals';
import { type DeviceIds, type MountIds, type PageScope, mountFeaturePage, setShown } from '../runtime';
import { fetchCouponDetail } from './detail';
import { deviceDate, readCouponList, readCouponSettings } from './records';
import './page.css';

export const COUPON_SETTINGS_ROUTE = 'tutorial/coupon_details';
export const COUPON_LIST_ROUTE = 'tutorial/couponList';
export const DETAIL_FAILED = 'Error: While getting coupon details.';

/** The header choice that keeps the home header over a coupon. */
const KEEP_HOME_HEADER = 'Y';

const el = {
  deviceRecord: '#device_id',
  list: '#coupon_list',
  detail: '.detail-wrapper',
  backLink: '#back-link',
} as const;

interface CouponValues extends MountIds {
  /** The coupon page's module id, sent as `module_id`. */
  moduleId: string;
  themeId: string;
}

/** One mounted instance: its scope and its values. */
interface Instance {
  page: PageScope;
  values: CouponValues;
}

function setMarkup(target: HTMLElement | null, markup: string): void {
  // Markup rendered by the builder server, inserted as delivered.
  if (target) target.innerHTML = markup;
}

async function loadCoupons(inst: Instance, device: DeviceIds): Promise<void> {
  const { page, values } = inst;
  const recordField = page.find<HTMLInputElement>(el.deviceRecord);
  if (recordField) recordField.value = device.recordId;

  const settings = readCouponSettings(
    await builderCall({
      route: COUPON_SETTINGS_ROUTE,
      reply: 'json',
      quiet: true,
      fields: [
        ['appid', values.appId],
        ['module_id', values.moduleId],
      ],
    }),
  );
  if (!settings) throw new Error(`${COUPON_SETTINGS_ROUTE}: reply is no record`);

  const list = readCouponList(
    await builderCall({
      route: COUPON_LIST_ROUTE,
      reply: 'json',
      quiet: true,
      fields: [
        ['page_name', settings.name],
        ['module_id', values.moduleId],
        ['appid', values.appId],
        ['c_mobile_date', deviceDate(new Date())],
        ['next_screen_name', 0],
        ['device_id', page.find<HTMLInputElement>(el.deviceRecord)?.value ?? ''],
        ['d_id', device.hardwareId],
        ['preload', 1],
        ['theme', values.themeId],
        ['isjson', 'Y'],
      ],
    }),
  );
  if (!list) throw new Error(`${COUPON_LIST_ROUTE}: reply is no record`);
  if (list.single) void showCoupon(inst, list.couponid, KEEP_HOME_HEADER);
  setMarkup(page.find(el.list), list.html);
}

async function showCoupon(inst: Instance, couponId: string | number, header: string): Promise<void> {
  const { page, values } = inst;
  const device = page.lastDevice();
  let markup: string;
  try {
    markup = await fetchCouponDetail([
      ['next_screen_name', 1],
      ['coupon_id', couponId],
      ['appid', values.appId],
      ['module_id', values.moduleId],
      ['deviceID', device?.recordId ?? ''],
      ['device', device?.hardwareId ?? ''],
      ['theme', values.themeId],
    ]);
  } catch (err) {
    console.log(DETAIL_FAILED, err);
    return;
  }
  page.showHeader(header === KEEP_HOME_HEADER ? 'home' : 'back');
  setShown(page.find(el.list), false);
  const detail = page.find(el.detail);
  setShown(detail, true);
  setMarkup(detail, markup);
}

/** The back action over a coupon chosen from the list: the list again. */
function backToList(inst: Instance): void {
  const { page } = inst;
  setShown(page.find(el.detail), false);
  setShown(page.find(el.list), true);
  page.showHeader('home');
}

export function mountCoupons(ids: MountIds, given: MountValues): void {
  const text = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);
  const values: CouponValues = { ...ids, moduleId: text(given.moduleId, ids.featureId), themeId: text(given.themeId, '') };
  mountFeaturePage<Instance>({
    ...ids,
    overlayOver: el.list,
    needsDevice: true,
    state: (page) => ({ page, values }),
    load: (_page, inst, device) => (device ? loadCoupons(inst, device) : Promise.resolve()),
    setup(page, inst) {
      page.listen(page.find(el.backLink), 'click', () => backToList(inst));
      page.setGlobal(`getCouponDetail${ids.featureId}`, (couponId, header) => void showCoupon(inst, couponId, String(header)));
    },
  });
}
