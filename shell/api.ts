// The shell's exchanges with the builder server, one function each: they send the fields in their order and
// hand back the reply, read as a record where the screens read one; what the screens make of it is theirs.
import { builderCall, isRecord } from '../common/builder-call';
import { config } from '../common/config';
import { isCode200 } from '../common/loose';
import type { SentPost } from '../common/startup-requests';
import { CATALOGUE_ROUTE, type CatalogueQuery, catalogueFields } from './catalogue-query';

export { CATALOGUE_ROUTE } from './catalogue-query';
export const REGISTRATION_ROUTE = 'aweber/SaveDeviceDetails';
export const POSITION_ROUTE = 'notification/savedevicelocation';
export const TOKEN_ROUTE = 'notification/Savedevicegcmid';
export const RELOAD_ROUTE = 'module/getnotificationsdata';
export const SETTINGS_ROUTE = 'module/getrefreshtime';
export const SAVE_ROUTE = 'module/saverefresh';
export const LOGIN_ROUTE = 'app/applogin';
export const LOGOUT_ROUTE = 'app/applogout';
export const PAGE_ROUTE = 'module/getnotifications';
export const READ_ROUTE = 'module/viewnot';
export const DELETE_ROUTE = 'notification/deletenotification';

type Record_ = Record<string, unknown>;

/** A JSON reply with code 200, as a record; undefined for any other reply. */
const acceptedRecord = (reply: unknown): Record_ | undefined => (isRecord(reply) && isCode200(reply.code) ? reply : undefined);

export type { CatalogueQuery } from './catalogue-query';

/** The feature catalogue; a reply with no list of features fails as no catalogue. `sent`: the same post, already sent. */
export async function fetchCatalogue(query: CatalogueQuery, sent?: SentPost): Promise<Record_> {
  const raw = await builderCall({ route: CATALOGUE_ROUTE, reply: 'json', fields: catalogueFields(config, query), sent });
  if (!isRecord(raw) || !Array.isArray(raw.modules)) throw new Error('catalogue reply without modules');
  return raw;
}

export interface RegistrationQuery {
  hardwareId: string;
  /** The platform's letter. */
  letter: string;
  version: string;
  appId: string;
}

/** The device registration; the reply is JSON text, read by the caller. */
export function registerDevice(query: RegistrationQuery): Promise<string> {
  return builderCall({
    route: REGISTRATION_ROUTE,
    quiet: true,
    reply: 'jsontext',
    fields: [
      ['devcid', query.hardwareId],
      ['devctpe', query.letter],
      ['devcvrsn', query.version],
      ['appid', query.appId],
      ['preloading', 1],
    ],
  });
}

/** The position report; its reply is not read. */
export async function sendPosition(hardwareId: string, position: { latitude: number; longitude: number }, appId: string): Promise<void> {
  await builderCall({
    route: POSITION_ROUTE,
    quiet: true,
    reply: 'text',
    fields: [
      ['devcid', hardwareId],
      ['lat', position.latitude],
      ['long', position.longitude],
      ['appid', appId],
    ],
  });
}

export interface PushTokenQuery {
  token: string;
  hardwareId: string;
  appId: string;
  appMode: string;
}

/** The push token save; its reply is not read. */
export async function savePushToken(query: PushTokenQuery): Promise<void> {
  await builderCall({
    route: TOKEN_ROUTE,
    reply: 'text',
    fields: [
      ['gcmid', query.token],
      ['dvcid', query.hardwareId],
      ['appid', query.appId],
      ['appmode', query.appMode],
    ],
  });
}

/** The inbox reload after a push message: the reply as received. */
export function fetchNotificationsData(recordId: string | number, appId: string): Promise<unknown> {
  return builderCall({ route: RELOAD_ROUTE, quiet: true, reply: 'json', fields: [['deviceid', recordId], ['appid', appId]] });
}

/** The settings and the inbox's first page for a device record id; undefined for a reply without code 200. */
export async function fetchSettings(recordId: string | number | null): Promise<Record_ | undefined> {
  return acceptedRecord(
    await builderCall({
      route: SETTINGS_ROUTE,
      quiet: true,
      reply: 'json',
      fields: [['appid', config.appId], ['deviceid', recordId ?? '']],
    }),
  );
}

export interface SettingsSave {
  minutes: number;
  recordId: string | number;
  notification: 0 | 1;
}

/** Saves the interval and the switch; undefined for a reply without code 200. */
export async function saveSettings(save: SettingsSave): Promise<Record_ | undefined> {
  return acceptedRecord(
    await builderCall({
      route: SAVE_ROUTE,
      quiet: true,
      reply: 'json',
      fields: [['appid', config.appId], ['time', save.minutes], ['deviceid', save.recordId], ['notification', save.notification]],
    }),
  );
}

/** The login form's fields as typed; the reply is JSON text, read by the caller. */
export function sendLogin(fields: ReadonlyArray<readonly [string, string]>): Promise<string> {
  return builderCall({ route: LOGIN_ROUTE, reply: 'jsontext', fields });
}

export async function sendLogout(hardwareId: string): Promise<void> {
  await builderCall({ route: LOGOUT_ROUTE, reply: 'text', fields: [['appid', config.appId], ['devcid', hardwareId]] });
}

/** One page of the inbox from an offset; undefined for a reply without code 200. */
export async function fetchInboxPage(recordId: string | number, offset: number): Promise<Record_ | undefined> {
  return acceptedRecord(
    await builderCall({
      route: PAGE_ROUTE,
      reply: 'json',
      fields: [['appid', config.appId], ['deviceid', recordId], ['offset', offset]],
    }),
  );
}

/** Marks a message read; whether the server took it. */
export async function markMessageRead(recordId: string | number, messageId: string): Promise<boolean> {
  const reply = await builderCall({
    route: READ_ROUTE,
    reply: 'json',
    fields: [['appid', config.appId], ['deviceid', recordId], ['notid', messageId]],
  });
  return acceptedRecord(reply) !== undefined;
}

/** Deletes a message; the reply as text, judged by the caller. */
export function deleteMessage(messageId: string, recordId: string, platformLetter: string): Promise<string> {
  return builderCall({
    route: DELETE_ROUTE,
    reply: 'text',
    fields: [['note_id', messageId], ['deviceid', recordId], ['devicetype', platformLetter]],
  });
}
