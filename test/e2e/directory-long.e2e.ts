// The directory with a long list, in the three ways the app runs and at a phone's and a tablet's size: where the
// list stands after Back and after a turn of the screen, the header and search in view, the rows for a keyboard
// and a screen reader, and a first load that fails.
import type { Page } from '@playwright/test';
import { type DirectoryFixture, generateDirectory } from '../../sandbox/builder/directory';
import { type AppDriver, expect, test } from './fixtures';
import { type Target, scopeValue, tapMenuEntry } from './shell-helpers';
import { type Mode, VIEWPORTS, type Viewport, resize } from './touch-screens';

// Each test loads the whole app, and some a list of 10,000 rows: room for a busy machine.
test.describe.configure({ timeout: 90_000 });

const PROPS = '376685';
const DETAILS = 'tutorial/DirectoryDetails_json';
const LIST = 'tutorial/DirectoryList_json';
const MODES: Mode[] = ['app', 'browser', 'preview'];
const [PHONE, LANDSCAPE, TABLET] = VIEWPORTS;

const inPage = (t: Target, selector: string) => t.locator(`.feature${PROPS} ${selector}`);
const rows = (t: Target) => inPage(t, '.dir_bus_list .dir_row');

/** A directory whose root holds `count` businesses and nothing else, in their order. */
function businesses(count: number): DirectoryFixture {
  const dir = generateDirectory({ categories: 0, businesses: count, seed: 5 });
  for (const b of dir.businesses) Object.assign(b, { is_premium: '0', dirorder: 1, dir_tags: '', name: `Listing ${String(b.id).slice(1)}` });
  return dir;
}

// Made once, before the tests: not between two calls to the sandbox, which runs in the same worker and waits meanwhile.
const TEN_THOUSAND = businesses(10000);

/** The directory's root holds these businesses and nothing else, in their order. */
async function withBusinesses(app: AppDriver, dir: DirectoryFixture): Promise<void> {
  await app.control('builder', { directory: { center: { lat: 40.7128, lng: -74.006, place: 'New York' }, homeButtonCategories: [], directories: { [PROPS]: dir } } });
}

async function open(app: AppDriver, mode: Mode, vp: Viewport, shows: 'rows' | 'nothing' = 'rows'): Promise<Target> {
  await app.page.setViewportSize({ width: vp.width, height: vp.height });
  const t = mode === 'app' ? await app.openInApp({ platform: 'Android' }) : mode === 'browser' ? await app.openInBrowser() : await app.openPreview();
  await expect(t.locator('.features_all').first()).toBeAttached({ timeout: 10_000 });
  await expect(t.locator('#request_loader')).toBeHidden({ timeout: 10_000 });
  await resize(app.page, t, mode, vp);
  await tapMenuEntry(t, PROPS);
  if (shows === 'rows') await expect(inPage(t, '.dir_row:visible').first()).toBeVisible({ timeout: 15_000 });
  await expect(inPage(t, '.busy_overlay')).toHaveCount(0);
  return t;
}

/** A finger's scroll of the list by `dy`, over the middle of the app's screen. */
async function scrollBy(page: Page, t: Target, dy: number): Promise<void> {
  const frame = t === page ? null : await page.locator('#app-preview').boundingBox();
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const x = frame ? frame.x + frame.width / 2 : size.width / 2;
  const y = frame ? frame.y + frame.height / 2 : size.height / 2;
  await page.mouse.move(x, y);
  const before = await t.evaluate(() => window.scrollY);
  // On a busy machine the wheel's scroll can take seconds to start, the most in the preview's frame; a list that has
  // not moved after a while is scrolled again, as a finger would.
  for (let attempt = 1; ; attempt++) {
    await page.mouse.wheel(0, dy);
    try {
      await expect.poll(() => t.evaluate(() => window.scrollY), { timeout: 8_000 }).not.toBe(before);
      break;
    } catch (err) {
      if (attempt === 3) throw err;
    }
  }
  await frames(t);
}

/** Two frames: what a scroll or a turn starts has been drawn. */
const frames = (t: Target) => t.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** The row at the top of the list, right under the header and search that stay in view, and where its top is. */
const topRow = (t: Target) =>
  t.evaluate((id) => {
    const panel = document.querySelector(`.feature${id} .dir_search_panel`);
    const line = panel ? panel.getBoundingClientRect().bottom : 0;
    const row = Array.from(document.querySelectorAll(`.feature${id} .dir_bus_list .dir_row`)).find((r) => r.getBoundingClientRect().bottom > line);
    return row ? { name: row.querySelector('.dir_row_name')?.textContent ?? '', offset: Math.round(row.getBoundingClientRect().top - line) } : undefined;
  }, PROPS);

