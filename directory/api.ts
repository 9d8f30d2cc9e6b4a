// The directory's exchanges with the builder server, one function each: they send the fields in their
// order and hand back records read from the reply; drawing them is the pages' matter.
import { BuilderCallError, builderCall, isRecord, parseJsonText } from '../common/builder-call';
import { looseEquals } from '../common/loose';
import { fetchCouponDetail } from '../features/coupons/api';
import { CARD_DETAILS_ROUTE, STAMP_LIST_ROUTE } from '../features/loyaltycards/api';
import { type LoyaltyCardDetails, type StampList, readCardDetails, readStampList } from '../features/loyaltycards/records';
import { replyText } from '../features/runtime';
import { type DirectoryData, type DirectoryFeatureDetails, type FormField, listRequestFields, readDirectoryData, recordFields } from './records';

export const DETAILS_ROUTE = 'tutorial/DirectoryDetails_json';
export const LIST_ROUTE = 'tutorial/DirectoryList_json';
export const HOME_CHECK_ROUTE = 'tutorial/CheckHomeButton';
export const CARD_HTML_ROUTE = 'aweber/GetLoyaltyCardHtml';
export const COUPON_MODULE_ROUTE = 'tutorial/GetCouponModuleId';

/** What the settings request says about the page. */
export interface SettingsQuery {
  appId: string;
  directoryId: string;
  /** The window's width in pixels. */
  size: number;
  /** The device's position; the first generation sends none. */
  position?: { lat: number | ''; lng: number | '' };
}

const notARecord = (route: string): BuilderCallError => new BuilderCallError('parse', route, 'the reply is no record');

/** The settings request: the reply, JSON text, read whole. Quiet: the page shows its own busy overlay. */
export async function fetchDirectorySettings(route: string, query: SettingsQuery): Promise<DirectoryFeatureDetails> {
  const fields: FormField[] = [
    ['appid', query.appId],
    ['directory_id', query.directoryId],
    ['size', String(query.size)],
  ];
  if (query.position) fields.push(['currentlat', String(query.position.lat)], ['currentlng', String(query.position.lng)]);
  const details = parseJsonText(await builderCall({ route, reply: 'jsontext', quiet: true, fields }));
  if (!isRecord(details)) throw notARecord(route);
  return details;
}

/** The whole tree, read, beside the reply as received (the page keeps both). */
export interface DirectoryListReply {
  data: DirectoryData;
  raw: Record<string, unknown>;
}

/** The list request: every settings field as received, `preload` and `theme` set. */
export async function fetchDirectoryList(route: string, details: DirectoryFeatureDetails, theme: string): Promise<DirectoryListReply> {
  const raw = await builderCall({ route, reply: 'json', quiet: true, fields: listRequestFields(details, theme) });
  const data = readDirectoryData(raw);
  if (!data || !isRecord(raw)) throw notARecord(route);
  return { data, raw };
}

/** The first generation's list request: the server's markup of the lists. */
export function fetchDirectoryMarkup(route: string, details: DirectoryFeatureDetails, theme: string): Promise<string> {
  return builderCall({ route, reply: 'text', quiet: true, fields: listRequestFields(details, theme) });
}

/** Whether Back to the category shows the home header: any reply that is not empty. */
export async function fetchHomeButtonCheck(route: string, category: string): Promise<boolean> {
  return (await builderCall({ route, reply: 'text', fields: [['directory_id', category]] })) !== '';
}

/** The business card's markup: every settings field, `preload`, then the card id. */
export function fetchCardMarkup(details: DirectoryFeatureDetails, cardId: string): Promise<string> {
  return builderCall({ route: CARD_HTML_ROUTE, reply: 'text', fields: [...recordFields(details), ['preload', 1], ['loalitycard_id', cardId]] });
}

/** The card's details, by GET; undefined when the reply is no record. */
export async function fetchCardDetails(cardId: string): Promise<LoyaltyCardDetails | undefined> {
  const text = await builderCall({ route: CARD_DETAILS_ROUTE, method: 'GET', reply: 'jsontext', fields: [['cardId', cardId], ['preload', 1]] });
  return readCardDetails(parseJsonText(text));
}

/** The card's stamps for the device; undefined when the reply is no record. */
export async function fetchStampList(cardId: string, hardwareId: string, appId: string): Promise<StampList | undefined> {
  const text = await builderCall({
    route: STAMP_LIST_ROUTE,
    reply: 'jsontext',
    fields: [
      ['cardid', cardId],
      ['devcid', hardwareId],
      ['appid', appId],
      ['preload', 1],
    ],
  });
  return readStampList(parseJsonText(text));
}

/** The coupons feature that owns a coupon: found with its feature id, or not found with the server's message. */
export type CouponModule = { found: true; moduleId: string } | { found: false; message: string };

export async function fetchCouponModule(couponId: string, theme: string): Promise<CouponModule> {
  const raw = parseJsonText(
    await builderCall({
      route: COUPON_MODULE_ROUTE,
      method: 'GET',
      reply: 'jsontext',
      fields: [
        ['coupon_id', couponId],
        ['theme', theme],
      ],
    }),
  );
  if (!isRecord(raw)) throw notARecord(COUPON_MODULE_ROUTE);
  return looseEquals(raw.status, 1) ? { found: true, moduleId: replyText(raw.module_id) } : { found: false, message: replyText(raw.message) };
}

/** What the business coupon's markup is asked for. */
export interface BusinessCouponQuery {
  couponId: string;
  appId: string;
  moduleId: string;
  /** The device record id of the directory's latest lookup that found one. */
  deviceRecordId: string;
  theme: string;
  directoryId: string;
}

/** The business coupon's markup, by the coupons feature's detail lookup with the directory's fields. */
export function fetchBusinessCoupon(query: BusinessCouponQuery): Promise<string> {
  return fetchCouponDetail({
    couponId: query.couponId,
    appId: query.appId,
    moduleId: query.moduleId,
    deviceRecordId: query.deviceRecordId,
    device: 'android',
    theme: query.theme,
    directoryId: query.directoryId,
  });
}
