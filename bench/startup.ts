// Start-up benchmarks: the app against the floor (a bare page that fetches the same catalogue and inserts the same
// markup with no app code), with the build's catalogue and with a large one, with the catalogue answered at once and
// 150 ms late (a phone's network), in the browser and inside the app; and the size of what the main page loads before
// its first screen. The app is timed from the entry page, as a phone opens it. Each figure is printed as app/floor
// with min/median/max over alternating runs.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import { buildApp } from '../scripts/build';
import { DISABLE_FEATURES_ARG, chromiumOrThrow } from '../scripts/chromium';
import { createSandboxServer } from '../sandbox/server';
import { type Spread, fmt, spread } from './spread';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const WWW = `${ROOT}dist/bench-startup/www`;
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 11);
const LARGE_CATALOGUE = 500;
/** A phone's network: the catalogue answered this late. */
const PHONE_LATENCY_MS = 150;
const CATALOGUE_ROUTE = 'module/getallfeaturesnew';
// A start on a busy machine can take long; a run that never starts still ends.
const RUN_TIMEOUT_MS = 120000;

export const STARTUP_GOALS = {
  buildCatalogue: 1.3,
  /** Inside the app with the catalogue answered late: app/floor. */
  inAppPhoneLatency: 1.1,
  /** The large catalogue's ratio over the build catalogue's: start-up grows no faster than the catalogue. */
  largeOverBuild: 1.2,
  startupScriptKiB: 150,
} as const;

/** What "started" means for one run: every menu entry, every feature container, every page's finishLoading call. */
interface Expectation {
  menuSelector: string;
  entries: number;
  containers: number;
  /** The app's pages each call finishLoading once; the floor runs no page script. */
  pagesCalled: boolean;
}

/**
 * Installed before the page's own scripts: records, on the page's own clock, when the expectation is first met and
 * when the catalogue request went out. Checked after every change of the document, every finishLoading call and
 * every frame. Kept as text, so that the browser runs it exactly as written.
 */
