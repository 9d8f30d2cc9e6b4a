/*
 * Browser tests for the app's menus: which places hold the feature entries in each layout, how the
 * side panels open, how an icon layer takes the place of the entries, and when the bottom carousel
 * runs. Each test opens the app through the app fixture, as a browser page, inside the app or as a
 * preview frame, then taps and reads both the DOM and the Alpine scope. A reply or control value
 * meant for the start is set before the open call, because the start already asks for the
 * catalogue.
 */
import { expect, test } from './fixtures';
import { CATALOGUE, NO_LOGIN, type Target, scopeValue as scope } from './shell-helpers';

/**
 * Sequence matters here: the layout tests compare it with the DOM order. 376681 is the booking
 * entry, which entryOrder reports as 'booking' because its element has no data-id.
 */
const IDS = ['376686', '376685', '376676', '376677', '376679', '376680', '376681', '376682', '376683', '376684', '376690', '376691', '376724'];

/** The order of feature entries inside one host. */
const entryOrder = (t: Target, host: string) =>
  t.evaluate((sel) => Array.from(document.querySelectorAll(`${sel} .app_feature_list`)).map((a) => a.getAttribute('data-id') ?? 'booking'), host);
/**
 * Returns a JSON string, not an array, as iconData is delivered in that form. icons(2) gives the
 * items i0 and i1, both pointing at module 376684, so whichever icon is tapped the same feature is
 * selected.
 */
const icons = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ item_id: `i${i}`, item_type: 'icon_link', module_id: '376684', icon_name: `Icon ${i}`, icon_image: `${i}.svg` })));

