// @vitest-environment happy-dom
// The adapter against recording stand-ins of the plugins, each with the argument list of its www/*.js.
import { afterEach, describe, expect, it } from 'vitest';
import type { DeviceBridge } from './bridge';
import { deviceBridge, setDeviceBridgeForTest } from './index';
import { createPluginBridge } from './plugin-adapter';
import { forgetAdsForTest } from './plugin/ads';
import { NO_MATCHING_EVENT } from './plugin/calendar';

/**
 * A recorded call is the plugin method's name followed by its arguments in order.
 */
type Call = [string, ...unknown[]];
const calls: Call[] = [];
const fn = (name: string, answer?: (...args: unknown[]) => void) => (...args: unknown[]) => {
  calls.push([name, ...args.map((a) => (typeof a === 'function' ? 'fn' : a))]);
  answer?.(...args);
};
/**
 * An answer that calls the argument at a zero-based place. callback(5, true) passes true to the
 * sixth argument, which for the calendar's methods is the success callback after title, two nulls,
 * start and end.
 */
const callback = (index: number, value?: unknown) => (...args: unknown[]) => (args[index] as (v?: unknown) => void)(value);
const win = window as unknown as Record<string, unknown>;
const nav = navigator as unknown as Record<string, unknown>;
/**
 * The names the tests set on window; the cleanup deletes each, so a name added to install belongs
 * here too.
 */
const GLOBALS = ['cordova', 'device', 'FirebasexAnalytics', 'plugins', 'Keyboard', 'FirebasexMessaging', 'VideoPlayer', 'admob', 'resolveLocalFileSystemURL'];

function install(): void {
  win.cordova = {
    file: { externalDataDirectory: 'file:///storage/emulated/0/Android/data/app/files/' },
    plugins: {
      settings: { open: fn('settings.open', callback(1)) },
      notification: { local: { schedule: fn('local.schedule', callback(1)), isPresent: fn('local.isPresent', callback(1, true)), cancel: fn('local.cancel', callback(1)) } },
      fileOpener2: { open: fn('fileOpener2.open', (_p, _t, c) => (c as { success: () => void }).success()) },
    },
  };
  // These two have no answer, so their callbacks never run; the bridge methods behind them return
  // nothing that waits for one.
  win.FirebasexAnalytics = { setAnalyticsCollectionEnabled: fn('FirebasexAnalytics.setAnalyticsCollectionEnabled'), setScreenName: fn('FirebasexAnalytics.setScreenName') };
  // admob-plus-cordova: an ad object per ad unit, with promise methods.
  win.admob = {
    BannerAd: class {
      /**
       * The adapter creates these with `new`, which the arrow function from fn does not allow, so
       * the classes record by hand.
       */
      constructor(options: unknown) {
        calls.push(['new BannerAd', options]);
      }
      /**
       * The comma expression records the call and then returns the promise. The hide method below
       * it records nothing, so a hide would not show up in the expected list.
       */
      show = () => (calls.push(['BannerAd.show']), Promise.resolve());
      hide = () => Promise.resolve();
    },
    InterstitialAd: class {
      constructor(options: unknown) {
        calls.push(['new InterstitialAd', options]);
      }
      load = () => (calls.push(['InterstitialAd.load']), Promise.resolve());
      show = () => (calls.push(['InterstitialAd.show']), Promise.resolve());
    },
  };
  const folder = (url: string): unknown => ({
    toURL: () => url,
    getDirectory: fn('DirectoryEntry.getDirectory', (name, _options, ok) => (ok as (e: unknown) => void)(folder(`${url}${String(name)}/`))),
  });
  win.resolveLocalFileSystemURL = fn('resolveLocalFileSystemURL', (url, ok) => (ok as (e: unknown) => void)(folder(String(url))));
  win.Keyboard = { hideFormAccessoryBar: fn('Keyboard.hideFormAccessoryBar') };
  win.FirebasexMessaging = { setBadgeNumber: fn('FirebasexMessaging.setBadgeNumber', callback(1)) };
  win.plugins = {
    calendar: {
      createEvent: fn('calendar.createEvent', callback(5)),
      findEvent: fn('calendar.findEvent', callback(5, [{ title: 'Viewing' }])),
      deleteEvent: fn('calendar.deleteEvent', callback(5, true)),
    },
  };
}

