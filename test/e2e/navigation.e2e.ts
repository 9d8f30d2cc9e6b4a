/*
 * Drives the app's screen changes end to end: menu entries, in-app links, image-map hotspots and
 * the hardware back button change the scope's selected value, and the tests check what is shown or
 * hidden as a result. Many tests first queue a catalogue reply built with mod and twoLevelPage,
 * then open the app and either tap or call statechanage through the scope. Home is the value 1.
 * Tests that check browser or exit calls open the app in its device form and read them back from
 * window.deviceSimulator.calls. The last groups cover widgets, theme values and the builder
 * preview.
 */
import type { Page } from '@playwright/test';
import { pauseClock } from './clock';
import { expect, test } from './fixtures';
import { CATALOGUE, NO_LOGIN, type Target, scopeValue as scope, tapMenuEntry } from './shell-helpers';

/**
 * Third argument expected on every browser call, whether the target is _blank or _system.
 */
const OPTIONS = 'location=yes,scrollbars=yes,closebuttoncaption=Back';

/**
 * The pages from twoLevelPage also contain an element with the id theme_layout, so a bare id
 * selector would match more than the home page.
 */
const home = (t: Target) => t.locator('#mypage > #theme_layout');
const tapEntry = tapMenuEntry;
/** Taps an image map's hotspot where a finger would: the middle of its rectangle on the image. */
async function tapHotspot(t: Target, map: string, alt: string): Promise<void> {
  const coords = await t.locator(`map[name=${map}] area[alt=${alt}]`).getAttribute('coords');
  // Needs a rectangle of four numbers. With coords "10,20,50,40" the click lands at x (10+50)/2 =
  // 30 and y (20+40)/2 = 30, measured from the image's top left corner. That holds while the image
  // is drawn at the size its coords were made for. The lower limit of 1 keeps a tiny hotspot at
  // the corner from being clicked on the image's very edge.
  const [x1, y1, x2, y2] = (coords ?? '').split(',').map(Number);
  await t.locator(`img[usemap="#${map}"]`).click({ position: { x: Math.max(1, (x1 + x2) / 2), y: Math.max(1, (y1 + y2) / 2) } });
}
/**
 * Keeps the order of the calls and returns only their arguments, each as address, target and
 * options.
 */
const browserCalls = (p: Page) =>
  p.evaluate(() => window.deviceSimulator.calls.filter((c) => c.service === 'inappbrowser').map((c) => c.args));

/**
 * Builds one catalogue entry with working defaults. Since extra is spread last, it overrides any
 * of them, so a test names only the fields it is about. An empty htmlTemplate gives a menu entry
 * without a page of its own.
 */
const mod = (id: string, extra: Record<string, string> = {}, htmlTemplate = '') => ({
  id, name: 'notes', title: `T${id}`, htmlClass: '', menuLink: '', iconSrc: '', tab_title: `T${id}`, onclckaction: '', browser: '0', pageLink: '#p', htmlTemplate, ...extra,
});
/** A page with a first level (home header) and a second level (back header) that records its back taps. */
const twoLevelPage = (id: string) =>
  `<div class="features_all featuremainnotes feature${id}" data-moduleid="${id}" data-loaded="0" x-show="is(${id})" style="display:none">` +
  `<div data-role="page" id="theme_layout"><div id="wrapper">` +
  `<div data-role="header" id="homebuttonheader"><a data-role="button" class="home" onclick="Alpine.$data(document.getElementById('mypage')).statechanage(1)">Home</a></div>` +
  `<div data-role="header" id="backbuttonheader" style="display:none"><a data-role="button" class="back" onclick="window.backs=(window.backs||0)+1; document.querySelector('.feature${id} #backbuttonheader').style.display='none'; document.querySelector('.feature${id} #homebuttonheader').style.display='block';">Back</a></div>` +
  `<a class="inappred" data-module="376684" href="https://example.org/never">to cards</a>` +
  `</div></div><script>Alpine.$data(document.getElementById('mypage')).finishLoading('${id}');</script></div>`;

