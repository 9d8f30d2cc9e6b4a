// @vitest-environment happy-dom
// The adapter against recording stand-ins of the plugins, each with the argument list of its www/*.js.
import { afterEach, describe, expect, it } from 'vitest';
import type { DeviceBridge } from './bridge';
import { deviceBridge, setDeviceBridgeForTest } from './index';
import { createPluginBridge } from './plugin-adapter';

type Call = [string, ...unknown[]];
const calls: Call[] = [];
const fn = (name: string, answer?: (...args: unknown[]) => void) => (...args: unknown[]) => {
  calls.push([name, ...args.map((a) => (typeof a === 'function' ? 'fn' : a))]);
  answer?.(...args);
};
const callback = (index: number, value?: unknown) => (...args: unknown[]) => (args[index] as (v?: unknown) => void)(value);
const win = window as unknown as Record<string, unknown>;
const nav = navigator as unknown as Record<string, unknown>;
const GLOBALS = ['cordova', 'device', 'ga', 'plugins', 'Keyboard', 'FirebasexMessaging', 'VideoPlayer'];

function install(): void {
  win.cordova = {
    plugins: {
      settings: { open: fn('settings.open', callback(1)) },
      MediaScannerPlugin: { scanFile: fn('MediaScannerPlugin.scanFile', callback(1)) },
      notification: { local: { schedule: fn('local.schedule', callback(1)), isPresent: fn('local.isPresent', callback(1, true)), cancel: fn('local.cancel', callback(1)) } },
      fileOpener2: { open: fn('fileOpener2.open', (_p, _t, c) => (c as { success: () => void }).success()) },
    },
  };
  win.ga = { startTrackerWithId: fn('ga.startTrackerWithId'), trackView: fn('ga.trackView') };
  win.Keyboard = { hideFormAccessoryBar: fn('Keyboard.hideFormAccessoryBar') };
  win.FirebasexMessaging = { setBadgeNumber: fn('FirebasexMessaging.setBadgeNumber', callback(1)) };
  win.plugins = { calendar: { createEvent: fn('calendar.createEvent', callback(5)) } };
}

afterEach(() => {
  calls.length = 0;
  for (const name of GLOBALS) delete win[name];
  delete nav.connection;
  setDeviceBridgeForTest(null);
});

const AT = new Date(Date.UTC(2026, 10, 7, 10, 30));
const END = new Date(Date.UTC(2026, 10, 7, 11, 30));

describe('plugin adapter', () => {
  it.each<{ what: string; use: (b: DeviceBridge) => unknown; call: Call }>([
    { what: 'opens the app settings screen', use: (b) => b.appSettings.open(), call: ['settings.open', 'application_details', 'fn', 'fn'] },
    { what: 'scans with the media scanner on cordova.plugins', use: (b) => b.files.mediaScan('/sdcard/a.jpg'), call: ['MediaScannerPlugin.scanFile', '/sdcard/a.jpg', 'fn', 'fn'] },
    {
      what: 'schedules a one-off notification by its trigger',
      use: (b) => b.localNotifications.schedule({ id: 9, title: 'T', text: 'x', at: AT }),
      call: ['local.schedule', { id: 9, title: 'T', text: 'x', trigger: { at: AT.getTime() } }, 'fn'],
    },
    {
      what: 'schedules a repeating notification from its first time',
      use: (b) => b.localNotifications.schedule({ id: 9, title: 'T', text: 'x', at: AT, every: 'minute' }),
      call: ['local.schedule', { id: 9, title: 'T', text: 'x', trigger: { every: 'minute', firstAt: AT.getTime() } }, 'fn'],
    },
    { what: 'tracks a screen view with its callbacks in their slots', use: (b) => b.analytics.trackView('Home Page'), call: ['ga.trackView', 'Home Page', '', false, 'fn', 'fn'] },
    { what: 'starts the tracker with the default dispatch period', use: (b) => b.analytics.startTrackerWithId('UA-1'), call: ['ga.startTrackerWithId', 'UA-1', null, 'fn', 'fn'] },
    { what: 'hides the keyboard accessory bar', use: (b) => b.keyboard.hideAccessoryBar(), call: ['Keyboard.hideFormAccessoryBar', true] },
    { what: 'sets the icon badge with Firebase messaging', use: (b) => b.firebase.setIconBadge(3), call: ['FirebasexMessaging.setBadgeNumber', 3, 'fn', 'fn'] },
    {
      what: 'creates a calendar event by title, start and end',
      use: (b) => b.calendar.createEvent({ title: 'Viewing', start: AT, end: END }),
      call: ['calendar.createEvent', 'Viewing', null, null, AT, END, 'fn', 'fn'],
    },
    { what: 'opens a file as an image', use: (b) => b.files.open('/sdcard/a.jpg', 'image/*'), call: ['fileOpener2.open', '/sdcard/a.jpg', 'image/*', { success: 'fn', error: 'fn' }] },
  ])('$what', async ({ use, call }) => {
    install();
    await use(createPluginBridge());
    expect(calls.map((c) => c.map((a) => (typeof a === 'object' && a && 'success' in a ? { success: 'fn', error: 'fn' } : a)))).toEqual([call]);
  });

  it('rejects a schedule the user did not permit', async () => {
    install();
    (win.cordova as { plugins: { notification: { local: { schedule: unknown } } } }).plugins.notification.local.schedule = callback(1, false);
    await expect(createPluginBridge().localNotifications.schedule({ id: 1, title: 'T', text: 'x', at: AT })).rejects.toThrow('not permitted');
  });

  it.each([
    { uuid: 'UUID-1', read: 'UUID-1' },
    { uuid: null, read: null },
    { uuid: 'null', read: null },
    { uuid: 'undefined', read: null },
    { uuid: '  ', read: null },
  ])('reads the uuid $uuid as $read', ({ uuid, read }) => {
    win.device = { platform: 'browser', version: '120', uuid };
    expect(createPluginBridge().info()).toEqual({ platform: 'browser', version: '120', uuid: read });
  });

  it.each([
    { type: 'wifi', read: 'wifi' },
    { type: undefined, read: null },
  ])('reads the connection type $type as $read', ({ type, read }) => {
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { type } });
    expect(createPluginBridge().connectionType()).toBe(read);
  });
});

describe('deviceBridge', () => {
  it.each([
    { what: 'the plugin adapter when cordova.js is on the page', cordova: true, kind: 'device' },
    { what: 'the no-device case without it', cordova: false, kind: 'none' },
  ])('is $what', ({ cordova, kind }) => {
    if (cordova) win.cordova = { plugins: {} };
    expect(deviceBridge().kind).toBe(kind);
  });
});
