// Faults, hangs and foreign pages: each call bounded, each screen consistent, nothing foreign run.
import type { Frame, Locator, Page, Route } from '@playwright/test';
import { STANDALONE_BOOKING_API } from '../../sandbox/server';
import { BOOKING_ENTRY, CONTACT, SA_BROWSER_ID, COUPONS, DIRECTORY, type Mode, ROUTE_TABLE, type RouteDriver, type Server, isCallOf, tapEntry } from './fault-routes';
import { type AppDriver, expect, test } from './fixtures';
import { CATALOGUE, NO_LOGIN, type Target, scopeValue, swipeLeft } from './shell-helpers';
import { appointmentRecord } from './booking-records';
import { E2E_NOW } from './clock';

/** The build's time-out of a builder call. */
const CALL_TIMEOUT_MS = 30_000;
/** Longer than any time-out: the sandbox answers after it, if ever. */
const HANG_MS = 60_000;


/**
 * The helpers take a Target, so the same checks serve a whole page and the framed preview.
 */
const loader = (t: Target) => t.locator('#request_loader');
const failedNotice = (t: Target) => t.locator('#catalogue_failed');

/** The app with its menu usable: the catalogue hosted and the loader gone (the fixture's clock skips the reveal). */
async function ready(t: Target): Promise<void> {
  // The flag is polled before the loader is looked at, because toBeHidden also passes when the
  // loader has not shown yet. In the other order a start that has hardly begun would count as
  // ready.
  await expect.poll(() => scopeValue(t, 'scope.dataloadedd')).toBe(true);
  await expect(loader(t)).toBeHidden();
}

/**
 * The message is passed as an argument to evaluate, which serialises it into the page, so it must
 * be plain data without functions.
 */
const push = (page: Page, message: unknown) => page.evaluate((m) => window.deviceSimulator.push(m), message);
/**
 * The feature's id travels only as the last path segment of the url: id 77 gives a url ending in
 * /module/77.
 */
const featureMessage = (id: string) => ({ type: 'A', url: `https://builder.example/module/${id}`, count: 1 });

