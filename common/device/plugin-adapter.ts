// The device bridge over the real plugins: one adapter per service, each in plugin/.
import type { DeviceBridge } from './bridge';
import { adsAdapter } from './plugin/ads';
import { analyticsAdapter } from './plugin/analytics';
import { appAdapter } from './plugin/app';
import { browserAdapter } from './plugin/browser';
import { calendarAdapter } from './plugin/calendar';
import { deviceInfoAdapter } from './plugin/device-info';
import { dialogsAdapter } from './plugin/dialogs';
import { filesAdapter } from './plugin/files';
import { firebaseAdapter } from './plugin/firebase';
import { geolocationAdapter } from './plugin/geolocation';
import { keyboardAdapter } from './plugin/keyboard';
import { localNotificationsAdapter } from './plugin/local-notifications';
import { networkAdapter } from './plugin/network';
import { permissionsAdapter } from './plugin/permissions';
import { pushAdapter } from './plugin/push';
import { settingsAdapter } from './plugin/settings';
import { statusBarAdapter } from './plugin/status-bar';
import { uniqueIdAdapter } from './plugin/unique-id';
import { videoPlayerAdapter } from './plugin/video-player';

/**
 * Builds one flat object out of the adapters' members. The spreads are shallow, so a key that two
 * adapters both carried would come whole from the later one, not merged, and an adapter with its
 * own kind would replace 'device'. Nested groups such as ads and calendar are the adapters' own
 * objects: two bridges made here share them, along with module state like the current banner.
 */
export function createPluginBridge(): DeviceBridge {
  // The ads, calendar, dialogs and files adapters look up their plugin global inside each call, so
  // building the bridge does not need those plugins to be loaded yet.
  return {
    kind: 'device',
    ...appAdapter,
    ...deviceInfoAdapter,
    ...networkAdapter,
    ...statusBarAdapter,
    ...keyboardAdapter,
    ...uniqueIdAdapter,
    ...browserAdapter,
    ...analyticsAdapter,
    ...calendarAdapter,
    ...dialogsAdapter,
    ...settingsAdapter,
    ...localNotificationsAdapter,
    ...permissionsAdapter,
    ...geolocationAdapter,
    ...adsAdapter,
    ...firebaseAdapter,
    ...pushAdapter,
    ...videoPlayerAdapter,
    ...filesAdapter,
  };
}
