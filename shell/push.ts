// Push messaging: the Firebase route and the push-plugin route, the token save, and each message's
// inbox reload, target and icon badge. Runs only inside the app.
import { isRecord, wireText } from '../common/builder-call';
import { type DeviceBridge, type PushService, type PushServiceOptions, deviceBridge, isAndroidFamily, isIos } from '../common/device';
import { NO_UUID, TEST_DEVICE_ID, ownHardwareId } from '../common/device-identity';
import { readKey } from '../common/local-keys';
import { looseEquals } from '../common/loose';
import { fetchNotificationsData, savePushToken } from './api';
import { deviceValues } from './device-values';
import { afterCatalogueHosted } from './catalogue-hosted';
import { reloadInbox } from './inbox';
import { statechanage } from './navigation';
import { openAddress } from './open-address';
import { usableCount } from './unread-badge';

export const NOTIFICATION_ISSUE_TITLE = 'Notification issue';
export const NOTIFICATION_ISSUE_TEXT =
  'There seems to be some problem with notifications on your device. Please close and reopen the app a few time. If you still see this message, please contact support for more assistance.';
export const CLOSE_BUTTON = 'Close';
export const TOKEN_NOT_SAVED = `${NO_UUID}: its push token is not saved`;
const IOS_OPTIONS = { alert: 'true', badge: 'true', sound: 'true', clearBadge: 'true' } as const;

/** A secret for the log: its length and last four characters only. */
export function maskSecret(secret: string): string {
  return `[${secret.length} chars, ...${secret.slice(-4)}]`;
}

/** The feature id that ends a message's url; undefined when it ends in no digit. */
export function trailingFeatureId(url: unknown): string | undefined {
  const match = typeof url === 'string' ? /(\d+)$/.exec(url) : null;
  return match ? match[1] : undefined;
}

const text = wireText;

/** Opens a message's target: a feature of the app for type "A", else its web address when it has one. */
export function openPushTarget(type: unknown, url: unknown): void {
  if (type === 'A') {
    const id = trailingFeatureId(url);
    // A message that starts the app can come before the pages: the feature opens once they are in place.
    if (id !== undefined) afterCatalogueHosted(() => statechanage(id));
    return;
  }
  const address = text(url);
  if (address !== '') openAddress(address, false);
}

/** Token save: the hardware id is derived at the moment of sending; the reply is not read. */
export function savepushregisterid(token: string): void {
  const dvcid = ownHardwareId();
  // A device without an identity of its own is not registered, nor is its token.
  if (dvcid === null) {
    console.log(TOKEN_NOT_SAVED);
    return;
  }
  if (dvcid === TEST_DEVICE_ID) return;
  const v = deviceValues();
  savePushToken({ token, hardwareId: dvcid, appId: v.appId, appMode: v.iosappmode }).catch(() => console.log('push token save failed'));
}

/** Inbox reload with a device record id; the reply replaces the inbox rows and the badge. */
export async function getNotificationsData(recordId: string | number, appId: string): Promise<void> {
  let reply: unknown;
  try {
    reply = await fetchNotificationsData(recordId, appId);
  } catch (err) {
    console.log('inbox reload failed', err);
    return;
  }
  reloadInbox(reply);
}

/** This start's record id, else the one an earlier start stored; none: the reload is skipped, the inbox kept. */
function reloadForMessage(): void {
  const current = window.deviceIdSend;
  const recordId = !looseEquals(current, 0) && current !== '' ? current : readKey('deviceid');
  if (recordId === null || recordId === '') {
    console.log('no device id yet: inbox not reloaded');
    return;
  }
  void getNotificationsData(recordId, deviceValues().appId);
}

function handleFirebaseMessage(bridge: DeviceBridge, message: unknown): void {
  const m = isRecord(message) ? message : {};
  reloadForMessage();
  openPushTarget(m.type, m.url);
  bridge.firebase.setIconBadge(usableCount(m.count)).catch(() => undefined);
}

/** Whether the Firebase route asks for the notification permission: iOS, and the Android family (Android 13 and later ask). */
export const asksPushPermission = (platform: string | undefined): boolean => isIos(platform) || isAndroidFamily(platform);

let permissionAsked = false;

/** The Firebase route: the notification permission (once per start), the token, and the one message handler. */
export function firebasePushNotification(bridge: DeviceBridge = deviceBridge()): void {
  const fb = bridge.firebase;
  if (!permissionAsked && asksPushPermission(bridge.info()?.platform)) {
    permissionAsked = true;
    fb.grantPermission().catch((err: unknown) => console.log('push permission failed', String(err)));
  }
  fb.getToken().then(
    (token) => {
      if (token) savepushregisterid(token);
      else void bridge.dialogs.confirm(NOTIFICATION_ISSUE_TEXT, NOTIFICATION_ISSUE_TITLE, [CLOSE_BUTTON]).catch(() => undefined);
    },
    (err: unknown) => console.log('push token request failed', String(err)),
  );
  fb.onMessage((message) => handleFirebaseMessage(bridge, message));
}

function handlePluginMessage(bridge: DeviceBridge, service: PushService, message: unknown): void {
  const m = isRecord(message) ? message : {};
  const extra = isRecord(m.additionalData) ? m.additionalData : {};
  reloadForMessage();
  const open = (): void => openPushTarget(extra.type, extra.url);
  if (extra.foreground === true) {
    const title = typeof extra.title === 'string' ? extra.title : text(m.title);
    bridge.dialogs.confirm(text(m.message), title, [CLOSE_BUTTON]).then(open, open);
  } else {
    open();
  }
  service.setIconBadge(usableCount(m.count)).catch(() => undefined);
  service.finish();
}

function pushServiceOptions(platform: string | undefined): PushServiceOptions | undefined {
  const { senderId, iospushenabled } = deviceValues();
  if (isAndroidFamily(platform) && senderId !== '') return { android: { senderID: senderId } };
  if (iospushenabled === 'Y') return { ios: IOS_OPTIONS };
  return undefined;
}

/** The push-plugin route; with neither a sender id on Android nor the iOS switch it initialises nothing. */
export function pushnotification(bridge: DeviceBridge = deviceBridge()): void {
  const options = pushServiceOptions(bridge.info()?.platform);
  if (!options) return;
  const service = bridge.pushService.init(options);
  if (!service) return;
  service.onRegistration((id) => {
    console.log(`push registration id ${maskSecret(id)}`);
    savepushregisterid(id);
  });
  service.onNotification((message) => handlePluginMessage(bridge, service, message));
}

/** Unit tests start as a fresh start does. */
export function forgetPushPermissionForTest(): void {
  permissionAsked = false;
}

/** Registers again at the catalogue reply and at each settings save: the push-plugin route. */
export function registerForPushAgain(): void {
  pushnotification();
}

/** Registers again at resume, by the build's push type. */
export function registerPushAtResume(): void {
  if (deviceValues().pushType === 'firebase') firebasePushNotification();
  else pushnotification();
}