test.describe('menu entries and screens', () => {
  test('a feature entry shows its page and hides home; home button goes back', async ({ app }) => {
    const p = await app.openInBrowser();
    await tapEntry(p, '376683');
    await expect(p.locator('.feature376683')).toBeVisible();
    await expect(home(p)).toBeHidden();
    expect(await scope(p, 'scope.selected')).toBe('376683');
    await p.locator('.feature376683 .homebutton').click();
    await expect(home(p)).toBeVisible();
    await expect(p.locator('.feature376683')).toBeHidden();
  });

  test('an address entry opens the browser and leaves the screen; a screenless entry does nothing', async ({ app }) => {
    await app.reply({
      route: CATALOGUE,
      body: {
        modules: [
          mod('11', { onclckaction: 'https://example.org/a', browser: '0' }),
          mod('12', { onclckaction: 'https://example.org/b', browser: '1' }),
          mod('13', { onclckaction: 'javascript:alert(1)' }),
          mod('14', { pageLink: '#' }),
        ],
        totalmodules: '0',
        loginarray: NO_LOGIN,
      },
    });
    const p = await app.openInApp();
    // One entry for each case: 11 has browser '0' and opens in _blank, 12 has '1' and opens in
    // _system, 13 has an address that is not a web address, and 14 has the bare pageLink '#', so
    // no screen.
    for (const id of ['11', '12', '13', '14']) await tapEntry(p, id);
    // Comparing the full list also proves that entries 13 and 14 made no browser call.
    expect(await browserCalls(p)).toEqual([
      ['https://example.org/a', '_blank', OPTIONS],
      ['https://example.org/b', '_system', OPTIONS],
    ]);
    expect(await scope(p, 'scope.selected')).toBe(1);
    await expect(home(p)).toBeVisible();
  });

  test('screen values compare loosely; an unknown feature goes home', async ({ app }) => {
    const p = await app.openInBrowser();
    // The feature's page has to be in the DOM before statechanage can show it.
    await expect(p.locator('.feature376684')).toHaveCount(1);
    await scope(p, 'scope.statechanage("376684")');
    await expect(p.locator('.feature376684')).toBeVisible();
    await scope(p, 'scope.statechanage("1")');
    await expect(home(p)).toBeVisible();
    // No feature has this id, so the scope falls back to the number 1 and the id is written to the
    // log.
    await scope(p, 'scope.statechanage(424242)');
    expect(await scope(p, 'scope.selected')).toBe(1);
    await expect(home(p)).toBeVisible();
    expect(app.logs.some((l) => l.includes('424242'))).toBe(true);
    // "icon" shows the named page's elements, selected and home stay.
    await scope(p, 'scope.statechanage("icon", 376683)');
    expect(await scope(p, 'scope.selected')).toBe(1);
    await expect(home(p)).toBeVisible();
  });

  test('the booking entry shows the booking frame, going home hides it', async ({ app }) => {
    const p = await app.openInBrowser();
    await tapEntry(p, '376681');
    await expect(p.locator('#appointmentFeature')).toBeVisible();
    // Booking is selected by a word of its own, not by its catalogue id.
    expect(await scope(p, 'scope.selected')).toBe('appointment');
    await scope(p, 'scope.statechanage(1)');
    await expect(p.locator('#appointmentFeature')).toBeHidden();
  });

  test('in-app links open the feature through its menu entry, once per copy', async ({ app }) => {
    await app.reply({
      route: CATALOGUE,
      body: { modules: [mod('21', {}, twoLevelPage('21')), mod('376684', { name: 'loyaltycards' }, '')], totalmodules: '1', loginarray: NO_LOGIN },
    });
    const p = await app.openInBrowser();
    await expect(p.locator('.feature21')).toHaveCount(1);
    // The link tapped below works by clicking the menu entries of 376684, so these must exist
    // first, even though this module is delivered without a page.
    await expect(p.locator('.linkto376684').first()).toBeAttached();
    await p.evaluate(() => {
      window.taps = 0;
      document.querySelectorAll('.linkto376684').forEach((el) => el.addEventListener('click', () => (window.taps += 1)));
    });
    // Opens page 21 so that the link inside it is visible and can be clicked.
    await scope(p, 'scope.statechanage(21)');
    await p.locator('.feature21 .inappred').click();
    // The single tap on the link clicks each copy of the menu entry, so the count follows the
    // number of copies in the current layout instead of a fixed number.
    expect(await p.evaluate(() => window.taps)).toBe(await p.locator('.linkto376684').count());
    // The link carries a real href; the address staying put shows that the browser did not follow
    // it.
    expect(p.url()).not.toContain('example.org');
  });

  test('managestate tracks and opens only web addresses', async ({ app }) => {
    const p = await app.openInApp();
    const result = await p.evaluate(() => {
      // Makes a detached link with the given attributes and hands it straight to managestate, so
      // no menu or page handler takes part.
      const make = (attrs: Record<string, string>) => {
        const a = document.createElement('a');
        for (const [k, v] of Object.entries(attrs)) a.setAttribute(k, v);
        return window.managestate(a);
      };
      return [make({ tab_title: 'x' }), make({ onclckaction: 'https://example.org/m', browser: '1' }), make({ onclckaction: 'javascript:alert(1)' })];
    });
    // The result is true for a link without onclckaction and false for one that has it, even when
    // its address is refused and nothing opens.
    expect(result).toEqual([true, false, false]);
    expect(await browserCalls(p)).toEqual([['https://example.org/m', '_system', OPTIONS]]);
  });
});

