// The builder server's routes, keyed by the value of `r`; one handler per route.
import type { ControlledRouteModule, RecordedRequest, RouteHandler } from '../types';
import { ICON_PATH, moduleRecord } from './catalogue';
import { arrowIcon, inboxPage, inboxRoutes, unreadCount } from './inbox-routes';
import { memberRoutes } from './member-routes';
import { couponRoutes } from './coupons';
import { mailFormRoutes } from './mail-forms';
import { socialFeedRoutes } from './social-feeds';
import { cardDetails, cardList, stampList, verifyCode } from './loyalty';
import { MEDIA_PATH, directoryList, directorySettings, homeButtonCheck } from './directory';
import { directoryOfferRoutes } from './directory-offers';
import { json, jsonText, text } from './replies';
import { field, originOf } from './request-fields';
import { type BuilderState, type DeviceRecord, builderState, deviceByHardwareId, deviceFor, replaceBuilderState, resetBuilderState } from './state';

/**
 * Looks up the builder's own record id, such as 5521, as opposed to the hardware id that
 * deviceByHardwareId takes.
 */
function deviceById(id: string): DeviceRecord | undefined {
  return builderState().devices.find((d) => d.id === id);
}

/**
 * The reply mixes levels of encoding that the client has to undo: the outer body is JSON, while
 * loginarray is a JSON string within it and totalmodules a number written as text. Modules keep
 * the order of the features in the state.
 */
const getAllFeatures: RouteHandler = (req) => {
  const origin = originOf(req);
  const modules = builderState().features.map((f) => moduleRecord(f, origin));
  return json({
    modules,
    widgetData: builderState().widgetData,
    iconData: builderState().iconData,
    baseUrl: origin + ICON_PATH,
    // The builder counts the features it delivers a page for: each of them calls finishLoading once.
    totalmodules: String(modules.filter((m) => m.htmlTemplate !== '').length),
    loginarray: JSON.stringify(builderState().login),
  });
};

/** One simulated device record: any hardware id registering joins it. */
const saveDeviceDetails: RouteHandler = (req) => {
  // When deviceFor yields no record, the first device in the state answers instead. The id 0 reply
  // is thus left for a state without devices, which control can set up.
  const record = deviceFor(field(req, 'devcid')) ?? builderState().devices[0];
  if (!record) return jsonText({ id: '0', unlocked: '0' });
  return jsonText({ id: record.id, unlocked: record.unlocked });
};

/**
 * Positions are appended as the text that was sent, with an empty string for an absent field;
 * repeated reports are kept as separate entries.
 */
const saveDeviceLocation: RouteHandler = (req) => {
  builderState().locations.push({ devcid: field(req, 'devcid'), lat: field(req, 'lat'), long: field(req, 'long') });
  return text('1');
};

const savePushId: RouteHandler = (req) => {
  // The record is sought by its own id first, then by hardware id, then the first device is taken.
  // The hardware id uses || because an absent field reads as an empty string, which ?? would let
  // through.
  const record = deviceById(field(req, 'deviceid')) ?? deviceByHardwareId(field(req, 'dvcid') || field(req, 'devcid')) ?? builderState().devices[0];
  // The token is recognised by its field name, in upper or lower case, and the first matching
  // field wins; a field named gcmId would match, for example.
  const token = req.fields.find(([k]) => /token|gcm|regid/i.test(k))?.[1];
  // A token already on the record is not added twice, so a client may send it repeatedly. Without
  // a record or a token nothing is stored, yet the reply is still code 200.
  if (record && token && !record.pushTokens.includes(token)) record.pushTokens.push(token);
  return json({ code: 200 });
};

/**
 * The count covers the whole inbox while data is only the page at offset 0, so a long inbox counts
 * more than it lists. The setting is copied, so changing the reply object does not change the
 * state.
 */
const getRefreshTime: RouteHandler = (req) =>
  json({
    code: 200,
    setting: { ...builderState().setting },
    notdata: { count: builderState().inbox.length, unread: unreadCount(), data: inboxPage(0), listingarrowicon: arrowIcon(req) },
  });

const getDeviceId: RouteHandler = (req) => {
  // An empty field falls through to the next name, so a blank device_id does not hide a filled
  // devcid.
  const hardwareId = field(req, 'device_id') || field(req, 'deviceid') || field(req, 'devcid');
  const record = deviceByHardwareId(hardwareId);
  // A known id is text and the unknown case is the number 0; the client gets the same value under
  // both names.
  const id = record ? record.id : 0;
  return jsonText({ code: 200, device_id: id, deviceid: id });
};

