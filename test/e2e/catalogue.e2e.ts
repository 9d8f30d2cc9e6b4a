/*
 * Drives the real app in a browser and checks how the feature catalogue is requested, hosted and
 * announced to its pages. A test usually queues its reply first, then opens the app as a plain
 * browser page, inside the app or in the builder preview, because the request goes out during
 * start. Results are read back from the page: the containers under #preloadData, the log on
 * window, localStorage and the framework scope. Hosting is asynchronous, so tests poll for a sign
 * that it has finished before asserting that something is absent.
 */
import type { Page } from '@playwright/test';
import { pauseClock } from './clock';
import { expect, test } from './fixtures';
import { CATALOGUE, NO_LOGIN, type Target, holdRequest, scopeValue } from './shell-helpers';

/**
 * One record of the log that the page keeps on window. The tests tell entries apart by what, using
 * 'script' and 'event'; menuEntries may be missing, and the reader then counts it as 0.
 */
interface LogEntry {
  id: string;
  what: string;
  from?: number;
  menuEntries?: number;
}

/**
 * Thirteen ids in the order the request must carry them. The test compares the encoded string as a
 * whole, so reordering them here fails it even when the set is the same.
 */
const FEATURE_IDS = '376686,376685,376676,376677,376679,376680,376681,376682,376683,376684,376690,376691,376724';

/**
 * Reads the log inside the page and returns copies, so a result is a snapshot: call it again to
 * see later entries. A page without a log gives an empty list.
 */
const featureLog = (t: Target) =>
  t.evaluate(() => ((window as unknown as { featureLog?: LogEntry[] }).featureLog ?? []).map((e) => ({ ...e })));
/**
 * Snapshot of the hosted pages in document order. The attributes come back as strings or null, so
 * loaded is compared with '0', not 0. offsetParent is null under display:none, which is how a
 * hidden page is recognised. The third class is the one carrying the id: 'features_all
 * featuremainnotes feature7' gives 'feature7'.
 */
const containers = (t: Target) =>
  t.evaluate(() =>
    Array.from(document.querySelectorAll('#preloadData .features_all')).map((el) => ({
      id: el.getAttribute('data-moduleid'),
      loaded: el.getAttribute('data-loaded'),
      visible: (el as HTMLElement).offsetParent !== null,
      third: el.classList[2],
    })),
  );

/** A tiny page that follows the protocol; its script records when it ran. */
const page = (id: string, script = '', extra = '') =>
  `<div class="features_all featuremainnotes feature${id}" data-moduleid="${id}" data-loaded="0" x-show="is(${id})" style="display:none">` +
  `<script>window.ran = (window.ran || []).concat('${id}'); ${script}</script>${extra}` +
  `<script>Alpine.$data(document.getElementById('mypage')).finishLoading('${id}');</script></div>`;
/**
 * Builds a catalogue record around a page's markup. Without a title, mod('7', ...) is called 'T7'
 * in both title and tab_title. An empty htmlTemplate is allowed and stands for a record with no
 * page of its own.
 */
const mod = (id: string, htmlTemplate: string, title = `T${id}`) => ({
  id, name: 'notes', title, htmlClass: '', menuLink: '', iconSrc: '', tab_title: title, onclckaction: '', browser: '0', pageLink: '#x', htmlTemplate,
});