test.describe('the hardware back button', () => {
  test('first level goes home, second level goes back, home leaves the app', async ({ app }) => {
    await app.reply({ route: CATALOGUE, body: { modules: [mod('31', {}, twoLevelPage('31'))], totalmodules: '1', loginarray: NO_LOGIN } });
    const p = await app.openInApp();
    await expect(p.locator('.feature31')).toHaveCount(1);
    await scope(p, 'scope.statechanage(31)');
    await expect(p.locator('.feature31')).toBeVisible();
    // Second level: the back header is the visible one.
    await p.evaluate(() => {
      // Swaps the two headers by hand, as the template has no control that enters the second
      // level.
      (document.querySelector('.feature31 #homebuttonheader') as HTMLElement).style.display = 'none';
      (document.querySelector('.feature31 #backbuttonheader') as HTMLElement).style.display = 'block';
    });
    await p.evaluate(() => window.deviceSimulator.backButton());
    // The first press ran the back link's own handler, which raises window.backs and shows the
    // home header again. That puts the page back on its first level.
    expect(await p.evaluate(() => window.backs)).toBe(1);
    await expect(p.locator('.feature31')).toBeVisible();
    // Now the home header is the visible one, so the same button leaves the page instead.
    // window.backs staying at 1 below shows that the back link was not used again.
    await p.evaluate(() => window.deviceSimulator.backButton());
    await expect(home(p)).toBeVisible();
    expect(await p.evaluate(() => window.backs)).toBe(1);
    await p.evaluate(() => window.deviceSimulator.backButton());
    // Polled, since the exit call may reach the simulator a moment after the press.
    await expect.poll(() => p.evaluate(() => window.deviceSimulator.calls.filter((c) => c.method === 'exitApp').length)).toBe(1);
  });

  test('an open gallery closes first; the settings panel ignores it', async ({ app }) => {
    const p = await app.openInApp();
    await expect(p.locator('.feature376684')).toHaveCount(1);
    // Only the class names stand in for an open PhotoSwipe gallery. The app is at home here, where
    // a press would otherwise leave the app, so an exit count of 0 shows that the gallery used up
    // the press.
    await p.evaluate(() => {
      const g = document.createElement('div');
      g.className = 'pswp pswp--open';
      document.body.append(g);
    });
    await p.evaluate(() => window.deviceSimulator.backButton());
    await expect(p.locator('.pswp')).not.toHaveClass(/pswp--open/);
    expect(await p.evaluate(() => window.deviceSimulator.calls.filter((c) => c.method === 'exitApp').length)).toBe(0);
    // The screen value of the settings panel. It lies below 2^53, so a JavaScript number holds it
    // exactly, and the String call below makes the comparison independent of its type.
    await scope(p, 'scope.statechanage(1221213123123123)');
    await p.evaluate(() => window.deviceSimulator.backButton());
    expect(await scope(p, 'String(scope.selected)')).toBe('1221213123123123');
    expect(await p.evaluate(() => window.deviceSimulator.calls.filter((c) => c.method === 'exitApp').length)).toBe(0);
  });
});