afterEach(() => {
  calls.length = 0;
  for (const name of GLOBALS) delete win[name];
  // Works because the connection test defines the property on navigator itself and as
  // configurable.
  delete nav.connection;
  setDeviceBridgeForTest(null);
  forgetAdsForTest();
});

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn.
 * That lets a load and the show that follows it finish, although showInterstitial returns nothing
 * to wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Months count from zero, so 10 is November. Built in UTC, the moment and its getTime() are the
 * same in any time zone the tests run in.
 */
const AT = new Date(Date.UTC(2026, 10, 7, 10, 30));
const END = new Date(Date.UTC(2026, 10, 7, 11, 30));

describe('plugin adapter', () => {
  // Each row makes one bridge call and names the single plugin call it must become, with its exact
  // argument list. Methods that return nothing are awaited as well, which does no harm.
  it.each<{ what: string; use: (b: DeviceBridge) => unknown; call: Call }>([
    { what: 'opens the app settings screen', use: (b) => b.appSettings.open(), call: ['settings.open', 'application_details', 'fn', 'fn'] },
    {
      what: 'schedules a one-off notification by its trigger',
      // Without `every` the trigger holds only `at`, as a number of milliseconds and not as a
      // Date.
      use: (b) => b.localNotifications.schedule({ id: 9, title: 'T', text: 'x', at: AT }),
      call: ['local.schedule', { id: 9, title: 'T', text: 'x', trigger: { at: AT.getTime() } }, 'fn'],
    },
    {
      what: 'schedules a repeating notification from its first time',
      // The same moment moves from `at` to `firstAt` once `every` is set, so the repeat starts
      // from it.
      use: (b) => b.localNotifications.schedule({ id: 9, title: 'T', text: 'x', at: AT, every: 'minute' }),
      call: ['local.schedule', { id: 9, title: 'T', text: 'x', trigger: { every: 'minute', firstAt: AT.getTime() } }, 'fn'],
    },
    { what: 'tracks a screen view as a screen name', use: (b) => b.analytics.trackView('Home Page'), call: ['FirebasexAnalytics.setScreenName', 'Home Page', 'fn', 'fn'] },
    { what: 'starts the tracker by turning collection on', use: (b) => b.analytics.startTrackerWithId('G-1'), call: ['FirebasexAnalytics.setAnalyticsCollectionEnabled', true, 'fn', 'fn'] },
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
    // The file opener's callbacks sit inside an object, where fn does not replace them, so they
    // are swapped for "fn" here before comparing. The list must equal one call, which also rules
    // out a second plugin call.
    expect(calls.map((c) => c.map((a) => (typeof a === 'object' && a && 'success' in a ? { success: 'fn', error: 'fn' } : a)))).toEqual([call]);
  });

  // The parent address is resolved to an entry first, and the folder is then asked for by name.
  // `create: true` makes it when it is missing, and the answer is the new entry's own address.
  it('makes the folder with create and answers its address', async () => {
    install();
    await expect(createPluginBridge().files.makeFolder('file:///ext/', 'Pictures')).resolves.toBe('file:///ext/Pictures/');
    expect(calls).toEqual([
      ['resolveLocalFileSystemURL', 'file:///ext/', 'fn', 'fn'],
      ['DirectoryEntry.getDirectory', 'Pictures', { create: true }, 'fn', 'fn'],
    ]);
  });

  it.each([
    { what: 'the external data directory', file: { externalDataDirectory: 'file:///ext/app/files' }, answer: 'file:///ext/app/files/' },
    { what: 'no external storage', file: { externalDataDirectory: null }, answer: null },
  ])('reads the app\'s shared-storage folder from $what', async ({ file, answer }) => {
    // Only `file` matters here, so install is not used. The first row's address lacks its closing
    // slash and must gain one; null must reject.
    win.cordova = { file, plugins: {} };
    const root = createPluginBridge().files.appExternalRoot();
    if (answer) await expect(root).resolves.toBe(answer);
    else await expect(root).rejects.toThrow('no shared storage');
  });

  // The second banner call reuses the first object, so "new BannerAd" appears once. An
  // interstitial also keeps its one object, but each showing loads it afresh, hence load and show
  // twice after a single constructor call.
  it('shows a banner at its position, and again; loads an interstitial before showing it, one object per ad unit', async () => {
    install();
    const b = createPluginBridge();
    b.ads.showBanner('ca-app-pub-1/2', 'top');
    b.ads.showBannerAgain();
    b.ads.showInterstitial('ca-app-pub-1/3');
    // Lets the first load and show finish before the second request, so the expected order does
    // not depend on how two requests would overlap.
    await flush();
    b.ads.showInterstitial('ca-app-pub-1/3');
    await flush();
    expect(calls).toEqual([
      ['new BannerAd', { adUnitId: 'ca-app-pub-1/2', position: 'top' }],
      ['BannerAd.show'],
      ['BannerAd.show'],
      ['new InterstitialAd', { adUnitId: 'ca-app-pub-1/3' }],
      ['InterstitialAd.load'],
      ['InterstitialAd.show'],
      ['InterstitialAd.load'],
      ['InterstitialAd.show'],
    ]);
  });

  // The global's mere existence is not enough: the service counts as present only if it has the
  // plugin's own method. Otherwise the call would hit an undefined function in such a browser.
  it('takes a keyboard without the plugin\'s method (Chromium\'s own window.Keyboard) as no keyboard service', () => {
    win.Keyboard = { lock: () => undefined, getLayoutMap: () => undefined };
    const b = createPluginBridge();
    expect(b.keyboard.present()).toBe(false);
    expect(() => b.keyboard.hideAccessoryBar()).not.toThrow();
  });

  // The plugin's delete succeeds when nothing matched: Android answers false, iOS a text naming the calendar.
  it.each([
    { what: 'an Android delete', platform: 'android', found: [], deleted: true, result: 'done', calls: ['calendar.deleteEvent'] },
    { what: 'an Android delete of nothing', platform: 'android', found: [], deleted: false, result: NO_MATCHING_EVENT, calls: ['calendar.deleteEvent'] },
    { what: 'an iOS delete of a found event', platform: 'ios', found: [{ title: 'Viewing' }], deleted: 'Deleted from Calendar', result: 'done', calls: ['calendar.findEvent', 'calendar.deleteEvent'] },
    { what: 'an iOS lookup that found nothing', platform: 'ios', found: [], deleted: 'Deleted from Calendar', result: NO_MATCHING_EVENT, calls: ['calendar.findEvent'] },
  ])('reads a calendar delete from $what', async ({ platform, found, deleted, result, calls: names }) => {
    install();
    // Set after install, which replaces the whole cordova object. The platform decides whether an
    // event is looked up before it is deleted.
    (win.cordova as { platformId: string }).platformId = platform;
    // Replaces the calendar from install so that the row's own answers are used. On iOS an empty
    // lookup must stop before the delete, whose text answer would look like success.
    win.plugins = {
      calendar: { findEvent: fn('calendar.findEvent', callback(5, found)), deleteEvent: fn('calendar.deleteEvent', callback(5, deleted)), createEvent: fn('calendar.createEvent') },
    };
    // Success and failure both become a text, so one check serves all rows.
    const outcome = await createPluginBridge()
      .calendar.deleteEvent({ title: 'Viewing', start: AT, end: END })
      .then(() => 'done', (err: Error) => err.message);
    // Compares only the end, which leaves room for text in front of the reason in the error's
    // message.
    expect(outcome.endsWith(result)).toBe(true);
    expect(calls.map((c) => c[0])).toEqual(names);
    // Lookup and delete take the same seven arguments, so this check holds whichever of them came
    // first.
    expect(calls[0].slice(1)).toEqual(['Viewing', null, null, AT, END, 'fn', 'fn']);
  });

  it('rejects a schedule the user did not permit', async () => {
    install();
    // The plugin reports a refused permission through its success callback, with false, so the
    // adapter has to read the value and not just the fact that the callback ran.
    (win.cordova as { plugins: { notification: { local: { schedule: unknown } } } }).plugins.notification.local.schedule = callback(1, false);
    await expect(createPluginBridge().localNotifications.schedule({ id: 1, title: 'T', text: 'x', at: AT })).rejects.toThrow('not permitted');
  });

  // The texts "null" and "undefined" and a blank one count as no uuid. Passed on as they are, they
  // would be taken for a real id, and devices reporting the same text would share it.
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
    // Has to be configurable, or the cleanup could not delete it and the next row could not define
    // it again.
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { type } });
    expect(createPluginBridge().connectionType()).toBe(read);
  });
});

// The choice is made once and then kept, so the second row depends on the cleanup having cleared
// the first row's bridge.
describe('deviceBridge', () => {
  it.each([
    { what: 'the plugin adapter when cordova.js is on the page', cordova: true, kind: 'device' },
    { what: 'the no-device case without it', cordova: false, kind: 'none' },
  ])('is $what', ({ cordova, kind }) => {
    // An empty plugins object is enough: the kind follows from the device bridge being on the
    // page, not from which plugins it has.
    if (cordova) win.cordova = { plugins: {} };
    expect(deviceBridge().kind).toBe(kind);
  });
});
