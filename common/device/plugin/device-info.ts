// cordova-plugin-device: platform, OS version and uuid.
import type { DeviceBridge } from '../bridge';
import { pluginWindow } from '../plugin-globals';

/** A uuid worth sending: a non-blank text other than the words a missing value prints as. */
export function usableUuid(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' || text === 'null' || text === 'undefined' || text === 'unknown' ? null : text;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const deviceInfoAdapter: Pick<DeviceBridge, 'info'> = {
  info() {
    const d = pluginWindow().device;
    if (!d) return null;
    return { platform: textOf(d.platform), version: textOf(d.version), uuid: usableUuid(d.uuid) };
  },
};