test.describe('widgets and the watch on selected', () => {
  test('static page details hide going home and show 300 ms after leaving it', async ({ app }) => {
    await app.reply({
      route: CATALOGUE,
      body: {
        modules: [mod('41', {}, twoLevelPage('41'))],
        widgetData:
          '<div class="staticPage_detail">detail</div><ul class="rss-li list-hide"></ul>' +
          '<div id="item_details">item</div><div id="catalog_list" style="display:none">catalog</div><div class="itm_list">i</div>',
        totalmodules: '1',
        loginarray: NO_LOGIN,
      },
    });
    const p = await app.openInBrowser();
    await expect(p.locator('#widget_data .staticPage_detail')).toHaveCount(1);
    // Stopped past the showing the set-up arms, which would otherwise land at any moment of what follows.
    await pauseClock(p);
    // With the clock stopped, hiding the details must happen at once on going home, without a
    // timer.
    await scope(p, 'scope.statechanage(1)');
    await expect(p.locator('.staticPage_detail')).toHaveCSS('display', 'none');
    await expect(p.locator('.rss-li')).not.toHaveClass(/list-hide/);
    await scope(p, 'scope.statechanage(41)');
    // 299 ms and then 1 ms more pin the delay to exactly 300: a shorter one fails the first check,
    // a longer one the second.
    await p.clock.runFor(299);
    await expect(p.locator('.staticPage_detail')).toHaveCSS('display', 'none');
    await p.clock.runFor(1);
    await expect(p.locator('.staticPage_detail')).toHaveCSS('display', 'block');
    // The general resets of every change.
    await expect(p.locator('#item_details')).toHaveCSS('display', 'none');
    // The catalogue list is delivered with display none and the other two elements visible, so
    // each of these checks needs a real change and can't pass on the initial state.
    await expect(p.locator('#catalog_list')).toHaveCSS('display', 'block');
    await expect(p.locator('.itm_list')).toHaveCSS('display', 'none');
  });
});

test.describe('theme', () => {
  test('the header image follows the orientation', async ({ app }) => {
    const p = await app.openInBrowser();
    expect(await scope(p, 'scope.headerimage')).toBe('images/headerimages/portrait-header-bg.png?t=1496394894');
    await expect(p.locator('.home_header .header_image')).toHaveJSProperty('complete', true);
    // Wider than tall, so the orientation turns to landscape. The first viewport must have been
    // portrait for the earlier image check to hold.
    await p.setViewportSize({ width: 800, height: 400 });
    await expect.poll(() => scope(p, 'scope.headerimage')).toBe('images/headerimages/landscape-header-bg.png?t=1496394894');
    // Both global flags must flip together, not just the image.
    expect(await p.evaluate(() => [window.portrait, window.landscape])).toEqual([false, true]);
  });
});

test.describe('builder preview', () => {
  test('copies the editor values; an empty menu keeps the build value', async ({ app }) => {
    const f = await app.openPreview({ headertext: 'Open House', headertextcolor: '#ff0000', menu: '' });
    // Here the empty menu leaves 'right' in place. The second preview below shows that an empty
    // headertext, in contrast, is copied as it is.
    expect(await scope(f, '[scope.headertext, scope.headertextcolor, scope.menu]')).toEqual(['Open House', '#ff0000', 'right']);
    await expect(f.locator('.home_title')).toHaveText('Open House');
    const g = await app.openPreview({ headertext: '', menu: 'left' });
    expect(await scope(g, '[scope.headertext, scope.menu]')).toEqual(['', 'left']);
    // An empty editor value empties the home header's title.
    await expect(g.locator('.home_title')).toHaveText('');
  });

  test('the booking entry shows the static mock; its hotspots switch screens and go home', async ({ app }) => {
    const f = await app.openPreview();
    await tapEntry(f, '376681');
    await expect(f.locator('#appointStatic')).toBeVisible();
    await expect(f.locator('#app')).toBeVisible();
    // Each hotspot is looked up by the name of its map, so the screen holding that image has to be
    // showing before the tap: map_app first, then map_cal after the switch.
    await tapHotspot(f, 'map_app', 'Calendar');
    await expect(f.locator('#showCal')).toBeVisible();
    await expect(f.locator('#app')).toBeHidden();
    await tapHotspot(f, 'map_cal', 'Home');
    await expect(f.locator('#appointStatic')).toBeHidden();
    await expect(home(f)).toBeVisible();
  });
});