test.describe('every builder call is bounded by the time-out', () => {
  test('a hung catalogue fails at the time-out: the loader goes, the notice says so above the login overlay, and Try again loads', async ({ app }) => {
    // Only the first catalogue call is held, for 60 s against a time-out of 30 s. The call made by
    // Try again therefore gets the ordinary reply.
    await app.reply({ route: CATALOGUE, delayMs: HANG_MS, times: 1 });
    // Stopped before the start, so that the call's time-out falls at its own time however long the machine takes.
    await app.page.clock.pauseAt(E2E_NOW + 1000);
    const p = await app.openInBrowser();
    // The call must be under way before the clock is moved. A call that starts later has a later
    // time-out, and the sums below would no longer hold.
    await expect.poll(async () => (await app.requests(CATALOGUE)).length).toBe(1);
    await expect(loader(p)).toBeVisible();
    // This takes the paused clock to 29 s, where the loader must still show. The next 1.5 s make
    // 30.5 s, just past the limit, so the two steps pin the time-out from both sides.
    await p.clock.runFor(CALL_TIMEOUT_MS - 1000);
    await expect(loader(p)).toBeVisible();
    await p.clock.runFor(1500);
    await expect(loader(p)).toBeHidden();
    await expect(failedNotice(p)).toHaveText(/The app's content could not be loaded\./);
    // The login overlay stays up until a catalogue says otherwise; the notice's button is above it.
    await expect(p.locator('#applogin')).toBeVisible();
    await p.screenshot({ path: '/tmp/faults-catalogue-failed.png' });
    // Playwright clicks only where the button would receive the event. With the login overlay on
    // top this click would time out, so it also proves the stacking.
    await failedNotice(p).getByRole('button', { name: 'Try again' }).click();
    await expect(failedNotice(p)).toBeHidden();
    // One request is the hung call and the second is the retry, so a retry that posts twice would
    // not settle at two.
    await expect.poll(async () => (await app.requests(CATALOGUE)).length).toBe(2);
    await expect(p.locator('.features_all').first()).toBeAttached();
    await expect(p.locator('#applogin')).toBeHidden();
  });

  test('a hung feature load closes its overlay at the time-out and loads at the next tap', async ({ app }) => {
    // Inside the app coupons load for the registered device.
    const p = await app.openInApp({ platform: 'Android' });
    await ready(p);
    // Placed after the start and for one call only: the first tap meets the hang and the second
    // tap gets the normal list.
    await app.reply({ route: 'tutorial/couponList', delayMs: HANG_MS, times: 1 });
    await tapEntry(p, COUPONS);
    await expect(p.locator(`.feature${COUPONS} .busy_overlay`)).toBeVisible();
    // Only once the list is asked for: the clock would time out the calls before it as well.
    await expect.poll(async () => (await app.requests('tutorial/couponList')).length).toBe(1);
    await p.clock.runFor(CALL_TIMEOUT_MS + 500);
    // A count of zero asks for the overlay to be gone from the document, which is stricter than
    // hidden.
    await expect(p.locator(`.feature${COUPONS} .busy_overlay`)).toHaveCount(0);
    // A page left at '0' still counts as not loaded. The second tap below relies on that to ask
    // for the list again.
    await expect(p.locator(`.feature${COUPONS}`)).toHaveAttribute('data-loaded', '0');
    await p.locator(`.feature${COUPONS} .homebutton`).click();
    await tapEntry(p, COUPONS);
    await expect(p.locator(`.feature${COUPONS} #coupon_list li`).first()).toBeVisible();
  });
});

test.describe('feature pages only from the app or the builder server', () => {
  // The address becomes a quoted string inside the template attribute's expression and is not
  // escaped, so it must hold no quotation mark. The id 77 appears in the class, in data-moduleid
  // and in is(77), and has to match the id in the catalogue below.
  const packagedAt = (address: string) =>
    `<div class="features_all featuremainnotes feature77" data-moduleid="77" data-loaded="0" x-show="is(77)">` +
    `<featurepage template="'${address}'"></featurepage></div>`;
  // The script leaves a mark on window, so a test can tell a page that was inserted and run from
  // one that was only inserted.
  const foreignPage = '<div class="foreign_page"><script>window.foreignRan = 1;</script></div>';

  for (const [what, allowed] of [
    ['another origin', false],
    ['the builder server', true],
  ] as const) {
    test(`a featurepage on ${what} is ${allowed ? 'inserted' : 'refused and logged'}`, async ({ app }) => {
      // Same server, another origin: localhost is not the build's 127.0.0.1.
      const origin = allowed ? app.sandbox.url : app.sandbox.url.replace('127.0.0.1', 'localhost');
      const address = `${origin}/pages/delivered.html`;
      // The override goes by path, so it would answer on either host name. An empty request list
      // in the refused case thus means that the app never asked, not that there was nothing to
      // get.
      await app.reply({ path: '/pages/delivered.html', body: foreignPage, contentType: 'text/html' });
      await app.reply({
        route: CATALOGUE,
        body: { modules: [{ id: '77', name: 'notes', title: 'N', pageLink: '#p', htmlTemplate: packagedAt(address) }], totalmodules: '1', loginarray: NO_LOGIN },
      });
      const p = await app.openInApp();
      await expect(p.locator('.feature77')).toBeAttached();
      if (allowed) {
        await expect(p.locator('.foreign_page')).toBeAttached();
        // A page from the builder has its scripts run after insertion, and this check keeps that
        // behaviour in place.
        expect(await p.evaluate(() => (window as unknown as { foreignRan?: number }).foreignRan)).toBe(1);
      } else {
        // The log entry is the sign that the app has reached its decision. Checking first for a
        // missing element or request would pass merely because nothing had happened yet.
        await expect.poll(() => app.logs.some((l) => l.includes(`feature page refused`) && l.includes(address))).toBe(true);
        await expect(p.locator('.foreign_page')).toHaveCount(0);
        expect((await app.requests()).filter((r) => r.path === '/pages/delivered.html')).toEqual([]);
      }
    });
  }

  /** Whether a fetch from the page reaches an address, and whether the policy refused it. */
  const tryFetch = (t: Page | Frame, url: string) =>
    t.evaluate(async (u) => {
      // Two results are kept because fetch rejects in the same way for a network error, a CORS
      // failure and a policy refusal. Only the violation event tells the last from the others.
      let refused = false;
      const onViolation = (): void => {
        refused = true;
      };
      // Listening starts before the fetch, since an event raised earlier than the listener is
      // lost.
      document.addEventListener('securitypolicyviolation', onViolation);
      let reached = false;
      try {
        // fetch resolves for any HTTP status, so reached means that an answer came back, even if
        // the route gave an error.
        await fetch(u, { method: 'POST', body: 'x=1' });
        reached = true;
      } catch {
        reached = false;
      }
      // The violation event can arrive after the fetch has already rejected. This short wait lets
      // it come in before refused is read.
      await new Promise((r) => setTimeout(r, 50));
      // The function runs twice on the same page. A listener left behind would stay attached to
      // the document through the second probe.
      document.removeEventListener('securitypolicyviolation', onViolation);
      return { reached, refused };
    }, url);

  for (const mode of ['app', 'browser', 'preview'] as const) {
    test(`the main page's policy (${mode}): the builder is reached, another origin is not`, async ({ app }) => {
      // The preview is reached through a frame, while the other two modes give a page. Everything
      // below uses only what both types offer.
      const t: Page | Frame = mode === 'app' ? await app.openInApp() : mode === 'browser' ? await app.openInBrowser() : await app.openPreview();
      await ready(t);
      // Both addresses have the same path and port and differ in the host name alone, so a
      // different outcome can come only from the origin.
      const builder = `${app.sandbox.url}/members/wizard/index.php?r=x/probe`;
      const foreign = `${app.sandbox.url.replace('127.0.0.1', 'localhost')}/members/wizard/index.php?r=x/probe`;
      expect(await tryFetch(t, builder)).toEqual({ reached: true, refused: false });
      expect(await tryFetch(t, foreign)).toEqual({ reached: false, refused: true });
      // A delivered script on another origin does not run either.
      // Settled when the element has loaded or failed: by then its request would have been made.
      await t.evaluate(
        (src) =>
          new Promise<void>((resolve) => {
            const s = document.createElement('script');
            // Load and error both resolve the promise, as a refused script ends in an error.
            // Without onerror the evaluate would wait until the test timed out.
            s.onload = () => resolve();
            s.onerror = () => resolve();
            s.src = src;
            document.body.append(s);
          }),
        `${app.sandbox.url.replace('127.0.0.1', 'localhost')}/x/code.js`,
      );
      // Filtering by path catches a request under either host name, since both lead to the same
      // sandbox.
      expect((await app.requests()).filter((r) => r.path === '/x/code.js')).toEqual([]);
    });
  }
});

test.describe('screens opened by id', () => {
  test('a feature opened from a push while the booking frame shows takes the screen from it', async ({ app }) => {
    const p = await app.openInApp({ platform: 'Android' });
    await ready(p);
    await tapEntry(p, BOOKING_ENTRY);
    await expect(p.locator('#appointmentFeature')).toBeVisible();
    // The push arrives while the booking frame is on screen. The feature must then take its place,
    // not open behind it.
    await push(p, featureMessage(COUPONS));
    await expect(p.locator(`.feature${COUPONS}`)).toBeVisible();
    await expect(p.locator('#appointmentFeature')).toBeHidden();
    // Booking again shows the frame, and home hides it.
    await p.locator(`.feature${COUPONS} .homebutton`).click();
    await tapEntry(p, BOOKING_ENTRY);
    await expect(p.locator('#appointmentFeature')).toBeVisible();
  });

  test('rapid taps between booking and features with slow replies leave one screen, the last one tapped', async ({ app }) => {
    // Neither override has a times limit, so all eight rounds are slow. A reply to an earlier
    // screen can then arrive while a later one is showing, and must not bring its own screen back.
    await app.reply({ route: 'getAppointmentUpcomingList', delayMs: 1500 });
    await app.reply({ route: 'tutorial/couponList', delayMs: 1500 });
    const p = await app.openInApp({ platform: 'Android' });
    await ready(p);
    for (let i = 0; i < 8; i++) {
      // Even rounds open the contact page and odd rounds the coupons. The last round is i = 7, so
      // coupons is the screen expected at the end.
      const id = i % 2 ? COUPONS : CONTACT;
      await tapEntry(p, BOOKING_ENTRY);
      await push(p, featureMessage(id));
      await expect(p.locator(`.feature${id}`)).toBeVisible();
      // Home is left out in the last round, because the final checks need the last screen still
      // open. With first(), a page that holds several home buttons does not break the strict
      // locator.
      if (i < 7) await p.locator(`.feature${id} .homebutton`).first().click();
    }
    await expect(p.locator(`.feature${COUPONS}`)).toBeVisible();
    await expect(p.locator('#appointmentFeature')).toBeHidden();
    await expect(p.locator(`.feature${CONTACT}`)).toBeHidden();
  });

  for (const [what, id, route] of [
    ['coupons', COUPONS, 'tutorial/couponList'],
    ['the directory, which ignores load events inside the app', DIRECTORY, 'tutorial/DirectoryList_json'],
  ] as const) {
    test(`${what}: opened by a push after a late catalogue, the page loads once`, async ({ app }) => {
      // The catalogue comes after window load, as it does inside the app: no load event reaches the pages.
      await app.reply({ route: CATALOGUE, delayMs: 1200, times: 1 });
      const p = await app.openInApp({ platform: 'Android' });
      await ready(p);
      // This shows that the late catalogue alone did not load the page, so the request counted
      // below can be put down to the push.
      await expect(p.locator(`.feature${id}`)).toHaveAttribute('data-loaded', '0');
      await push(p, featureMessage(id));
      await expect(p.locator(`.feature${id}`)).toBeVisible();
      // The poll stops at the first request and would miss a second. Once the app has settled the
      // count is read again, and a page loaded both by the push and by another trigger would show
      // two.
      await expect.poll(async () => (await app.requests(route)).length).toBe(1);
      await app.settled();
      expect(await app.requests(route)).toHaveLength(1);
    });
  }

  test('the icon layer opens a page that has not loaded, once', async ({ app }) => {
    await app.reply({ route: CATALOGUE, delayMs: 1200, times: 1 });
    const p = await app.openInApp({ platform: 'Android' });
    await ready(p);
    // scopeValue is used here for its effect: the expression it evaluates calls the scope's own
    // method, as the icon layer does. The result is not needed.
    await scopeValue(p, `scope.statechanage('icon_ionic', '${COUPONS}')`);
    await expect(p.locator(`.feature${COUPONS}`)).toBeVisible();
    await expect.poll(async () => (await app.requests('tutorial/couponList')).length).toBe(1);
  });
});

test.describe('replies that are not what they claim', () => {
  // None of these is a whole number in digits: an empty text, a fraction, a word and null. Each
  // must be ignored, not stored.
  for (const totalmodules of ['', '12.5', 'eleven', null]) {
    test(`a catalogue count of ${JSON.stringify(totalmodules)} leaves the stored count and the loader's switch`, async ({ app }) => {
      // The first start uses the ordinary catalogue and a stored count of 11, which gives a known
      // value to compare with after the reload.
      const p = await app.openInBrowser({ totalmodules: '11' });
      await ready(p);
      // catalogueOf is awaited while the arguments are built, so its own fetch comes before the
      // override exists and cannot use up its single reply. The real catalogue is kept except for
      // the count, so nothing else can explain a difference.
      await app.reply({ route: CATALOGUE, times: 1, body: { ...(await catalogueOf(app)), totalmodules } });
      // localStorage outlives the reload, so the faulty count meets the 11 stored earlier.
      await p.reload();
      await ready(p);
      expect(await p.evaluate(() => localStorage.getItem('totalmodules'))).toBe('11');
      // All eleven pages called in: the loader shows for the next non-quiet call.
      await app.reply({ route: 'aweber/GetLoyaltyCardDetails', delayMs: 800, times: 1 });
      // void drops whatever the call returns. If that were a promise, evaluate would wait for it,
      // and the loader could be gone again before the next line looks for it.
      await p.evaluate(() => void (window as unknown as Record<string, (...a: unknown[]) => void>).cardDetail376684('9101', 0, 'N'));
      await expect(loader(p)).toBeVisible();
    });
  }

  test('an inbox delete answered 200 with a page that is no JSON keeps the row and the badge', async ({ app }) => {
    await app.reply({ route: 'notification/deletenotification', body: '<html><body>Maintenance</body></html>', contentType: 'text/html' });
    const p = await app.openInApp({ platform: 'Android' });
    await expect(p.locator('.notcount')).toHaveText('2');
    await p.locator('.notification_bell').click();
    await swipeLeft(p, '9101');
    await p.locator('.notification-row[data-not-id="9101"] [data-notification-id="9101"]').click();
    await expect.poll(async () => (await app.requests('notification/deletenotification')).length).toBe(1);
    // The delete reply has come back and been handled.
    await app.settled();
    // Row and badge look the same before the reply as after a correct refusal, so these checks
    // mean something only once the reply has been handled.
    await expect(p.locator('.notification-row[data-not-id="9101"]')).toBeVisible();
    await expect(p.locator('.notcount')).toHaveText('2');
  });
});

/**
 * Fetches the catalogue from the test process, not from the page. It gets whatever the sandbox
 * would answer at that moment, including a waiting override, so call it before placing one.
 */
async function catalogueOf(app: AppDriver): Promise<Record<string, unknown>> {
  const res = await fetch(`${app.sandbox.url}/members/wizard/index.php?r=${CATALOGUE}`, { method: 'POST' });
  return (await res.json()) as Record<string, unknown>;
}

test.describe('mail forms', () => {
  const FORM = '#module-form-contactus';
  const SUBMIT = 'aweber/contactus_form';
  const SETTINGS = 'aweber/get_contactus_detail';
  // The lookup is narrowed to the contact page and its form, since field names such as name or
  // email can occur in other forms of the document.
  const field = (p: Page, name: string) => p.locator(`.feature${CONTACT} ${FORM} [name="${name}"]`);
  const status = (p: Page) => p.locator(`.feature${CONTACT} .send_status`);

  async function fill(p: Page): Promise<void> {
    await field(p, 'name').fill('Sam Ortiz');
    await field(p, 'email').fill('sam@example.net');
    await field(p, 'comments').fill('The photos are out of date.');
  }

  test('a double tap while the post is under way sends one message', async ({ app }) => {
    // The post is held for 1.5 s, so the second click of the double click falls while the first
    // message is still on its way.
    await app.reply({ route: SUBMIT, delayMs: 1500, times: 1 });
    const p = await app.openInBrowser();
    await ready(p);
    await tapEntry(p, CONTACT);
    await expect(field(p, 'submit')).toHaveValue('Send');
    await fill(p);
    await field(p, 'submit').dblclick();
    await expect(field(p, 'submit')).toBeDisabled();
    await expect(p.locator(`.feature${CONTACT} .thankyou_msg`)).toBeVisible();
    // Read only after the thank-you text shows. By then a second post from the double click would
    // have been recorded as well.
    expect(await app.requests(SUBMIT)).toHaveLength(1);
  });

  test('with the settings failed, Send posts nothing, says so and asks for the settings again', async ({ app }) => {
    // The latest override answers first: a failure, then a slow success.
    await app.reply({ route: SETTINGS, delayMs: 600, times: 1 });
    // Traced through the test: opening the page meets this 500, and the request caused by pressing
    // Send meets the reply delayed by 600 ms. The delay keeps the first status text up long enough
    // to be seen before the second replaces it.
    await app.reply({ route: SETTINGS, status: 500, times: 1 });
    const p = await app.openInBrowser();
    await ready(p);
    await tapEntry(p, CONTACT);
    await expect(p.locator(`.feature${CONTACT}`)).toHaveAttribute('data-loaded', '0');
    await fill(p);
    await field(p, 'submit').click();
    await expect(status(p)).toHaveText('The form is not ready yet. Please try again in a moment.');
    // The recipient's address comes from the settings, so a filled email_to shows that the
    // repeated request has succeeded.
    await expect(field(p, 'email_to')).toHaveValue('office@harborpointrealty.example');
    await expect(status(p)).toHaveText('The form is ready now. Please try again.');
    // The arrival of the settings must not send the waiting message by itself. The user has to
    // press Send again, and the typed text has to survive until then.
    expect(await app.requests(SUBMIT)).toHaveLength(0);
    await expect(field(p, 'comments')).toHaveValue('The photos are out of date.');
    await field(p, 'submit').click();
    await expect(p.locator(`.feature${CONTACT} .thankyou_msg`)).toBeVisible();
    // This checks the position as well as the value: email_to has to be the first field of the
    // post.
    expect((await app.requests(SUBMIT))[0].fields[0]).toEqual(['email_to', 'office@harborpointrealty.example']);
  });

  // The second case has status 200, so success cannot be judged by the status alone. A body that
  // is not the expected reply has to count as a failure too.
  for (const [what, override] of [
    ['an error page', { status: 500, body: '<html><body>Internal error</body></html>', contentType: 'text/html' }],
    ['a page of status 200', { body: '<html><body>Gateway</body></html>', contentType: 'text/html' }],
  ] as const) {
    test(`a send answered by ${what} says so, and the typed message is there at the next visit`, async ({ app }) => {
      // The failure is for one call only. The second Send at the end goes through, which makes two
      // posts in all.
      await app.reply({ route: SUBMIT, times: 1, ...override });
      const p = await app.openInBrowser();
      await ready(p);
      await tapEntry(p, CONTACT);
      await expect(field(p, 'submit')).toHaveValue('Send');
      await fill(p);
      await field(p, 'submit').click();
      await expect(status(p)).toHaveText('Your message could not be sent. Please try again.');
      await expect(loader(p)).toBeHidden();
      await p.screenshot({ path: '/tmp/faults-send-failed.png' });
      // Leaving the page and coming back is the point of the test: the typed fields must not be
      // cleared by the failed send or by opening the page again.
      await p.locator(`.feature${CONTACT} .homebutton`).click();
      await tapEntry(p, CONTACT);
      await expect(field(p, 'comments')).toHaveValue('The photos are out of date.');
      await expect(field(p, 'name')).toHaveValue('Sam Ortiz');
      await field(p, 'submit').click();
      await expect(p.locator(`.feature${CONTACT} .thankyou_msg`)).toBeVisible();
      expect(await app.requests(SUBMIT)).toHaveLength(2);
    });
  }
});

test.describe('a failed catalogue', () => {
  test('inside the app without a connection, the offline banner and its Refresh stay above the login overlay', async ({ app }) => {
    // There is no times limit here, so the catalogue fails for the whole test and the login
    // overlay is never taken away by a successful load.
    await app.reply({ route: CATALOGUE, status: 500, body: 'down', contentType: 'text/plain' });
    const p = await app.openInApp({ platform: 'Android', connection: 'none' });
    const banner = p.locator('#no_internet_connection_wrapper');
    await expect(banner).toBeVisible();
    await expect(p.locator('#applogin')).toBeVisible();
    await p.screenshot({ path: '/tmp/faults-offline-over-login.png' });
    await p.evaluate(() => window.deviceSimulator.setConnection('wifi'));
    // As with Try again, the click succeeds only if the button lies above the overlay. The
    // connection is restored first, so Refresh is pressed while online.
    await banner.getByRole('button', { name: 'Refresh' }).click();
    // Only a lower bound is set, because the app may ask for the catalogue more than once. What
    // matters is that another call follows the first.
    await expect.poll(async () => (await app.requests(CATALOGUE)).length).toBeGreaterThanOrEqual(2);
  });
});

// The fault suite: every route of the shared list, with each way a reply can go wrong, in the app and in
// the browser. Each row makes the call the way its screen makes it, with the fault in place, and checks what a
// user would be left with; between faults it goes back the way the app offers, or starts the page afresh.
type Fault =
  | { kind: 'reply'; status: number; body: string; contentType: string }
  | { kind: 'drop' }
  | { kind: 'hang' };

/** A reply whose fields all have the wrong type. */
const WRONG_TYPES = JSON.stringify({
  code: { x: 1 }, error: [], message: { text: 'x' }, success: [], status: {}, data: 'none', modules: 5, html: [1],
  id: {}, device_id: [], setting: 'x', notdata: 7, appointments: 'x', count: {}, total_count: [], userId: {}, response: 9,
  stamplist: {}, user_id: [], desc: {}, to_email: [], unread: {}, widgetData: 3, loginarray: 4, totalmodules: {},
});
/** A gateway's error page: markup with a script, which must never run. */
const GATEWAY_PAGE = '<html><body><h1>502 Bad Gateway</h1><img src=x onerror="window.__faultRan=1"><script>window.__faultRan=1</script></body></html>';

/**
 * The first four faults come with status 200, so they can be noticed only by looking at the body.
 * The name titles the test step and is also passed to the driver's failure check, so a driver that
 * compares names depends on this spelling.
 */
const FAULTS: ReadonlyArray<readonly [string, Fault]> = [
  ['not JSON', { kind: 'reply', status: 200, body: GATEWAY_PAGE, contentType: 'text/html' }],
  ['wrong types', { kind: 'reply', status: 200, body: WRONG_TYPES, contentType: 'application/json' }],
  ['missing fields', { kind: 'reply', status: 200, body: '{}', contentType: 'application/json' }],
  ['empty body', { kind: 'reply', status: 200, body: '', contentType: 'text/html' }],
  ['HTTP 500', { kind: 'reply', status: 500, body: 'Internal Server Error', contentType: 'text/plain' }],
  ['HTTP 404', { kind: 'reply', status: 404, body: '<h1>Not Found</h1>', contentType: 'text/html' }],
  ['dropped connection', { kind: 'drop' }],
  ['hang beyond the time-out', { kind: 'hang' }],
];

/**
 * These replies are made by the test and not by the sandbox, so they must bring their own CORS
 * headers. Without them the browser would hide a cross-origin reply from the app, and each reply
 * fault would turn into a plain network error.
 */
const CORS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };

