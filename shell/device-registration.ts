// Device registration and the other device-ready work of the shell: unique id, permissions,
// the position report and the ads. Runs only inside the app.
import { isRecord, parseJsonText } from '../common/builder-call';
import { type DeviceBridge, type GeoPosition, type PermissionName, deviceBridge, isAndroidFamily, isIos, platformLetter } from '../common/device';
import { NO_UUID, TEST_DEVICE_ID, ownHardwareId } from '../common/device-identity';
import { writeKey } from '../common/local-keys';
import type { DeviceScriptFunctions } from '../common/globals';
import { looseEquals } from '../common/loose';
import { registerDevice, sendPosition } from './api';
import { admobBannerAd, admobIntresAd, onPause, startAds, startInterstitials } from './ads';
import { deviceValues } from './device-values';
import { hideLoginOverlay } from './login-gate';
import { firebasePushNotification, pushnotification, registerPushAtResume } from './push';

export const ANDROID_POSITION_DELAY_MS = 1000;

export const UUID_FAILED = 'iOS uuid could not be set';
export const STORAGE_PERMISSION_OFF = 'Local storage permission is not turned on';
export const FINE_PERMISSION_OFF = 'Fine location permission is not turned on';
export const NOT_REGISTERED = `${NO_UUID}: it is not registered`;
export const POSITION_NOT_SENT = `${NO_UUID}: its position is not reported`;

/** A record id worth keeping: digits or other non-blank text, or a number other than 0. */
export function usableRecordId(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isFinite(id) && id !== 0 ? String(id) : undefined;
  if (typeof id !== 'string') return undefined;
  const text = id.trim();
  return text === '' || text === '0' || text === 'undefined' || text === 'null' ? undefined : text;
}

export function uuidSuccess(id: string): void {
  writeKey('newdeviceid', id);
}

export function uuidFail(): void {
  console.log(UUID_FAILED);
}

/** Whether the Firebase route registers on this platform. */
export function checkPhoneType(platform = deviceBridge().info()?.platform): boolean {
  const { firebaseAndroid, firebaseIos } = deviceValues();
  const android = firebaseAndroid === 'present';
  const ios = firebaseIos === 'present';
  if (android && ios) return true;
  if (android) return isAndroidFamily(platform);
  if (ios) return isIos(platform);
  return false;
}

/** Push registration after the registration reply: Firebase when the build and platform allow it, else the push-plugin route. */
function startPush(): void {
  if (deviceValues().pushType === 'firebase') {
    if (checkPhoneType()) firebasePushNotification();
  } else {
    pushnotification();
  }
}

/** The registration reply, read as JSON text; a reply that is not JSON does nothing. */
export function handleRegistrationReply(text: string): void {
  const reply = parseJsonText(text);
  if (!isRecord(reply)) {
    console.log('device registration reply is not JSON');
    return;
  }
  if (looseEquals(reply.unlocked, '1')) hideLoginOverlay();
  const id = usableRecordId(reply.id);
  if (id !== undefined) {
    window.deviceIdSend = id;
    writeKey('deviceid', id);
  } else {
    console.log('device registration reply has no device id');
  }
  startPush();
}

async function sendRegistration(devcid: string, letter: string, version: string): Promise<void> {
  let text: string;
  try {
    text = await registerDevice({ hardwareId: devcid, letter, version, appId: deviceValues().appId });
  } catch (err) {
    writeKey('appinstalled', 'Y');
    console.log('device registration failed', err);
    return;
  }
  handleRegistrationReply(text);
}

/** Sends the position report; its reply is not read and its failure ignored. */
export function onSuccess(position: GeoPosition): void {
  const devcid = ownHardwareId();
  if (devcid === null) {
    console.log(POSITION_NOT_SENT);
    return;
  }
  if (devcid === TEST_DEVICE_ID) return;
  void sendPosition(devcid, position, deviceValues().appId).catch(() => undefined);
}

export function onError(): void {
  /* a position failure or refusal is ignored */
}

function askPosition(bridge: DeviceBridge): void {
  bridge.geolocation.currentPosition().then(onSuccess, onError);
}

function permissionCallback(bridge: DeviceBridge, status: unknown, permission: PermissionName, refusal: string): void {
  const held = isRecord(status) && status.hasPermission === true;
  if (held) return;
  bridge.permissions.request([permission]).then(
    (granted) => {
      if (!granted) console.log(refusal);
    },
    () => console.log(refusal),
  );
}

/**
 * Not called by the shell. The gallery download writes only into the app's own folder, which needs no storage
 * permission (and Android 13 has none to give), so nothing is asked.
 */
export function checkPermissionCallback(status: unknown): void {
  const held = isRecord(status) && status.hasPermission === true;
  if (!held) console.log(STORAGE_PERMISSION_OFF);
}

export function checkFineCallback(status: unknown): void {
  permissionCallback(deviceBridge(), status, 'fineLocation', FINE_PERMISSION_OFF);
}

/** The device-ready work, once per start; nothing here waits for another reply. */
export function onDeviceReadyMain(bridge: DeviceBridge = deviceBridge()): void {
  const info = bridge.info();
  const platform = info?.platform;
  const usesUniqueId = isIos(platform) && deviceValues().appointmentPresent === 'present';
  if (usesUniqueId) bridge.uniqueId().then(uuidSuccess, uuidFail);
  // A device without a uuid of its own is not registered (the iOS unique id, still unknown at a first start, is).
  const devcid = ownHardwareId();
  if (devcid === null || devcid === TEST_DEVICE_ID) console.log(NOT_REGISTERED);
  else void sendRegistration(devcid, platformLetter(platform), info?.version ?? '');
  if (isAndroidFamily(platform)) {
    bridge.permissions.request(['fineLocation', 'coarseLocation']).catch(() => undefined);
    setTimeout(() => askPosition(bridge), ANDROID_POSITION_DELAY_MS);
  } else {
    askPosition(bridge);
  }
  startAds(bridge, platform);
}

/** At resume: push registration again, then the running platform's interstitial timer. */
export function onresume(bridge: DeviceBridge = deviceBridge()): void {
  registerPushAtResume();
  startInterstitials(bridge, bridge.info()?.platform);
}

/** The device script's globals, and its pause and resume handlers, bound once when the script loads. */
export function installDeviceScript(bridge: DeviceBridge): void {
  Object.assign(window, {
    onDeviceReadyMain: () => onDeviceReadyMain(bridge),
    checkPhoneType: () => checkPhoneType(),
    onSuccess,
    onError,
    admobBannerAd: (adId: string, position: string) => admobBannerAd(adId, position, bridge),
    admobIntresAd: (adId: string) => admobIntresAd(adId, bridge),
    onPause,
    onresume: () => onresume(bridge),
    uuidSuccess,
    uuidFail,
    checkPermissionCallback,
    checkFineCallback,
  } satisfies DeviceScriptFunctions);
  bridge.on('pause', () => window.onPause());
  bridge.on('resume', () => window.onresume());
}
