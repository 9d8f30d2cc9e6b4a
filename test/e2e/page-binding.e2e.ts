// A feature page's markup is bound when the page is first shown: whatever opens it, the first frame that shows it
// shows it bound, and what its load chain wrote while it waited hidden shows once it is open.
import type { Page } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import { firstFrame, pushOpening, startForPush, startWithIcon, tapIcon, watchFirstFrames } from './page-openings';
import { type Target, scopeValue, tapMenuEntry } from './shell-helpers';

/**
 * Feature ids serve two lookups: the `.feature<id>` class that finds a page's container, and the
 * key under which `firstFrame` finds its record, taken from `data-moduleid`.
 */
const COUPONS = '376683';
const LOYALTY = '376684';
const PROPS = '376685';
/** The theme's home icon, bound into every page's home link. */
const HOME_ICON = 'images/home_icon.png?t=1496394894';

/** Each page's home link icon address in its first frame. */
const watchHomeIcons = (page: Page) => watchFirstFrames(page, (container) => container.querySelector('.homebutton img')?.getAttribute('src') ?? null);
/**
 * Scoped to one page because pages repeat each other's ids: `#theme_layout` is looked up in a
 * feature page here and directly under `#mypage` for home.
 */
const inPage = (t: Target, id: string, selector: string) => t.locator(`.feature${id} ${selector}`);
/**
 * `first()` picks the same element as the `querySelector` in `watchHomeIcons`, so the live icon
 * and the recorded one can be compared. It also keeps a click from failing when a page has several
 * home buttons.
 */
const homeIcon = (t: Target, id: string) => inPage(t, id, '.homebutton img').first();

/**
 * The container is awaited first, because `toBeHidden` also passes for a loader that isn't in the
 * document yet.
 */
async function settledHome(t: Target): Promise<void> {
  await expect(t.locator('.features_all').first()).toBeAttached();
  await expect(t.locator('#request_loader')).toBeHidden({ timeout: 8000 });
}

/**
 * `start` has to leave the page of `id` hidden and unbound, since the test checks both before it
 * calls `open`.
 */
interface Opening {
  how: string;
  id: string;
  start(app: AppDriver): Promise<Target>;
  open(t: Target): Promise<void>;
}

/**
 * One test is made from each entry, with `how` in its title, so `how` must stay unique: Playwright
 * refuses two tests of the same title.
 */
const openings: Opening[] = [
  { how: 'a menu tap', id: COUPONS, start: (app) => app.openInBrowser(), open: (t) => tapMenuEntry(t, COUPONS) },
  {
    how: 'statechanage from delivered content',
    id: LOYALTY,
    start: (app) => app.openInBrowser(),
    open: (t) => scopeValue(t, `scope.statechanage('${LOYALTY}')`),
  },
  {
    how: 'a push message',
    id: PROPS,
    start: startForPush,
    open: (t) => pushOpening(t, PROPS),
  },
  {
    how: 'an inbox row',
    id: COUPONS,
    start: (app) => app.openInApp({ platform: 'Android' }),
    async open(t) {
      // The inbox has to be open before its row can be tapped. Row 9102 must lead to the page
      // named in `id`, as the checks after `open` look there.
      await t.locator('.notification_bell').click();
      await t.locator('.notUI .text-container[data-not-id="9102"]').click();
    },
  },
  {
    how: 'an icon of the icon layer, in the builder preview',
    id: LOYALTY,
    start: (app) => startWithIcon(app, LOYALTY),
    open: tapIcon,
  },
];

test.describe('feature pages bound at their first showing', () => {
  for (const opening of openings) {
    test(`opened by ${opening.how}, the page's first frame shows it bound`, async ({ app, page }) => {
      // Set before `start`, because an init script runs in documents loaded after it was added.
      // Added later, it would miss the page's first frame.
      await watchHomeIcons(page);
      const t = await opening.start(app);
      await settledHome(t);
      // Hidden, the page waits unbound.
      await expect(t.locator(`.feature${opening.id}`)).toBeHidden();
      // Null means the attribute is missing altogether. Without this check a page bound early,
      // while still hidden, would pass the rest of the test.
      expect(await homeIcon(t, opening.id).getAttribute('src')).toBeNull();
      await opening.open(t);
      await expect(inPage(t, opening.id, '#theme_layout')).toBeVisible();
      await expect(homeIcon(t, opening.id)).toHaveAttribute('src', HOME_ICON);
      // The record is written once per page. An unbound first frame would leave null there for
      // good, so polling waits for the record but can't turn a late binding into a pass.
      await expect.poll(() => firstFrame(t, opening.id)).toBe(HOME_ICON);
      // Its bound home link leads home: tapped, or inside the app through the hardware back button.
      if (t.url().startsWith('file:')) await t.evaluate(() => window.deviceSimulator.backButton());
      else await homeIcon(t, opening.id).click();
      await expect(t.locator(`.feature${opening.id}`)).toBeHidden();
      await expect(t.locator('#mypage > #theme_layout')).toBeVisible();
    });
  }
});