/** Puts a fault on one call; gives a wait for the call to be made and the removal. */
async function placeFault(p: Page, server: Server, route: string, fault: Fault) {
  // The promise's executor runs at once, so seen is the real resolver before the route is
  // installed. The empty function only gives the variable a value until then.
  let seen: () => void = () => undefined;
  const made = new Promise<void>((resolve) => (seen = resolve));
  // Kept in a constant because unroute finds the entry by the same matcher and handler that were
  // given to route. A new but equal function would leave the fault in place.
  const matches = (url: URL): boolean => isCallOf(server, route, url.href);
  const handler = async (r: Route): Promise<void> => {
    // A preflight is answered normally and does not count as the call. If the fault hit the
    // preflight, the browser would never send the real request.
    if (r.request().method() === 'OPTIONS') {
      await r.fulfill({ status: 204, headers: CORS });
      return;
    }
    // Signalled before the fault is carried out, since a hang gives no later moment to do it.
    // Further calls signal again without effect, and they meet the same fault until it is removed.
    seen();
    // The request is neither answered nor aborted, so it stays pending and only the app's own
    // time-out can end it.
    if (fault.kind === 'hang') return;
    if (fault.kind === 'drop') await r.abort('connectionreset');
    else await r.fulfill({ status: fault.status, body: fault.body, contentType: fault.contentType, headers: CORS });
  };
  await p.route(matches, handler);
  return { made, remove: () => p.unroute(matches, handler) };
}

