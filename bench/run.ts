// Benchmarks, printed as ratios measured in one run (never asserted):
// start-up to a usable menu against inserting the same markup with no app code, with the build's
// catalogue and with a large one; and the bundle's gzipped size.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { loadAppConfig } from '../scripts/app-config';
import { buildApp } from '../scripts/build';
import { generateDirectory } from '../sandbox/builder/directory';
import { createSandboxServer } from '../sandbox/server';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const PORT = Number(process.env.BENCH_PORT ?? 18790);
const WWW = `${ROOT}dist/bench/www`;
const RUNS = 5;
const LARGE_CATALOGUE = 300;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const LARGE_DIRECTORY = 20000;
const FILTER_RUNS = 25;

/** Median milliseconds of one run of fn. */
function timeIt(fn: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < FILTER_RUNS; i++) fn();
  for (let i = 0; i < FILTER_RUNS; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The directory's search and distance filter against a plain loop over the same records. */
async function benchDirectory(): Promise<void> {
  // The app's modules read the build values as a literal; outside a build they come from the config file.
  Object.assign(globalThis, { __APP_CONFIG__: loadAppConfig({ sandbox: true, origin: 'http://127.0.0.1:8080' }) });
  const { customFilter } = await import('../directory/filter');
  const { businesses } = generateDirectory({ categories: 40, businesses: LARGE_DIRECTORY, seed: 7 });
  const items = businesses.map((b, i) => ({
    ...b,
    distance_miles: String(((i * 7919) % 3000) / 100),
    distance_kilomtrs: String(((i * 7919) % 4800) / 100),
  }));
  const keyword = 'sale';
  const search = timeIt(() => customFilter(items, { distance_type: 'distance_miles', name: keyword }));
  const searchFloor = timeIt(() => {
    const out = [];
    for (const b of items) {
      if (b.name.toLowerCase().includes(keyword) || b.description.toLowerCase().includes(keyword) || b.dir_tags.toLowerCase().includes(keyword)) out.push(b);
    }
    return out;
  });
  const distance = timeIt(() => customFilter(items, { distance_type: 'distance_miles', distance: '10' }));
  const distanceFloor = timeIt(() => {
    const out = [];
    for (const b of items) {
      const d = Number(b.distance_miles);
      if (d > 0 && Math.floor(d + 0.5) <= 10) out.push(b);
    }
    return out;
  });
  console.log(`directory keyword search over ${LARGE_DIRECTORY} businesses: ${search.toFixed(2)} ms, plain loop ${searchFloor.toFixed(2)} ms, ratio ${(search / searchFloor).toFixed(2)}`);
  console.log(`directory distance filter over ${LARGE_DIRECTORY} businesses: ${distance.toFixed(2)} ms, plain loop ${distanceFloor.toFixed(2)} ms, ratio ${(distance / distanceFloor).toFixed(2)}`);
}

async function main(): Promise<void> {
  await benchDirectory();
  await buildApp({ sandbox: true, port: PORT, outDir: WWW });
  const server = await createSandboxServer({ port: PORT, wwwDir: WWW, log: () => undefined });
  const base = server.url;
  const browser = await chromium.launch({ executablePath: chromiumPath() });

  const post = (path: string, body: unknown) =>
    fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const catalogue = async (): Promise<{ modules: Array<Record<string, string>> }> =>
    (await (await fetch(`${base}/members/wizard/index.php?r=module/getallfeaturesnew`, { method: 'POST', body: 'appid=37948' })).json()) as never;

  /** Milliseconds from navigation to the first menu entry being in the document. */
  async function timeToMenu(url: string): Promise<number> {
    const page = await browser.newPage();
    const start = Date.now();
    await page.goto(url);
    await page.waitForSelector('.app_feature_list, .floor_entry', { state: 'attached' }).catch((err: unknown) => {
      throw new Error(`no menu at ${url}: ${String(err)}`);
    });
    const ms = Date.now() - start;
    await page.close();
    return ms;
  }

  /** The same markup, inserted by a bare page with no app code. */
  function writeFloor(markup: string, titles: string[]): string {
    const literal = (text: string): string => JSON.stringify(text).replace(/<\//g, '<\\/');
    mkdirSync(`${WWW}/floor`, { recursive: true });
    const menu = titles.map((t) => `<li><a class="floor_entry">${t}</a></li>`).join('');
    const html = `<!doctype html><html><body><div id="m"></div><div id="p"></div><script>
      fetch('../../members/wizard/index.php?r=module/getallfeaturesnew', { method: 'POST', body: 'appid=37948' })
        .then(function (r) { return r.json(); })
        .then(function () { document.getElementById('p').innerHTML = ${literal(markup)}; document.getElementById('m').innerHTML = ${literal(menu)}; });
    </script></body></html>`;
    writeFileSync(`${WWW}/floor/index.html`, html);
    return `${base}/www/floor/index.html`;
  }

  async function measure(label: string): Promise<void> {
    const reply = await catalogue();
    const markup = reply.modules.map((m) => m.htmlTemplate.trim().replace(/\s+/g, ' ')).join('');
    const floorUrl = writeFloor(markup, reply.modules.map((m) => m.title));
    const app: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await timeToMenu(`${base}/www/main.html`));
      floor.push(await timeToMenu(floorUrl));
    }
    const a = median(app);
    const f = median(floor);
    console.log(`start-up to a usable menu, ${label}: app ${a} ms, floor ${f} ms, ratio ${(a / f).toFixed(2)}`);
  }

  await post('/__sandbox/reset', {});
  await measure(`the build's catalogue (${(await catalogue()).modules.length} features)`);

  const { modules } = await catalogue();
  const large = Array.from({ length: LARGE_CATALOGUE }, (_, i) => {
    const m = modules[i % modules.length];
    const id = String(900000 + i);
    return { ...m, id, title: `${m.title} ${i}`, htmlTemplate: m.htmlTemplate.replaceAll(String(m.id), id) };
  });
  await post('/__sandbox/reply', { route: 'module/getallfeaturesnew', body: { modules: large, totalmodules: String(large.length), loginarray: '{"empty":"Y"}' } });
  await measure(`a large catalogue (${LARGE_CATALOGUE} features)`);

  await browser.close();
  await server.close();

  const assets = `${WWW}/assets`;
  let raw = 0;
  let gz = 0;
  for (const file of readdirSync(assets)) {
    if (!/\.(js|css)$/.test(file)) continue;
    const bytes = readFileSync(`${assets}/${file}`);
    raw += bytes.length;
    gz += gzipSync(bytes).length;
  }
  console.log(`bundle: ${(raw / 1024).toFixed(1)} KiB, gzipped ${(gz / 1024).toFixed(1)} KiB`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
