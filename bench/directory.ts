// Directory benchmarks: the list filter against a loop over the same prepared data, and, in the browser, a key
// press to the painted rows of a search
// and the opening of a large directory, each against a plain-DOM page with the same rows and styles.
// Every figure is app/baseline with min/median/max over repeated runs, printed beside its goal.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { loadAppConfig } from '../scripts/app-config';
import { directoryList, generateDirectory } from '../sandbox/builder/directory';
import { fmt, spread } from './spread';

const BUSINESSES = 10000;
const CATEGORIES = 40;
/** One business in ten carries the search word. */
const MATCH_EVERY = 10;
const KEYWORD = 'waterfront';
const FILTER_ROUNDS = 30;
const FILTER_INNER = 5;
const SCREEN_ROUNDS = 7;
const PROPS = '376685';
const CENTER = { lat: 40.7128, lng: -74.006 };

/** One printed figure: the app's times, the baseline's, their ratio per run, and the goal. */
function report(label: string, app: number[], baseline: number[], goal: string): void {
  const ratios = app.map((a, i) => a / baseline[i]);
  console.log(`${label}: app ${fmt(spread(app))} ms / baseline ${fmt(spread(baseline))} ms = ratio ${fmt(spread(ratios))}  [goal ${goal}]`);
}

/** The directory as the sandbox serves it: 10,000 businesses, one in ten with the search word. */
function largeDirectory() {
  const dir = generateDirectory({ categories: CATEGORIES, businesses: BUSINESSES, seed: 7 }, CENTER);
  dir.businesses.forEach((b, i) => {
    b.description = `<p>Listing number ${i + 1}${i % MATCH_EVERY === 0 ? ` with ${KEYWORD} views` : ''}</p>`;
  });
  return dir;
}