const probe = (expect: Expectation): string => `(() => {
  const expect = ${JSON.stringify(expect)};
  const met = () => {
    if (document.querySelectorAll(expect.menuSelector).length < expect.entries) return false;
    if (document.querySelectorAll('.features_all').length < expect.containers) return false;
    return !expect.pagesCalled || (window.temploaded || 1) - 1 >= expect.containers;
  };
  // The run starts with its first document (the entry page, for the app): later pages count from there.
  if (!sessionStorage.getItem('__benchStart')) sessionStorage.setItem('__benchStart', String(performance.timeOrigin));
  const since = performance.timeOrigin - Number(sessionStorage.getItem('__benchStart'));
  const check = () => {
    if (window.__startup || !met()) return;
    const request = performance.getEntriesByType('resource').find((e) => e.name.includes('${CATALOGUE_ROUTE}'));
    window.__startup = { doneAt: since + performance.now(), catalogueAt: request ? since + request.startTime : NaN, mainAt: since };
    observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  // A page's finishLoading call changes no markup: the count it raises is watched as it is written.
  let count;
  Object.defineProperty(window, 'temploaded', {
    configurable: true,
    get: () => count,
    set: (value) => { count = value; queueMicrotask(check); },
  });
  const frame = () => {
    check();
    if (!window.__startup) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Run {
  doneAt: number;
  catalogueAt: number;
  /** When the page that started began to load: for the app, the entry page's hop to the main page. */
  mainAt: number;
  scripts: string[];
  /** The renderer's style recalculation and layout time up to the start, from its own counters. */
  styleMs: number;
  layoutMs: number;
}

async function timeStartup(browser: Browser, url: string, expect: Expectation): Promise<Run> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.addInitScript({ content: probe(expect) });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page
    .waitForFunction(() => (window as unknown as { __startup?: unknown }).__startup, undefined, { timeout: RUN_TIMEOUT_MS })
    .catch((err: unknown) => {
      throw new Error(`no usable start at ${url}: ${String(err)}`);
    });
  const { doneAt, catalogueAt, mainAt } = (await handle.jsonValue()) as { doneAt: number; catalogueAt: number; mainAt: number };
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0;
  // The scripts the page had loaded by then: the start-up script and what it preloads.
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= performance.now() && /\.js(\?|$)/.test(e.name))
      .map((e) => new URL(e.name).pathname),
  );
  await context.close();
  return { doneAt, catalogueAt, mainAt, scripts, styleMs: seconds('RecalcStyleDuration') * 1000, layoutMs: seconds('LayoutDuration') * 1000 };
}

interface CatalogueReply {
  modules: Array<Record<string, string>>;
}

/** The floor: the same request and the same markup, inserted by a bare page with no app code. */
function writeFloor(base: string, markup: string, titles: string[]): string {
  const literal = (text: string): string => JSON.stringify(text).replace(/<\//g, '<\\/');
  mkdirSync(`${WWW}/floor`, { recursive: true });
  const menu = titles.map((t) => `<li><a class="floor_entry">${t}</a></li>`).join('');
  const html = `<!doctype html><html><body><div id="m"></div><div id="p"></div><script>
    fetch('${base}/members/wizard/index.php?r=${CATALOGUE_ROUTE}', { method: 'POST', body: 'appid=37948' })
      .then(function (r) { return r.json(); })
      .then(function () { document.getElementById('p').innerHTML = ${literal(markup)}; document.getElementById('m').innerHTML = ${literal(menu)}; });
  </script></body></html>`;
  writeFileSync(`${WWW}/floor/index.html`, html);
  return 'floor/index.html';
}

function gzippedKiB(paths: Iterable<string>): number {
  let bytes = 0;
  for (const path of paths) bytes += gzipSync(readFileSync(`${WWW}/${path}`)).length;
  return bytes / 1024;
}

type Mode = 'browser' | 'app';

interface Measured {
  ratio: Spread;
}

/** Runs the start-up benchmarks and prints their figures. */
export async function benchStartup(port: number): Promise<void> {
  await buildApp({ sandbox: true, port, outDir: WWW });
  const server = await createSandboxServer({ port, wwwDir: WWW, log: () => undefined });
  const base = server.url;
  // Inside the app the entry page opens from the device's files, as a web view opens it.
  const browser = await chromium.launch({ executablePath: chromiumOrThrow(), args: ['--allow-file-access-from-files', DISABLE_FEATURES_ARG] });
  const post = (path: string, body: unknown): Promise<Response> =>
    fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const catalogue = async (): Promise<CatalogueReply> =>
    (await (await fetch(`${base}/members/wizard/index.php?r=${CATALOGUE_ROUTE}`, { method: 'POST', body: 'appid=37948' })).json()) as CatalogueReply;
  const startupScripts = new Set<string>();

  async function measure(label: string, mode: Mode, latencyMs: number, goal?: number): Promise<Measured> {
    const { modules } = await catalogue();
    const pages = modules.filter((m) => m.htmlTemplate.trim() !== '');
    const markup = pages.map((m) => m.htmlTemplate.trim().replace(/\s+/g, ' ')).join('');
    const floorFile = writeFloor(base, markup, modules.map((m) => m.title));
    const appUrl = mode === 'app' ? pathToFileURL(`${WWW}/index.html`).href : `${base}/www/index.html`;
    const floorUrl = mode === 'app' ? pathToFileURL(`${WWW}/${floorFile}`).href : `${base}/www/${floorFile}`;
    if (latencyMs > 0) await post('/__sandbox/reply', { route: CATALOGUE_ROUTE, delayMs: latencyMs, body: await catalogue() });
    const app: Run[] = [];
    const floor: Run[] = [];
    try {
      // A first pair warms the server and the browser; it is not counted.
      for (let i = 0; i <= RUNS; i++) {
        const a = await timeStartup(browser, appUrl, {
          menuSelector: '.app_feature_list',
          entries: modules.length,
          containers: pages.length,
          pagesCalled: true,
        });
        const f = await timeStartup(browser, floorUrl, {
          menuSelector: '.floor_entry',
          entries: modules.length,
          containers: pages.length,
          pagesCalled: false,
        });
        if (i === 0) continue;
        app.push(a);
        floor.push(f);
        if (mode === 'browser') for (const path of a.scripts) startupScripts.add(path.replace(/^\/www\//, ''));
      }
    } finally {
      if (latencyMs > 0) await post('/__sandbox/reply', { route: CATALOGUE_ROUTE, body: await catalogue(), delayMs: 0 });
    }
    const ratios = spread(app.map((a, i) => a.doneAt / floor[i].doneAt));
    const ms = (runs: Run[], pick: (run: Run) => number): string => `${fmt(spread(runs.map(pick)), 0)} ms`;
    const verdict = goal === undefined ? '' : `  [goal ≤ ${goal}×, ${ratios.median <= goal ? 'met' : 'not met'}]`;
    const where = mode === 'app' ? 'inside the app' : 'in the browser';
    const late = latencyMs > 0 ? `the catalogue answered ${latencyMs} ms late` : 'the catalogue answered at once';
    console.log(
      `start-up from the entry page to a usable menu with every page inserted and started, ${label}, ${where}, ${late}: ` +
        `app ${ms(app, (a) => a.doneAt)} / floor ${ms(floor, (f) => f.doneAt)} = ratio ${fmt(ratios, 2)}${verdict}`,
    );
    console.log(`  the catalogue request sent at: app ${ms(app, (a) => a.catalogueAt)} / floor ${ms(floor, (f) => f.catalogueAt)}`);
    console.log(`  the main page began to load at (the entry page's hop): app ${ms(app, (a) => a.mainAt)}; the floor has no entry page`);
    console.log(
      `  style and layout up to the start: app ${ms(app, (a) => a.styleMs)} + ${ms(app, (a) => a.layoutMs)} / ` +
        `floor ${ms(floor, (f) => f.styleMs)} + ${ms(floor, (f) => f.layoutMs)}`,
    );
    return { ratio: ratios };
  }

  try {
    await post('/__sandbox/reset', {});
    const built = await catalogue();
    const label = `the build's catalogue (${built.modules.length} features)`;
    const atBuild = await measure(label, 'browser', 0, STARTUP_GOALS.buildCatalogue);
    await measure(label, 'browser', PHONE_LATENCY_MS);
    await measure(label, 'app', PHONE_LATENCY_MS, STARTUP_GOALS.inAppPhoneLatency);
    await measure(label, 'app', 0);

    const large = Array.from({ length: LARGE_CATALOGUE }, (_, i) => {
      const m = built.modules[i % built.modules.length];
      const id = String(900000 + i);
      return { ...m, id, title: `${m.title} ${i}`, htmlTemplate: m.htmlTemplate.replaceAll(String(m.id), id) };
    });
    await post('/__sandbox/reply', {
      route: CATALOGUE_ROUTE,
      body: { modules: large, totalmodules: String(large.length), loginarray: '{"empty":"Y"}' },
    });
    const atLarge = await measure(`a large catalogue (${LARGE_CATALOGUE} features)`, 'browser', 0);
    const growth = atLarge.ratio.median / atBuild.ratio.median;
    const goal = STARTUP_GOALS.largeOverBuild;
    console.log(
      `  growth with the catalogue: the ratio at ${LARGE_CATALOGUE} features over the ratio at ${built.modules.length}: ` +
        `${growth.toFixed(2)}×  [goal ≤ ${goal}×, ${growth <= goal ? 'met' : 'not met'}]`,
    );
  } finally {
    await browser.close();
    await server.close();
  }

  // The app's own scripts are the build's assets; the device bridge beside the page (cordova.js, the simulated device
  // in this build) comes with the device project and is shown apart.
  const own = [...startupScripts].filter((p) => p.startsWith('assets/')).sort();
  const besides = [...startupScripts].filter((p) => !p.startsWith('assets/') && !p.startsWith('floor/')).sort();
  const startupKiB = gzippedKiB(own);
  const goal = STARTUP_GOALS.startupScriptKiB;
  console.log(
    `main page's start-up script, what it loads before its first screen (${own.join(', ')}): ` +
      `${startupKiB.toFixed(1)} KiB gzipped  [goal ≤ ${goal} KiB, ${startupKiB <= goal ? 'met' : 'not met'}]`,
  );
  if (besides.length) console.log(`  besides the device bridge: ${besides.map((p) => `${p} ${gzippedKiB([p]).toFixed(1)} KiB gzipped`).join(', ')}`);
  const all = readdirSync(`${WWW}/assets`).filter((f) => /\.(js|css)$/.test(f));
  const raw = all.reduce((n, f) => n + readFileSync(`${WWW}/assets/${f}`).length, 0) / 1024;
  console.log(`  every script and style sheet of the build: ${raw.toFixed(1)} KiB, gzipped ${gzippedKiB(all.map((f) => `assets/${f}`)).toFixed(1)} KiB`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void import('./free-port').then(async ({ freePort }) => benchStartup(Number(process.env.BENCH_PORT ?? (await freePort())))).catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
