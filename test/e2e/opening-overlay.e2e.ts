// A page opened by id (a push, the icon layer) has its busy overlay up in the first frame that shows the page, as a
// menu tap has.
import type { Page } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import type { Target } from './shell-helpers';

const COUPONS = '376683';
const LOYALTY = '376684';

declare global {
  interface Window {
    /** Whether each page held its busy overlay in the first frame it was drawn in, by feature id. */
    __overlayInFirstFrame?: Record<string, boolean>;
    /** The pages holding their busy overlay when the last tap's handling ended. */
    __overlaysAtTapEnd?: string[];
  }
}


/** Before the page's scripts: a resize observer sees each container in the frame it first takes room in, before paint. */
function watchFirstFrames(): void {
  // Runs after every handler of a tap: the page shows at the next frame, so what is there now is in that frame.
  window.addEventListener('click', () => {
    window.__overlaysAtTapEnd = Array.from(document.querySelectorAll('.features_all'))
      .filter((el) => el.querySelector('.busy_overlay'))
      .map((el) => el.getAttribute('data-moduleid') ?? '');
  });
  const seen: Record<string, boolean> = {};
  window.__overlayInFirstFrame = seen;
  const sizes = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const id = entry.target.getAttribute('data-moduleid') ?? '';
      if (id in seen || entry.contentRect.height === 0) continue;
      seen[id] = entry.target.querySelector('.busy_overlay') !== null;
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

const firebaseReady = (p: Page) =>
  expect
    .poll(() => p.evaluate(() => window.deviceSimulator.calls.filter((c) => c.service === 'firebase').map((c) => c.method)))
    .toContain('onMessageReceived');

const icons = JSON.stringify([{ item_id: 'i0', item_type: 'icon_link', module_id: LOYALTY, icon_name: 'Cards', icon_image: '0.svg' }]);

interface Opening {
  how: string;
  id: string;
  /** The page's list request, held back so that the overlay stays up. */
  route: string;
  start(app: AppDriver): Promise<Target>;
  /** Opens the page; gives the pages that held their overlay when the opening's task ended. */
  open(t: Target): Promise<string[]>;
}

const openings: Opening[] = [
  {
    how: 'a push message',
    id: COUPONS,
    route: 'tutorial/couponList',
    async start(app) {
      const p = await app.openInApp({ platform: 'Android' });
      await firebaseReady(p);
      return p;
    },
    open: (t) =>
      t.evaluate((id) => {
        window.deviceSimulator.push({ type: 'A', url: `https://builder.example/module/${id}`, count: 1 });
        return Array.from(document.querySelectorAll('.features_all'))
          .filter((el) => el.querySelector('.busy_overlay'))
          .map((el) => el.getAttribute('data-moduleid') ?? '');
      }, COUPONS),
  },
  {
    how: 'an icon of the icon layer, in the builder preview',
    id: LOYALTY,
    route: 'aweber/Listallloyaltycards',
    async start(app) {
      await app.control('builder', { iconData: icons });
      return app.openPreview();
    },
    async open(t) {
      await t.locator('.rightpanelshowhide').click();
      await t.locator('#rightpanel2 .icon_link').first().click();
      return t.evaluate(() => window.__overlaysAtTapEnd ?? []);
    },
  },
];

for (const opening of openings) {
  test(`a page opened by ${opening.how} shows its busy overlay in its first frame`, async ({ app, page }) => {
    await page.addInitScript(watchFirstFrames);
    await app.reply({ route: opening.route, delayMs: 3000, times: 1 });
    const t = await opening.start(app);
    await expect(t.locator('#request_loader')).toBeHidden({ timeout: 8000 });
    await expect(t.locator(`.feature${opening.id}`)).toBeHidden();
    // Up before the opening's task ends: the page first shows in the frame after it.
    expect(await opening.open(t)).toEqual([opening.id]);
    await expect(t.locator(`.feature${opening.id} .busy_overlay`)).toBeVisible();
    await expect.poll(() => t.evaluate((id) => window.__overlayInFirstFrame?.[id], opening.id)).toBe(true);
  });
}