/**
 * The row at the top once the list has come to rest: the same row at the same place in two readings a few frames
 * apart. A scroll, a turn or a Back is followed by frames that measure the rows drawn anew and set the list again;
 * on a busy machine they come late.
 */
async function restingTopRow(t: Target): Promise<Awaited<ReturnType<typeof topRow>>> {
  let last = JSON.stringify(await topRow(t));
  await expect
    .poll(async () => {
      await frames(t);
      const now = JSON.stringify(await topRow(t));
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return JSON.parse(last) as Awaited<ReturnType<typeof topRow>>;
}

/** A row shown whole in the middle of the screen, as a finger picks it. */
async function rowInView(t: Target): Promise<string> {
  const name = await t.evaluate((id) => {
    const middle = window.innerHeight / 2;
    const row = Array.from(document.querySelectorAll(`.feature${id} .dir_bus_list .dir_row`)).find((r) => r.getBoundingClientRect().bottom > middle);
    return row?.querySelector('.dir_row_name')?.textContent ?? '';
  }, PROPS);
  expect(name).not.toBe('');
  return name;
}

const rowNamed = (t: Target, name: string) => rows(t).filter({ has: t.getByRole('heading', { name, exact: true }) });

async function openAndBack(t: Target, name: string): Promise<void> {
  await rowNamed(t, name).click();
  await expect(inPage(t, '.dir_business_name')).toHaveText(name);
  await inPage(t, `#backbutton${PROPS}`).click();
  await expect(inPage(t, '#directory_business_details')).toBeHidden();
  await expect(rowNamed(t, name)).toBeVisible();
  await frames(t);
}

for (const mode of MODES) {
  test.describe(`directory, a long list (${mode})`, () => {
    test('Back from a business deep in 10,000 rows returns to where the list was left, at every size; a turn keeps the row at the top', async ({ app }) => {
      test.setTimeout(150_000);
      await withBusinesses(app, TEN_THOUSAND);
      const t = await open(app, mode, PHONE);
      for (const [i, vp] of [PHONE, LANDSCAPE, TABLET].entries()) {
        if (i > 0) {
          // A turn of the screen deep in the list: the row at the top stays at the top.
          const before = await restingTopRow(t);
          await resize(app.page, t, mode, vp);
          await frames(t);
          const after = await restingTopRow(t);
          expect(after?.name, `${vp.width}x${vp.height}`).toBe(before?.name);
          expect(Math.abs((after?.offset ?? 999) - (before?.offset ?? 0))).toBeLessThanOrEqual(2);
        }
        await scrollBy(app.page, t, 120_000);
        const left = await restingTopRow(t);
        expect(Number(left?.name.replace('Listing ', ''))).toBeGreaterThan(1000);
        await openAndBack(t, await rowInView(t));
        expect(await restingTopRow(t), `${vp.width}x${vp.height}`).toEqual(left);
        // The header and the search are in view and answer a tap there, deep in the list.
        await expect(inPage(t, '#homebuttonheader')).toBeInViewport();
        await expect(inPage(t, `#search_dir_any${PROPS}`)).toBeInViewport();
      }
      // A search from there shows its results from the first one.
      const y = await t.evaluate(() => window.scrollY);
      await inPage(t, `#search_dir_any${PROPS}`).click();
      expect(await t.evaluate(() => window.scrollY)).toBe(y);
      await inPage(t, `#search_dir_any${PROPS}`).fill('listing 0123');
      await inPage(t, `#searchbuttt${PROPS}`).click();
      await expect(rows(t).first().locator('.dir_row_name')).toHaveText('Listing 01230');
      await expect(rows(t).first()).toBeInViewport();
      expect(app.errors).toEqual([]);
    });

    test('Back from the last of five rows in landscape returns to the end of the list', async ({ app }) => {
      await withBusinesses(app, businesses(5));
      const t = await open(app, mode, LANDSCAPE);
      await scrollBy(app.page, t, 2000);
      const left = await topRow(t);
      expect(left?.name).not.toBe('Listing 00000');
      await openAndBack(t, 'Listing 00004');
      expect(await topRow(t)).toEqual(left);
      await expect(rowNamed(t, 'Listing 00004')).toBeInViewport();
    });

    test('a failed first load says so, with Try again; a search there does not say "No record found"', async ({ app }) => {
      await app.reply({ route: DETAILS, status: 500, times: 1 });
      const page = await open(app, mode, PHONE, 'nothing');
      const failed = page.locator(`.feature${PROPS} .dir_load_failed`);
      await expect(failed).toHaveText(/The list could not be loaded\./);
      await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
      await page.locator(`#search_dir_any${PROPS}`).click();
      await page.locator(`#search_dir_any${PROPS}`).fill('harbor');
      await page.locator(`#searchbuttt${PROPS}`).click();
      await expect(page.locator(`.feature${PROPS} .dir_no_record`)).toBeHidden();
      await expect(failed).toBeVisible();
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator(`.feature${PROPS} .dir_bus_list .dir_row`).first()).toBeVisible();
      await expect(failed).toBeHidden();
      await expect(page.locator(`.feature${PROPS}`).first()).toHaveAttribute('data-loaded', '1');
    });
  });
}

test.describe('directory rows for a keyboard and a screen reader', () => {
  test('each row is a button named by its title that opens on Enter; the list gives its size and each row its place', async ({ app }) => {
    await withBusinesses(app, TEN_THOUSAND);
    const t = await open(app, 'browser', PHONE);
    await expect(inPage(t, '.dir_bus_list')).toHaveAttribute('role', 'list');
    const first = rows(t).first();
    await expect(first).toHaveAttribute('aria-setsize', '10000');
    await expect(first).toHaveAttribute('aria-posinset', '1');
    await expect(rows(t).nth(3)).toHaveAttribute('aria-posinset', '4');
    const button = t.getByRole('button', { name: 'Listing 00003', exact: true });
    await expect(button).toHaveAccessibleDescription(/Address: 4 Example St/);
    // From the keyword box, Tab reaches the rows in order, and Enter opens the one with the focus.
    await inPage(t, `#search_dir_any${PROPS}`).click();
    await inPage(t, `#search_dir_any${PROPS}`).press('Enter');
    await expect(inPage(t, '.dir-search-expand').first()).toBeHidden();
    await app.page.keyboard.press('Tab');
    await expect(t.getByRole('button', { name: 'Listing 00000', exact: true })).toBeFocused();
    await app.page.keyboard.press('Tab');
    await expect(t.getByRole('button', { name: 'Listing 00001', exact: true })).toBeFocused();
    await app.page.keyboard.press('Enter');
    await expect(inPage(t, '.dir_business_name')).toHaveText('Listing 00001');
    // Deep down the count and places still hold.
    await inPage(t, `#backbutton${PROPS}`).click();
    await scrollBy(app.page, t, 300_000);
    const place = await rows(t).last().getAttribute('aria-posinset');
    expect(Number(place)).toBeGreaterThan(3000);
    await expect(rows(t).last().locator('.dir_row_name')).toHaveText(`Listing ${String(Number(place) - 1).padStart(5, '0')}`);
  });

  test('after Enter in the keyword box, a tap on the box opens the distance row, Find and Clear again', async ({ app }) => {
    const t = await open(app, 'browser', PHONE);
    const keyword = inPage(t, `#search_dir_any${PROPS}`);
    await keyword.click();
    await expect(inPage(t, `#searchbuttt${PROPS}`)).toBeVisible();
    await keyword.fill('harbor');
    await keyword.press('Enter');
    await expect(inPage(t, `#searchbuttt${PROPS}`)).toBeHidden();
    await expect(keyword).toBeFocused();
    await keyword.click();
    await expect(inPage(t, `#search_dir_distance${PROPS}`)).toBeVisible();
    await expect(inPage(t, `#searchbuttt${PROPS}`)).toBeVisible();
    await expect(inPage(t, '.dir_clear_link')).toBeVisible();
  });

  test('a list that fails after the settings loaded says so too, and Try again loads it', async ({ app }) => {
    await app.reply({ route: LIST, status: 500, times: 1 });
    const t = await app.openInBrowser();
    await expect(t.locator('#request_loader')).toBeHidden({ timeout: 10_000 });
    await tapMenuEntry(t, PROPS);
    await expect(inPage(t, '.dir_load_failed')).toBeVisible();
    await expect(inPage(t, '.dir_no_record')).toBeHidden();
    await inPage(t, '.dir_load_failed').getByRole('button', { name: 'Try again' }).click();
    await expect(inPage(t, '.categories .dir_row').first()).toBeVisible();
    await expect(inPage(t, '.dir_load_failed')).toBeHidden();
    // A later failure leaves the lists that loaded, and no message.
    await app.reply({ route: LIST, status: 500, times: 1 });
    await tapMenuEntry(t, PROPS);
    await expect(t.locator(`.feature${PROPS}`).first()).toHaveAttribute('data-loaded', '0');
    await expect(inPage(t, '.categories .dir_row').first()).toBeVisible();
    await expect(inPage(t, '.dir_load_failed')).toBeHidden();
  });

  test('the rows and the styled drop-down are made at the first showing; the defaults stand from the insertion', async ({ app }) => {
    const t = await app.openInBrowser();
    await expect(t.locator('#request_loader')).toBeHidden({ timeout: 10_000 });
    await expect(t.locator(`.feature${PROPS}`).first()).toBeAttached();
    expect(await scopeValue(t, `scope.homebuttonshow${PROPS}`)).toBe(1);
    expect(await scopeValue(t, `scope.searchtitle${PROPS}`)).toBe('Search by keyword');
    await expect(inPage(t, '.cs-styled')).toHaveCount(0);
    await expect(inPage(t, '.dir_spacer')).toHaveCount(0);
    await tapMenuEntry(t, PROPS);
    await expect(inPage(t, '.categories .dir_row').first()).toBeVisible();
    await expect(inPage(t, '.cs-styled')).toHaveCount(1);
  });
});

test.describe('directory business details', () => {
  const HARBOR = 'Harbor View Penthouse';

  async function openHarbor(t: Target): Promise<void> {
    for (const name of ['For Sale', 'Apartments']) await inPage(t, '.categories .dir_row').filter({ has: t.getByRole('heading', { name, exact: true }) }).click();
    await rowNamed(t, HARBOR).click();
    await expect(inPage(t, '.dir_business_name')).toHaveText(HARBOR);
  }

  test('a long unbroken word or address wraps: no page wider than the screen', async ({ app }) => {
    const state = (await app.control('builder', {})) as { directory: { directories: Record<string, { businesses: Array<Record<string, unknown>> }> } };
    const data = structuredClone(state.directory);
    const harbor = data.directories[PROPS].businesses.find((b) => b.name === HARBOR);
    if (!harbor) throw new Error(`no ${HARBOR}`);
    Object.assign(harbor, { description: `<p>${'Waterfront'.repeat(40)}</p><p>https://example.org/${'a'.repeat(300)}</p>`, address: `${'Harborside'.repeat(20)} Street` });
    await app.control('builder', { directory: data });
    const t = await open(app, 'browser', PHONE);
    await openHarbor(t);
    await expect(inPage(t, '.dir_description')).toContainText('Waterfront');
    expect(await t.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
    await inPage(t, `#backbutton${PROPS}`).click();
    await expect(rowNamed(t, HARBOR)).toBeVisible();
    expect(await t.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
  });

  for (const vp of [PHONE, TABLET]) {
    test(`the thumbnail strip has its final size from its first frame (${vp.width}x${vp.height})`, async ({ app }) => {
      const t = await open(app, 'browser', vp);
      // Every frame from the strip's first one to its set-up, the width of its first thumbnail.
      await t.evaluate((id) => {
        const w = window as unknown as { thumbWidths: number[] };
        w.thumbWidths = [];
        const tick = (): void => {
          const slide = document.querySelector(`.feature${id} .slider-nav .swiper-slide`);
          // A strip not laid out yet (its panel still hidden) is not on screen.
          const width = slide ? Math.round(slide.getBoundingClientRect().width) : 0;
          if (width > 0) w.thumbWidths.push(width);
          if (!document.querySelector(`.feature${id} .slider-nav.swiper-initialized`)) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }, PROPS);
      await openHarbor(t);
      await expect(inPage(t, '.slider-nav.swiper-initialized')).toBeAttached({ timeout: 10_000 });
      const final = await inPage(t, '.slider-nav .swiper-slide').first().evaluate((el) => Math.round(el.getBoundingClientRect().width));
      const widths = await t.evaluate(() => (window as unknown as { thumbWidths: number[] }).thumbWidths);
      expect(widths.length).toBeGreaterThan(0);
      for (const width of widths) expect(Math.abs(width - final), `${widths.join(",")} against ${final}`).toBeLessThanOrEqual(2);
    });
  }
});
