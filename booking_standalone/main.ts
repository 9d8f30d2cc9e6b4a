// The standalone appointment app's entry module: the screen framework, the start checks once the
// platform is ready, then the route table. It uses nothing of the app shell.
import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './styles.css';
import { initialize } from '@ionic/core/components';
import { type DeviceBridge, deviceBridge, isIos } from '../common/device';
import { TEST_DEVICE_ID } from '../common/device-identity';
import { showMessage } from '../booking/ui';
import { createStandaloneClient } from './client';
import { StandaloneFrame } from './frame';

export const NO_CONNECTION = 'The internet is disconnected on your device.';

/** Resolves once the platform reports ready: deviceready inside the app, page load elsewhere. */
function watchReady(bridge: DeviceBridge): Promise<void> {
  return new Promise<void>((resolve) => {
    if (bridge.kind === 'device') bridge.on('deviceready', () => resolve());
    else if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}

/** The start checks, in order; false when the app is leaving for want of a connection. */
async function startChecks(bridge: DeviceBridge): Promise<boolean> {
  if (isIos(bridge.info()?.platform)) bridge.hideSplash();
  if (bridge.keyboard.present()) bridge.keyboard.hideAccessoryBar();
  if (bridge.statusBar.present()) bridge.statusBar.styleDefault();
  if (bridge.connectionType() === 'none') {
    await showMessage(NO_CONNECTION);
    bridge.exitApp();
    return false;
  }
  return true;
}

/** The device's uuid; a browser without a device uses the shell's stand-in id. */
function uuidOf(bridge: DeviceBridge): string | null {
  const info = bridge.info();
  if (!info) {
    // Inside the app a missing device service must not give every such device one shared identity.
    if (bridge.kind === 'device') {
      console.log('the device information service is missing');
      return null;
    }
    return TEST_DEVICE_ID;
  }
  return info.uuid ? info.uuid : null;
}

function start(): void {
  initialize({ mode: 'md', hardwareBackButton: false, statusTap: false, innerHTMLTemplatesEnabled: false, sanitizerEnabled: true });
  const bridge = deviceBridge();
  const ready = watchReady(bridge);
  const root = document.getElementById('starter');
  if (!root) return;
  const frame = new StandaloneFrame(root, {
    client: createStandaloneClient(),
    bridge,
    ready: () => ready,
    uuid: () => uuidOf(bridge),
    now: () => new Date(),
  });
  bridge.on('backbutton', () => {
    if (!frame.back()) bridge.exitApp();
  });
  void ready.then(async () => {
    if (await startChecks(bridge)) frame.start();
  });
}

start();
