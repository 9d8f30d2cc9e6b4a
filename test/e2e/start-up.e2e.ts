/*
 * Checks how the app starts in a plain browser, in the builder's preview frame and on a simulated
 * device: the globals it sets, the requests it sends, and what it shows or logs. The `app` fixture
 * opens the page in one of these modes and returns the page or frame to look into, while its
 * request list, logs and errors are read separately. Request and dialog listeners and init scripts
 * are attached before the open call, since what they watch can happen during it. Values that
 * arrive late are polled before anything that depends on them is asserted.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Page and Frame both offer `evaluate` and `locator`, so the same assertions run on a top-level
 * page and on the framed preview.
 */
type Target = Page | Frame;

/**
 * Reads the globals in one evaluate call, so they are a snapshot of a single moment. The result is
 * serialised on its way to the test and a function would not survive that, so `initMap` is
 * reported by its type and `sformat` by a sample result.
 */
const readGlobals = (target: Target) =>
  target.evaluate(() => ({
    appId: window.appId,
    appbaseurl: window.appbaseurl,
    BASE_APPOINTMENT_PATH: window.BASE_APPOINTMENT_PATH,
    iscordova: window.iscordova,
    isInIframe: window.isInIframe,
    deviceIdSend: window.deviceIdSend,
    refeshtime: window.refeshtime,
    currentTime: window.currentTime,
    refreshTimeout: window.refreshTimeout,
    savesettingtimer: window.savesettingtimer,
    admobad: window.admobad,
    trackapp: window.trackapp,
    initMap: typeof window.initMap,
    sformat: window.sformat(5400),
  }));

/**
 * The values that don't depend on how the app was started; the browser and preview tests spread
 * them and add the three that are specific to the mode. The URLs follow the sandbox's origin. The
 * `sformat` sample is hours and minutes: 5400 seconds are 90 minutes, hence 01:30.
 */
const common = (origin: string) => ({
  appId: '37948',
  appbaseurl: `${origin}/members/wizard/index.php?r=`,
  BASE_APPOINTMENT_PATH: `${origin}/Appointment/appointment_booking/`,
  refeshtime: 15,
  currentTime: 0,
  refreshTimeout: '',
  savesettingtimer: '',
  admobad: 'false',
  trackapp: 'N',
  initMap: 'function',
  sformat: '01:30',
});

