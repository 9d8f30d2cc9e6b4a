// Feature pages opened by id, by a push and by the icon layer, and what each page shows in the first frame it is
// drawn in: a resize observer, set up before the page's own scripts, sees each container in the frame it first takes
// room in, after layout and before that frame is painted.
import type { Page } from '@playwright/test';
import { type AppDriver, expect } from './fixtures';
import type { Target } from './shell-helpers';

declare global {
  interface Window {
    /** What each page showed in the first frame it was drawn in, by feature id. */
    __firstFrames?: Record<string, unknown>;
  }
}

function watch(record: (container: Element) => unknown): void {
  const seen: Record<string, unknown> = {};
  window.__firstFrames = seen;
  const sizes = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const id = entry.target.getAttribute('data-moduleid') ?? '';
      if (id in seen || entry.contentRect.height === 0) continue;
      seen[id] = record(entry.target);
    }
  });
  const watched = new WeakSet<Element>();
  new MutationObserver(() => {
    document.querySelectorAll('.features_all').forEach((el) => {
      if (watched.has(el)) return;
      watched.add(el);
      sizes.observe(el);
    });
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Records what `record` reads from each page's container in its first frame. `record` runs in the page, as its
 * source: it uses nothing from around it.
 */
export async function watchFirstFrames(page: Page, record: (container: Element) => unknown): Promise<void> {
  await page.addInitScript({ content: `(${watch.toString()})(${record.toString()});` });
}

/** What the page of that feature id showed in its first frame, once it was drawn. */
export const firstFrame = (t: Target, id: string): Promise<unknown> => t.evaluate((fid) => window.__firstFrames?.[fid], id);

/** Inside the app on Android, once its push messages are listened to. */
export async function startForPush(app: AppDriver): Promise<Target> {
  const p = await app.openInApp({ platform: 'Android' });
  await expect
    .poll(() => p.evaluate(() => window.deviceSimulator.calls.filter((c) => c.service === 'firebase').map((c) => c.method)))
    .toContain('onMessageReceived');
  return p;
}

/** A push message that opens the page of that feature id. */
export const pushOpening = (t: Target, id: string): Promise<void> =>
  t.evaluate((fid) => window.deviceSimulator.push({ type: 'A', url: `https://builder.example/module/${fid}`, count: 1 }), id);

/** The builder preview, its icon layer holding one icon that opens the page of that feature id. */
export async function startWithIcon(app: AppDriver, id: string): Promise<Target> {
  const icons = JSON.stringify([{ item_id: 'i0', item_type: 'icon_link', module_id: id, icon_name: 'Cards', icon_image: '0.svg' }]);
  await app.control('builder', { iconData: icons });
  return app.openPreview();
}

/** A tap on the icon layer's first icon. */
export async function tapIcon(t: Target): Promise<void> {
  await t.locator('.rightpanelshowhide').click();
  await t.locator('#rightpanel2 .icon_link').first().click();
}
