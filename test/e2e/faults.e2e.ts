// Faults, hangs and foreign pages: each call bounded, each screen consistent, nothing foreign run.
import type { Frame, Page } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import { CATALOGUE, NO_LOGIN, type Target, scopeValue } from './shell-helpers';

/** The build's time-out of a builder call. */
const CALL_TIMEOUT_MS = 30_000;
/** Longer than any time-out: the sandbox answers after it, if ever. */
const HANG_MS = 60_000;

const COUPONS = '376683';
const DIRECTORY = '376685';
const CONTACT = '376680';
const BOOKING_ENTRY = '376681';

const loader = (t: Target) => t.locator('#request_loader');
const failedNotice = (t: Target) => t.locator('#catalogue_failed');

/** Opens the right side panel (this build's layout) and taps the entry of a feature. */
async function tapEntry(t: Target, id: string): Promise<void> {
  const panel = t.locator('#rightpanel2');
  if (!(await panel.evaluate((el) => el.classList.contains('panel_open')))) await t.locator('.rightpanelshowhide').click();
  // The booking entry opens a frame, not a feature page: it has no linkto class.
  const entry = id === BOOKING_ENTRY ? panel.locator('.app_feature_list:not([data-id])') : panel.locator(`.linkto${id}`);
  await entry.click();
}

/** The catalogue's reveal: the loader goes this long after the reply. */
const REVEAL_MS = 4000;

/** The app with its menu usable: the catalogue hosted and, the clock moved past the reveal, the loader gone. */
async function ready(t: Target): Promise<void> {
  await expect.poll(() => scopeValue(t, 'scope.dataloadedd')).toBe(true);
  const page = 'page' in t ? t.page() : t;
  await page.clock.runFor(REVEAL_MS);
  await expect(loader(t)).toBeHidden();
}

// Every test drives the page's clock: past the reveal, and past a time-out without waiting for it.
test.beforeEach(async ({ app }) => {
  await app.page.clock.install();
});

const push = (page: Page, message: unknown) => page.evaluate((m) => window.deviceSimulator.push(m), message);
const featureMessage = (id: string) => ({ type: 'A', url: `https://builder.example/module/${id}`, count: 1 });