test.describe('the three ways the app starts', () => {
  test('in a plain browser: no device, booking present, no settings request', async ({ app }) => {
    const page = await app.openInBrowser();
    await expect(page.locator('#mypage > #theme_layout')).toBeVisible();
    expect(await readGlobals(page)).toEqual({
      ...common(app.sandbox.url),
      iscordova: false,
      isInIframe: false,
      deviceIdSend: 'TESTDEVICEID',
    });
    await expect(page.locator('#appointmentFeature')).toHaveCount(1);
    // That no request was sent means something only once the page has had its chance to send one,
    // so the load and the settling come before the count.
    await page.waitForLoadState('load');
    await app.settled();
    expect(await app.requests('module/getrefreshtime')).toHaveLength(0);
    expect(await page.evaluate(() => window.deviceId)).toBeUndefined();
    expect(app.errors).toEqual([]);
  });

  test('in the builder preview: framed, bare screen module, no booking frame', async ({ app }) => {
    const frame = await app.openPreview();
    await expect(frame.locator('#mypage > #theme_layout')).toBeVisible();
    expect(await readGlobals(frame)).toEqual({
      ...common(app.sandbox.url),
      iscordova: false,
      isInIframe: true,
      deviceIdSend: 'TESTDEVICEID',
    });
    await expect(frame.locator('#appointmentFeature')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });

  test('inside the app: the deviceready sequence on Android', async ({ app }) => {
    const page = await app.openInApp({ platform: 'Android', uuid: 'UUID-ANDROID-1' });
    await expect(page.locator('#mypage > #theme_layout')).toBeVisible();
    // The id is set some time after the page shows, so it is polled; the checks below it read the
    // state that follows.
    await expect.poll(() => page.evaluate(() => window.deviceId)).toBe('UUID-ANDROID-1');
    // `toMatchObject` compares just these two flags and leaves the other globals out of this test.
    expect(await readGlobals(page)).toMatchObject({ iscordova: true, isInIframe: false });
    await expect(page.locator('#applogin_deviceid')).toHaveValue('UUID-ANDROID-1');
    await expect(page.locator('#no_internet_connection_wrapper')).toBeHidden();
    // Names without arguments, so that the three refusals below match a call whatever it was
    // given.
    const calls = await page.evaluate(() => window.deviceSimulator.calls.map((c) => `${c.service}.${c.method}`));
    expect(calls).not.toContain('splashscreen.hide');
    expect(calls).not.toContain('statusbar.overlaysWebView');
    expect(calls).not.toContain('app.exitApp');
    expect(app.errors).toEqual([]);
  });

  test('inside the app on iOS: the stored unique id, splash and status bar', async ({ app }) => {
    // The device's own uuid and the stored id differ on purpose: the assertions below show that
    // the stored one wins.
    const page = await app.openInApp({ platform: 'iOS', uuid: 'UUID-IOS-1' }, { newdeviceid: 'UNIQUE-IOS-7' });
    await expect.poll(() => page.evaluate(() => window.deviceId)).toBe('UNIQUE-IOS-7');
    await expect(page.locator('#applogin_deviceid')).toHaveValue('UNIQUE-IOS-7');
    const calls = await page.evaluate(() =>
      window.deviceSimulator.calls.map((c) => `${c.service}.${c.method}(${c.args.map((a) => JSON.stringify(a)).join(',')})`),
    );
    const sequence = ['splashscreen.hide()', 'statusbar.overlaysWebView(false)', 'statusbar.backgroundColorByHexString("#333")'];
    // The position of the first call of each kind, or -1 for a call that was not made.
    const at = sequence.map((c) => calls.indexOf(c));
    // Must be checked apart from the order: positions such as -1, 4, 6 are already ascending and
    // would pass the comparison below with a call missing.
    expect(at.every((i) => i >= 0)).toBe(true);
    // Other calls may lie in between; only the relative order counts. The copy matters because
    // `sort` works in place and would otherwise compare the array with itself. The comparator
    // keeps it numeric, as the default sort puts 10 before 9.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  test('inside the app without a connection: banner, logged notice, exit', async ({ app }) => {
    const page = await app.openInApp({ connection: 'none' });
    await expect(page.locator('#no_internet_connection_wrapper')).toBeVisible();
    await expect(page.locator('#no_internet_connection_wrapper')).toContainText('No Internet Connection');
    await expect
      .poll(() => page.evaluate(() => window.deviceSimulator.calls.some((c) => c.service === 'app' && c.method === 'exitApp')))
      .toBe(true);
    expect(app.logs).toContain('The internet is disconnected on your device.');
    await expect(page.locator('#request_loader')).toBeHidden();
  });
});

for (const mode of ['browser', 'preview', 'app'] as const) {
  test(`an alert shows nothing and writes its text to the log (${mode})`, async ({ app }) => {
    // Counted from before the page opens, so a dialog raised during start-up fails the test too.
    let dialogs = 0;
    app.page.on('dialog', (d) => {
      dialogs++;
      // Once a dialog listener is attached, Playwright no longer dismisses dialogs by itself;
      // without this an open dialog would block the page and the `evaluate` below would hang
      // instead of failing on the count.
      void d.dismiss();
    });
    const target = mode === 'browser' ? await app.openInBrowser() : mode === 'preview' ? await app.openPreview() : await app.openInApp();
    await target.evaluate(() => window.alert('x'));
    expect(dialogs).toBe(0);
    expect(app.logs).toContain('x');
  });
}

test('inside the app the deviceready sequence sends registration, then the settings request with the stored id', async ({ app }) => {
  // Both go out without waiting for each other, so the order is the one the page sent them in.
  const sent: string[] = [];
  // Requests without an `r` parameter are kept as empty entries, which don't disturb the relative
  // order of the named ones.
  app.page.on('request', (r) => sent.push(new URL(r.url()).searchParams.get('r') ?? ''));
  const page = await app.openInApp({}, { deviceid: '4242' });
  await expect.poll(async () => (await app.requests('module/getrefreshtime')).length).toBe(1);
  // The browser's request events can reach the test after the server saw the request.
  await expect.poll(() => ['aweber/SaveDeviceDetails', 'module/getrefreshtime'].every((r) => sent.includes(r))).toBe(true);
  // `indexOf` gives -1 for a missing name, which would count as earlier; the poll above has made
  // sure that both are there.
  expect(sent.indexOf('aweber/SaveDeviceDetails')).toBeLessThan(sent.indexOf('module/getrefreshtime'));
  const [settings] = await app.requests('module/getrefreshtime');
  // Compared as a list of pairs, so an extra, repeated or reordered field fails as well.
  expect(settings.fields).toEqual([['appid', '37948'], ['deviceid', '4242']]);
  // The back button handler is in place: on the home page it leaves the app.
  await page.evaluate(() => window.deviceSimulator.backButton());
  await expect.poll(() => page.evaluate(() => window.deviceSimulator.calls.some((c) => c.method === 'exitApp'))).toBe(true);
});

/**
 * Compared as one string in the catalogue request, so the order of the ids matters as much as the
 * ids themselves.
 */
const FEATURE_IDS = '376686,376685,376676,376677,376679,376680,376681,376682,376683,376684,376690,376691,376724';

for (const mode of ['app', 'browser', 'preview'] as const) {
  test(`the first screen's requests: the page head's run under the page's policy and are taken, the catalogue goes once (${mode})`, async ({ app }) => {
    // Whatever the policy refuses, from the first script of the page on.
    await app.page.addInitScript(() => {
      // Init scripts run in frames too, and each document gets a list of its own; the check at the
      // end reads the one belonging to the opened target, which in the preview is the frame's.
      const refused: string[] = [];
      (window as unknown as { refused: string[] }).refused = refused;
      document.addEventListener('securitypolicyviolation', (e) => refused.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    const menuRequests: string[] = [];
    app.page.on('request', (r) => {
      // Matches on the path alone, so a query string on the address doesn't hide a second request.
      if (new URL(r.url()).pathname.endsWith('/menu.html')) menuRequests.push(r.url());
    });
    const t: Target = mode === 'app' ? await app.openInApp() : mode === 'browser' ? await app.openInBrowser() : await app.openPreview();
    await expect(t.locator('#mypage > #theme_layout')).toBeVisible();
    await expect(t.locator('#preloadData .features_all').first()).toBeAttached();
    await app.settled();
    // One catalogue request, with the seven fields in order, form-encoded as every builder post is.
    const catalogue = await app.requests('module/getallfeaturesnew');
    expect(catalogue).toHaveLength(1);
    expect(catalogue[0].method).toBe('POST');
    expect(catalogue[0].headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(catalogue[0].fields).toEqual([
      ['appid', '37948'],
      ['newmenu', 'Y'],
      ['preload', '1'],
      ['type', '0'],
      ['updatetimes', '0'],
      ['featids', FEATURE_IDS],
      ['modcheck', 'Y'],
    ]);
    // The menu template is asked for once.
    expect(menuRequests).toHaveLength(1);
    // Inside the app the head's early reply is hosted after the window's load: the load starts no page.
    if (mode === 'app') expect(await app.requests('tutorial/getDeviceId')).toEqual([]);
    // The head's script ran and what it sent was taken.
    expect(await t.evaluate(() => (window.startupRequests ? Object.keys(window.startupRequests) : null))).toEqual([]);
    expect(await t.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
}

test("a closed side panel's entries are left out of style and layout until it opens, and show while it slides shut", async ({ app }) => {
  await app.page.setViewportSize({ width: 390, height: 844 });
  const p = await app.openInBrowser();
  const panel = p.locator('#rightpanel2');
  await expect(panel.locator('.app_feature_list').first()).toBeAttached();
  // Takes all measurements in one call, so they belong to the same moment. `checkVisibility`
  // without options tells whether an element is rendered, not whether it is on the screen: an
  // entry in a panel beside the viewport would still count as drawn.
  const state = () =>
    p.evaluate(() => {
      const el = document.getElementById('rightpanel2')!;
      const entries = Array.from(el.querySelectorAll('.app_feature_list'));
      return {
        drawn: entries.filter((e) => e.checkVisibility()).length,
        entries: entries.length,
        // Below the home header, whose height is set on the panel alone.
        top: Math.round(el.getBoundingClientRect().top),
        header: document.querySelector<HTMLElement>('#theme_layout .home_header')!.offsetHeight,
        onHome: document.getElementById('theme_layout')!.style.getPropertyValue('--home-header-height'),
      };
    });
  const closed = await state();
  // Without entries in the document, the zero below would hold for an empty panel and prove
  // nothing.
  expect(closed.entries).toBeGreaterThan(5);
  expect(closed.drawn).toBe(0);
  await p.locator('.rightpanelshowhide').click();
  await expect(panel).toHaveClass(/panel_open/);
  await expect(panel.locator('.app_feature_list').first()).toBeVisible();
  const open = await state();
  expect(open.drawn).toBe(open.entries);
  expect(open.header).toBeGreaterThan(40);
  // The panel's top is rounded in `state` because `offsetHeight` is a whole number while the
  // rectangle can have fractions.
  expect(open.top).toBe(open.header);
  expect(open.onHome).toBe('');
  // Half way through sliding shut every entry still shows; at the end none is drawn. The slide is made long, so
  // that a busy machine can't see it end before it is held.
  await p.evaluate(() => void (document.getElementById('rightpanel2')!.style.transitionDuration = '60s'));
  // The same button closes the panel. The long duration has to be set before this click, as a
  // transition keeps the duration it started with.
  await p.locator('.rightpanelshowhide').click();
  // The class goes as soon as the slide begins, so it marks the start of closing, not its end.
  await expect(panel).not.toHaveClass(/panel_open/);
  await p.evaluate(() =>
    document.getElementById('rightpanel2')!.getAnimations().forEach((a) => {
      a.pause();
      // In milliseconds: 30 of the 60 seconds set above. Pausing first keeps the slide at that
      // point while the entries are counted.
      a.currentTime = 30_000;
    }),
  );
  expect((await state()).drawn).toBe(open.entries);
  // Jumps to the end rather than waiting out the remaining 30 seconds. The entries are polled
  // afterwards, since the page may need a moment to react to the finished slide.
  await p.evaluate(() => document.getElementById('rightpanel2')!.getAnimations().forEach((a) => a.finish()));
  await expect.poll(async () => (await state()).drawn).toBe(0);
  expect(app.errors).toEqual([]);
});
