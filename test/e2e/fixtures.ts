// Test fixtures: a sandbox per worker, reset before every test, and the app opened in one of its three modes.
import { type Frame, type Page, type Request, test as base, expect } from '@playwright/test';
import { createSandboxServer } from '../../sandbox/server';
import type { RecordedRequest, ReplyOverride } from '../../sandbox/types';
import { E2E_NOW, startClock, utcText } from './clock';
import { portFor, wwwFor } from './ports';

export { expect };

export interface DeviceConfig {
  platform?: string;
  version?: string;
  uuid?: string;
  uniqueId?: string;
  connection?: string;
  position?: { latitude: number; longitude: number };
  pushToken?: string;
}

export type { ReplyOverride };

export interface SandboxHandle {
  url: string;
  port: number;
  www: string;
}

export interface AppDriver {
  sandbox: SandboxHandle;
  page: Page;
  /** Every console line of the page, in order. */
  logs: string[];
  /** Page errors and console errors. */
  errors: string[];
  requests(route?: string): Promise<RecordedRequest[]>;
  reply(override: ReplyOverride): Promise<void>;
  control(name: string, body: unknown): Promise<unknown>;
  /**
   * Resolves once the page has run the tasks it had queued and none of its requests is under way, twice in a row:
   * whatever an action before it was going to send has been sent and answered.
   */
  settled(): Promise<void>;
  /** Inside the app: the entry page from file://, whose cordova.js is the simulated device. */
  openInApp(device?: DeviceConfig, storage?: Record<string, string>): Promise<Page>;
  /** A plain browser over http. */
  openInBrowser(storage?: Record<string, string>): Promise<Page>;
  /** The standalone appointment app's entry page (with `hash`): inside the app from file://, or over http. */
  openStandalone(mode: 'app' | 'browser', opts?: { device?: DeviceConfig; storage?: Record<string, string>; hash?: string }): Promise<Page>;
  /** The builder preview: the editor page framing the main page; gives the app's frame. */
  openPreview(editorValues?: Record<string, string>): Promise<Frame>;
}

export interface TestOptions {
  /** The clock jumps over the wait before the shell's reveal (off only for the test of that wait). */
  skipReveal: boolean;
}
export interface WorkerOptions {
  /** The zone of the worker's own dates (its sandbox and the test code); unset: the machine's. */
  machineZone: string | undefined;
}

export const test = base.extend<{ app: AppDriver } & TestOptions, { sandbox: SandboxHandle } & WorkerOptions>({
  skipReveal: [true, { option: true }],
  machineZone: [undefined, { option: true, scope: 'worker' }],
  sandbox: [
    async ({ machineZone }, use, workerInfo) => {
      if (machineZone) process.env.TZ = machineZone;
      const port = portFor(workerInfo.parallelIndex);
      const www = wwwFor(port);
      // A worker that replaces a failed one may start before the old one has let go of the port.
      let server: Awaited<ReturnType<typeof createSandboxServer>> | undefined;
      for (let attempt = 0; !server; attempt++) {
        try {
          server = await createSandboxServer({ port, wwwDir: www });
        } catch (err) {
          if (attempt >= 50 || (err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
          await new Promise((resolve) => setTimeout(resolve, 200));
        }
      }
      await use({ url: server.url, port, www });
      await server.close();
    },
    { scope: 'worker' },
  ],

  app: async ({ page, sandbox, skipReveal }, use) => {
    const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
      const res = await fetch(sandbox.url + path, {
        method,
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`sandbox ${path}: ${res.status}`);
      const text = await res.text();
      return text ? (JSON.parse(text) as unknown) : undefined;
    };
    await call('POST', '/__sandbox/reset');
    await call('POST', '/__sandbox/booking', { now: utcText(E2E_NOW), seed: true });
    await startClock(page, skipReveal);

    const logs: string[] = [];
    const errors: string[] = [];
    const inFlight = new Set<Request>();
    const watch = (p: Page): void => {
      p.on('request', (r) => inFlight.add(r));
      p.on('requestfinished', (r) => inFlight.delete(r));
      p.on('requestfailed', (r) => inFlight.delete(r));
      p.on('console', (msg) => {
        logs.push(msg.text());
        if (msg.type() === 'error') errors.push(msg.text());
      });
      p.on('pageerror', (err) => errors.push(String(err)));
    };
    watch(page);

    const seedStorage = async (storage?: Record<string, string>): Promise<void> => {
      if (!storage) return;
      await page.addInitScript((entries) => {
        if (sessionStorage.getItem('__seeded')) return;
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      }, storage);
    };

    /** The simulated device's settings; the device itself is the build's cordova.js, which the pages load. */
    const configureDevice = async (device: DeviceConfig): Promise<void> => {
      await page.addInitScript((cfg) => {
        (window as unknown as { deviceSimulatorConfig: unknown }).deviceSimulatorConfig = cfg;
      }, device);
    };

    const driver: AppDriver = {
      sandbox,
      page,
      logs,
      errors,
      async requests(route) {
        const all = (await call('GET', '/__sandbox/requests')) as RecordedRequest[];
        return route ? all.filter((r) => r.route === route) : all;
      },
      async reply(override) {
        await call('POST', '/__sandbox/reply', override);
      },
      control: (name, body) => call('POST', `/__sandbox/${name}`, body),
      async settled() {
        const deadline = Date.now() + 10_000;
        for (let quiet = 0; quiet < 2; ) {
          // One turn of the page's task queue, on a channel the clock does not hold back.
          await page
            .evaluate(() => new Promise<void>((resolve) => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve();
              channel.port2.postMessage(0);
            }))
            .catch(() => undefined);
          quiet = inFlight.size === 0 ? quiet + 1 : 0;
          if (quiet === 0) {
            if (Date.now() > deadline) throw new Error(`requests still under way: ${[...inFlight].map((r) => r.url()).join(', ')}`);
            await new Promise((resolve) => setTimeout(resolve, 10));
          }
        }
      },
      async openInApp(device = {}, storage) {
        await configureDevice(device);
        await seedStorage(storage);
        await page.goto(`file://${sandbox.www}/index.html`);
        await page.waitForURL(/main\.html/);
        return page;
      },
      async openInBrowser(storage) {
        await seedStorage(storage);
        await page.goto(`${sandbox.url}/www/index.html`);
        await page.waitForURL(/main\.html/);
        return page;
      },
      async openStandalone(mode, opts = {}) {
        if (mode === 'app') await configureDevice(opts.device ?? {});
        await seedStorage(opts.storage);
        const base = mode === 'app' ? `file://${sandbox.www}` : `${sandbox.url}/www`;
        await page.goto(`${base}/appointment/index.html${opts.hash ?? ''}`);
        return page;
      },
      async openPreview(editorValues) {
        const query = editorValues ? `?${new URLSearchParams(editorValues).toString()}` : '';
        await page.goto(`${sandbox.url}/editor/${query}`);
        const handle = await page.waitForSelector('iframe#app-preview');
        const frame = await handle.contentFrame();
        if (!frame) throw new Error('editor has no app frame');
        await frame.waitForURL(/main\.html/);
        await frame.waitForLoadState('load');
        return frame;
      },
    };
    await use(driver);
  },
});
