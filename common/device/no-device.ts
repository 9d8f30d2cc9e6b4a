// The builder preview and a plain browser: no device services, deviceready never comes.
import type { DeviceBridge } from './bridge';
import { createNoDeviceShellServices } from './shell-no-device';
import { createNoDeviceMediaServices } from './media-no-device';

/**
 * One do-nothing function serves both as the empty services and as the unsubscribe function that
 * `on` returns.
 */
const nothing = (): void => undefined;
/**
 * Takes the service's name first and gives back the method: absent('calendar') rejects each call
 * with "calendar: no device". It rejects instead of throwing, so a caller's catch handles it.
 */
const absent = (service: string) => (): Promise<never> => Promise.reject(new Error(`${service}: no device`));

/**
 * The keys written after the two spreads win over any of the same name inside them.
 */
export function createNoDeviceBridge(): DeviceBridge {
  return {
    kind: 'none',
    ...createNoDeviceShellServices(),
    ...createNoDeviceMediaServices(),
    // The handler is not kept, so it never runs.
    on: () => nothing,
    info: () => null,
    connectionType: () => null,
    hideSplash: nothing,
    statusBar: { present: () => false, styleDefault: nothing, overlaysWebView: nothing, backgroundColor: nothing },
    keyboard: { present: () => false, hideAccessoryBar: nothing },
    exitApp: nothing,
    uniqueId: absent('unique id'),
    browser: {
      // The in-app options are ignored here. With "noopener" the new tab gets no reference back to
      // this page.
      openInApp: (url) => void window.open(url, '_blank', 'noopener'),
      openSystem: (url) => void window.open(url, '_blank', 'noopener'),
    },
    analytics: { startTrackerWithId: nothing, trackView: nothing },
    calendar: { present: () => false, createEvent: absent('calendar'), deleteEvent: absent('calendar') },
    nativeAlert: absent('alert'),
    appSettings: { open: absent('settings opener') },
    localNotifications: {
      present: () => false,
      isPresent: absent('local notifications'),
      cancel: absent('local notifications'),
      schedule: absent('local notifications'),
    },
  };
}
