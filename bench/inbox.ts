// Inbox benchmarks, inside the app (where the inbox is filled) with a settings reply carrying 5,000 rows: the
// longest task of the start, the bell tap to the first rows painted, and the longest frame while scrolling the list.
// Every figure is printed with min/median/max over repeated runs, beside its goal.
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type Page, chromium } from '@playwright/test';
import { buildApp } from '../scripts/build';
import { DISABLE_FEATURES_ARG, chromiumOrThrow } from '../scripts/chromium';
import { createSandboxServer } from '../sandbox/server';
import { fmt, spread } from './spread';

const ROWS = 5000;
const ROUNDS = Number(process.env.BENCH_INBOX_RUNS ?? 5);
const SETTINGS_ROUTE = 'module/getrefreshtime';
const SCROLL_STEPS = 60;
const SCROLL_STEP_PX = 1200;
/** How long after the menu is usable long tasks still count as the start's. */
const START_TAIL_MS = 1500;
/** A step that takes longer ends the run, counted as not finished. */
const ROUND_TIMEOUT_MS = 60000;

export const INBOX_GOALS = { openMs: 100, startTaskMs: 50, scrollFrameMs: 50 } as const;

function report(label: string, values: number[], goal: number): void {
  const s = spread(values);
  console.log(`${label}: ${fmt(s, 0)} ms  [goal ≤ ${goal} ms, ${s.median <= goal ? 'met' : 'not met'}]`);
}

/** Installed before the page's scripts: every long task, on the page's clock. */
const LONG_TASKS = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (err) {}
})();`;

const rowsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(10000 + i),
    title: `Message ${i}`,
    message: `Open house this weekend at listing number ${i}`,
    push_message: `Open house this weekend at listing number ${i}`,
    date: '2030-05-01 08:00:00',
    status: i % 7 === 0 ? '0' : '1',
    read: i % 7 === 0 ? '0' : '1',
    web_url: '',
    moduleid: '376683',
    module_id: '376683',
  }));

async function usable(page: Page): Promise<number> {
  await page.waitForFunction(() => document.querySelectorAll('.app_feature_list').length > 0 && document.querySelector('.notification_bell')?.checkVisibility() === true, undefined, { timeout: ROUND_TIMEOUT_MS });
  return page.evaluate(() => performance.now());
}

/** The bell tapped to the first frame painted with the list's rows on screen. */
async function timeOpen(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __opened?: Promise<number> };
    w.__opened = new Promise<number>((resolve) => {
      addEventListener(
        'click',
        (event) => {
          const tapped = event.timeStamp;
          const shown = (): boolean => {
            const row = document.querySelector('#notificationPanel .notification-row');
            return row !== null && row.getBoundingClientRect().height > 0;
          };
          const frame = (): void => {
            if (!shown()) {
              requestAnimationFrame(frame);
              return;
            }
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - tapped);
            channel.port2.postMessage(0);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  });
  await page.locator('.notification_bell').click();
  return page.evaluate(() => (window as unknown as { __opened: Promise<number> }).__opened);
}

/** Scrolls down the list with the mouse wheel, as a finger's flicks do; the longest gap between frames. */
async function longestScrollFrame(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__frames = [];
    w.__framesOn = true;
    let last = performance.now();
    const frame = (now: number): void => {
      w.__frames.push(now - last);
      last = now;
      if (w.__framesOn) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const box = (await page.locator('#notificationPanel').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, 400);
  for (let i = 0; i < SCROLL_STEPS; i++) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  }
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__framesOn = false;
    return w.__frames.slice(1);
  });
  const moved = await page.evaluate(() => window.scrollY);
  if (moved < SCROLL_STEPS * SCROLL_STEP_PX * 0.5) throw new Error(`bench: the inbox scrolled only ${moved} px`);
  return Math.max(...frames);
}

/** The inbox figures, on a build and a sandbox of their own (`npx tsx bench/inbox.ts` runs them alone). */
export async function benchInbox(port: number): Promise<void> {
  const www = fileURLToPath(new URL('../dist/bench-inbox/www', import.meta.url));
  await buildApp({ sandbox: true, port, outDir: www });
  const server = await createSandboxServer({ port, wwwDir: www, log: () => undefined });
  const browser = await chromium.launch({ executablePath: chromiumOrThrow(), args: ['--allow-file-access-from-files', DISABLE_FEATURES_ARG] });
  const post = (path: string, body: unknown) =>
    fetch(server.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const open: number[] = [];
  const startTask: number[] = [];
  const scroll: number[] = [];
  const failed: string[] = [];
  try {
    await post('/__sandbox/reset', {});
    const settings = (await (await fetch(`${server.url}/members/wizard/index.php?r=${SETTINGS_ROUTE}`, { method: 'POST', body: 'appid=37948&deviceid=' })).json()) as {
      notdata: Record<string, unknown>;
    };
    const data = rowsOf(ROWS);
    const unread = data.filter((r) => r.status === '0').length;
    await post('/__sandbox/reply', { route: SETTINGS_ROUTE, body: { ...settings, notdata: { ...settings.notdata, count: ROWS, unread, data } } });
    for (let i = 0; i <= ROUNDS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        page.setDefaultTimeout(ROUND_TIMEOUT_MS);
        await page.addInitScript({ content: `globalThis.__name = (f) => f;${LONG_TASKS}` });
        await page.goto(pathToFileURL(`${www}/index.html`).href);
        await page.waitForURL(/main\.html/);
        const readyAt = await usable(page);
        // The settings reply fills the inbox once the device has registered.
        await page.waitForFunction(() => document.querySelectorAll('.notUI .notification-row').length > 0, undefined, { timeout: ROUND_TIMEOUT_MS });
        await page.waitForTimeout(START_TAIL_MS);
        const tasks = await page.evaluate(() => (window as unknown as { __longTasks: Array<{ at: number; ms: number }> }).__longTasks);
        const longest = Math.max(0, ...tasks.filter((t) => t.at <= readyAt + START_TAIL_MS * 2).map((t) => t.ms));
        const opened = await timeOpen(page);
        const frame = await longestScrollFrame(page);
        // A first run warms the server and the browser; it is not counted.
        if (i === 0) continue;
        startTask.push(longest);
        open.push(opened);
        scroll.push(frame);
      } catch (err) {
        failed.push(String(err).split('\n')[0]);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  if (failed.length) console.log(`inbox of ${ROWS} rows: ${failed.length} of ${ROUNDS + 1} runs did not finish within ${ROUND_TIMEOUT_MS} ms a step: ${failed[0]}`);
  if (open.length === 0) return;
  report(`inbox of ${ROWS} rows from the settings reply, inside the app: the longest task of the start`, startTask, INBOX_GOALS.startTaskMs);
  report(`inbox of ${ROWS} rows: the bell tapped to its rows painted`, open, INBOX_GOALS.openMs);
  report(`inbox of ${ROWS} rows: the longest frame while scrolling ${SCROLL_STEPS} flicks down`, scroll, INBOX_GOALS.scrollFrameMs);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void import('./free-port').then(async ({ freePort }) => benchInbox(Number(process.env.BENCH_PORT ?? (await freePort())))).catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
