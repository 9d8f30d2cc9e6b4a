// Opening web addresses that come from data: only http(s), with the shell's browser options.
import { deviceBridge } from '../common/device';
import { webAddress } from '../common/web-address';

export const BROWSER_OPTIONS = 'location=yes,scrollbars=yes,closebuttoncaption=Back';

export function isWebAddress(address: string): boolean {
  return webAddress(address) !== undefined;
}

/** Opens an address in the in-app browser, or the system browser; anything but http(s) is refused and logged. */
export function openAddress(address: string, inSystemBrowser: boolean): boolean {
  const url = webAddress(address);
  if (url === undefined) {
    console.log(`not opened, not a web address: ${JSON.stringify(address)}`);
    return false;
  }
  const browser = deviceBridge().browser;
  if (inSystemBrowser) browser.openSystem(url, BROWSER_OPTIONS);
  else browser.openInApp(url, BROWSER_OPTIONS);
  return true;
}
