// The coupons page: the list of this device's coupons and the detail of one, both rendered by the builder server.
import type { MountValues } from '../globals';
import { type DeviceIds, type MountIds, type PageScope, mountFeaturePage, setShown } from '../runtime';
import { fetchCouponDetail, fetchCouponList, fetchCouponSettings } from './api';
import './page.css';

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
  const settings = await fetchCouponSettings(values.appId, values.moduleId);
  const list = await fetchCouponList({
    pageName: settings.name,
    moduleId: values.moduleId,
    appId: values.appId,
    deviceRecordId: page.find<HTMLInputElement>(el.deviceRecord)?.value ?? '',
    hardwareId: device.hardwareId,
    themeId: values.themeId,
  });
  if (list.single) void showCoupon(inst, list.couponid, KEEP_HOME_HEADER);
  setMarkup(page.find(el.list), list.html);
}

async function showCoupon(inst: Instance, couponId: string | number, header: string): Promise<void> {
  const { page, values } = inst;
  const device = page.lastDevice();
  let markup: string;
  try {
    markup = await fetchCouponDetail({
      couponId,
      appId: values.appId,
      moduleId: values.moduleId,
      deviceRecordId: device?.recordId ?? '',
      device: device?.hardwareId ?? '',
      theme: values.themeId,
    });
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