/** Waits for the faulted call, failing with a message rather than sitting out the test's time-out. */
async function madeWithin(made: Promise<void>, message: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // This timer belongs to the test process and runs in real time. Moving the page's clock does not
  // touch it.
  const late = new Promise<never>((_resolve, reject) => (timer = setTimeout(() => reject(new Error(message)), 20_000)));
  try {
    await Promise.race([made, late]);
  } finally {
    // Cleared on both outcomes, so a call that came in time leaves no timer that later rejects a
    // promise nobody waits for.
    clearTimeout(timer);
  }
}

/**
 * Spreading copies the entries into a plain object of strings, which can be returned from the page
 * and compared later.
 */
const storedKeys = (p: Page) => p.evaluate(() => ({ ...localStorage }));

async function startRoutePage(app: AppDriver, server: Server, driver: RouteDriver, mode: Mode): Promise<Page> {
  // The driver's preparation runs before the page opens, so that it already applies to the calls
  // made during the start.
  await driver.given?.(app, mode);
  // In the browser each stored value equal to the simulator's id is replaced by SA_BROWSER_ID and
  // other values stay as they are. browserStorage is spread last, so it wins over a key of the
  // same name. It is used only when the driver has storage as well. Inside the app the storage is
  // passed unchanged.
  if (server === 'standalone') {
    // Outside the app the standalone app's stored id is its own test id.
    const storage =
      driver.storage && mode === 'browser'
        ? { ...Object.fromEntries(Object.entries(driver.storage).map(([k, v]) => [k, v === 'SIM-UUID-0001' ? SA_BROWSER_ID : v])), ...driver.browserStorage }
        : driver.storage;
    return app.openStandalone(mode, { device: driver.device, storage, hash: driver.hash });
  }
  // A device exists only inside the app, so the browser start gets nothing but the storage.
  return mode === 'app' ? app.openInApp(driver.device, driver.storage) : app.openInBrowser(driver.storage);
}

