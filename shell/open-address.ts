// Opening web addresses that come from data: only http(s), with the shell's browser options.
import { deviceBridge } from '../common/device';

export const BROWSER_OPTIONS = 'location=yes,scrollbars=yes,closebuttoncaption=Back';

export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim());
}

/** Opens an address in the in-app browser, or the system browser; anything but http(s) is refused and logged. */
export function openAddress(address: string, inSystemBrowser: boolean): boolean {
  if (!isWebAddress(address)) {
    console.log(`not opened, not a web address: ${address}`);
    return false;
  }
  const browser = deviceBridge().browser;
  if (inSystemBrowser) browser.openSystem(address.trim(), BROWSER_OPTIONS);
  else browser.openInApp(address.trim(), BROWSER_OPTIONS);
  return true;
}