test.describe('a load chain that ran while the page waited', () => {
  test('inside the app, the coupons loaded by the window-load dispatch show, bound, at the first menu tap', async ({ app, page }) => {
    await watchHomeIcons(page);
    const p = await app.openInApp();
    await settledHome(p);
    // The dispatch the window load makes when the pages are in before it.
    await p.evaluate(() => window.LoadFeaturedata());
    await expect(p.locator(`.feature${COUPONS}`)).toHaveAttribute('data-loaded', '1');
    // `toHaveCount` counts attached elements, visible or not, so the three rows are found while
    // their page is still hidden.
    await expect(inPage(p, COUPONS, '.coupon_row')).toHaveCount(3);
    await expect(inPage(p, COUPONS, '.busy_overlay')).toHaveCount(0);
    expect(await homeIcon(p, COUPONS).getAttribute('src')).toBeNull();
    await tapMenuEntry(p, COUPONS);
    await expect(inPage(p, COUPONS, '.coupon_row').first()).toBeVisible();
    // Still three: showing the page binds the rows it already has and doesn't add them a second
    // time.
    await expect(inPage(p, COUPONS, '.coupon_row')).toHaveCount(3);
    await expect(inPage(p, COUPONS, '#homebuttonheader')).toBeVisible();
    await expect(inPage(p, COUPONS, '#backbuttonheader')).toBeHidden();
    await expect.poll(() => firstFrame(p, COUPONS)).toBe(HOME_ICON);
    // Loaded once: the tap on a loaded page sends nothing.
    expect(await app.requests('tutorial/couponList')).toHaveLength(1);
  });

  test('a directory loaded before it is shown opens with its labels, rows and styled drop-down, and searches', async ({ app }) => {
    const p = await app.openInBrowser();
    await settledHome(p);
    await p.evaluate(() => window.LoadFeaturedata());
    // Both list requests go out while the page is hidden. The same count at the end of the test
    // shows that opening it sent no more.
    await expect.poll(async () => (await app.requests('tutorial/DirectoryList_json')).length).toBe(2);
    await expect(inPage(p, PROPS, '.busy_overlay')).toHaveCount(0);
    await expect(p.locator(`.feature${PROPS}`)).toBeHidden();
    expect(await homeIcon(p, PROPS).getAttribute('src')).toBeNull();
    await scopeValue(p, `scope.statechanage('${PROPS}')`);
    // Given an array, `toHaveText` checks the number and the order of the rows as well as their
    // texts.
    await expect(inPage(p, PROPS, '.categories .dir_row_name')).toHaveText(['For Sale', 'For Rent', 'Commercial', 'Coming Soon']);
    await expect(inPage(p, PROPS, `#search_dir_any${PROPS}`)).toHaveAttribute('placeholder', 'Search properties');
    await expect(inPage(p, PROPS, '.dir_no_record')).toBeHidden();
    await expect(homeIcon(p, PROPS)).toHaveAttribute('src', HOME_ICON);
    await inPage(p, PROPS, `#search_dir_any${PROPS}`).click();
    await expect(inPage(p, PROPS, '.cs-placeholder')).toHaveText('Miles');
    await inPage(p, PROPS, `#search_dir_any${PROPS}`).fill('LOFT');
    await inPage(p, PROPS, `#searchbuttt${PROPS}`).click();
    // Typed in capitals, "LOFT" still finds names with "Loft", so the search ignores case.
    // `:visible` leaves out rows that stay in the document but are hidden.
    await expect(inPage(p, PROPS, '.dir_bus_list .dir_row:visible .dir_row_name')).toHaveText(['Dumbo Loft', 'Long Island City Loft']);
    await expect(inPage(p, PROPS, '.dir_no_record')).toBeHidden();
    expect(app.errors).toEqual([]);
    // Opened without a second load.
    expect(await app.requests('tutorial/DirectoryList_json')).toHaveLength(2);
  });
});
