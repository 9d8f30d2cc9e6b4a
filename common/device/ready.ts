// When the device services can be used, and the uuid the booking screens identify the device by.
import { NO_UUID, TEST_DEVICE_ID, uuidOrStandIn } from '../device-identity';
import type { DeviceBridge, DeviceInfo } from './bridge';

/** Tells when the device services can be used: deviceready inside the app, page load elsewhere. */
export interface DeviceReadiness {
  whenReady(): Promise<void>;
}

/** Starts listening at once, so that a readiness that came before the first question is not missed. */
export function watchDeviceReady(bridge: DeviceBridge): DeviceReadiness {
  const ready = new Promise<void>((resolve) => {
    if (bridge.kind === 'device') bridge.on('deviceready', () => resolve());
    else if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  return { whenReady: () => ready };
}

/** The device's uuid from its `info`; a browser (the browser platform too) uses the shell's stand-in id; null when there is none. */
export function deviceUuid(bridge: DeviceBridge, info: DeviceInfo | null, log: (line: string) => void): string | null {
  if (!info) {
    // Inside the app a missing device service must not give every such device one shared identity.
    if (bridge.kind === 'device') {
      log('the device information service is missing');
      return null;
    }
    return TEST_DEVICE_ID;
  }
  const id = uuidOrStandIn(info);
  if (id === null) log(NO_UUID);
  return id;
}
