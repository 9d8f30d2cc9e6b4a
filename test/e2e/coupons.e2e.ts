/*
 * Follows the coupon page through a chain of requests, device lookup, then settings, then list,
 * and on to the detail of a single coupon. The record id that the lookup returns travels with the
 * later list and detail requests, beside the device's own id. Opening a coupon swaps the list for
 * the detail and the home header for the back header, unless the list holds just one coupon. The
 * container's data-loaded attribute shows how a load ended and decides whether another tap starts
 * a new one.
 */
import type { Page } from '@playwright/test';
import type {} from '../../features/globals';
import { featurePage, fieldsOf } from './feature-pages';
import { type AppDriver, expect, test } from './fixtures';

const ID = '376683';
const LOOKUP = 'tutorial/getDeviceId';
const SETTINGS = 'tutorial/coupon_details';
const LIST = 'tutorial/couponList';
const DETAIL = 'tutorial/getCouponDetail';

const { inPage, container, open } = featurePage(ID);
/**
 * The two ways in differ once a load has ended with data-loaded "1": a further tap then sends
 * nothing, while a new load event starts the chain again.
 */
const loadEvent = (p: Page) => open(p, 'event');
const tapMenu = (p: Page) => open(p, 'tap');

/**
 * The reply is JSON text labelled text/html, so the page has to parse it whatever its content type
 * says.
 */
const knownTestDevice = (app: AppDriver) => app.reply({ route: LOOKUP, body: JSON.stringify({ device_id: '5521' }), contentType: 'text/html' });
/**
 * Read inside the page, because the list request carries the browser's date. At E2E_NOW a browser
 * in UTC gives "2030-05-07", while a machine in Los Angeles would still say "2030-05-06".
 */
const today = (p: Page) =>
  p.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

