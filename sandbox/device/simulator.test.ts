/*
 * Builds the device simulator once into a temporary folder, keeps the script's text, and evaluates
 * it in fresh happy-dom windows, so that state from one test cannot reach the next. The tests then
 * act as the app would, through the plugin globals, or as a test would, through deviceSimulator,
 * and check the recorded calls, the events and the callback answers. Many answers arrive on
 * timers, so tests either wait a tick or turn a success and failure callback pair into a promise.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Script } from 'node:vm';
import { Window } from 'happy-dom';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PluginNavigator, PluginWindow } from '../../common/device/plugin-globals';
import { buildDeviceSimulator } from './build';
import { EXTERNAL_DATA_ROOT, EXTERNAL_ROOT } from './services/files';
import type { DeviceSimulator, DeviceSimulatorConfig } from './types';

/**
 * The config is optional because the simulator falls back to defaults; eval is declared here so a
 * test can run source inside the page's own realm.
 */
type SimPage = Window & PluginWindow & { deviceSimulator: DeviceSimulator; deviceSimulatorConfig?: DeviceSimulatorConfig; eval(src: string): unknown };

let dir: string;
let source: string;
/**
 * Windows opened by the running test, closed after it.
 */
const pages: Window[] = [];

// Building once is enough, as the tests only read the text; the longer limit of 60 seconds leaves
// room for the build.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'device-sim-'));
  await buildDeviceSimulator(join(dir, 'device-simulator.js'));
  source = readFileSync(join(dir, 'device-simulator.js'), 'utf8');
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));
// splice(0) empties the list as it hands the pages over, so a page is never closed a second time
// after a later test.
afterEach(async () => {
  for (const p of pages.splice(0)) await p.happyDOM.close();
});

/** A page with the simulator loaded as a classic script, as Playwright's addInitScript does. */
function openPage(config?: DeviceSimulatorConfig): SimPage {
  const page = new Window({ url: 'file:///app/www/index.html' }) as unknown as SimPage;
  pages.push(page);
  // Must come before the script runs, because services read the config while installing; the
  // connection type, for example, is copied at that point.
  if (config) page.deviceSimulatorConfig = config;
  page.eval(source);
  return page;
}

const nav = (page: SimPage) => page.navigator as unknown as PluginNavigator;
/**
 * Waits 20 ms of real time, enough for deviceready and the short delayed answers to arrive.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Notes each event as its type and whether it is an instance of the page's own Event class, so
 * "pause:true" also proves that the event was made in the page's realm and not in Node's.
 * Listeners go on the document, and only events fired after this call are seen.
 */
function eventsOf(page: SimPage, names: string[]): string[] {
  const seen: string[] = [];
  for (const name of names) page.document.addEventListener(name, (e) => seen.push(`${e.type}:${e instanceof page.Event}`));
  return seen;
}

