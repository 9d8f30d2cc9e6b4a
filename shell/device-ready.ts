// The deviceready sequence and the platform-ready step.
import { config } from '../common/config';
import { type DeviceBridge, isIos } from '../common/device';
import { TEST_DEVICE_ID, hardwareId } from '../common/device-identity';
import { readKey } from '../common/local-keys';
import { hideRequestLoader } from '../common/request-loader';
import { startTrackerWithId } from './analytics';
import { handleBackButton } from './back-button';
import { onDeviceReadyMain } from './device-registration';
import { showmessage } from './offline-banner';
import { getSetting } from './settings';

export const OFFLINE_AT_START = 'The internet is disconnected on your device.';
const IOS_STATUS_BAR_COLOUR = '#333';

/** Reads the stored device record id and fetches the settings with it; nothing for the test id. */
export function getDeviceIdS(id: string): void {
  if (id === TEST_DEVICE_ID) return;
  void getSetting(readKey('deviceid'));
}

export function onDeviceReadyBack(bridge: DeviceBridge): void {
  if (bridge.connectionType() === 'none') {
    hideRequestLoader();
    showmessage();
  }
  onDeviceReadyMain();
  const id = hardwareId();
  window.deviceId = id;
  const loginField = document.getElementById('applogin_deviceid');
  if (loginField instanceof HTMLInputElement) loginField.value = id;
  if (isIos(bridge.info()?.platform)) {
    bridge.hideSplash();
    bridge.statusBar.overlaysWebView(false);
    bridge.statusBar.backgroundColor(IOS_STATUS_BAR_COLOUR);
  }
  window.getDeviceIdS(id);
  bridge.on('backbutton', handleBackButton);
  if (window.trackapp === 'Y') startTrackerWithId(config.analyticsId);
}

/** Inside the app after deviceready; in a browser once the page has loaded. */
export function whenPlatformReady(bridge: DeviceBridge, run: () => void): void {
  if (bridge.kind === 'device') {
    bridge.on('deviceready', run);
  } else if (document.readyState === 'complete') {
    setTimeout(run, 0);
  } else {
    window.addEventListener('load', run, { once: true });
  }
}

export function platformReadyStep(bridge: DeviceBridge): void {
  if (isIos(bridge.info()?.platform)) bridge.hideSplash();
  if (bridge.keyboard.present()) bridge.keyboard.hideAccessoryBar();
  if (bridge.statusBar.present()) bridge.statusBar.styleDefault();
  if (bridge.connectionType() === 'none') {
    window.alert(OFFLINE_AT_START);
    bridge.exitApp();
  }
}