test.describe('feature catalogue', () => {
  test('is requested with its seven fields in order and hosted hidden, with menu entries first', async ({ app }) => {
    const p = await app.openInBrowser();
    // Thirteen ids are asked for but eleven pages are hosted, so this number must not be derived
    // from FEATURE_IDS.
    await expect.poll(async () => (await containers(p)).length).toBe(11);
    const [request] = await app.requests(CATALOGUE);
    expect(request.method).toBe('POST');
    // Comparing the raw body pins field order and encoding together; the commas between the ids
    // must arrive as %2C.
    expect(request.body).toBe(`appid=37948&newmenu=Y&preload=1&type=0&updatetimes=0&featids=${encodeURIComponent(FEATURE_IDS)}&modcheck=Y`);
    const hosted = await containers(p);
    // A check with every passes on an empty list; the poll for eleven containers above is what
    // gives this one its meaning.
    expect(hosted.every((c) => c.loaded === '0' && !c.visible && c.third === `feature${c.id}`)).toBe(true);
    // Every page's headers and buttons are enhanced as it is inserted.
    expect(await p.locator('#preloadData .features_all [data-role="header"]').count()).toBeGreaterThan(5);
    // Counting the elements that lack the enhanced class would also give 0 if there were no
    // headers, hence the count above 5 just before.
    await expect(p.locator('#preloadData .features_all [data-role="header"]:not(.ui-header)')).toHaveCount(0);
    await expect(p.locator('#preloadData .features_all [data-role="button"]:not(.ui-btn)')).toHaveCount(0);
    const scripts = (await featureLog(p)).filter((e) => e.what === 'script');
    expect(scripts.length).toBeGreaterThan(0);
    // menuEntries must be at least 1 in each script entry, so a page script that ran before the
    // menu was filled fails here, as does an entry without the number.
    expect(scripts.every((e) => (e.menuEntries ?? 0) >= 1)).toBe(true);
    // Outside the app nothing is dispatched at window load.
    await p.waitForLoadState('load');
    expect((await featureLog(p)).filter((e) => e.what === 'event')).toEqual([]);
    expect(await p.evaluate(() => localStorage.getItem('totalmodules'))).toBe('11');
    expect(app.errors).toEqual([]);
  });

  test('a packaged page is fetched beside the main page and keeps its white space', async ({ app }) => {
    const p = await app.openInBrowser();
    await expect(p.locator('.feature376691 #homebuttonheader')).toHaveCount(1);
    await expect(p.locator('.feature376691 #homebuttonheader')).toHaveClass(/ui-header/);
    // A line break surviving inside the script text is the evidence for kept white space. If the
    // script is not found the result is undefined, which also fails.
    expect(await p.evaluate(() => document.querySelector<HTMLScriptElement>('.feature376691 script')?.text.includes('\n'))).toBe(true);
  });

  test('inside the app, window load dispatches each page once, in document order', async ({ app }) => {
    // A slow image keeps the window load event back until the catalogue is hosted.
    await app.reply({ path: '/slow/pixel.svg', body: '<svg xmlns="http://www.w3.org/2000/svg"/>', contentType: 'image/svg+xml', delayMs: 1500 });
    // Init scripts apply to later navigations, so this must be registered before openInApp. The
    // address is passed as an argument because the function runs in the page and cannot see this
    // test's variables. An image added at DOMContentLoaded still counts towards window load, which
    // therefore waits about 1500 ms.
    await app.page.addInitScript((url) => {
      document.addEventListener('DOMContentLoaded', () => {
        const img = new Image();
        img.src = url;
        document.body.append(img);
      });
    }, `${app.sandbox.url}/slow/pixel.svg`);
    // Source text for a page's own script. The listener notes its id and sets data-loaded to '1';
    // that mark is what keeps the later LoadFeaturedata call from dispatching to the page again.
    const listens = (id: string) =>
      `document.body.addEventListener('feature${id}', function () { window.got = (window.got || []).concat('${id}'); document.querySelector('.feature${id}').setAttribute('data-loaded', '1'); });`;
    // Deliberately not in numeric order: dispatching by sorted id would give 3, 5, 7, 9 and fail
    // the comparison.
    const ids = ['7', '3', '9', '5'];
    await app.reply({
      route: CATALOGUE,
      body: { modules: ids.map((id) => mod(id, page(id, listens(id)))), totalmodules: '4', loginarray: NO_LOGIN },
    });
    const p = await app.openInApp();
    await p.waitForLoadState('load');
    await expect.poll(() => p.evaluate(() => (window as unknown as { got?: string[] }).got)).toEqual(ids);
    // A page already loaded is not dispatched again.
    await p.evaluate(() => window.LoadFeaturedata());
    expect(await p.evaluate(() => (window as unknown as { got?: string[] }).got)).toEqual(ids);
  });

  test('inside the app, a reply after window load dispatches nothing', async ({ app }) => {
    // The 1500 ms delay lets window load pass before the page is hosted. Its data-loaded stays
    // '0', so an empty event log cannot be explained by the page being marked as loaded.
    await app.reply({ route: CATALOGUE, delayMs: 1500, times: 1, body: { modules: [mod('1', page('1'))], totalmodules: '1', loginarray: '{"empty":"Y"}' } });
    const p = await app.openInApp();
    await expect.poll(async () => (await containers(p)).length).toBe(1);
    expect((await featureLog(p)).filter((e) => e.what === 'event')).toEqual([]);
  });

  test('the request loader: off through the first start, on at the next once every page has called in', async ({ app }) => {
    // A non-quiet call: a loyalty card's details.
    const DETAILS = 'aweber/GetLoyaltyCardDetails';
    // Reports whether the loader is visible while one request is in flight. It first waits until
    // the start has finished with the loader, then holds the request, samples, releases, and waits
    // for the loader to go so that the next use begins from the same state.
    const loaderDuringCall = async (p: Page): Promise<boolean> => {
      // After the reveal, which hides the loader once more.
      await expect.poll(() => p.evaluate(() => document.querySelector<HTMLElement>('#theme_layout #wrapper')?.style.display)).toBe('block');
      await expect(p.locator('#request_loader')).toBeHidden({ timeout: 8000 });
      // Taken as a baseline because the helper runs once per start; after the release the count
      // must grow by exactly one.
      const calls = (await app.requests(DETAILS)).length;
      // The call is held in the browser: once it has been sent, the loader shows whatever it will show during it.
      const held = await holdRequest(p, DETAILS);
      // The void drops whatever the function returns. Were it a promise, evaluate would wait for a
      // request that is released only further down, and the test would hang.
      await p.evaluate(() => void (window as unknown as Record<string, (...a: unknown[]) => void>).cardDetail376684('9101', 0, 'N'));
      await held.requested;
      // isVisible answers at once without retrying, so it has to stand between the request being
      // sent and its release.
      const shown = await p.locator('#request_loader').isVisible();
      held.release();
      await expect.poll(async () => (await app.requests(DETAILS)).length).toBe(calls + 1);
      await expect(p.locator('#request_loader')).toBeHidden({ timeout: 5000 });
      return shown;
    };
    const p = await app.openInApp();
    // The value waited for is 12, one more than the page count of 11 that is kept in localStorage.
    await expect.poll(() => p.evaluate(() => window.temploaded)).toBe(12);
    expect(await loaderDuringCall(p)).toBe(false);
    // localStorage survives a reload, so this start finds the page count stored by the first one;
    // that is the difference between the two expectations.
    await p.reload();
    await expect.poll(() => p.evaluate(() => window.temploaded)).toBe(12);
    expect(await p.evaluate(() => localStorage.getItem('totalmodules'))).toBe('11');
    expect(await loaderDuringCall(p)).toBe(true);
  });

  test.describe('the reveal and the editor\'s notice', () => {
    test.use({ skipReveal: false });

    test('the reveal 4000 ms after the reply, and the editor\'s loading notice 800 ms after it', async ({ app }) => {
      // The request is held until the clock is stopped, so the reply is hosted on the stopped clock.
      const held = await holdRequest(app.page, CATALOGUE);
      // Armed before the release and awaited after it; a wait begun later could miss the response.
      const replied = app.page.waitForResponse((r) => r.url().includes(CATALOGUE));
      const f = await app.openPreview();
      await held.requested;
      const clock = app.page.clock;
      // The editor page and its frame both stop at one time.
      await pauseClock(app.page, f);
      held.release();
      await replied;
      const repliedAt = await f.evaluate(() => Date.now());
      const notice = app.page.locator('.loading_content');
      const revealed = () =>
        f.evaluate(() => (document.querySelector('.feature376682 #wrapper') as HTMLElement).style.display === 'block');
      // Hosting the reply takes a few turns of the clock; its last step stores the page count.
      let hostedAt = repliedAt;
      // The clock is stopped, so timers advance only through runFor. Steps of 1 ms locate the
      // hosting turn closely, and the limit of 100 ms makes the loop fail instead of running on if
      // the count is never stored.
      while ((await f.evaluate(() => localStorage.getItem('totalmodules'))) === null) {
        await clock.runFor(1);
        hostedAt = await f.evaluate(() => Date.now());
        expect(hostedAt - repliedAt).toBeLessThan(100);
      }
      expect(await scopeValue(f, 'scope.dataloadedd')).toBe(true);
      // The turn that stored it may have begun a millisecond earlier: the notice goes 800 ms after that turn.
      await clock.runFor(797);
      await expect(notice).toBeVisible();
      // Milliseconds since hostedAt. If the storing turn began at hostedAt, the notice goes at
      // 800; if it began one millisecond earlier, at 799. Starting at 797 leaves a visible state
      // to check before either.
      let noticeGone = 797;
      while (await notice.isVisible()) {
        await clock.runFor(1);
        noticeGone += 1;
        expect(noticeGone).toBeLessThanOrEqual(800);
      }
      expect(noticeGone).toBeGreaterThanOrEqual(799);
      // Armed in the same turn, the reveal comes 3200 ms after the notice went: 4000 ms after the reply was hosted.
      await clock.runFor(3199);
      expect(await revealed()).toBe(false);
      await expect(f.locator('#request_loader')).toBeVisible();
      // From the turn that armed both timers this is 800 + 3199 + 1 = 4000 ms. Checking just
      // before and just after the last millisecond catches a reveal that is early as well as one
      // that is late.
      await clock.runFor(1);
      expect(await revealed()).toBe(true);
      await expect(f.locator('#request_loader')).toBeHidden();
    });
  });

  test('scripts run once, in order; one that throws is logged and the rest go on', async ({ app }) => {
    await app.reply({ path: '/x/throws.js', body: 'throw new Error("boomsrc");', contentType: 'application/javascript' });
    // Goes into page 4 as its extra markup, between the script that records the run and the one
    // that calls finishLoading, so the failure comes from a fetched script in mid-page.
    const loaded = `<script src="${app.sandbox.url}/x/throws.js"></script>`;
    // The reply mixes several faults: an inline script that throws, a record without a page, a
    // fetched script that throws, and a loginarray that is not valid JSON. totalmodules says 2
    // although four records are sent, so the stored value shows that it comes from the reply and
    // not from counting.
    await app.reply({
      route: CATALOGUE,
      body: {
        modules: [mod('1', page('1', 'throw new Error("boom");')), mod('2', page('2')), mod('3', ''), mod('4', page('4', '', loaded))],
        totalmodules: '2',
        widgetData: '',
        loginarray: '{bad',
      },
    });
    const p = await app.openInBrowser();
    // Page 1 adds its id before it throws, so it is listed; record 3 has no page and so no script.
    // A script run twice would appear twice.
    await expect.poll(() => p.evaluate(() => (window as unknown as { ran?: string[] }).ran)).toEqual(['1', '2', '4']);
    expect(app.logs.some((l) => l.includes('boom'))).toBe(true);
    await expect.poll(() => app.logs.some((l) => l.includes('boomsrc'))).toBe(true);
    expect(app.errors).toEqual([]);
    expect(await p.evaluate(() => localStorage.getItem('totalmodules'))).toBe('2');
    // A record without a page still gets its two menu links.
    await expect(p.locator('.linkto3')).toHaveCount(2);
  });

  test('widgets are hosted when delivered, and left unset when not', async ({ app }) => {
    // The x-text in the widget is live: with no modules it must show 0, which proves the markup
    // was bound as well as inserted. The reply serves one request, leaving the reload to the next
    // one.
    await app.reply({
      route: CATALOGUE,
      times: 1,
      body: { modules: [], widgetData: '  <div class="w1" x-text="modules.length"></div><script>window.widgetRan = true;</script> ', totalmodules: '0', loginarray: NO_LOGIN },
    });
    const p = await app.openInBrowser();
    await expect(p.locator('#widget_data .w1')).toHaveText('0');
    expect(await p.evaluate(() => (window as unknown as { widgetRan?: boolean }).widgetRan)).toBe(true);
    expect(await scopeValue(p, 'scope.widgetAvailable')).toBe(1);
    await app.reply({ route: CATALOGUE, times: 1, body: { modules: [], totalmodules: '0', loginarray: NO_LOGIN } });
    await p.reload();
    // Waits for the second catalogue to be in; before that, an empty widget area would prove
    // nothing.
    await expect.poll(() => scopeValue(p, 'scope.dataloadedd')).toBe(true);
    await expect(p.locator('#widget_data')).toBeEmpty();
    expect(await scopeValue(p, 'scope.widgetAvailable')).toBeUndefined();
  });

  test('a failed catalogue hides the loader and hosts nothing', async ({ app }) => {
    // The reply arrives normally but its body cannot be parsed as JSON, so the failure lies in
    // reading it and not in the connection.
    await app.reply({ route: CATALOGUE, body: '<html>not json', contentType: 'text/html' });
    const p = await app.openInBrowser();
    await expect.poll(async () => (await app.requests(CATALOGUE)).length).toBe(1);
    await expect(p.locator('#request_loader')).toBeHidden();
    expect(await scopeValue(p, 'scope.dataloadedd')).toBe(false);
    await expect(p.locator('.features_all')).toHaveCount(0);
  });
});

