// The shell's screens as a person sees and taps them: panels, grid, footer, header buttons, header colour.
import type { Frame, Locator } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';

/**
 * The sizes are in CSS pixels, and LANDSCAPE is PHONE turned on its side. PHONE.height also serves
 * as the least height the theme must reach, so the viewport and that check change together.
 */
const PHONE = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
const TABLET = { width: 820, height: 1180 };
/**
 * Feature ids go into selectors: `.linkto376683` is a menu entry and `.feature376683` the page it
 * opens. The left panel and reveal tests spell out 376684 themselves, so a new LOYALTY id has to
 * be changed there too.
 */
const COUPONS = '376683';
const LOYALTY = '376684';

/** The builder preview with its app frame as large as the screen. */
async function preview(app: AppDriver, size: { width: number; height: number }, values?: Record<string, string>): Promise<Frame> {
  // The style goes into the builder's page, not into the app's frame, and it is added after the
  // preview has opened because a navigation would drop it. With PHONE its frame rule becomes 390px
  // by 844px.
  await app.page.setViewportSize(size);
  const frame = await app.openPreview(values);
  // The editor's own controls set aside, its phone frame the size of the screen.
  await app.page.addStyleTag({
    content: `header, aside { display: none; } main { padding: 0; } .phone, .phone iframe { width: ${size.width}px; height: ${size.height}px; border: 0; border-radius: 0; }`,
  });
  return frame;
}