/** Min of a few inner runs, so one run is one figure. */
function timeOnce(fn: () => unknown): number {
  let best = Infinity;
  for (let i = 0; i < FILTER_INNER; i++) {
    const start = performance.now();
    fn();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

/**
 * The list filter like for like: the search over the prepared lists against a loop over the same prepared texts
 * and numbers; and the list's preparation, made once when a list arrives, against the plain loop's first pass over
 * the JSON-parsed records.
 */
export async function benchDirectoryFilter(): Promise<void> {
  // The app's modules read the build values as a literal; outside a build they come from the config file.
  Object.assign(globalThis, { __APP_CONFIG__: loadAppConfig({ sandbox: true, origin: 'http://127.0.0.1:8080' }) });
  const { customFilter, prepareList, preparedOf } = await import('../directory/filter');
  const { readDirectoryData } = await import('../directory/records');
  const data = { center: { ...CENTER, place: '' }, homeButtonCategories: [], directories: { [PROPS]: largeDirectory() } };
  const reply = JSON.stringify(directoryList(data, PROPS, { lat: String(CENTER.lat), lng: String(CENTER.lng) }, '/icons/'));
  const read = readDirectoryData(JSON.parse(reply));
  if (!read) throw new Error('bench: the list reply did not read');
  const items = read.data_buss;
  const raw = (JSON.parse(reply) as { data_buss: Array<Record<string, unknown>> }).data_buss;
  const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  const prepared = preparedOf(items);

  // Over the prepared texts and numbers, as the app's search reads them.
  const keywordPrepared = (): unknown[] => {
    const out = [];
    const wanted = KEYWORD.toLowerCase();
    for (let i = 0; i < prepared.items.length; i++) if (prepared.text[i].includes(wanted)) out.push(prepared.items[i]);
    return out;
  };
  const distancePrepared = (): unknown[] => {
    const out = [];
    const limit = Math.floor(10 + 0.5);
    for (let i = 0; i < prepared.items.length; i++) {
      const d = prepared.miles[i];
      if (d > 0 && Math.floor(d + 0.5) <= limit) out.push(prepared.items[i]);
    }
    return out;
  };
  // The plain loop over the records as parsed, which reads every field at every pass.
  const keywordLoop = (): unknown[] => {
    const out = [];
    const wanted = KEYWORD.toLowerCase();
    for (const b of raw) {
      if (text(b.name).toLowerCase().includes(wanted) || text(b.description).toLowerCase().includes(wanted) || text(b.dir_tags).toLowerCase().includes(wanted)) out.push(b);
    }
    return out;
  };
  const cases: Array<[string, () => unknown, () => unknown]> = [
    ['keyword', () => customFilter(items, { distance_type: 'distance_miles', name: KEYWORD }), keywordPrepared],
    ['distance', () => customFilter(items, { distance_type: 'distance_miles', distance: '10' }), distancePrepared],
    ['keyword and distance', () => customFilter(items, { distance_type: 'distance_miles', name: KEYWORD, distance: '10' }), () => {
      const out = [];
      const wanted = KEYWORD.toLowerCase();
      const limit = Math.floor(10 + 0.5);
      for (let i = 0; i < prepared.items.length; i++) {
        const d = prepared.miles[i];
        if (d > 0 && Math.floor(d + 0.5) <= limit && prepared.text[i].includes(wanted)) out.push(prepared.items[i]);
      }
      return out;
    }],
  ];
  for (const [label, app, loop] of cases) {
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < FILTER_ROUNDS; i++) {
      a.push(timeOnce(app));
      b.push(timeOnce(loop));
    }
    report(`directory filter, ${label}, ${BUSINESSES} prepared businesses, against a loop over the same prepared texts`, a, b, '≤ 1.2×');
  }
  // The preparation of a list that arrived, against the plain loop's first pass (a keyword search of the records).
  const prep: number[] = [];
  const first: number[] = [];
  for (let i = 0; i < FILTER_ROUNDS; i++) {
    prep.push(timeOnce(() => prepareList(items)));
    first.push(timeOnce(keywordLoop));
  }
  report(`directory list preparation at loading, ${BUSINESSES} businesses, against a plain loop's first pass`, prep, first, 'for information: paid once per list');
}

export interface BenchServer {
  base: string;
  www: string;
  browser: Browser;
  post(path: string, body: unknown): Promise<Response>;
}

/** The stylesheets of the built main page, for the plain-DOM pages. */
function stylesheetLinks(www: string): string {
  const main = readFileSync(`${www}/main.html`, 'utf8');
  return (main.match(/<link rel="stylesheet"[^>]*>/g) ?? []).join('');
}

/** A plain-DOM page: the same two requests, the same row markup and styles, no app code. */
function writePlainPage(www: string): string {
  const html = `<!doctype html><html><head><meta name="viewport" content="width=device-width">${stylesheetLinks(www)}</head><body>
<form id="plain_search" action="javascript:void(0)"><input id="plain_box" type="search"></form>
<div class="features_all featuremaindirectory"><div id="directory_list" class="directory_list"><ul class="categories dir_rows"></ul><ul class="dir_bus_list dir_rows"></ul></div></div>
<script>
const B = '../members/wizard/index.php?r=';
const esc = (t) => String(t ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
const row = (r, kind) => '<li class="dir_row" id="' + kind + r.id + '"><img class="dir_row_icon" src="' + esc(r.icon_image) + '" alt=""><div class="dir_row_text"><h3 class="dir_row_name">' + esc(r.name) + '</h3>' +
  (kind === 'cat_' ? '<p class="dir_row_description">' + esc(r.description) + '</p>' : '<p class="dir_row_address">Address: <span>' + esc(r.address) + '</span></p><p class="dir_row_phone">Phone: <span>' + esc(r.phonenumber) + '</span></p>') +
  '</div><img class="dir_row_arrow" src="images/listing_arrowicon.png" alt=""></li>';
let data;
window.openPlain = async () => {
  const post = (route, body) => fetch(B + route, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }).then((r) => r.text());
  const settings = JSON.parse(await post('tutorial/DirectoryDetails_json', 'appid=37948&directory_id=${PROPS}&size=390&currentlat=&currentlng='));
  const form = new URLSearchParams(Object.entries({ ...settings, preload: 1, theme: '12' }).map(([k, v]) => [k, String(v)]));
  data = JSON.parse(await post('tutorial/DirectoryList_json', form.toString()));
  document.querySelector('.categories').innerHTML = data.data.filter((c) => String(c.parent_directory_id) === '0').map((c) => row(c, 'cat_')).join('');
  return document.querySelector('.categories').getBoundingClientRect().height;
};
document.getElementById('plain_search').addEventListener('submit', (e) => { e.preventDefault(); window.searchPlain(document.getElementById('plain_box').value); });
window.searchPlain = (keyword) => {
  const w = keyword.toLowerCase();
  const has = (r) => [r.name, r.description, r.dir_tags].some((t) => String(t ?? '').toLowerCase().includes(w));
  document.querySelector('.categories').innerHTML = data.data.filter(has).map((c) => row(c, 'cat_')).join('');
  document.querySelector('.dir_bus_list').innerHTML = data.data_buss.filter(has).map((b) => row(b, 'buss_')).join('');
  return document.querySelector('.dir_bus_list').getBoundingClientRect().height;
};
</script></body></html>`;
  writeFileSync(`${www}/directory-plain.html`, html);
  return 'directory-plain.html';
}

async function openApp(server: BenchServer, page: Page): Promise<void> {
  await page.goto(`${server.base}/www/index.html`);
  await page.waitForURL(/main\.html/);
  await page.waitForSelector(`.linkto${PROPS}`, { state: 'attached' });
  await page.waitForFunction(() => document.querySelector('#request_loader')?.checkVisibility() !== true, undefined, { timeout: 15000 });
}

/** Menu tap to the first rows laid out, in the app. */
async function timeOpenApp(page: Page): Promise<number> {
  return page.evaluate(
    (id) =>
      new Promise<number>((resolve) => {
        const host = document.querySelector(`.feature${id}`) as HTMLElement;
        const start = performance.now();
        const done = (): boolean => {
          const row = host.querySelector('.categories .dir_row');
          if (!row || row.getBoundingClientRect().height === 0) return false;
          resolve(performance.now() - start);
          return true;
        };
        const watch = new MutationObserver(() => {
          if (done()) watch.disconnect();
        });
        watch.observe(host, { childList: true, subtree: true, attributes: true });
        (document.querySelector(`.linkto${id}`) as HTMLElement).click();
      }),
    PROPS,
  );
}

/**
 * Installs, in the page, the timing of the next Enter: from the key press (the event's own time stamp) to the
 * paint of the first frame that shows a matching business row. The frame's callback runs before its paint; a
 * message posted there is handled once the frame is painted.
 */
const armKeyToPaint = (page: Page, rows: string): Promise<void> =>
  page.evaluate((selector) => {
    const w = window as unknown as { __keyToPaint?: Promise<number> };
    w.__keyToPaint = new Promise<number>((resolve) => {
      addEventListener(
        'keydown',
        (event) => {
          if (event.key !== 'Enter') return;
          const pressed = event.timeStamp;
          const shown = (): boolean => Array.from(document.querySelectorAll(selector)).some((el) => el.getBoundingClientRect().height > 0);
          const frame = (): void => {
            if (!shown()) {
              requestAnimationFrame(frame);
              return;
            }
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - pressed);
            channel.port2.postMessage(0);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  }, rows);

const keyToPaint = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __keyToPaint: Promise<number> }).__keyToPaint);

/** Enter in the keyword box, pressed as a finger on the keyboard does, to the matching rows painted, in the app. */
async function timeSearchApp(page: Page): Promise<number> {
  const box = page.locator(`#search_dir_any${PROPS}`);
  await box.click();
  await box.fill(KEYWORD);
  await armKeyToPaint(page, `.feature${PROPS} .dir_bus_list .dir_row`);
  await box.press('Enter');
  const ms = await keyToPaint(page);
  const shown = await page.locator(`.feature${PROPS} .dir_bus_list .dir_row:visible`).count();
  if (shown === 0) throw new Error('bench: the search showed no row');
  // Back to the root for the next round (the search row closes at Enter; its Clear is reached directly).
  await page.evaluate((id) => (document.querySelector(`.feature${id} .dir_clear_link`) as HTMLElement).click(), PROPS);
  await page.waitForTimeout(50);
  return ms;
}

/** A phone-sized page; the evaluated functions as tsx compiles them name themselves through `__name`. */
async function newPage(server: BenchServer): Promise<Page> {
  const page = await server.browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return page;
}

/** The search to painted rows and the opening of a 10,000-business directory, against the plain-DOM page. */
export async function benchDirectoryScreens(server: BenchServer): Promise<void> {
  const plain = writePlainPage(server.www);
  await server.post('/__sandbox/reset', {});
  await server.post('/__sandbox/builder', { directory: { center: { ...CENTER, place: 'New York' }, homeButtonCategories: [], directories: { [PROPS]: largeDirectory() } } });
  const open: number[] = [];
  const openPlain: number[] = [];
  const search: number[] = [];
  const searchPlain: number[] = [];
  for (let i = 0; i < SCREEN_ROUNDS; i++) {
    const page = await newPage(server);
    await openApp(server, page);
    open.push(await timeOpenApp(page));
    await page.waitForFunction((id) => !document.querySelector(`.feature${id} .busy_overlay`), PROPS);
    search.push(await timeSearchApp(page));
    await page.close();

    const floor = await newPage(server);
    await floor.goto(`${server.base}/www/${plain}`);
    openPlain.push(await floor.evaluate(async () => {
      const start = performance.now();
      await (window as unknown as { openPlain(): Promise<number> }).openPlain();
      return performance.now() - start;
    }));
    await floor.locator('#plain_box').fill(KEYWORD);
    await armKeyToPaint(floor, '.dir_bus_list .dir_row');
    await floor.locator('#plain_box').press('Enter');
    searchPlain.push(await keyToPaint(floor));
    await floor.close();
  }
  report(`directory search, Enter pressed to the matching rows painted, ${BUSINESSES / MATCH_EVERY} matching of ${BUSINESSES}`, search, searchPlain, 'app ≤ 16 ms');
  report(`directory open to first rows, ${BUSINESSES} businesses`, open, openPlain, '≤ 300 ms');
  await server.post('/__sandbox/reset', {});
}

/** Every directory figure, on a build and a sandbox of their own (`npx tsx bench/directory.ts` runs them alone). */
export async function benchDirectory(port: number): Promise<void> {
  const { DISABLE_FEATURES_ARG, chromiumOrThrow } = await import('../scripts/chromium');
  const { chromium } = await import('@playwright/test');
  const { buildApp } = await import('../scripts/build');
  const { createSandboxServer } = await import('../sandbox/server');
  const www = fileURLToPath(new URL('../dist/bench-directory/www', import.meta.url));
  await benchDirectoryFilter();
  await buildApp({ sandbox: true, port, outDir: www });
  const server = await createSandboxServer({ port, wwwDir: www, log: () => undefined });
  const browser = await chromium.launch({ executablePath: chromiumOrThrow(), args: [DISABLE_FEATURES_ARG] });
  const post = (path: string, body: unknown) =>
    fetch(server.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  try {
    await benchDirectoryScreens({ base: server.url, www, browser, post });
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  benchDirectory(Number(process.env.BENCH_PORT ?? 18791)).catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