test('in the builder preview a failed catalogue takes the editor\'s loading notice away; Try again loads', async ({ app }) => {
  // Limited to one use, so that the request sent by Try again is no longer answered with the 500.
  await app.reply({ route: CATALOGUE, status: 500, body: 'down', contentType: 'text/plain', times: 1 });
  // Room for the editor's whole phone frame beside its settings.
  await app.page.setViewportSize({ width: 1000, height: 900 });
  const f = await app.openPreview();
  await expect(f.locator('#catalogue_failed')).toBeVisible();
  await expect(app.page.locator('.loading_content')).toBeHidden();
  await f.locator('#catalogue_failed .catalogue_failed_retry').click();
  await expect.poll(() => scopeValue(f, 'scope.dataloadedd')).toBe(true);
  await expect(f.locator('#catalogue_failed')).toBeHidden();
});

test.describe('editor operations on a running preview', () => {
  test('find, update, remove and refresh modules', async ({ app }) => {
    const f = await app.openPreview();
    await expect.poll(async () => (await containers(f)).length).toBe(11);
    // The id is given as a string here and as a number further down; findModule has to accept
    // both.
    expect(await scopeValue(f, 'scope.findModule("376684").title')).toBe('Loyalty Cards');
    expect(await scopeValue(f, 'scope.findModule(999) === undefined')).toBe(true);

    // A known record: replaced only, the screen goes home, no catalogue request.
    await scopeValue(f, 'scope.selected = 376684');
    await scopeValue(f, 'scope.updateModule({ ...scope.findModule(376684), title: "Stamp Cards" })');
    await expect(f.locator('#rightpanel2 .linkto376684')).toContainText('Stamp Cards');
    // Home is the string '1' after an update but the number 1 after a removal below. toBe is
    // strict, so the two expectations are not interchangeable.
    expect(await scopeValue(f, 'scope.selected')).toBe('1');
    expect(await app.requests(CATALOGUE)).toHaveLength(1);
    expect((await featureLog(f)).filter((e) => e.what === 'event')).toEqual([]);

    // refreshModule: nothing on the home page; the selected page loads again even when loaded.
    await scopeValue(f, 'scope.refreshModule()');
    expect((await featureLog(f)).filter((e) => e.what === 'event')).toEqual([]);
    // Marking the page as loaded shows that refreshModule ignores the mark, unlike the dispatch at
    // window load.
    await f.evaluate(() => document.querySelector('.feature376682')?.setAttribute('data-loaded', '1'));
    await scopeValue(f, 'scope.selected = 376682');
    await scopeValue(f, 'scope.refreshModule()');
    expect((await featureLog(f)).filter((e) => e.what === 'event').map((e) => e.id)).toEqual(['376682']);

    // An unknown record is appended and the catalogue asked again with modcheck N.
    await scopeValue(f, 'scope.updateModule({ ...scope.findModule(376684), id: 555, title: "New" })');
    await expect.poll(async () => (await app.requests(CATALOGUE)).length).toBe(2);
    // The last field is compared as a name and value pair; the first request of a start carries Y
    // in the same place.
    expect((await app.requests(CATALOGUE))[1].fields.at(-1)).toEqual(['modcheck', 'N']);

    await scopeValue(f, 'scope.selected = 376684');
    // The removed module is not the selected one, yet the screen still goes home and the catalogue
    // is asked for a third time.
    await scopeValue(f, 'scope.removeModule("376686")');
    expect(await scopeValue(f, 'scope.selected')).toBe(1);
    await expect.poll(async () => (await app.requests(CATALOGUE)).length).toBe(3);

    await scopeValue(f, 'scope.setversionnotesmain("v7")');
    expect(await scopeValue(f, 'scope.styleversion')).toBe('v7');
  });

  test('a second reply replaces the icon layer', async ({ app }) => {
    // Builds the icon data as JSON text holding an object, not an array: icons(2) has the keys k0
    // and k1, with images i0.png and i1.png. The app has to put baseUrl in front of those names.
    const icons = (n: number) =>
      JSON.stringify(Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, { item_id: `${i}`, item_type: 'a', module_id: '376684', icon_name: `I${i}`, icon_image: `i${i}.png` }])));
    await app.reply({ route: CATALOGUE, times: 1, body: { modules: [], iconData: icons(3), baseUrl: 'http://img/', totalmodules: '0', loginarray: NO_LOGIN } });
    const f = await app.openPreview();
    await expect.poll(() => scopeValue(f, 'scope.iconsLayer.length')).toBe(3);
    expect(await scopeValue(f, 'scope.iconsLayer[0].icon_image')).toBe('http://img/i0.png');
    await app.reply({ route: CATALOGUE, times: 1, body: { modules: [], iconData: icons(2), baseUrl: 'http://img/', totalmodules: '0', loginarray: NO_LOGIN } });
    await scopeValue(f, 'scope.updateModulesById(1)');
    // Three icons followed by two must leave two; adding to the old layer would give five.
    await expect.poll(() => scopeValue(f, 'scope.iconsLayer.length')).toBe(2);
  });

  test('refreshData reloads without the fragment', async ({ app }) => {
    const p = await app.openInBrowser();
    await p.evaluate(() => {
      window.location.hash = 'somewhere';
    });
    expect(p.url()).toContain('#somewhere');
    // The wait for load is set up before the reload is triggered, since a quick reload could
    // finish before a wait that began afterwards.
    await Promise.all([p.waitForEvent('load'), scopeValue(p, 'scope.refreshData()')]);
    expect(p.url()).not.toContain('#');
    expect(p.url()).toContain('main.html');
  });
});

