// Adapts the device plugin globals of the app's web view to DeviceBridge.
import type { CalendarEventSpec, DeviceBridge, DeviceInfo } from './bridge';
import { type DeviceEventName, pluginGlobals, pluginNavigator } from './plugin-globals';
import { createPluginShellServices } from './shell-plugin-adapter';
import { createPluginMediaServices } from './media-plugin-adapter';
import { guarded, settle } from './plugin-calls';

const ignore = (): void => undefined;

const calendarPlugin = () => pluginGlobals().plugins?.calendar;
const notificationPlugin = () => pluginGlobals().cordova?.plugins?.notification?.local;

function calendarCall(which: 'createEvent' | 'deleteEvent', e: CalendarEventSpec): Promise<void> {
  return settle<void>(`calendar ${which}`, (ok, fail) => {
    const cal = calendarPlugin();
    if (!cal) return fail('no calendar');
    cal[which](e.title, null, null, e.start, e.end, () => ok(), fail);
  });
}

export function createPluginBridge(): DeviceBridge {
  return {
    kind: 'device',
    ...createPluginShellServices(),
    ...createPluginMediaServices(),
    on(event: DeviceEventName, handler: () => void) {
      document.addEventListener(event, handler, false);
      return () => document.removeEventListener(event, handler, false);
    },
    info(): DeviceInfo | null {
      const d = pluginGlobals().device;
      if (!d) return null;
      return { platform: String(d.platform ?? ''), version: String(d.version ?? ''), uuid: String(d.uuid ?? '') };
    },
    connectionType() {
      const c = pluginNavigator().connection;
      return c ? String(c.type) : null;
    },
    hideSplash() {
      guarded('splash', () => pluginNavigator().splashscreen?.hide());
    },
    statusBar: {
      present: () => pluginGlobals().StatusBar !== undefined,
      styleDefault: () => guarded('status bar', () => pluginGlobals().StatusBar?.styleDefault()),
      overlaysWebView: (overlay) => guarded('status bar', () => pluginGlobals().StatusBar?.overlaysWebView(overlay)),
      backgroundColor: (hex) => guarded('status bar', () => pluginGlobals().StatusBar?.backgroundColorByHexString(hex)),
    },
    keyboard: {
      present: () => pluginGlobals().cordova?.plugins?.Keyboard !== undefined,
      hideAccessoryBar: () =>
        guarded('keyboard', () => pluginGlobals().cordova?.plugins?.Keyboard?.hideKeyboardAccessoryBar(true)),
    },
    exitApp() {
      guarded('exit', () => pluginNavigator().app?.exitApp());
    },
    uniqueId: () =>
      settle<string>('unique id', (ok, fail) => {
        const service = pluginGlobals().plugins?.uniqueDeviceID;
        if (!service) return fail('no unique id service');
        service.get((id) => (typeof id === 'string' && id !== '' ? ok(id) : fail('empty unique id')), fail);
      }),
    browser: {
      openInApp: (url, options) =>
        guarded('in-app browser', () => {
          const iab = pluginGlobals().cordova?.InAppBrowser;
          if (iab) iab.open(url, '_blank', options);
          else window.open(url, '_blank', options);
        }),
      openSystem: (url, options) =>
        guarded('system browser', () => {
          const iab = pluginGlobals().cordova?.InAppBrowser;
          if (iab) iab.open(url, '_system', options);
          else window.open(url, '_system', options);
        }),
    },
    analytics: {
      startTrackerWithId: (id) => guarded('analytics', () => pluginGlobals().ga?.startTrackerWithId(id, ignore, ignore)),
      trackView: (name) => guarded('analytics', () => pluginGlobals().ga?.trackView(name, ignore, ignore)),
    },
    calendar: {
      present: () => calendarPlugin() !== undefined,
      createEvent: (event) => calendarCall('createEvent', event),
      deleteEvent: (event) => calendarCall('deleteEvent', event),
    },
    nativeAlert: (message, title, button) =>
      settle<void>('alert', (ok, fail) => {
        const dialogs = pluginNavigator().notification;
        if (!dialogs) return fail('no dialog service');
        dialogs.alert(message, () => ok(), title, button);
      }),
    appSettings: {
      open: () =>
        settle<void>('settings opener', (ok, fail) => {
          const opener = pluginGlobals().cordova?.plugins?.appSettings;
          if (!opener) return fail('no settings opener');
          opener.open(() => ok(), fail);
        }),
    },
    localNotifications: {
      present: () => notificationPlugin() !== undefined,
      isPresent: (id) =>
        settle<boolean>('notification isPresent', (ok, fail) => {
          const local = notificationPlugin();
          if (!local) return fail('no local notifications');
          local.isPresent(id, (present) => ok(present === true));
        }),
      cancel: (id) =>
        settle<void>('notification cancel', (ok, fail) => {
          const local = notificationPlugin();
          if (!local) return fail('no local notifications');
          local.cancel(id, () => ok());
        }),
      schedule: (n) =>
        settle<void>('notification schedule', (ok, fail) => {
          const local = notificationPlugin();
          if (!local) return fail('no local notifications');
          const options = { id: n.id, title: n.title, text: n.text, at: n.at, ...(n.every ? { every: n.every } : {}) };
          local.schedule(options, () => ok());
        }),
    },
  };
}
