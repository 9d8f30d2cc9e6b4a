// A device bridge for unit tests: the no-device bridge with a device's info and recorded calls.
import { type DeviceBridge, type DeviceInfo } from '../../common/device';
import { createNoDeviceBridge } from '../../common/device/no-device';

export interface FakeBridge extends DeviceBridge {
  calls: string[];
}

/** Every member given in `parts` replaces the no-device one; `record` notes a call by name. */
export function fakeBridge(info: DeviceInfo | null, parts: (record: (name: string) => void) => Partial<DeviceBridge> = () => ({})): FakeBridge {
  const calls: string[] = [];
  const record = (name: string): void => {
    calls.push(name);
  };
  return { ...createNoDeviceBridge(), kind: 'device', info: () => info, ...parts(record), calls };
}