test('the home widgets link to features through their menu entries', async ({ app }) => {
  const p = await app.openInBrowser();
  await p.locator('#widget_data .inappred[data-module="376684"]').click();
  await expect(p.locator('.feature376684')).toBeVisible();
  // The link must not add a fragment to the address; the screen change goes through the menu entry
  // alone.
  expect(p.url()).not.toContain('#');
});

test('"icon" shows the named page\'s elements; an odd feature id goes home without an error', async ({ app }) => {
  const p = await app.openInBrowser();
  await expect(p.locator('.feature376682')).toHaveCount(1);
  await scope(p, 'scope.statechanage("icon", 376682)');
  // Reads the inline style, not the visibility: the page's element is set to block while selected
  // stays on home, so the page around it may still be hidden.
  expect(await p.evaluate(() => (document.querySelector('.feature376682 [data-role="page"]') as HTMLElement).style.display)).toBe('block');
  // Each id would break or change a CSS selector if it were pasted in unescaped: a trailing hash,
  // a quote, and a dot that reads as the start of a class.
  for (const odd of ['12#', 'x"y', '1.5']) {
    // The id becomes part of an expression, so JSON.stringify has to quote it; x"y would otherwise
    // end the string early.
    await scope(p, `scope.statechanage(${JSON.stringify(odd)})`);
    expect(await scope(p, 'scope.selected')).toBe(1);
    // A link in delivered content, tapped.
    await p.evaluate((id) => {
      const a = document.createElement('a');
      a.id = 'odd-link';
      a.className = 'inappred';
      a.setAttribute('data-module', id);
      a.textContent = 'odd';
      // Fixed and above everything else, so that a real click reaches the link whatever the home
      // page shows.
      a.style.cssText = 'position:fixed;top:200px;left:20px;z-index:9999;padding:12px;background:#fff';
      document.body.append(a);
    }, odd);
    await p.locator('#odd-link').click();
    // Removed in each round, otherwise the next link would share its id and the locator would
    // match two elements.
    await p.evaluate(() => document.getElementById('odd-link')?.remove());
  }
  // A partial entry from delivered content: missing fields read as empty, so it has no screen.
  await scope(p, 'scope.statechanage(null, { id: 376683 })');
  expect(await scope(p, 'scope.selected')).toBe(1);
  // Checked last so that it covers the odd ids, the tapped links and the partial entry together.
  expect(app.errors).toEqual([]);
});

test('the preview copies the eleven editor values, and the theme styles the screens', async ({ app }) => {
  // The values differ in form: colorvariation is a whole CSS rule, themebackgroundimage and
  // themebackgroundcolor are whole declarations, and headerbgcolor and headertextcolor are bare
  // colours. backgroundimage is empty on purpose, as the comparison below expects it to be copied
  // too.
  const values = {
    style: 's/', menustyle: 'm/', colorvariation: '.home_welcome { color: rgb(9, 8, 7); }', themebackgroundimage: 'background-color: rgb(4, 5, 6);',
    backgroundimage: '', headerbgcolor: 'rgb(1, 2, 3)', themebackgroundcolor: 'color: rgb(7, 7, 7);', headertextcolor: 'rgb(200, 0, 0)',
    backgroundsize: 'cover', menu: 'three', headertext: 'Open House',
  };
  const f = await app.openPreview(values);
  // The object is built inside the frame from the same keys, so one comparison covers all eleven
  // values and names any that differ.
  const copied = await scope<Record<string, string>>(f, `Object.fromEntries(${JSON.stringify(Object.keys(values))}.map((k) => [k, scope[k]]))`);
  expect(copied).toEqual(values);
  await expect(f.locator('.home_header')).toHaveCSS('background-color', 'rgb(1, 2, 3)');
  // themebackgroundcolor holds a color declaration here, so it shows up as the text colour of the
  // home page.
  await expect(f.locator('#mypage > #theme_layout')).toHaveCSS('color', 'rgb(7, 7, 7)');
  await expect(f.locator('.home_welcome')).toHaveCSS('color', 'rgb(9, 8, 7)');
  // This colour appears in none of the values above, so the panel must get it from somewhere other
  // than the copied editor values.
  await expect(f.locator('#notificationPanel')).toHaveCSS('background-color', 'rgb(44, 174, 163)');
});