/** The device a loyalty request names: its record when the hardware id is known, else the id as sent. */
const loyaltyDevice = (sent: string): string => deviceByHardwareId(sent)?.id ?? sent;

/**
 * On this route the cardid field carries a feature id: it is passed on as the feature whose cards
 * are listed, not as a card.
 */
const listLoyaltyCards: RouteHandler = (req) =>
  json(cardList(builderState().loyalty, field(req, 'cardid'), loyaltyDevice(field(req, 'device_id'))));

const getLoyaltyCardDetails: RouteHandler = (req) => jsonText(cardDetails(builderState().loyalty, field(req, 'cardId')));

/**
 * The icon base is built from the host the request reached, so a card's icon address points back
 * to the same server.
 */
const loadStampList: RouteHandler = (req) =>
  jsonText(stampList(builderState().loyalty, field(req, 'cardid'), loyaltyDevice(field(req, 'devcid')), originOf(req) + ICON_PATH));

const verifyCardCode: RouteHandler = (req) =>
  text(verifyCode(builderState().loyalty, field(req, 'cardid'), field(req, 'devcid'), field(req, 'cardcode')));

/**
 * Coordinates stay as text, and an absent one is an empty string rather than 0, which would be a
 * real position.
 */
const directoryPosition = (req: RecordedRequest) => ({ lat: field(req, 'currentlat'), lng: field(req, 'currentlng') });

const directoryDetails: RouteHandler = (req) =>
  jsonText(directorySettings(builderState().directory, field(req, 'directory_id'), directoryPosition(req), originOf(req) + ICON_PATH));

const directoryListRoute: RouteHandler = (req) =>
  json(directoryList(builderState().directory, field(req, 'directory_id'), directoryPosition(req), originOf(req) + ICON_PATH, originOf(req) + MEDIA_PATH));

const checkHomeButton: RouteHandler = (req) => text(homeButtonCheck(builderState().directory, field(req, 'directory_id')));

/**
 * The parts of the state that control may replace. Other keys in the body are ignored without an
 * error; the recorded locations, for instance, cannot be set this way.
 */
const STATE_KEYS = ['widgetData', 'iconData', 'login', 'features', 'devices', 'setting', 'listingarrowicon', 'inbox', 'loyalty', 'members', 'coupons', 'forms', 'social', 'directory'] as const;

/** POST /__sandbox/builder: replaces parts of the data ({inbox: [...], setting: {...}, ...}); answers the data. */
function control(body: unknown): unknown {
  // A body that is null, an array or a plain value leaves the state alone, so such a call simply
  // reads the current data.
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const given = body as Record<string, unknown>;
    // The copy is shallow: parts not named in the body carry over as the same objects. Replacement
    // is per part, not merged, so a setting sent with only refreshtime loses notification.
    const next = { ...builderState() } as Record<string, unknown>;
    // Testing for the key rather than its value lets an empty list or 0 through. Cloning separates
    // the state from the caller's object, so later changes by handlers do not reach back into it.
    for (const key of STATE_KEYS) if (key in given) next[key] = structuredClone(given[key]);
    replaceBuilderState(next as unknown as BuilderState);
  }
  return builderState();
}

/**
 * The keys must equal the value of r exactly, including their mixed case. In the spread tables a
 * later entry replaces an earlier one of the same name without notice, so a new route needs a name
 * not used in the other tables. Reset and control act on the state shared by these handlers.
 */
export const builderRoutes: ControlledRouteModule = {
  routes: {
    'module/getallfeaturesnew': getAllFeatures,
    'aweber/SaveDeviceDetails': saveDeviceDetails,
    'notification/savedevicelocation': saveDeviceLocation,
    'notification/Savedevicegcmid': savePushId,
    'module/getrefreshtime': getRefreshTime,
    'tutorial/getDeviceId': getDeviceId,
    ...memberRoutes,
    ...inboxRoutes,
    'aweber/Listallloyaltycards': listLoyaltyCards,
    'aweber/GetLoyaltyCardDetails': getLoyaltyCardDetails,
    'aweber/Loadstamplist': loadStampList,
    'aweber/verifycardcode': verifyCardCode,
    ...couponRoutes,
    ...mailFormRoutes,
    ...socialFeedRoutes,
    'tutorial/DirectoryDetails_json': directoryDetails,
    'tutorial/DirectoryList_json': directoryListRoute,
    'tutorial/CheckHomeButton': checkHomeButton,
    ...directoryOfferRoutes,
  },
  reset: resetBuilderState,
  control,
};
