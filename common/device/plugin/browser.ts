// cordova-plugin-inappbrowser: cordova.InAppBrowser.open; the web view's own window.open without it.
import type { DeviceBridge } from '../bridge';
import { pluginWindow } from '../plugin-globals';
import { guarded } from '../plugin-calls';
import { withNoOpener } from '../../web-address';

/**
 * The plugin gets the options as given, while the window.open fallback gets them through
 * withNoOpener.
 */
function open(url: string, target: '_blank' | '_system', options: string): void {
  const iab = pluginWindow().cordova?.InAppBrowser;
  if (iab) iab.open(url, target, options);
  else window.open(url, target, withNoOpener(options));
}

export const browserAdapter: Pick<DeviceBridge, 'browser'> = {
  browser: {
    // A throw while opening is logged under this label and goes no further, so the caller gets no
    // sign that nothing opened.
    openInApp: (url, options) => guarded('in-app browser', () => open(url, '_blank', options)),
    openSystem: (url, options) => guarded('system browser', () => open(url, '_system', options)),
  },
};