test.describe('editor operations, continued', () => {
  test('by kind, the note classes, and a partial record', async ({ app }) => {
    const f = await app.openPreview();
    await expect.poll(async () => (await containers(f)).length).toBe(11);
    // updateModulesByName raises feature<id> on the page framework's channel only: the page's DOM listener hears nothing.
    await scopeValue(f, 'scope.updateModulesByName("notes")');
    await expect.poll(async () => (await app.requests(CATALOGUE)).length).toBe(2);
    expect((await featureLog(f)).filter((e) => e.what === 'event')).toEqual([]);
    // Adds a list for AddClass and RemoveClass to work on. The class is matched by pattern because
    // content_list stays on the element beside it.
    await f.evaluate(() => {
      document.body.insertAdjacentHTML('beforeend', '<ul class="listing_design"><li><div class="content_list">n</div></li></ul>');
    });
    await scopeValue(f, 'scope.AddClass()');
    await expect(f.locator('.content_list')).toHaveClass(/note_list_background/);
    await scopeValue(f, 'scope.RemoveClass()');
    await expect(f.locator('.content_list')).not.toHaveClass(/note_list_background/);
    // A record with fields missing is read like a catalogue record: every field present, the menu still works.
    await scopeValue(f, 'scope.updateModule({ id: 376684, title: "Cards" })');
    await expect(f.locator('#rightpanel2 .linkto376684')).toContainText('Cards');
    // The record passed in has no onclckaction, so an empty string here means the gap was filled
    // in and not left undefined.
    expect(await scopeValue(f, 'scope.findModule(376684).onclckaction')).toBe('');
    expect(app.errors).toEqual([]);
  });

  test('compile-html inserts markup unchanged, never bound as a template', async ({ app }) => {
    const p = await app.openInBrowser();
    await expect.poll(() => scopeValue(p, 'scope.dataloadedd')).toBe(true);
    await p.evaluate(() => {
      const scope = window.Alpine!.$data(document.getElementById('mypage')!) as Record<string, unknown>;
      // The value itself carries an x-text. If it were bound as a template, the word 'kept' would
      // be replaced by the app id. It is set before the element is inserted so that the directive
      // finds it on its first run.
      scope.descriptionForTest = '<b class="d" x-text="appId">kept</b>';
      document.getElementById('widget_data')?.insertAdjacentHTML('beforeend', '<div id="ch" x-compile-html="descriptionForTest"></div>');
    });
    await expect(p.locator('#ch .d')).toHaveText('kept');
    await app.settled();
    // Checked again once the app has settled, because a binding applied late would change the text
    // only after the first check had passed.
    await expect(p.locator('#ch .d')).toHaveText('kept');
  });
});