// Each row gives one test for every mode its driver names. All faults run in order on that test's
// single page, so each one also shows that the app recovered from the one before.
for (const { server, route, driver } of ROUTE_TABLE) {
  for (const mode of driver.modes) {
    test(`faults: ${server} ${route} (${mode})`, async ({ app }) => {
      // Triples the time limit, because a single test goes through the whole list of faults.
      test.slow();
      const p = await startRoutePage(app, server, driver, mode);
      const pageErrors: string[] = [];
      // pageerror reports uncaught exceptions, including rejected promises that nobody handles.
      // Errors the app catches and logs do not land here.
      p.on('pageerror', (err) => pageErrors.push(String(err)));
      // A first start settles the stored keys that every later start finds.
      if (server !== 'standalone') await ready(p);
      else await p.waitForLoadState('load');
      // For such rows the rule is that the call is not made at all. There is nothing to put a
      // fault on, so the test ends here.
      if (driver.neverCalled) {
        await app.settled();
        // isCallOf expects a full address, while the recorded requests hold path and route
        // separately. They are joined again behind a placeholder host.
        expect((await app.requests()).filter((r) => isCallOf(server, route, `http://x${r.path}?r=${r.route}`))).toEqual([]);
        return;
      }
      for (const [name, fault] of FAULTS) {
        await test.step(name, async () => {
          const before = await storedKeys(p);
          // Emptied in place, since the listener above holds this same array. The log is emptied
          // too, so that messages from an earlier fault are not taken for this one's.
          pageErrors.length = 0;
          app.logs.length = 0;
          // The fault is in place before the screen is opened again, because the reload or the way
          // back may itself make the call.
          const placed = await placeFault(p, server, route, fault);
          // Back to where the screen makes the call, the way the app offers; a fresh start where it offers none.
          if (!(await driver.again?.(p, app))) await p.reload();
          // drive is left out by rows whose call is already made by the way back or the reload.
          await driver.drive?.(p, app);
          await madeWithin(placed.made, `${route} was never called`);
          // The clock moves 31 s, past the 30 s time-out, and only after the call was seen. Moved
          // earlier, it would run before the time-out had started.
          if (fault.kind === 'hang') await p.clock.runFor(CALL_TIMEOUT_MS + 1000);
          // The row's own expectations come first. The checks after it hold for every route: no
          // loader or overlay left, no broken text, no damaged storage.
          await driver.failure?.(p, app, name);
          await expect(p.locator('#request_loader')).toBeHidden();
          await expect(p.locator('.busy_overlay:visible')).toHaveCount(0);
          await expect(p.locator('.app-login-loader')).toBeHidden();
          await expect(p.locator('ion-loading:visible')).toHaveCount(0);
          // innerText gives rendered text only, so hidden parts of the document do not trigger the
          // next check.
          const shown = await p.locator('body').innerText();
          // These are the traces a missing or wrongly typed field leaves when it is put straight
          // into a text.
          expect(shown).not.toMatch(/\bundefined\b|\[object Object\]|\bNaN\b/);
          // The mark is set only if markup from the gateway page was inserted and ran. Rows marked
          // markupReply are left out of this check.
          if (!driver.markupReply) expect(await p.evaluate(() => (window as unknown as { __faultRan?: number }).__faultRan)).toBeUndefined();
          const after = await storedKeys(p);
          // localStorage turns what it is given into text, so a missing value saved by mistake
          // appears as the word undefined or null. The pattern covers the whole value, so a longer
          // text containing such a word passes.
          for (const [key, value] of Object.entries(after)) expect(value, key).not.toMatch(/^(undefined|null)$/);
          // A key that existed before must keep its value unless the driver lists it in writes. A
          // deleted key fails as well, because its value is then undefined. New keys are allowed,
          // subject to the check above.
          for (const [key, value] of Object.entries(before)) if (!driver.writes?.includes(key)) expect(after[key], key).toBe(value);
          expect(pageErrors).toEqual([]);
          // Taken off before the next step, so that faults do not pile up on the same route.
          await placed.remove();
        });
      }
    });
  }
}

