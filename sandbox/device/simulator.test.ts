import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Script } from 'node:vm';
import { Window } from 'happy-dom';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PluginNavigator, PluginWindow } from '../../common/device/plugin-globals';
import { buildDeviceSimulator } from './build';
import type { DeviceSimulator, DeviceSimulatorConfig } from './types';

type SimPage = Window & PluginWindow & { deviceSimulator: DeviceSimulator; deviceSimulatorConfig?: DeviceSimulatorConfig; eval(src: string): unknown };

let dir: string;
let source: string;
const pages: Window[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'device-sim-'));
  await buildDeviceSimulator(join(dir, 'device-simulator.js'));
  source = readFileSync(join(dir, 'device-simulator.js'), 'utf8');
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));
afterEach(async () => {
  for (const p of pages.splice(0)) await p.happyDOM.close();
});

/** A page with the simulator loaded as a classic script, as Playwright's addInitScript does. */
function openPage(config?: DeviceSimulatorConfig): SimPage {
  const page = new Window({ url: 'file:///app/www/index.html' }) as unknown as SimPage;
  pages.push(page);
  if (config) page.deviceSimulatorConfig = config;
  page.eval(source);
  return page;
}

const nav = (page: SimPage) => page.navigator as unknown as PluginNavigator;
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

function eventsOf(page: SimPage, names: string[]): string[] {
  const seen: string[] = [];
  for (const name of names) page.document.addEventListener(name, (e) => seen.push(`${e.type}:${e instanceof page.Event}`));
  return seen;
}

describe('device simulator', () => {
  it('is a classic script, with no module syntax', () => {
    expect(() => new Script(source)).not.toThrow();
  });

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
    expect(typeof page.StatusBar?.styleDefault).toBe('function');
    expect(typeof page.Keyboard?.hideFormAccessoryBar).toBe('function');
    expect(typeof page.ga?.trackView).toBe('function');
  });

  it('fires deviceready once, later than the scripts that follow it', async () => {
    const page = openPage();
    const seen = eventsOf(page, ['deviceready']);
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
      use: (p: SimPage) => p.Keyboard?.hideFormAccessoryBar(true),
      call: { service: 'keyboard', method: 'hideFormAccessoryBar', args: [true] },
    },
    {
      use: (p: SimPage) => p.ga?.startTrackerWithId('UA-1', null, () => undefined, () => undefined),
      call: { service: 'analytics', method: 'startTrackerWithId', args: ['UA-1', null, '[function]', '[function]'] },
    },
    {
      use: (p: SimPage) => p.ga?.trackView('Agents', '', false),
      call: { service: 'analytics', method: 'trackView', args: ['Agents', '', false] },
    },
  ])('records $call.service.$call.method', ({ use, call }) => {
    const page = openPage();
    use(page);
    expect(page.deviceSimulator.calls).toEqual([call]);
  });

  it('keeps calls in the order made', () => {
    const page = openPage();
    page.StatusBar?.styleDefault();
    nav(page).splashscreen?.hide();
    nav(page).app?.exitApp();
    expect(page.deviceSimulator.calls.map((c) => `${c.service}.${c.method}`)).toEqual(['statusbar.styleDefault', 'splashscreen.hide', 'app.exitApp']);
  });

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
    expect(seen).toEqual(events);
    expect(nav(page).connection?.type).toBe(connection);
    expect(page.deviceSimulator.calls).toEqual([]);
  });

  it('delivers a push to every handler, past one that throws, and keeps it', () => {
    const page = openPage();
    const got: unknown[] = [];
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
    await tick();
    const seen: string[] = [];
    page.document.addEventListener('deviceready', (e) => seen.push(e.type));
    await tick();
    expect(seen).toEqual(['deviceready']);
  });

  it.each([
    { what: 'a time ahead', trigger: (now: number) => ({ at: now + 60_000 }), stored: (now: number) => ({ at: new Date(now + 60_000).toISOString() }) },
    {
      what: 'every minute from a time',
      trigger: (now: number) => ({ every: 'minute', firstAt: now + 60_000 }),
      stored: (now: number) => ({ at: new Date(now + 60_000).toISOString(), every: 'minute' }),
    },
    { what: 'no trigger (the top-level time is not read)', trigger: () => undefined, top: (now: number) => ({ at: new Date(now + 3_600_000) }), soon: true },
    { what: 'a time long past', trigger: (now: number) => ({ at: now - 60_000 }), dropped: true },
  ])('schedules a local notification with $what as the plugin does', async ({ trigger, stored, top, soon, dropped }) => {
    const page = openPage();
    const now = Date.now();
    const local = (page.cordova?.plugins?.notification?.local ?? null) as unknown as { schedule(o: unknown, cb: () => void): void };
    await new Promise<void>((done) => local.schedule({ id: 4, title: 'T', text: 'x', trigger: trigger(now), ...top?.(now) }, done));
    const list = (page.deviceSimulator as unknown as { localNotifications: Array<{ id: number; at?: string; every?: string }> }).localNotifications;
    if (dropped) return expect(list).toEqual([]);
    expect(list).toHaveLength(1);
    if (stored) expect(list[0]).toMatchObject({ id: 4, ...stored(now) });
    if (soon) expect(Date.parse(list[0].at ?? '') - now).toBeLessThanOrEqual(10_000);
  });

  it.each([
    { url: 'http://127.0.0.1:8080/www/main.html', installed: false },
    { url: 'file:///app/www/main.html', installed: true },
  ])('loaded as the page script cordova.js at $url, installs: $installed', ({ url, installed }) => {
    const page = new Window({ url, settings: { enableJavaScriptEvaluation: true } }) as unknown as SimPage;
    pages.push(page);
    const tag = page.document.createElement('script');
    tag.textContent = source;
    page.document.head.appendChild(tag);
    expect(page.deviceSimulator !== undefined).toBe(installed);
    expect(page.cordova !== undefined).toBe(installed);
  });

  it('installs once when loaded twice', () => {
    const page = openPage();
    const first = page.deviceSimulator;
    page.eval(source);
    expect(page.deviceSimulator).toBe(first);
  });
});
