// Every device service the simulator installs, in install order.
import type { ServiceInstaller } from '../context';
import { install as ads } from './ads';
import { install as analytics } from './analytics';
import { install as app } from './app';
import { install as appSettings } from './app-settings';
import { install as browser } from './browser';
import { install as calendar } from './calendar';
import { install as deviceInfo } from './device-info';
import { install as dialogs } from './dialogs';
import { install as firebase } from './firebase';
import { install as geolocation } from './geolocation';
import { install as keyboard } from './keyboard';
import { install as localNotifications } from './local-notifications';
import { install as network } from './network';
import { install as permissions } from './permissions';
import { install as push } from './push';
import { install as pushPlugin } from './push-plugin';
import { install as splashscreen } from './splashscreen';
import { install as statusBar } from './status-bar';
import { install as uniqueId } from './unique-id';
import { install as videoPlayer } from './video-player';
import { install as files } from './files';

/**
 * Each entry is one module's install function, renamed on import because the modules export it
 * under the same name; a new service needs both an import and an entry here. The place of push is
 * not critical: push() reads pushHandlers when it is called, so handlers that firebase and
 * pushPlugin add afterwards are still reached. Since firebase stands before pushPlugin, its
 * handler is added first and sees a message first.
 */
export const services: ServiceInstaller[] = [
  deviceInfo,
  network,
  splashscreen,
  statusBar,
  keyboard,
  app,
  browser,
  analytics,
  geolocation,
  push,
  calendar,
  localNotifications,
  uniqueId,
  permissions,
  ads,
  dialogs,
  firebase,
  pushPlugin,
  appSettings,
  videoPlayer,
  files,
];