test.describe('menus', () => {
  test('the right layout: both side panels hold every entry, in catalogue order', async ({ app }) => {
    const p = await app.openInBrowser();
    // Waits until both panels are filled. entryOrder reads the DOM once without retrying, so
    // calling it earlier could return a partial list.
    await expect(p.locator('.linkto376684')).toHaveCount(2);
    const expected = IDS.map((id) => (id === '376681' ? 'booking' : id));
    expect(await entryOrder(p, '#rightpanel1')).toEqual(expected);
    expect(await entryOrder(p, '#rightpanel2')).toEqual(expected);
    expect(await p.locator('#rightpanel2 .list_menu').getAttribute('class')).toBe('list_menu menupanel');
    await expect(p.locator('.leftpanelshowhide')).toHaveCount(0);
    // The booking entry has no linkto class and opens the booking frame.
    await expect(p.locator('.linkto376681')).toHaveCount(0);
  });

  test('inside the app the menu template and the packaged page load from the device files', async ({ app }) => {
    const p = await app.openInApp();
    await expect(p.locator('.linkto376684')).toHaveCount(2);
    await expect(p.locator('.feature376691 #homebuttonheader')).toHaveCount(1);
    expect(app.logs.filter((l) => l.includes('did not load'))).toEqual([]);
  });

  test('the panel toggle opens and closes its panel, and the home page follows', async ({ app }) => {
    const p = await app.openInBrowser();
    const panel = p.locator('#rightpanel2');
    // Feature pages can reuse the id theme_layout, so the child combinator is what singles out the
    // home page.
    const home = p.locator('#mypage > #theme_layout');
    await p.locator('.rightpanelshowhide').click();
    await expect(panel).toHaveClass(/panel_open/);
    await expect(home).toHaveClass(/overflowhidden/);
    await p.locator('.rightpanelshowhide').click();
    await expect(panel).not.toHaveClass(/panel_open/);
    await expect(home).not.toHaveClass(/overflowhidden/);
    // Choosing an entry leaves the panel open for the way back.
    await p.locator('.rightpanelshowhide').click();
    await p.locator('#rightpanel2 .linkto376683').click();
    await expect(p.locator('.feature376683')).toBeVisible();
    await expect(panel).toHaveClass(/panel_open/);
    expect(p.url()).toContain('main.html');
  });

  // The left layout's host is itself a side panel, so it expects 2 copies; the other three have a
  // host outside the panels and expect 3. The const assertion keeps each row a tuple, so copies
  // stays a number and host a string.
  for (const [layout, copies, host] of [
    ['left', 2, '#rightpanel1'],
    ['one', 3, '.menu-layout-one'],
    ['three', 3, '.wrapper .grid_menu'],
    ['bottom', 3, '#bottom-menu'],
  ] as const) {
    test(`the ${layout} layout from the editor: ${copies} copies of each entry`, async ({ app }) => {
      const f = await app.openPreview({ menu: layout });
      await expect(f.locator('.linkto376684')).toHaveCount(copies);
      // Booking is dropped from both sides, leaving 12 ids whose order is compared.
      expect((await entryOrder(f, host)).filter((id) => id !== 'booking')).toEqual(IDS.filter((id) => id !== '376681'));
      // A side panel shows its entries once its toggle has opened it.
      if (layout === 'left') await f.locator('.leftpanelshowhide').click();
      await expect(f.locator(`${host} .linkto376684`)).toBeVisible();
    });
  }

  test('the icon layer replaces the entries, and a second reply replaces the layer', async ({ app }) => {
    await app.control('builder', { iconData: icons(3) });
    const f = await app.openPreview();
    await expect(f.locator('#rightpanel2 .white_wrap')).toHaveCount(3);
    await expect(f.locator('.app_feature_list')).toHaveCount(0);
    expect(await f.locator('#rightpanel2 .list_menu').getAttribute('class')).toBe('list_menu menupanel');
    await f.evaluate(() => {
      const s = window.Alpine!.$data(document.getElementById('mypage')!) as { statechanage: (...a: unknown[]) => void };
      // Bound to the scope so that the wrapper below can forward calls without losing this. The
      // wrapper counts and still performs the real screen change.
      const real = s.statechanage.bind(s);
      window.taps = 0;
      s.statechanage = (...a: unknown[]) => {
        window.taps += 1;
        real(...a);
      };
    });
    await f.locator('.rightpanelshowhide').click();
    await f.locator('#rightpanel2 .icon_link').first().click();
    // Counts calls of statechanage, not clicks: the single click on one icon is expected to make
    // two.
    expect(await f.evaluate(() => window.taps)).toBe(2);
    expect(await scope(f, 'scope.selected')).toBe('376684');
    // Queued after the start so that it answers the request made by updateModulesById. Going from
    // 3 icons to 1 tells replacing from appending, which would leave 4.
    await app.reply({ route: CATALOGUE, times: 1, body: { modules: [], iconData: icons(1), baseUrl: '', totalmodules: '0', loginarray: NO_LOGIN } });
    await scope(f, 'scope.updateModulesById(1)');
    await expect(f.locator('#rightpanel2 .white_wrap')).toHaveCount(1);
  });

  test('the bottom carousel starts, and a rotation restarts it with the window width', async ({ app }) => {
    const f = await app.openPreview({ menu: 'bottom' });
    const frame = f.locator('#bottom-menu');
    await expect(frame).toHaveClass(/swiper-initialized/);
    expect(await scope(f, 'scope.carouselStarted')).toBe(true);
    expect(await frame.evaluate((el) => (el.querySelector('.white_wrap') as HTMLElement).style.width)).toBe('80px');
    // Runs in the outer page, because the iframe element belongs to that document and not to the
    // frame f. 700 by 360 is wider than tall, which makes the frame landscape.
    await app.page.evaluate(() => {
      const frameEl = document.getElementById('app-preview') as HTMLIFrameElement;
      frameEl.style.width = '700px';
      frameEl.style.height = '360px';
      (frameEl.parentElement as HTMLElement).style.width = '700px';
    });
    // Polled because the restart comes some time after the resize; 700px is the frame's new width.
    await expect.poll(() => frame.evaluate((el) => el.style.width)).toBe('700px');
    await expect(frame).toHaveClass(/swiper-initialized/);
  });

  test('a short icon layer still gets a carousel; a narrow list gets none', async ({ app }) => {
    await app.reply({ route: CATALOGUE, times: 1, body: { modules: [], iconData: icons(2), baseUrl: '', totalmodules: '0', loginarray: NO_LOGIN } });
    // An earlier start stored a larger count.
    await app.page.addInitScript(() => localStorage.setItem('totalmodules', '11'));
    const f = await app.openPreview({ menu: 'bottom' });
    // Two icons were delivered while the stored count says 11, and the carousel must start all the
    // same.
    await expect(f.locator('#bottom-menu')).toHaveClass(/swiper-initialized/);
    await app.page.evaluate(() => {
      const frameEl = document.getElementById('app-preview') as HTMLIFrameElement;
      frameEl.style.width = '280px';
    });
    // The icon reply was limited to one use, so this second request gets the fixture's usual
    // catalogue.
    await scope(f, 'scope.getFeatures(0, 0)');
    await expect.poll(async () => (await app.requests(CATALOGUE)).length).toBe(2);
    // The expression yields a falsy value until loading is done and the number of modules after
    // that, so the poll can't accept a count read too early. 13 is the length of IDS.
    await expect.poll(() => scope(f, 'scope.dataloadedd && scope.modules.length')).toBe(13);
    // The reveal after the reply runs the start check.
    await expect(f.locator('#request_loader')).toBeHidden();
    // carouselStarted is read only once further down, so pending work has to finish first.
    await app.settled();
    await expect(f.locator('#bottom-menu')).not.toHaveClass(/swiper-initialized/);
    expect(await scope(f, 'scope.carouselStarted')).toBe(false);
  });
});

test('the left toggle works its own panel; no carousel outside the bottom layout', async ({ app }) => {
  const f = await app.openPreview({ menu: 'left' });
  await expect(f.locator('.rightpanelshowhide')).toHaveCount(0);
  await f.locator('.leftpanelshowhide').click();
  // The left toggle drives #rightpanel1, despite that id; #rightpanel2 must stay closed.
  await expect(f.locator('#rightpanel1')).toHaveClass(/panel_open/);
  await expect(f.locator('#rightpanel2')).not.toHaveClass(/panel_open/);
  await expect(f.locator('#mypage > #theme_layout')).toHaveClass(/overflowhidden/);
  await expect(f.locator('#bottom-menu')).toHaveCount(0);
  expect(await scope(f, 'scope.carouselStarted')).toBe(false);
});
