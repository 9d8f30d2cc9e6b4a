// The bridge itself (cordova.js of cordova-android and cordova-ios): device events, the splash screen, leaving the app.
import type { DeviceBridge } from '../bridge';
import { type DeviceEventName, pluginNavigator } from '../plugin-globals';
import { guarded } from '../plugin-calls';

export const appAdapter: Pick<DeviceBridge, 'on' | 'hideSplash' | 'exitApp'> = {
  on(event: DeviceEventName, handler: () => void) {
    document.addEventListener(event, handler, false);
    return () => document.removeEventListener(event, handler, false);
  },
  hideSplash: () => guarded('splash', () => pluginNavigator().splashscreen?.hide()),
  // Only Android has it; elsewhere the system ends the app.
  exitApp: () => guarded('exit', () => pluginNavigator().app?.exitApp()),
};