test.describe('every builder call is bounded by the time-out', () => {
  test('a hung catalogue fails at the time-out: the loader goes, the notice says so above the login overlay, and Try again loads', async ({ app }) => {
    await app.reply({ route: CATALOGUE, delayMs: HANG_MS, times: 1 });
    const p = await app.openInBrowser();
    await expect.poll(async () => (await app.requests(CATALOGUE)).length).toBe(1);
    await expect(loader(p)).toBeVisible();
    await p.clock.runFor(CALL_TIMEOUT_MS - 1000);
    await expect(loader(p)).toBeVisible();
    await p.clock.runFor(1500);
    await expect(loader(p)).toBeHidden();
    await expect(failedNotice(p)).toHaveText(/The app's content could not be loaded\./);
    // The login overlay stays up until a catalogue says otherwise; the notice's button is above it.
    await expect(p.locator('#applogin')).toBeVisible();
    await p.screenshot({ path: '/tmp/faults-catalogue-failed.png' });
    await failedNotice(p).getByRole('button', { name: 'Try again' }).click();
    await expect(failedNotice(p)).toBeHidden();
    await expect.poll(async () => (await app.requests(CATALOGUE)).length).toBe(2);
    await expect(p.locator('.features_all').first()).toBeAttached();
    await expect(p.locator('#applogin')).toBeHidden();
  });

  test('a hung feature load closes its overlay at the time-out and loads at the next tap', async ({ app }) => {
    // Coupons load for a registered device only: inside the app.
    const p = await app.openInApp({ platform: 'Android' });
    await ready(p);
    await app.reply({ route: 'tutorial/couponList', delayMs: HANG_MS, times: 1 });
    await tapEntry(p, COUPONS);
    await expect(p.locator(`.feature${COUPONS} .busy_overlay`)).toBeVisible();
    await p.clock.runFor(CALL_TIMEOUT_MS + 500);
    await expect(p.locator(`.feature${COUPONS} .busy_overlay`)).toHaveCount(0);
    await expect(p.locator(`.feature${COUPONS}`)).toHaveAttribute('data-loaded', '0');
    await p.locator(`.feature${COUPONS} .homebutton`).click();
    await tapEntry(p, COUPONS);
    await expect(p.locator(`.feature${COUPONS} #coupon_list li`).first()).toBeVisible();
  });
});

test.describe('feature pages only from the app or the builder server', () => {
  const packagedAt = (address: string) =>
    `<div class="features_all featuremainnotes feature77" data-moduleid="77" data-loaded="0" x-show="is(77)">` +
    `<featurepage template="'${address}'"></featurepage></div>`;
  const foreignPage = '<div class="foreign_page"><script>window.foreignRan = 1;</script></div>';

  for (const [what, allowed] of [
    ['another origin', false],
    ['the builder server', true],
  ] as const) {
    test(`a featurepage on ${what} is ${allowed ? 'inserted' : 'refused and logged'}`, async ({ app }) => {
      // Same server, another origin: localhost is not the build's 127.0.0.1.
      const origin = allowed ? app.sandbox.url : app.sandbox.url.replace('127.0.0.1', 'localhost');
      const address = `${origin}/pages/delivered.html`;
      await app.reply({ path: '/pages/delivered.html', body: foreignPage, contentType: 'text/html' });
      await app.reply({
        route: CATALOGUE,
        body: { modules: [{ id: '77', name: 'notes', title: 'N', pageLink: '#p', htmlTemplate: packagedAt(address) }], totalmodules: '1', loginarray: NO_LOGIN },
      });
      const p = await app.openInApp();
      await expect(p.locator('.feature77')).toBeAttached();
      if (allowed) {
        await expect(p.locator('.foreign_page')).toBeAttached();
        expect(await p.evaluate(() => (window as unknown as { foreignRan?: number }).foreignRan)).toBe(1);
      } else {
        await expect.poll(() => app.logs.some((l) => l.includes(`feature page refused`) && l.includes(address))).toBe(true);
        await expect(p.locator('.foreign_page')).toHaveCount(0);
        expect((await app.requests()).filter((r) => r.path === '/pages/delivered.html')).toEqual([]);
      }
    });
  }

  /** Whether a fetch from the page reaches an address, and whether the policy refused it. */
  const tryFetch = (t: Page | Frame, url: string) =>
    t.evaluate(async (u) => {
      let refused = false;
      const onViolation = (): void => {
        refused = true;
      };
      document.addEventListener('securitypolicyviolation', onViolation);
      let reached = false;
      try {
        await fetch(u, { method: 'POST', body: 'x=1' });
        reached = true;
      } catch {
        reached = false;
      }
      await new Promise((r) => setTimeout(r, 50));
      document.removeEventListener('securitypolicyviolation', onViolation);
      return { reached, refused };
    }, url);

  for (const mode of ['app', 'browser', 'preview'] as const) {
    test(`the main page's policy (${mode}): the builder is reached, another origin is not`, async ({ app }) => {
      const t: Page | Frame = mode === 'app' ? await app.openInApp() : mode === 'browser' ? await app.openInBrowser() : await app.openPreview();
      await ready(t);
      const builder = `${app.sandbox.url}/members/wizard/index.php?r=x/probe`;
      const foreign = `${app.sandbox.url.replace('127.0.0.1', 'localhost')}/members/wizard/index.php?r=x/probe`;
      expect(await tryFetch(t, builder)).toEqual({ reached: true, refused: false });
      expect(await tryFetch(t, foreign)).toEqual({ reached: false, refused: true });
      // A delivered script on another origin does not run either.
      await t.evaluate((src) => {
        const s = document.createElement('script');
        s.src = src;
        document.body.append(s);
      }, `${app.sandbox.url.replace('127.0.0.1', 'localhost')}/x/code.js`);
      await t.waitForTimeout(200);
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
    await push(p, featureMessage(COUPONS));
    await expect(p.locator(`.feature${COUPONS}`)).toBeVisible();
    await expect(p.locator('#appointmentFeature')).toBeHidden();
    // Booking again shows the frame, and home hides it.
    await p.locator(`.feature${COUPONS} .homebutton`).click();
    await tapEntry(p, BOOKING_ENTRY);
    await expect(p.locator('#appointmentFeature')).toBeVisible();
  });

  test('rapid taps between booking and features with slow replies leave one screen, the last one tapped', async ({ app }) => {
    await app.reply({ route: 'getAppointmentUpcomingList', delayMs: 1500 });
    await app.reply({ route: 'tutorial/couponList', delayMs: 1500 });
    const p = await app.openInApp({ platform: 'Android' });
    await ready(p);
    for (let i = 0; i < 8; i++) {
      const id = i % 2 ? COUPONS : CONTACT;
      await tapEntry(p, BOOKING_ENTRY);
      await push(p, featureMessage(id));
      await expect(p.locator(`.feature${id}`)).toBeVisible();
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
      await expect(p.locator(`.feature${id}`)).toHaveAttribute('data-loaded', '0');
      await push(p, featureMessage(id));
      await expect(p.locator(`.feature${id}`)).toBeVisible();
      await expect.poll(async () => (await app.requests(route)).length).toBe(1);
      await p.waitForTimeout(500);
      expect(await app.requests(route)).toHaveLength(1);
    });
  }

  test('the icon layer opens a page that has not loaded, once', async ({ app }) => {
    await app.reply({ route: CATALOGUE, delayMs: 1200, times: 1 });
    const p = await app.openInApp({ platform: 'Android' });
    await ready(p);
    await p.evaluate((id) => {
      const scope = (window as unknown as { Alpine: { $data(el: Element): { statechanage(s: unknown, e: unknown): void } } }).Alpine.$data(
        document.getElementById('mypage') as Element,
      );
      scope.statechanage('icon_ionic', id);
    }, COUPONS);
    await expect(p.locator(`.feature${COUPONS}`)).toBeVisible();
    await expect.poll(async () => (await app.requests('tutorial/couponList')).length).toBe(1);
  });
});

test.describe('replies that are not what they claim', () => {
  for (const totalmodules of ['', '12.5', 'eleven', null]) {
    test(`a catalogue count of ${JSON.stringify(totalmodules)} leaves the stored count and the loader's switch`, async ({ app }) => {
      const p = await app.openInBrowser({ totalmodules: '11' });
      await ready(p);
      await app.reply({ route: CATALOGUE, times: 1, body: { ...(await catalogueOf(app)), totalmodules } });
      await p.reload();
      await ready(p);
      expect(await p.evaluate(() => localStorage.getItem('totalmodules'))).toBe('11');
      // All eleven pages called in: the loader shows for the next non-quiet call.
      await app.reply({ route: 'aweber/GetLoyaltyCardDetails', delayMs: 800, times: 1 });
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
    await p.waitForTimeout(800);
    await expect(p.locator('.notification-row[data-not-id="9101"]')).toBeVisible();
    await expect(p.locator('.notcount')).toHaveText('2');
  });
});

async function catalogueOf(app: AppDriver): Promise<Record<string, unknown>> {
  const res = await fetch(`${app.sandbox.url}/members/wizard/index.php?r=${CATALOGUE}`, { method: 'POST' });
  return (await res.json()) as Record<string, unknown>;
}

async function swipeLeft(page: Page, id: string): Promise<void> {
  const item = page.locator(`.notification-row[data-not-id="${id}"] ion-item`);
  const box = (await item.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(box.x + box.width - 20 - i * 15, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test.describe('mail forms', () => {
  const FORM = '#module-form-contactus';
  const SUBMIT = 'aweber/contactus_form';
  const SETTINGS = 'aweber/get_contactus_detail';
  const field = (p: Page, name: string) => p.locator(`.feature${CONTACT} ${FORM} [name="${name}"]`);
  const status = (p: Page) => p.locator(`.feature${CONTACT} .send_status`);

  async function fill(p: Page): Promise<void> {
    await field(p, 'name').fill('Sam Ortiz');
    await field(p, 'email').fill('sam@example.net');
    await field(p, 'comments').fill('The photos are out of date.');
  }

  test('a double tap while the post is under way sends one message', async ({ app }) => {
    await app.reply({ route: SUBMIT, delayMs: 1500, times: 1 });
    const p = await app.openInBrowser();
    await ready(p);
    await tapEntry(p, CONTACT);
    await expect(field(p, 'submit')).toHaveValue('Send');
    await fill(p);
    await field(p, 'submit').dblclick();
    await expect(field(p, 'submit')).toBeDisabled();
    await expect(p.locator(`.feature${CONTACT} .thankyou_msg`)).toBeVisible();
    expect(await app.requests(SUBMIT)).toHaveLength(1);
  });

  test('with the settings failed, Send posts nothing, says so and asks for the settings again', async ({ app }) => {
    // The latest override answers first: a failure, then a slow success.
    await app.reply({ route: SETTINGS, delayMs: 600, times: 1 });
    await app.reply({ route: SETTINGS, status: 500, times: 1 });
    const p = await app.openInBrowser();
    await ready(p);
    await tapEntry(p, CONTACT);
    await expect(p.locator(`.feature${CONTACT}`)).toHaveAttribute('data-loaded', '0');
    await fill(p);
    await field(p, 'submit').click();
    await expect(status(p)).toHaveText('The form is not ready yet. Please try again in a moment.');
    await expect(field(p, 'email_to')).toHaveValue('office@harborpointrealty.example');
    await expect(status(p)).toHaveCount(0);
    expect(await app.requests(SUBMIT)).toHaveLength(0);
    await expect(field(p, 'comments')).toHaveValue('The photos are out of date.');
    await field(p, 'submit').click();
    await expect(p.locator(`.feature${CONTACT} .thankyou_msg`)).toBeVisible();
    expect((await app.requests(SUBMIT))[0].fields[0]).toEqual(['email_to', 'office@harborpointrealty.example']);
  });

  for (const [what, override] of [
    ['an error page', { status: 500, body: '<html><body>Internal error</body></html>', contentType: 'text/html' }],
    ['a page of status 200', { body: '<html><body>Gateway</body></html>', contentType: 'text/html' }],
  ] as const) {
    test(`a send answered by ${what} says so, and the typed message is there at the next visit`, async ({ app }) => {
      await app.reply({ route: SUBMIT, times: 1, ...override });
      const p = await app.openInBrowser();
      await ready(p);
      await tapEntry(p, CONTACT);
      await expect(field(p, 'submit')).toHaveValue('Send');
      await fill(p);
      await field(p, 'submit').click();
      await expect(status(p)).toHaveText('Your message could not be sent. Please try again.');
      await expect(loader(p)).toBeHidden();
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
    await app.reply({ route: CATALOGUE, status: 500, body: 'down', contentType: 'text/plain' });
    const p = await app.openInApp({ platform: 'Android', connection: 'none' });
    const banner = p.locator('#no_internet_connection_wrapper');
    await expect(banner).toBeVisible();
    await expect(p.locator('#applogin')).toBeVisible();
    await p.screenshot({ path: '/tmp/faults-offline-over-login.png' });
    await p.evaluate(() => window.deviceSimulator.setConnection('wifi'));
    await banner.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(async () => (await app.requests(CATALOGUE)).length).toBeGreaterThanOrEqual(2);
  });
});
