// The hardware id: one rule, derived anew at every use by the shell and the feature pages alike.
import { config } from './config';
import { deviceBridge } from './device';
import { readKey } from './local-keys';

export const TEST_DEVICE_ID = 'TESTDEVICEID';

export function hardwareId(): string {
  const info = deviceBridge().info();
  if (!info) return TEST_DEVICE_ID;
  if (config.appointmentPresent === 'present' && info.platform === 'iOS') return readKey('newdeviceid') ?? '';
  // A device that reports no uuid (the browser platform of a device project) has no identity of its own:
  // it goes by the stand-in id, as a browser does, and is never registered under "null" or "undefined".
  return info.uuid ?? TEST_DEVICE_ID;
}
