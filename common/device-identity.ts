// The hardware id: one rule, derived anew at every use by the shell and the feature pages alike.
import { config } from './config';
import { type DeviceInfo, deviceBridge } from './device';
import { readKey } from './local-keys';

export const TEST_DEVICE_ID = 'TESTDEVICEID';
/** The platform name of a device project's browser platform: a browser with the device bridge. */
export const BROWSER_PLATFORM = 'browser';
/** What is logged, first, wherever a device without an id of its own sends nothing. */
export const NO_UUID = 'the device reports no uuid';

/** The id a device without a uuid goes by: the stand-in id on the browser platform, none (null) on a phone. */
export function uuidOrStandIn(info: DeviceInfo): string | null {
  if (info.uuid) return info.uuid;
  // Never "null", nor an id shared with other phones.
  return info.platform === BROWSER_PLATFORM ? TEST_DEVICE_ID : null;
}

/** The hardware id when the device has one of its own; null for a phone that reports no uuid. On iOS with the
 * booking feature it is the stored unique id, empty until the unique-id service has answered once. */
export function ownHardwareId(): string | null {
  const info = deviceBridge().info();
  if (!info) return TEST_DEVICE_ID;
  if (config.appointmentPresent === 'present' && info.platform === 'iOS') return readKey('newdeviceid') ?? '';
  return uuidOrStandIn(info);
}

/** The hardware id as text: empty for a device without one. */
export function hardwareId(): string {
  return ownHardwareId() ?? '';
}
