// The standalone appointment app's entry module: the screen framework (its styles whole: this page
// is the framework's own), the start checks once the platform is ready, then the route table.
// It uses nothing of the app shell.
import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import './styles.css';
import { useIonic } from '../common/ionic';
import { type DeviceBridge, deviceBridge, isIos } from '../common/device';
import { deviceUuid, watchDeviceReady } from '../common/device/ready';
import { closeTopOverlay, showMessage } from '../booking/ui';
import { createStandaloneClient } from './client';
import { StandaloneFrame } from './frame';

export const NO_CONNECTION = 'The internet is disconnected on your device.';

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

function start(): void {
  useIonic({ ownPage: true });
  const bridge = deviceBridge();
  const ready = watchDeviceReady(bridge).whenReady();
  const root = document.getElementById('starter');
  if (!root) return;
  const frame = new StandaloneFrame(root, {
    client: createStandaloneClient(),
    bridge,
    ready: () => ready,
    uuid: () => deviceUuid(bridge, bridge.info(), (line) => console.log(line)),
    now: () => new Date(),
  });
  // The back button closes the popup, picker or sheet on top first, then goes back, then leaves.
  bridge.on('backbutton', () => {
    if (closeTopOverlay()) return;
    if (!frame.back()) bridge.exitApp();
  });
  void ready.then(async () => {
    if (await startChecks(bridge)) frame.start();
  });
}

start();
