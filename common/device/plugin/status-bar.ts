// cordova-plugin-statusbar: window.StatusBar.
import type { DeviceBridge } from '../bridge';
import { pluginWindow } from '../plugin-globals';
import { guarded } from '../plugin-calls';

/**
 * Passes status bar calls on to the plugin, looked up afresh each time. Without the plugin the
 * styling calls do nothing, so callers need not ask present() first.
 */
const bar = () => pluginWindow().StatusBar;

export const statusBarAdapter: Pick<DeviceBridge, 'statusBar'> = {
  statusBar: {
    present: () => bar() !== undefined,
    styleDefault: () => guarded('status bar', () => bar()?.styleDefault()),
    overlaysWebView: (overlay) => guarded('status bar', () => bar()?.overlaysWebView(overlay)),
    backgroundColor: (hex) => guarded('status bar', () => bar()?.backgroundColorByHexString(hex)),
  },
};
