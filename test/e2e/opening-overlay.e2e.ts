// A page opened by id (a push, the icon layer) has its busy overlay up in the first frame that shows the page, as a
// menu tap has.
import type { Page } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import { firstFrame, startForPush, startWithIcon, tapIcon, watchFirstFrames } from './page-openings';
import type { Target } from './shell-helpers';

const COUPONS = '376683';
const LOYALTY = '376684';

declare global {
  interface Window {
    /** The pages holding their busy overlay when the last tap's handling ended. */
    __overlaysAtTapEnd?: string[];
  }
}


/** Before the page's scripts: the pages holding their busy overlay when a tap's handling ends, and in their first frame. */
async function watchOverlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Runs after every handler of a tap: the page shows at the next frame, so what is there now is in that frame.
    window.addEventListener('click', () => {
      window.__overlaysAtTapEnd = Array.from(document.querySelectorAll('.features_all'))
        .filter((el) => el.querySelector('.busy_overlay'))
        .map((el) => el.getAttribute('data-moduleid') ?? '');
    });
  });
  await watchFirstFrames(page, (container) => container.querySelector('.busy_overlay') !== null);
}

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
    start: startForPush,
    // Read in the task that took the push, before the frame after it.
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
    start: (app) => startWithIcon(app, LOYALTY),
    async open(t) {
      await tapIcon(t);
      return t.evaluate(() => window.__overlaysAtTapEnd ?? []);
    },
  },
];

for (const opening of openings) {
  test(`a page opened by ${opening.how} shows its busy overlay in its first frame`, async ({ app, page }) => {
    await watchOverlays(page);
    await app.reply({ route: opening.route, delayMs: 3000, times: 1 });
    const t = await opening.start(app);
    await expect(t.locator('#request_loader')).toBeHidden({ timeout: 8000 });
    await expect(t.locator(`.feature${opening.id}`)).toBeHidden();
    // Up before the opening's task ends: the page first shows in the frame after it.
    expect(await opening.open(t)).toEqual([opening.id]);
    await expect(t.locator(`.feature${opening.id} .busy_overlay`)).toBeVisible();
    await expect.poll(() => firstFrame(t, opening.id)).toBe(true);
  });
}