test.describe('coupons', () => {
  test('inside the app: device lookup, settings, list of the coupons valid today, under the busy overlay', async ({ app }) => {
    // Holds the list back so that the busy overlay stays up long enough to be checked.
    await app.reply({ route: LIST, delayMs: 1500, times: 1 });
    const p = await app.openInApp();
    await loadEvent(p);
    await expect(inPage(p, '#coupon_list .busy_overlay')).toHaveText('Please wait loading data.');
    await expect(inPage(p, '.coupon_row')).toHaveCount(3);
    await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
    expect(await fieldsOf(app, LOOKUP)).toEqual([[['device_id', 'SIM-UUID-0001'], ['appid', '37948']]]);
    expect(await fieldsOf(app, SETTINGS)).toEqual([[['appid', '37948'], ['module_id', ID]]]);
    // Both ids go out: device_id is the record id from the lookup's reply (5521), d_id the
    // device's own id that the lookup had sent (SIM-UUID-0001).
    expect(await fieldsOf(app, LIST)).toEqual([
      [
        ['page_name', 'Harbor Point Offers'],
        ['module_id', ID],
        ['appid', '37948'],
        ['c_mobile_date', await today(p)],
        ['next_screen_name', '0'],
        ['device_id', '5521'],
        ['d_id', 'SIM-UUID-0001'],
        ['preload', '1'],
        ['theme', '12'],
        ['isjson', 'Y'],
      ],
    ]);
    // Other requests of the app are filtered out; what remains must be these three, once each and
    // in this order, since the list needs the id from the lookup.
    const routes = (await app.requests()).map((r) => r.route).filter((r) => [LOOKUP, SETTINGS, LIST].includes(r));
    expect(routes).toEqual([LOOKUP, SETTINGS, LIST]);
    await expect(inPage(p, '#device_id')).toHaveValue('5521');
    await expect(container(p)).toHaveAttribute('data-loaded', '1');
    await expect(inPage(p, '#homebuttonheader')).toBeVisible();
    await expect(inPage(p, '#backbuttonheader')).toBeHidden();
  });

  test("the detail's code reads as a code to show, not as a button", async ({ app }) => {
    const p = await app.openInApp();
    await loadEvent(p);
    await inPage(p, '.coupon_row[data-coupon="5102"]').click();
    const code = inPage(p, '.detail-wrapper .get-coupon');
    await expect(code).toHaveText(/^Code: \S+$/);
    await expect(code).toHaveCSS('border-top-style', 'dashed');
    await expect(code).toHaveCSS('font-family', /monospace/);
    const look = await code.evaluate((el) => {
      const s = getComputedStyle(el);
      return { background: s.backgroundColor, color: s.color };
    });
    // Computed colours read back as rgb() text whatever notation the style sheet uses, hence the
    // exact strings.
    expect(look).toEqual({ background: 'rgb(242, 251, 250)', color: 'rgb(15, 79, 74)' });
  });

  test('a coupon from the list opens under the back header; back (link and hardware button) returns to the list', async ({ app }) => {
    const p = await app.openInApp();
    await loadEvent(p);
    await inPage(p, '.coupon_row[data-coupon="5102"]').click();
    await expect(inPage(p, '.detail-wrapper .coupon_detail_block')).toContainText('$250 off closing costs');
    const [detail] = await app.requests(DETAIL);
    expect(detail.method).toBe('GET');
    // The detail names the same ids differently from the list: deviceID holds 5521 and device
    // holds SIM-UUID-0001. Its next_screen_name is "1" where the list sends "0".
    expect(detail.fields).toEqual([
      ['next_screen_name', '1'],
      ['coupon_id', '5102'],
      ['appid', '37948'],
      ['module_id', ID],
      ['deviceID', '5521'],
      ['device', 'SIM-UUID-0001'],
      ['theme', '12'],
    ]);
    await expect(inPage(p, '#backbuttonheader')).toBeVisible();
    await expect(inPage(p, '#homebuttonheader')).toBeHidden();
    await expect(inPage(p, '#coupon_list')).toBeHidden();
    await inPage(p, '#back-link').click();
    await expect(inPage(p, '#coupon_list')).toBeVisible();
    await expect(inPage(p, '.detail-wrapper')).toBeHidden();
    await expect(inPage(p, '#homebuttonheader')).toBeVisible();

    await inPage(p, '.coupon_row[data-coupon="5101"]').click();
    await expect(inPage(p, '.detail-wrapper')).toContainText('Free home valuation');
    // The first press only closes the detail, so the container must still be visible after it; the
    // second press, from the list, leaves the page.
    await p.evaluate(() => window.deviceSimulator.backButton());
    await expect(inPage(p, '#coupon_list')).toBeVisible();
    await expect(container(p)).toBeVisible();
    await p.evaluate(() => window.deviceSimulator.backButton());
    await expect(container(p)).toBeHidden();
  });

  // The count may arrive as text or as a number, and both must be taken as one coupon; a strict
  // comparison with either type alone would miss the other.
  for (const count of ['1', 1]) {
    test(`a list with count ${JSON.stringify(count)} opens its only coupon at once under the home header`, async ({ app }) => {
      await app.reply({ route: LIST, body: { count, couponid: '5103', html: '<p class="only_coupon">One</p>' } });
      const p = await app.openInApp();
      await loadEvent(p);
      await expect(inPage(p, '.detail-wrapper')).toContainText('Bayside Movers');
      // With a single coupon there is no list worth going back to, so the detail sits under the
      // home header.
      await expect(inPage(p, '#homebuttonheader')).toBeVisible();
      await expect(inPage(p, '#backbuttonheader')).toBeHidden();
      await expect(inPage(p, '#coupon_list')).toBeHidden();
      // The list's HTML is still inserted, though hidden: this counts the element in the document,
      // not its visibility.
      await expect(inPage(p, '#coupon_list .only_coupon')).toHaveCount(1);
    });
  }

  test('outside the app: "TESTDEVICEID" and app id "0" for the lookup; the list sends it as d_id', async ({ app }) => {
    await knownTestDevice(app);
    const p = await app.openInBrowser();
    await tapMenu(p);
    await expect(inPage(p, '.coupon_row')).toHaveCount(3);
    // The lookup sends app id "0" here, yet the list below still sends the real "37948"; the two
    // must not be mixed up.
    expect(await fieldsOf(app, LOOKUP)).toEqual([[['device_id', 'TESTDEVICEID'], ['appid', '0']]]);
    const [list] = await fieldsOf(app, LIST);
    expect(list.find(([k]) => k === 'd_id')).toEqual(['d_id', 'TESTDEVICEID']);
    expect(list.find(([k]) => k === 'appid')).toEqual(['appid', '37948']);
  });

  test('a device record id of 0: page empty, taps send nothing, a new load event retries', async ({ app }) => {
    await app.reply({ route: LOOKUP, body: JSON.stringify({ device_id: 0 }), contentType: 'text/html' });
    const p = await app.openInBrowser();
    await tapMenu(p);
    await expect.poll(async () => (await app.requests(LOOKUP)).length).toBe(1);
    await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
    // A record id of 0 stops the chain before the settings but still counts as loaded, which is
    // why the next tap sends nothing.
    await expect(container(p)).toHaveAttribute('data-loaded', '1');
    await expect(inPage(p, '#coupon_list')).toBeEmpty();
    await tapMenu(p);
    await app.settled();
    expect(await app.requests(LOOKUP)).toHaveLength(1);
    expect(await app.requests(SETTINGS)).toHaveLength(0);
    // There is no row to click on an empty page, so the page's global function is called directly.
    // The id must go out as "0" and not turn into an empty value.
    await p.evaluate(() => window.getCouponDetail376683?.('5101', 'N'));
    await expect(inPage(p, '.detail-wrapper')).toContainText('Free home valuation');
    expect((await fieldsOf(app, DETAIL))[0]).toContainEqual(['deviceID', '0']);
    await p.evaluate((id) => document.body.dispatchEvent(new Event(`feature${id}`)), ID);
    await expect.poll(async () => (await app.requests(LOOKUP)).length).toBe(2);
  });

  test('a coupon opened before any device lookup sends empty device ids', async ({ app }) => {
    const p = await app.openInBrowser();
    // The function is called without opening the page, so this waits for the container first. The
    // optional call does nothing if the function is absent, and the poll below would then time
    // out.
    await expect(container(p)).toHaveCount(1);
    await p.evaluate(() => window.getCouponDetail376683?.('5101', 'N'));
    await expect.poll(() => fieldsOf(app, DETAIL)).toHaveLength(1);
    const [fields] = await fieldsOf(app, DETAIL);
    expect(fields).toContainEqual(['deviceID', '']);
    expect(fields).toContainEqual(['device', '']);
  });

  // One row for each stage of the chain, plus a settings reply whose body cannot be parsed, where
  // the failure comes from the content and not from a status.
  for (const failure of [
    { what: 'a failed device lookup', route: LOOKUP, status: 500 },
    { what: 'failed settings', route: SETTINGS, status: 500 },
    { what: 'settings that are not JSON', route: SETTINGS, body: '<html>', contentType: 'text/html' },
    { what: 'a failed list', route: LIST, status: 503 },
  ]) {
    test(`${failure.what}: overlay closed, data-loaded "0", the next tap loads again`, async ({ app }) => {
      await knownTestDevice(app);
      const { what: _what, ...override } = failure;
      // Set after the known device reply because the first row uses the same route: the failure
      // has to answer the first lookup, and the retry then gets 5521.
      await app.reply({ ...override, times: 1 });
      const p = await app.openInBrowser();
      await tapMenu(p);
      await expect(container(p)).toHaveAttribute('data-loaded', '0');
      await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
      await expect(inPage(p, '.coupon_row')).toHaveCount(0);
      await tapMenu(p);
      await expect(inPage(p, '.coupon_row')).toHaveCount(3);
      await expect(container(p)).toHaveAttribute('data-loaded', '1');
    });
  }

  test('a failed coupon detail is only logged; the list stays', async ({ app }) => {
    await app.reply({ route: DETAIL, status: 500 });
    const p = await app.openInApp();
    await loadEvent(p);
    await inPage(p, '.coupon_row[data-coupon="5101"]').click();
    // The list is visible before the reply arrives too, so the checks below prove something only
    // once this log line shows that the failure was handled.
    await expect.poll(() => app.logs.some((l) => l.startsWith('Error: While getting coupon details.'))).toBe(true);
    await expect(inPage(p, '#coupon_list')).toBeVisible();
    await expect(inPage(p, '.detail-wrapper')).toBeHidden();
    await expect(inPage(p, '#homebuttonheader')).toBeVisible();
  });
});