test.describe('server text is shown as text', () => {
  // Each part tests something: the image runs its handler if inserted as markup, the bold tag
  // would vanish from the text, and the ampersand would show as an entity if the text were escaped
  // twice.
  const MARKUP = '<img src=x onerror="window.__injected=1"><b>Bold</b> & co';
  const injected = (p: Page) => p.evaluate(() => (window as unknown as { __injected?: number }).__injected);
  const record = (id: number) =>
    appointmentRecord(id, { title: MARKUP, remark: MARKUP, appointment_date: '2030-05-08', start_time: '2030-05-08 10:30:00', end_time: '2030-05-08 11:00:00' });
  const bookingRecord = record(9010);
  const notificationsWith = { unread: 1, total_count: 1, message: '', data: { notificationAll: [{ title: MARKUP, text: MARKUP, date: '2030-05-07 10:00:00' }] } };
  // The standalone app's calls are overridden by path, while those of the main app go by route
  // name.
  const saPath = (operation: string) => `${STANDALONE_BOOKING_API}${operation}`;
  const frame = (p: Page) => p.locator('#appointmentFeature');
  const dirRow = (p: Page, list: string) => p.locator(`.feature${DIRECTORY} .${list} .dir_row`);

  type Fields = Array<Record<string, unknown>>;
  type DirectoryData = { details: Record<string, unknown>; categories: Fields; businesses: Fields };
  /** The seeded directory with some of its texts changed. */
  async function directoryWith(app: AppDriver, change: (directory: DirectoryData) => void): Promise<void> {
    // An empty change returns the current state without altering it. The edit is made on a copy
    // and the whole directory value is sent back, so entries that change does not touch keep their
    // seeded content.
    const state = (await app.control('builder', {})) as { directory: { directories: Record<string, DirectoryData> } };
    const data = structuredClone(state.directory);
    change(data.directories[DIRECTORY]);
    await app.control('builder', { directory: data });
  }

  interface TextCase {
    what: string;
    modes: readonly Mode[];
    /** The standalone app's screen, as its address fragment; unset: the app's own. */
    standalone?: string;
    /**
     * Runs before the page is opened, so that calls made during the start already get the changed
     * data.
     */
    given(app: AppDriver): Promise<void>;
    /** Opens the screen; `shows` checks one field that shows the server's text. */
    run(p: Page, shows: (field: Locator) => Promise<void>): Promise<void>;
  }

  const CASES: readonly TextCase[] = [
    {
      what: 'a booking row and its detail',
      modes: ['app', 'browser'],
      // Both lists carry the same record, so the row and its detail meet the markup whichever list
      // they draw on.
      given: async (app) => {
        await app.reply({ route: 'getAppointmentUpcomingList', body: { appointments: [bookingRecord], count: 1 } });
        await app.reply({ route: 'getAppointmentList', body: { appointments: [bookingRecord], count: 1 } });
      },
      run: async (p, shows) => {
        await tapEntry(p, BOOKING_ENTRY);
        await shows(frame(p).locator('.booking-upcoming-row .booking-row-title').first());
        await frame(p).locator('.booking-upcoming-row ion-item').first().click();
        await shows(frame(p).locator('.booking-detail-title'));
        await shows(frame(p).locator('.booking-detail-remark'));
      },
    },
    {
      what: "a booking's entry in the calendar",
      modes: ['app', 'browser'],
      given: async (app) => {
        await app.reply({ route: 'getAppointmentList', body: { appointments: [bookingRecord], count: 1 } });
      },
      run: async (p, shows) => {
        await tapEntry(p, BOOKING_ENTRY);
        await frame(p).locator('.booking-tab-calendar').click();
        // The month marks the day; the chosen day's list gives the entry's title.
        await frame(p).locator('td.fc-daygrid-day[data-date="2030-05-08"] .fc-daygrid-day-top').click();
        // The cell clicked above is the record's appointment_date, 2030-05-08. If one date
        // changes, the other has to follow, or the day's list stays empty.
        await shows(frame(p).locator('.app-calendar-day-entry-title').first());
      },
    },
    {
      what: 'a booking notification',
      modes: ['app', 'browser'],
      given: async (app) => {
        await app.reply({ route: 'getNotifications', body: notificationsWith });
      },
      run: async (p, shows) => {
        await tapEntry(p, BOOKING_ENTRY);
        await frame(p).locator('.booking-bell').click();
        await shows(frame(p).locator('.booking-notification-title').first());
        await shows(frame(p).locator('.booking-notification-text').first());
      },
    },
    {
      what: 'a booking popup',
      modes: ['app', 'browser'],
      given: async (app) => {
        await app.reply({ route: 'getAppointmentList', status: 500, body: MARKUP, contentType: 'text/plain' });
      },
      // The popup shows the body of the failed reply, so an error text needs the same treatment as
      // ordinary data.
      run: async (p, shows) => {
        await tapEntry(p, BOOKING_ENTRY);
        await frame(p).locator('.booking-tab-calendar').click();
        await shows(p.locator('ion-alert .alert-message').first());
      },
    },
    {
      // The inbox is filled by the settings reply: it has rows inside the app only.
      what: 'an inbox row',
      modes: ['app'],
      given: async (app) => {
        await app.control('builder', { inbox: [{ id: '9200', title: 'T', message: MARKUP, date: '2024-05-01 08:00:00', status: '0', web_url: '', moduleid: COUPONS }] });
      },
      run: async (p, shows) => {
        // Waits until the row has arrived before the inbox is opened, since the rows come with a
        // reply and not with the page.
        await expect(p.locator('.notUI .notification-row')).toHaveCount(1);
        await p.locator('.notification_bell').click();
        await shows(p.locator('.notUI .para').first());
      },
    },
    {
      what: "the directory's rows, a business and its page's labels",
      modes: ['app', 'browser'],
      given: (app) =>
        directoryWith(app, (directory) => {
          Object.assign(directory.details, { articles: MARKUP, submit_button_label: MARKUP, form_submit_email: MARKUP });
          // Ids are compared as text, so a number and a string both match. Only one category and
          // one business are changed, which lets the rest of the list stay readable for finding
          // the way.
          for (const c of directory.categories) if (String(c.id) === '101') Object.assign(c, { name: MARKUP, description: MARKUP });
          for (const b of directory.businesses) if (String(b.id) === '5001') Object.assign(b, { name: MARKUP, address: MARKUP, phonenumber: MARKUP });
        }),
      run: async (p, shows) => {
        await tapEntry(p, DIRECTORY);
        // Bold is a word inside the markup, so the filter finds the changed row whether its text
        // was escaped or not. The judgement is left to shows.
        const category = dirRow(p, 'categories').filter({ hasText: 'Bold' });
        await shows(category.locator('.dir_row_name'));
        await shows(category.locator('.dir_row_description'));
        await category.click();
        // The business lies one level deeper, under a category whose name was not changed. The
        // exact name keeps similar headings from matching.
        await dirRow(p, 'categories').filter({ has: p.getByRole('heading', { name: 'Apartments', exact: true }) }).click();
        const business = dirRow(p, 'dir_bus_list').filter({ hasText: 'Bold' }).first();
        await shows(business.locator('.dir_row_name'));
        await shows(business.locator('.dir_row_address span'));
        await shows(business.locator('.dir_row_phone span'));
        await business.click();
        const page = p.locator(`.feature${DIRECTORY} #directory_business_details`);
        await shows(page.locator('.dir_business_name'));
        await shows(page.locator('.dir_business_address span'));
        await shows(page.locator('.dir_articles'));
        await shows(page.locator('.dir_call span'));
        await shows(page.locator('.dir_email span'));
      },
    },
    {
      what: "the directory's search labels",
      modes: ['app', 'browser'],
      given: (app) =>
        directoryWith(app, (directory) =>
          Object.assign(directory.details, { search_button_text: MARKUP, clear_button_text: MARKUP, distance_option_miles: MARKUP, distance_option_kilometer: MARKUP }),
        ),
      run: async (p, shows) => {
        await tapEntry(p, DIRECTORY);
        const panel = p.locator(`.feature${DIRECTORY} .dir_search_panel`);
        await panel.locator(`#search_dir_any${DIRECTORY}`).click();
        await shows(panel.locator('.dir_search_button'));
        await shows(panel.locator('.dir_clear_link'));
        const face = panel.locator('.cs-placeholder');
        await shows(face);
        await face.click();
        const options = panel.locator('.cs-options [role="option"]');
        // all() takes the options present at that moment and does not wait. Without this count the
        // loop could run over an empty list and check nothing.
        await expect(options).toHaveCount(2);
        for (const option of await options.all()) await shows(option);
      },
    },
    {
      what: "the standalone app's Upcoming row and its detail",
      modes: ['app', 'browser'],
      standalone: '',
      given: async (app) => {
        await app.reply({ path: saPath('getAppointmentUpcomingList'), body: { appointments: [record(9011)], count: 1 } });
        await app.reply({ path: saPath('getAppointmentList'), body: { appointments: [record(9011)], count: 1 } });
      },
      run: async (p, shows) => {
        // This row sits on the standalone app's own first screen, so no navigation comes before
        // the check.
        await shows(p.locator('.sa-row-title').first());
        await p.locator('.sa-row-item').first().click();
        await shows(p.locator('.sa-detail-title'));
        await shows(p.locator('.sa-detail-remark'));
      },
    },
    {
      what: "the standalone app's notifications",
      modes: ['app', 'browser'],
      standalone: '#/notifications',
      given: async (app) => {
        await app.reply({ path: saPath('getNotifications'), body: notificationsWith });
      },
      run: async (p, shows) => {
        await shows(p.locator('.sa-notification-title').first());
        await shows(p.locator('.sa-notification-text').first());
      },
    },
    {
      what: "the standalone app's popup",
      modes: ['app', 'browser'],
      standalone: '#/app/tab-calendar',
      given: async (app) => {
        await app.reply({ path: saPath('getAppointmentList'), status: 500, body: MARKUP, contentType: 'text/plain' });
      },
      run: async (p, shows) => {
        // The calendar's address makes the failing call as the screen opens, so the popup appears
        // without a tap.
        await shows(p.locator('ion-alert .alert-message').first());
      },
    },
  ];

  async function open(app: AppDriver, c: TextCase, mode: Mode): Promise<Page> {
    // Compared with undefined, because an empty string is a valid value here: it means the
    // standalone app at its own first screen. It is turned back into undefined where the hash is
    // passed on.
    if (c.standalone !== undefined) {
      // Inside the app the stored id equals the uuid of the simulated device. The browser has no
      // device, so the separate browser id is stored.
      const storage = { 'appointment.deviceid': mode === 'app' ? 'SIM-UUID-0001' : SA_BROWSER_ID };
      const p = await app.openStandalone(mode, { device: { platform: 'Android', uuid: 'SIM-UUID-0001' }, storage, hash: c.standalone || undefined });
      await p.waitForLoadState('load');
      return p;
    }
    // The main app uses the same stored id in both modes, under a key of its own.
    const storage = { appointmentdeviceid: 'SIM-UUID-0001' };
    const p = mode === 'app' ? await app.openInApp({ platform: 'Android', uuid: 'SIM-UUID-0001' }, storage) : await app.openInBrowser(storage);
    await ready(p);
    return p;
  }

  for (const c of CASES) {
    for (const mode of c.modes) {
      test(`markup in ${c.what} (${mode})`, async ({ app }) => {
        await c.given(app);
        const p = await open(app, c, mode);
        // The callback holds the one rule for all cases: the field reads exactly as the server
        // sent it, tags included, and no image or bold element was created from it. Both are
        // needed, since a field with its tags stripped would pass the second check alone.
        await c.run(p, async (field) => {
          await expect(field).toHaveText(MARKUP);
          await expect(field.locator('img, b')).toHaveCount(0);
        });
        // An image put in as markup has failed to load by now, and run its handler.
        await app.settled();
        expect(await injected(p)).toBeUndefined();
      });
    }
  }
});