describe('device simulator', () => {
  it('is a classic script, with no module syntax', () => {
    // Constructing a Script compiles the text without running it; an import or export statement
    // would be a syntax error here.
    expect(() => new Script(source)).not.toThrow();
  });

  // The last row mixes wrong types: platform 7 and uuid null each fall back to their own default,
  // while the connection, not given at all, is wifi.
  it.each([
    { what: 'defaults', config: undefined, device: { platform: 'Android', version: '13', uuid: 'SIM-UUID-0001' }, connection: 'wifi' },
    {
      what: 'the given config',
      config: { platform: 'iOS', version: '17.2', uuid: 'U-42', connection: 'none' },
      device: { platform: 'iOS', version: '17.2', uuid: 'U-42' },
      connection: 'none',
    },
    { what: 'defaults for fields of the wrong type', config: { platform: 7, uuid: null } as unknown as DeviceSimulatorConfig, device: { platform: 'Android', uuid: 'SIM-UUID-0001' }, connection: 'wifi' },
  ])('provides the plugin globals from $what', ({ config, device, connection }) => {
    const page = openPage(config);
    expect(page.device).toMatchObject(device);
    expect(nav(page).connection?.type).toBe(connection);
    // One method per global is enough to show that the service was installed; what the methods do
    // is tested further down.
    expect(typeof page.StatusBar?.styleDefault).toBe('function');
    expect(typeof page.Keyboard?.hideFormAccessoryBar).toBe('function');
    expect(typeof page.FirebasexAnalytics?.setScreenName).toBe('function');
    expect(typeof page.admob?.BannerAd).toBe('function');
  });

  it('fires deviceready once, later than the scripts that follow it', async () => {
    const page = openPage();
    const seen = eventsOf(page, ['deviceready']);
    // Still false right after loading, which is why a listener added after openPage can catch the
    // event.
    expect(page.deviceSimulator.ready).toBe(false);
    await tick();
    expect(seen).toEqual(['deviceready:true']);
    expect(page.deviceSimulator.ready).toBe(true);
  });

  it.each([
    { use: (p: SimPage) => nav(p).splashscreen?.hide(), call: { service: 'splashscreen', method: 'hide', args: [] } },
    { use: (p: SimPage) => nav(p).app?.exitApp(), call: { service: 'app', method: 'exitApp', args: [] } },
    { use: (p: SimPage) => p.StatusBar?.styleDefault(), call: { service: 'statusbar', method: 'styleDefault', args: [] } },
    { use: (p: SimPage) => p.StatusBar?.overlaysWebView(false), call: { service: 'statusbar', method: 'overlaysWebView', args: [false] } },
    {
      use: (p: SimPage) => p.StatusBar?.backgroundColorByHexString('#336699'),
      call: { service: 'statusbar', method: 'backgroundColorByHexString', args: ['#336699'] },
    },
    {
      use: (p: SimPage) => p.Keyboard?.hideFormAccessoryBar?.(true),
      call: { service: 'keyboard', method: 'hideFormAccessoryBar', args: [true] },
    },
    {
      // Functions cannot be compared by value, so the record holds the text '[function]' in their
      // place.
      use: (p: SimPage) => p.FirebasexAnalytics?.setAnalyticsCollectionEnabled(true, () => undefined, () => undefined),
      call: { service: 'analytics', method: 'setAnalyticsCollectionEnabled', args: [true, '[function]', '[function]'] },
    },
    {
      use: (p: SimPage) => p.FirebasexAnalytics?.setScreenName('Agents'),
      call: { service: 'analytics', method: 'setScreenName', args: ['Agents'] },
    },
  ])('records $call.service.$call.method', ({ use, call }) => {
    const page = openPage();
    use(page);
    // Comparing the whole list also shows that loading the simulator records no call of its own.
    expect(page.deviceSimulator.calls).toEqual([call]);
  });

  it('keeps calls in the order made', () => {
    const page = openPage();
    page.StatusBar?.styleDefault();
    nav(page).splashscreen?.hide();
    nav(page).app?.exitApp();
    expect(page.deviceSimulator.calls.map((c) => `${c.service}.${c.method}`)).toEqual(['statusbar.styleDefault', 'splashscreen.hide', 'app.exitApp']);
  });

  // Only 'none' counts as offline; another type such as '4g' fires online, even though the page
  // was already connected through wifi.
  it.each([
    { act: (s: DeviceSimulator) => s.backButton(), events: ['backbutton:true'], connection: 'wifi' },
    { act: (s: DeviceSimulator) => s.pause(), events: ['pause:true'], connection: 'wifi' },
    { act: (s: DeviceSimulator) => s.resume(), events: ['resume:true'], connection: 'wifi' },
    { act: (s: DeviceSimulator) => s.setConnection('none'), events: ['offline:true'], connection: 'none' },
    { act: (s: DeviceSimulator) => s.setConnection('4g'), events: ['online:true'], connection: '4g' },
  ])('fires $events from the test controls', ({ act, events, connection }) => {
    const page = openPage();
    const seen = eventsOf(page, ['backbutton', 'pause', 'resume', 'offline', 'online']);
    act(page.deviceSimulator);
    // Checked without waiting, so the controls have to dispatch their events before they return.
    expect(seen).toEqual(events);
    expect(nav(page).connection?.type).toBe(connection);
    // The controls stand for the device and not for the app, so they leave no trace among the
    // recorded calls.
    expect(page.deviceSimulator.calls).toEqual([]);
  });

  it('delivers a push to every handler, past one that throws, and keeps it', () => {
    const page = openPage();
    const got: unknown[] = [];
    // The throwing handler goes first on purpose: the second one gets the message only if push()
    // catches the error and carries on.
    page.deviceSimulator.pushHandlers.push(
      () => {
        throw new Error('handler broke');
      },
      (m) => got.push(m),
    );
    page.deviceSimulator.push({ title: 'Open house' });
    expect(got).toEqual([{ title: 'Open house' }]);
    expect(page.deviceSimulator.pushes).toEqual([{ title: 'Open house' }]);
  });

  it('runs deviceready handlers added after the event, once, as cordova.js does', async () => {
    const page = openPage();
    // Lets deviceready fire before the listener is added, so that the listener can only be served
    // by the late delivery.
    await tick();
    const seen: string[] = [];
    page.document.addEventListener('deviceready', (e) => seen.push(e.type));
    await tick();
    expect(seen).toEqual(['deviceready']);
  });

  // Each row says what to expect: stored gives exact fields, soon a time close to now, and dropped
  // an empty list. A time 60 seconds past lies beyond the 5 second grace and is dropped. With no
  // trigger the time becomes now, which is then moved 5 seconds ahead.
  it.each([
    { what: 'a time ahead', trigger: (now: number) => ({ at: now + 60_000 }), stored: (now: number) => ({ at: new Date(now + 60_000).toISOString() }) },
    {
      what: 'every minute from a time',
      // With every set, the first time is read from firstAt and not from at.
      trigger: (now: number) => ({ every: 'minute', firstAt: now + 60_000 }),
      stored: (now: number) => ({ at: new Date(now + 60_000).toISOString(), every: 'minute' }),
    },
    { what: 'no trigger (the top-level time is not read)', trigger: () => undefined, top: (now: number) => ({ at: new Date(now + 3_600_000) }), soon: true },
    { what: 'a time long past', trigger: (now: number) => ({ at: now - 60_000 }), dropped: true },
  ])('schedules a local notification with $what as the plugin does', async ({ trigger, stored, top, soon, dropped }) => {
    const page = openPage();
    const now = Date.now();
    const local = (page.cordova?.plugins?.notification?.local ?? null) as unknown as { schedule(o: unknown, cb: () => void): void };
    // The callback runs even when the entry is dropped, so this promise resolves for that row too.
    await new Promise<void>((done) => local.schedule({ id: 4, title: 'T', text: 'x', trigger: trigger(now), ...top?.(now) }, done));
    const list = (page.deviceSimulator as unknown as { localNotifications: Array<{ id: number; at?: string; every?: string }> }).localNotifications;
    if (dropped) return expect(list).toEqual([]);
    expect(list).toHaveLength(1);
    if (stored) expect(list[0]).toMatchObject({ id: 4, ...stored(now) });
    // The limit of 10 seconds leaves slack over the 5 second shift, yet is far below the hour of
    // the top-level time, so reading that time would fail here. A missing time parses to NaN and
    // fails as well.
    if (soon) expect(Date.parse(list[0].at ?? '') - now).toBeLessThanOrEqual(10_000);
  });

  it.each([
    { url: 'http://127.0.0.1:8080/www/main.html', installed: false },
    { url: 'file:///app/www/main.html', installed: true },
  ])('loaded as the page script cordova.js at $url, installs: $installed', ({ url, installed }) => {
    // This setting lets happy-dom run an inserted script element; openPage needs no such thing
    // because it evaluates the text itself.
    const page = new Window({ url, settings: { enableJavaScriptEvaluation: true } }) as unknown as SimPage;
    pages.push(page);
    const tag = page.document.createElement('script');
    tag.textContent = source;
    page.document.head.appendChild(tag);
    // Read straight after the append, since an inline script runs as it is inserted.
    expect(page.deviceSimulator !== undefined).toBe(installed);
    expect(page.cordova !== undefined).toBe(installed);
  });

  /** Runs a callback-style call of the simulator and answers ['ok' | 'fail', value]. */
  const outcome = (start: (ok: (v?: unknown) => void, fail: (e?: unknown) => void) => void) =>
    new Promise<[string, unknown]>((done) => start((v) => done(['ok', v]), (e) => done(['fail', e])));

  // The page is new in each row, so Pictures does not exist in the last one, and creating a folder
  // does not create its missing parent.
  it.each([
    { what: 'a folder made in the app\'s shared-storage folder', parent: EXTERNAL_DATA_ROOT, name: 'Pictures', result: 'ok' },
    { what: 'a folder at the top of the shared storage', parent: EXTERNAL_ROOT, name: 'Dallowin', result: 'fail' },
    { what: 'a folder below one that does not exist', parent: EXTERNAL_DATA_ROOT, name: 'Pictures/Dallowin', result: 'fail' },
  ])('on Android answers $result for $what', async ({ parent, name, result }) => {
    const page = openPage();
    // The same fail callback serves both the lookup of the parent and the creation of the folder.
    const [got] = await outcome((ok, fail) =>
      page.resolveLocalFileSystemURL?.(parent, (dir) => dir.getDirectory(name, { create: true }, ok, fail), fail),
    );
    expect(got).toBe(result);
  });

  it('downloads only into a folder that exists, and opens only a saved file', async () => {
    const page = openPage();
    const Transfer = page.FileTransfer as NonNullable<PluginWindow['FileTransfer']>;
    const missing = `${EXTERNAL_DATA_ROOT}Pictures/house.jpg`;
    // Fails because Pictures has not been created yet; the same download succeeds below once the
    // folder is there.
    const [first, error] = await outcome((ok, fail) => new Transfer().download('https://x/house.jpg', missing, ok, fail));
    expect([first, (error as { code: number }).code]).toEqual(['fail', 1]);
    await outcome((ok, fail) => page.resolveLocalFileSystemURL?.(EXTERNAL_DATA_ROOT, (dir) => dir.getDirectory('Pictures', { create: true }, ok, fail), fail));
    expect((await outcome((ok, fail) => new Transfer().download('https://x/house.jpg', missing, ok, fail)))[0]).toBe('ok');
    const opener = page.cordova?.plugins?.fileOpener2;
    expect((await outcome((ok, fail) => opener?.open(missing, 'image/*', { success: ok, error: fail })))[0]).toBe('ok');
    // One letter more makes a path that was never saved, so the opener has to refuse it.
    expect((await outcome((ok, fail) => opener?.open(`${missing}x`, 'image/*', { success: ok, error: fail })))[0]).toBe('fail');
  });

  // A single undeclared name refuses the whole request: in the last row the location permission is
  // declared, but READ_PHONE_STATE is not.
  it.each([
    { names: ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'], held: true },
    // Not in the manifest: Android refuses it without asking.
    { names: ['android.permission.WRITE_EXTERNAL_STORAGE'], held: false },
    { names: ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.READ_PHONE_STATE'], held: false },
  ])('answers a request for $names with hasPermission $held', async ({ names, held }) => {
    const page = openPage();
    // A refusal also comes through the success callback, as hasPermission false, so only the value
    // is looked at.
    const [, status] = await outcome((ok, fail) => page.cordova?.plugins?.permissions?.requestPermissions(names, ok, fail));
    expect(status).toEqual({ hasPermission: held });
  });

  it.each([
    { platform: 'Android', found: true },
    { platform: 'Android', found: false },
    { platform: 'iOS', found: false },
  ])('answers a calendar delete on $platform that found an event: $found, as the plugin does (success either way)', async ({ platform, found }) => {
    const page = openPage({ platform });
    const cal = page.plugins?.calendar;
    // Dates of the page's own realm, as the app's are.
    const start = page.eval('new Date(Date.UTC(2030, 0, 1, 9, 0))') as Date;
    const end = page.eval('new Date(Date.UTC(2030, 0, 1, 10, 0))') as Date;
    if (found) await outcome((ok, fail) => cal?.createEvent('Viewing', null, null, start, end, ok, fail));
    const answer = await outcome((ok, fail) => cal?.deleteEvent('Viewing', null, null, start, end, ok, fail));
    // On Android the value tells whether an event was deleted; on iOS it is the same text even
    // though nothing was there to delete.
    expect(answer).toEqual(['ok', platform === 'iOS' ? 'Deleted from Calendar' : found]);
    // Whether or not an event was created first, none may be left afterwards.
    expect(await outcome((ok, fail) => cal?.findEvent('Viewing', null, null, start, end, ok, fail))).toEqual(['ok', []]);
  });

  it('shows an interstitial only once it has loaded, and needs an ad unit id', async () => {
    const page = openPage();
    const ads = page.admob as NonNullable<PluginWindow['admob']>;
    const ad = new ads.InterstitialAd({ adUnitId: 'ca-app-pub-1/2' });
    // Awaited before load() is called, so the refusal cannot be confused with a load still under
    // way.
    await expect(ad.show()).rejects.toThrow('not loaded');
    await ad.load();
    await expect(ad.show()).resolves.toBe(true);
    // The constructor throws at once instead of rejecting later, hence the wrapping function.
    expect(() => new ads.BannerAd({ adUnitId: '' })).toThrow('adUnitId');
  });

  it('keeps screen views only while analytics collection is on', async () => {
    const page = openPage();
    const analytics = page.FirebasexAnalytics;
    // Collection is off at the start, so this name is not kept, but the callback still has to come
    // or the test would hang here.
    await outcome((ok) => analytics?.setScreenName('Before', ok));
    await outcome((ok) => analytics?.setAnalyticsCollectionEnabled(true, ok));
    await outcome((ok) => analytics?.setScreenName('Home Page', ok));
    expect((page.deviceSimulator as unknown as { screenViews: string[] }).screenViews).toEqual(['Home Page']);
  });

  it('installs once when loaded twice', () => {
    const page = openPage();
    const first = page.deviceSimulator;
    page.eval(source);
    // Identity matters, not equal content: a second install would put a new object here and lose
    // the recorded state.
    expect(page.deviceSimulator).toBe(first);
  });
});
