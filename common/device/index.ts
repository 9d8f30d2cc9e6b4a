// The device bridge: the adapter inside the app, the no-device case elsewhere.
import type { DeviceBridge } from './bridge';
import { createNoDeviceBridge } from './no-device';
import { createPluginBridge } from './plugin-adapter';

export * from './bridge';

let bridge: DeviceBridge | null = null;

/** True when the page was loaded from the device's files rather than a web server. */
export function computeIsCordova(href: string): boolean {
  return !href.includes('http://') && !href.includes('https://');
}

export function deviceBridge(): DeviceBridge {
  if (!bridge) bridge = computeIsCordova(window.location.href) ? createPluginBridge() : createNoDeviceBridge();
  return bridge;
}

/** Unit tests put a fake in place. */
export function setDeviceBridgeForTest(fake: DeviceBridge | null): void {
  bridge = fake;
}
