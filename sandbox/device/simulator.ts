// The simulated device: reads window.deviceSimulatorConfig, installs the device plugin globals,
// records every call made to them, and fires deviceready once the page's scripts have registered.
// Sandbox and test builds serve it as the pages' cordova.js; it may also be installed ahead of the page.
import { type SimContext, callRecorder } from './context';
import { services } from './services/index';
import { DEFAULT_DEVICE_CONFIG, type DeviceSimulator, type DeviceSimulatorConfig, type ResolvedDeviceConfig } from './types';

interface SimWindow {
  deviceSimulatorConfig?: DeviceSimulatorConfig;
  deviceSimulator?: DeviceSimulator;
}

const CORDOVA_VERSION = '12.0.0';

function resolveConfig(given: unknown): ResolvedDeviceConfig {
  const config: ResolvedDeviceConfig = { ...DEFAULT_DEVICE_CONFIG, position: { ...DEFAULT_DEVICE_CONFIG.position } };
  if (typeof given !== 'object' || given === null) return config;
  const g = given as Record<string, unknown>;
  for (const key of ['platform', 'version', 'uuid', 'uniqueId', 'connection', 'pushToken'] as const) {
    if (typeof g[key] === 'string') config[key] = g[key];
  }
  const pos = g.position as Record<string, unknown> | undefined;
  if (pos && typeof pos.latitude === 'number' && typeof pos.longitude === 'number') {
    config.position = { latitude: pos.latitude, longitude: pos.longitude };
  }
  return config;
}

/** Functions cannot leave the page, so a recorded call keeps only a mark for them. */
function fire(name: string): void {
  document.dispatchEvent(new Event(name));
}

function later(fn: () => void): void {
  setTimeout(() => {
    try {
      fn();
    } catch (err) {
      console.error('device callback failed', err);
    }
  }, 0);
}

/** An own accessor shadows a native getter (navigator.connection); a page assigning it replaces the value. */
function define(target: object, name: string, value: unknown): void {
  let current = value;
  Object.defineProperty(target, name, {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (next: unknown) => {
      current = next;
    },
  });
}

function startSimulator(w: SimWindow): void {
  const config = resolveConfig(w.deviceSimulatorConfig);
  const calls: DeviceSimulator['calls'] = [];
  const sim: DeviceSimulator = {
    config,
    calls,
    ready: false,
    pushes: [],
    pushHandlers: [],
    backButton: () => fire('backbutton'),
    pause: () => fire('pause'),
    resume: () => fire('resume'),
    setConnection: () => undefined,
    push: () => undefined,
  };
  const { record, recorded } = callRecorder(calls);
  const cordova = { platformId: config.platform.toLowerCase(), version: CORDOVA_VERSION, plugins: {} };
  const ctx: SimContext = {
    config,
    sim,
    cordova,
    record,
    recorded,
    fire,
    define,
    later,
  };
  define(window, 'cordova', cordova);
  for (const install of services) {
    try {
      install(ctx);
    } catch (err) {
      console.error('device service failed to install', err);
    }
  }
  define(window, 'deviceSimulator', sim);

  const ready = (): void => {
    setTimeout(() => {
      sim.ready = true;
      fire('deviceready');
    }, 0);
  };
  keepDeviceReady(sim);
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready, { once: true });
  else ready();
}

/** As cordova.js does, a deviceready handler added after the event still runs, once. */
function keepDeviceReady(sim: DeviceSimulator): void {
  const add = document.addEventListener.bind(document);
  document.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) => {
    if (listener) add(type, listener, options);
    if (type !== 'deviceready' || !sim.ready || !listener) return;
    const event = new Event('deviceready');
    later(() => (typeof listener === 'function' ? listener.call(document, event) : listener.handleEvent(event)));
  }) as typeof document.addEventListener;
}

/**
 * Served as cordova.js to a page over http(s) (a plain browser, the builder preview), it stays out of the way:
 * a web server has no device. Installed ahead of the page, it runs wherever it is put.
 */
function servedToWebPage(): boolean {
  return document.currentScript !== null && /^https?:$/.test(window.location.protocol);
}

const w = window as unknown as SimWindow;
if (!w.deviceSimulator && !servedToWebPage()) startSimulator(w);
