// The hardware id: one rule, derived anew at every use by the shell and the feature pages alike.
import { config } from './config';
import { deviceBridge } from './device';
import { readKey } from './local-keys';

export const TEST_DEVICE_ID = 'TESTDEVICEID';
/** The platform name of a device project's browser platform: a browser with the device bridge. */
export const BROWSER_PLATFORM = 'browser';

export function hardwareId(): string {
  const info = deviceBridge().info();
  if (!info) return TEST_DEVICE_ID;
  if (config.appointmentPresent === 'present' && info.platform === 'iOS') return readKey('newdeviceid') ?? '';
  if (info.uuid) return info.uuid;
  // No uuid: the browser platform of a device project goes by the stand-in id, as a browser does;
  // a phone that reports none has no id (never "null", nor an id shared with other phones).
  return info.platform === BROWSER_PLATFORM ? TEST_DEVICE_ID : '';
}
