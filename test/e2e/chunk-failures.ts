// Code loaded on first use, held back or dropped on its way as a bad connection does: the chunk's requests are
// aborted (or held) in the browser until the test lets them through.
import type { Page, Route } from '@playwright/test';

/** The build's chunk files by what loads them; each matches the chunk's own script (its style sheet goes through). */
export const CHUNKS = {
  booking: /\/assets\/frame-start-[^/]*\.js(\?|$)/,
  carousel: /\/assets\/carousel-control-[^/]*\.js(\?|$)/,
  controls: /\/assets\/ionic-control-set-[^/]*\.js(\?|$)/,
  picker: /\/assets\/date-time-picker-[^/]*\.js(\?|$)/,
  viewer: /\/assets\/photo-viewer-[^/]*\.js(\?|$)/,
  menu: /\/menu\.html(\?|$)/,
} as const;

export type ChunkName = keyof typeof CHUNKS;

export interface BlockedChunk {
  /** Requests of the chunk so far (each retry asks anew). */
  count(): number;
  /** Resolves once the page has asked for the chunk `n` times. */
  asked(n: number): Promise<void>;
  /** Lets the chunk's requests through from now on (held ones too). */
  release(): void;
}

/** Fails (`abort`) or holds (`hold`) every request of the chunk until released. */
export async function blockChunk(page: Page, name: ChunkName, how: 'abort' | 'hold' = 'abort'): Promise<BlockedChunk> {
  let requests = 0;
  const waiters: Array<{ n: number; resolve: () => void }> = [];
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let open = false;
  await page.route(
    (url) => CHUNKS[name].test(url.href),
    async (route: Route) => {
      requests++;
      for (const w of waiters.filter((x) => x.n <= requests)) w.resolve();
      if (open) return route.continue();
      if (how === 'abort') return route.abort('connectionreset');
      await released;
      return route.continue();
    },
  );
  return {
    count: () => requests,
    asked: (n) => (requests >= n ? Promise.resolve() : new Promise((resolve) => waiters.push({ n, resolve }))),
    release() {
      open = true;
      release();
    },
  };
}
