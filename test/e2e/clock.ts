// One clock for the end-to-end tests: every test starts at the same instant in the browser and in the sandbox's
// booking server (whose seeded records sit around it), in a fixed browser zone, so that no result depends on the
// machine's zone or the hour of the run.
import type { Frame, Page } from '@playwright/test';

/** 06:00 UTC on 7 May 2030 (11:30 at UTC+05:30, 23:00 the day before in Los Angeles). */
export const E2E_NOW = Date.UTC(2030, 4, 7, 6, 0);
/** The browser's zone unless a project or file names another. */
export const BROWSER_ZONE = 'UTC';
/** The zone run: a machine whose date at E2E_NOW is the day before the browser's. */
export const ZONE_RUN = { machine: 'America/Los_Angeles', browser: 'Pacific/Chatham' };

/** The shell shows its home content this long after the catalogue reply. */
export const REVEAL_MS = 4000;

const two = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD HH:MM:SS" in UTC, as the booking server takes its "now". */
export const utcText = (ms: number): string => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
};

declare global {
  interface Window {
    __e2eRevealArmed?: () => Promise<void>;
  }
}

/**
 * Installs the page's clock at E2E_NOW, running at its natural pace. With `skipReveal`, the wait before the
 * reveal is not sat out: as soon as the shell arms it, the clock jumps over it, firing whatever falls due.
 */
export async function startClock(page: Page, skipReveal: boolean): Promise<void> {
  await page.clock.install({ time: E2E_NOW });
  if (!skipReveal) return;
  await page.exposeBinding('__e2eRevealArmed', async () => {
    // A page closed meanwhile has no clock to move.
    await page.clock.fastForward(REVEAL_MS).catch(() => undefined);
  });
  // Runs after the clock's own script, so it wraps the clock's setTimeout.
  await page.addInitScript((delay) => {
    const set = window.setTimeout.bind(window) as (...args: unknown[]) => number;
    const armed = (...args: unknown[]): number => {
      const id = set(...args);
      if (args[1] === delay) window.__e2eRevealArmed?.().catch(() => undefined);
      return id;
    };
    window.setTimeout = armed as unknown as typeof window.setTimeout;
  }, REVEAL_MS);
}

/**
 * How far ahead of its latest reading the clock is stopped. A running clock moves on while the pause is on its way
 * to the browser, and a pause behind it cannot be set; this is far more than that trip takes on a loaded machine.
 */
export const PAUSE_LEAD_MS = 5000;

/**
 * Stops the clock of the page and of the given frames, PAUSE_LEAD_MS ahead of the latest of them (firing what falls
 * due on the way); from then on only runFor and fastForward move it. Gives the time it stopped at.
 */
export async function pauseClock(page: Page, ...frames: Frame[]): Promise<number> {
  const readings = await Promise.all([page, ...frames].map((t) => t.evaluate(() => Date.now())));
  const at = Math.max(...readings) + PAUSE_LEAD_MS;
  await page.clock.pauseAt(at);
  return at;
}