/** The element's box once it shows: a screen just tapped open is laid out at its next frame. */
const box = async (l: Locator) => {
  await expect(l).toBeVisible();
  // boundingBox does not wait and gives null for an element that is not visible, hence the check
  // before it and the throw after it. Boxes are measured from the main page's viewport even for
  // elements inside the frame, so two of them can be compared directly.
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

test.describe('shell screens', () => {
  test('with the left panel open its toggle and the bell stay in reach, and the toggle closes it', async ({ app }) => {
    const f = await preview(app, PHONE, { menu: 'left' });
    // The left toggle works on `#rightpanel1`, in spite of that id; `#rightpanel2` belongs to
    // `.rightpanelshowhide`.
    const panel = f.locator('#rightpanel1');
    await f.locator('.leftpanelshowhide').click();
    await expect(panel).toHaveClass(/panel_open/);
    await expect(panel.locator('.linkto376684')).toBeVisible();
    // Playwright clicks only where the element itself would receive the pointer, so this second
    // tap fails if the open panel covers its own toggle. The tap on the bell below relies on the
    // same rule.
    await f.locator('.leftpanelshowhide').click();
    await expect(panel).not.toHaveClass(/panel_open/);
    await expect(panel.locator('.linkto376684')).toBeHidden();
    await expect(f.locator('#mypage > #theme_layout')).not.toHaveClass(/overflowhidden/);
    // With the panel open, the bell still opens the inbox.
    await f.locator('.leftpanelshowhide').click();
    await f.locator('.notification_bell').click();
    await expect(f.locator('#notificationPanel')).toBeVisible();
  });

  // Each row becomes a test of its own. Menu and size both appear in the title because "three"
  // comes twice, and Playwright wants the titles in a file to be distinct.
  for (const [menu, size] of [
    ['one', PHONE],
    ['three', PHONE],
    ['three', LANDSCAPE],
    ['bottom', LANDSCAPE],
  ] as const) {
    test(`the footer leaves the widget's last link tappable: "${menu}" at ${size.width}x${size.height}`, async ({ app }) => {
      const f = await preview(app, size, { menu });
      // The reveal takes the request loader away.
      await expect(f.locator('#request_loader')).toBeHidden({ timeout: 8000 });
      const last = f.locator('#widget_data a').last();
      // The text pins down which link is last, since the final check expects the loyalty page to
      // open.
      await expect(last).toHaveText('Your loyalty cards');
      // The tap is the real check of the footer: Playwright scrolls the link into view and keeps
      // waiting while something else would take the pointer, so a footer lying over the link ends
      // in a timeout.
      await last.click();
      await expect(f.locator(`.feature${LOYALTY} #homebuttonheader`)).toBeVisible();
    });
  }

  test('header buttons are a fingertip wide on the home page, the panels and the feature pages', async ({ app }) => {
    await app.page.setViewportSize(PHONE);
    const p = await app.openInBrowser();
    const targets = [p.locator('.rightpanelshowhide'), p.locator('.notification_bell'), p.locator('.footer .settings_icon')];
    for (const t of targets) {
      const b = await box(t);
      // The smaller side has to reach 44, so a button of 60 by 40 fails on its height. The second
      // argument is the failure message, here the element's class, which tells which of the three
      // buttons was too small.
      expect(Math.min(b.width, b.height), await t.evaluate((el) => el.getAttribute('class') ?? '')).toBeGreaterThanOrEqual(44);
    }
    await p.locator('.settings_icon').click();
    const home = await box(p.locator('#myPanel .gotohome'));
    expect(Math.min(home.width, home.height)).toBeGreaterThanOrEqual(44);
    await p.locator('#myPanel .gotohome').click();
    await p.locator('.rightpanelshowhide').click();
    await p.locator(`#rightpanel2 .linkto${COUPONS}`).click();
    const featureHome = await box(p.locator(`.feature${COUPONS} #homebuttonheader .homebutton`));
    expect(Math.min(featureHome.width, featureHome.height)).toBeGreaterThanOrEqual(44);
  });

  test('a header colour replaces the header image on every page; the home header keeps its height; the theme fills the screen', async ({ app }) => {
    // toHaveCSS compares with the computed value, which browsers write as `rgb(r, g, b)` with
    // spaces; a hex colour here would not match.
    const colour = 'rgb(170, 51, 85)';
    // The two settings take different forms: the header's is a bare colour, the theme's a whole
    // CSS declaration.
    const f = await preview(app, PHONE, { headerbgcolor: colour, themebackgroundcolor: 'background-color: rgb(255, 224, 176);' });
    const homeHeader = f.locator('#theme_layout .home_header');
    await expect(homeHeader).toHaveCSS('background-color', colour);
    await expect(homeHeader.locator('.header_image')).toBeHidden();
    expect((await box(homeHeader)).height).toBeGreaterThanOrEqual(56);
    const toggle = await box(f.locator('.rightpanelshowhide'));
    const header = await box(homeHeader);
    // The toggle must lie inside the header from top to bottom. A header from 0 to 56 with a
    // toggle 44 high at 6 passes, as the toggle ends at 50.
    expect(toggle.y).toBeGreaterThanOrEqual(header.y);
    expect(toggle.y + toggle.height).toBeLessThanOrEqual(header.y + header.height);
    expect((await box(f.locator('#mypage > #theme_layout'))).height).toBeGreaterThanOrEqual(PHONE.height);
    await f.locator('.rightpanelshowhide').click();
    await f.locator(`#rightpanel2 .linkto${COUPONS}`).click();
    // Feature pages reuse ids such as `theme_layout`, so their parts are looked up under the
    // feature's own class.
    const featureHeader = f.locator(`.feature${COUPONS} #homebuttonheader`);
    await expect(featureHeader).toHaveCSS('background-color', colour);
    await expect(featureHeader.locator('.header_image')).toBeHidden();
    expect((await box(f.locator(`.feature${COUPONS} #theme_layout`))).height).toBeGreaterThanOrEqual(PHONE.height);
  });

  test('on a tablet the settings and inbox headers show their whole header image', async ({ app }) => {
    await app.page.setViewportSize(TABLET);
    const p = await app.openInBrowser();
    for (const [button, panel] of [
      ['.settings_icon', '#myPanel'],
      ['.notification_bell', '#notificationPanel'],
    ] as const) {
      await p.locator(button).click();
      const image = p.locator(`${panel} .header_image`);
      await expect(image).toBeVisible();
      // Comparing height over width of the drawn box with that of the file reveals a cropped or
      // stretched image. A 1640 by 400 image has 0.244; drawn 820 wide but only 150 high it gives
      // 0.183 and fails, as two digits allow a difference below 0.005.
      const [shown, natural] = await image.evaluate((img: HTMLImageElement) => [img.clientHeight / img.clientWidth, img.naturalHeight / img.naturalWidth]);
      expect(shown).toBeCloseTo(natural, 2);
      await p.locator(`${panel} .gotohome`).click();
    }
  });

  test('the sandbox knows the test device: coupons and loyalty cards show sample data in the preview and the browser', async ({ app }) => {
    const f = await preview(app, PHONE);
    await f.locator('.rightpanelshowhide').click();
    await f.locator(`#rightpanel2 .linkto${COUPONS}`).click();
    await expect(f.locator(`.feature${COUPONS} .coupon_row`)).toHaveCount(3);
    const p = await app.openInBrowser();
    await p.locator('.rightpanelshowhide').click();
    await p.locator(`#rightpanel2 .linkto${LOYALTY}`).click();
    await expect(p.locator(`.feature${LOYALTY} .loyalty_card_row`)).toHaveCount(4);
  });

  test.describe('the reveal', () => {
    test.use({ skipReveal: false });

    test('the home content stays hidden until the reveal; "three" is then a grid of three columns', async ({ app }) => {
      const f = await preview(app, PHONE, { menu: 'three' });
      const wrapper = f.locator('#mypage > #theme_layout #wrapper');
      // toBeHidden also passes for an element that does not exist, so the links are awaited first:
      // the menu is in the document while the content is still hidden.
      await expect(f.locator('.linkto376684')).toHaveCount(3);
      await expect(wrapper).toBeHidden();
      await expect(wrapper).toBeVisible({ timeout: 8000 });
      const cells = wrapper.locator('.white_wrap');
      // Four cells are enough to prove three columns. With columns of 130 on the 390 wide phone,
      // the first three start at 0, 130 and 260 on one line, and the fourth starts at 0 again
      // below them.
      const [a, b, c, d] = await Promise.all([0, 1, 2, 3].map((i) => box(cells.nth(i))));
      expect([b.y, c.y]).toEqual([a.y, a.y]);
      expect(a.x < b.x && b.x < c.x).toBe(true);
      expect(d.y).toBeGreaterThan(a.y);
      expect(d.x).toBe(a.x);
    });
  });
});

test.describe('shell start-up notices', () => {
  test('an offline start shows the connection notice alone, the failed catalogue after it', async ({ app }) => {
    // The reply is set before the app opens because the catalogue is asked for during the start.
    // Without `times` it also answers the request after a refresh.
    await app.reply({ route: 'module/getallfeaturesnew', status: 500, body: 'down', contentType: 'text/plain' });
    const p = await app.openInApp({ platform: 'Android', connection: 'none' });
    await expect(p.locator('#no_internet_connection_wrapper')).toBeVisible();
    // The count comes before the hidden check, which an absent element would pass as well: the
    // notice is in the document and merely held back.
    await expect(p.locator('#catalogue_failed')).toHaveCount(1);
    await expect(p.locator('#catalogue_failed')).toBeHidden();
    const refresh = p.locator('#no_internet_connection_wrapper .no_internet_refresh');
    await refresh.click();
    await expect(p.locator('#no_internet_connection_wrapper')).toBeVisible();
    await expect(p.locator('#catalogue_failed')).toBeHidden();
    // The connection's notice gone, the catalogue's own shows.
    await p.evaluate(() => document.getElementById('no_internet_connection_wrapper')?.setAttribute('hidden', ''));
    await expect(p.locator('#catalogue_failed')).toBeVisible();
  });

  test('on a slow start the spinner stands above the login gate while the catalogue loads', async ({ app }) => {
    // The catalogue is held back on purpose: the start takes that long.
    test.slow();
    await app.control('builder', { login: { empty: 'N', buttontxt: 'Sign in' } });
    // Only the first catalogue request is delayed. Its ten seconds are the time in which the
    // spinner and the gate can be looked at together.
    await app.reply({ route: 'module/getallfeaturesnew', delayMs: 10_000, times: 1 });
    const p = await app.openInBrowser();
    const loader = p.locator('#request_loader');
    await expect(loader).toBeVisible();
    // elementFromPoint gives the topmost element at the middle of the screen, and closest accepts
    // a hit on a child of the loader. The gate's display is read separately, because the spinner
    // must lie over a gate that is already shown.
    const topmost = await p.evaluate(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return { loader: hit?.closest('#request_loader') !== null, gate: getComputedStyle(document.getElementById('applogin')!).display !== 'none' };
    });
    expect(topmost).toEqual({ loader: true, gate: true });
    // The limit has to outlast the ten seconds for which the catalogue is held.
    await expect(loader).toBeHidden({ timeout: 20_000 });
    await expect(p.locator('#applogin')).toBeVisible();
  });
});
