// The device bridge: the plugin adapter where cordova.js is on the page, the no-device case elsewhere.
import type { DeviceBridge } from './bridge';
import { createNoDeviceBridge } from './no-device';
import { createPluginBridge } from './plugin-adapter';
import { bridgePresent } from './plugin-globals';

export * from './bridge';
export { DeviceServiceError, errorText } from './plugin-calls';

let bridge: DeviceBridge | null = null;

/** The `iscordova` rule: the page was loaded from the device's files rather than a web server. */
export function computeIsCordova(href: string): boolean {
  return !href.includes('http://') && !href.includes('https://');
}

/** Chosen once, at the first use: the pages load cordova.js before their own scripts. */
export function deviceBridge(): DeviceBridge {
  if (!bridge) bridge = bridgePresent() ? createPluginBridge() : createNoDeviceBridge();
  return bridge;
}

/** Unit tests put a fake in place. */
export function setDeviceBridgeForTest(fake: DeviceBridge | null): void {
  bridge = fake;
}
