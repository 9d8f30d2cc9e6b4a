/*
 * Runs the app on a simulated device and checks what it sends and shows for its settings,
 * notification inbox, refresh prompt, offline banner and push messages. Builder data and shaped
 * replies that the first start should meet are set before the app is opened, because the settings
 * request goes out during that start. The tests then act on the page and read the outcome from the
 * recorded requests, the simulator's call log and the page's globals. Tests whose requests must
 * carry the registered device id wait for `registered` first. Those about delays pause the page's
 * clock once the app is ready and move it by hand.
 */
import type { Page } from '@playwright/test';
import type { InboxRow } from '../../sandbox/builder/state';
import { pauseClock } from './clock';
import { type AppDriver, expect, test } from './fixtures';
import { CATALOGUE, scopeValue, swipeLeft } from './shell-helpers';

const SETTINGS = 'module/getrefreshtime';
const REGISTRATION = 'aweber/SaveDeviceDetails';
/**
 * In milliseconds, the unit of `clock.runFor`, while the app's refresh times are in minutes.
 */
const MINUTE = 60_000;

/**
 * Rows before `unreadFrom` are read (status '1') and the rest unread, so the badge should show `n
 * - unreadFrom`: `rows(20, 17)` gives 17 read and 3 unread. Ids count up from 9000. Even rows lead
 * to feature 376685 and odd ones to 376683, so four rows hold two for each feature.
 */
const rows = (n: number, unreadFrom = 0): InboxRow[] =>
  Array.from({ length: n }, (_, i) => ({
    id: String(9000 + i),
    title: `Message ${i}`,
    message: `Message number ${i}`,
    date: '2024-05-01 08:00:00',
    status: i >= unreadFrom ? '0' : '1',
    web_url: '',
    moduleid: i % 2 ? '376683' : '376685',
  }));

/**
 * Filters inside the page and brings back just the method and arguments, so that `toEqual` isn't
 * upset by other fields of a call.
 */
const simCalls = (page: Page, service: string) =>
  page.evaluate((s) => window.deviceSimulator.calls.filter((c) => c.service === s).map((c) => ({ method: c.method, args: c.args })), service);
/**
 * The number 1 while home is showing, and the feature id as a string once a feature page is open.
 */
const selected = (page: Page) => scopeValue(page, 'scope.selected');
/**
 * `deviceIdSend` is 0 until the registration reply sets it. Requests that take their device id
 * from it can be checked for '5521' only after this wait.
 */
const registered = (page: Page) => expect.poll(() => page.evaluate(() => window.deviceIdSend)).toBe('5521');
/**
 * Counts the rows that are drawn, which can be fewer than the inbox holds: a page of 20, or a
 * window of rows in a long list.
 */
const listRows = (page: Page) => page.locator('.notUI .notification-row');
const badge = (page: Page) => page.locator('.notcount');

async function openInbox(page: Page): Promise<void> {
  await page.locator('.notification_bell').click();
  await expect(page.locator('#notificationPanel')).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await page.locator('.settings_icon').click();
  await expect(page.locator('#myPanel')).toBeVisible();
  // The handle is drawn by the slider component itself, so it may come later than the panel. Focus
  // and key presses need it in place.
  await expect(page.locator('#slider-10 .range-knob-handle')).toHaveCount(1);
}

/** One slider step up, then the switch turned off at once. */
async function stepThenSwitch(page: Page): Promise<void> {
  // One step is 15 minutes. Nothing is awaited between the step and the switch beyond the actions
  // themselves, so the switch falls within the 3000 ms for which the slider's save is held back.
  const knob = page.locator('#slider-10 .range-knob-handle');
  await knob.focus();
  await knob.press('ArrowRight');
  await page.locator('#idonoff').click();
}

/**
 * `message` is left untyped so that tests can send counts as a number, as a string or as text that
 * isn't a number.
 */
const push = (page: Page, message: unknown) => page.evaluate((m) => window.deviceSimulator.push(m), message);

test.describe('settings request', () => {
  test('goes out before the registration reply: empty at the first start, the stored id at the next', async ({ app }) => {
    // Holding back the reply makes room to see the settings request leave while there is no device
    // id yet. With `times: 1` the registration after the reload is answered without the delay.
    await app.reply({ route: REGISTRATION, delayMs: 1500, times: 1 });
    const page = await app.openInApp({ platform: 'Android' });
    await expect.poll(async () => (await app.requests(SETTINGS)).length).toBe(1);
    // Shows that the request above was really sent before the reply, and not just recorded before
    // it was read.
    expect(await page.evaluate(() => window.deviceIdSend)).toBe(0);
    expect((await app.requests(SETTINGS))[0].fields).toEqual([['appid', '37948'], ['deviceid', '']]);
    await registered(page);
    // A reload keeps local storage, where the first registration left its id, so the next settings
    // request can carry '5521' straight away.
    await page.reload();
    await expect.poll(async () => (await app.requests(SETTINGS)).length).toBe(2);
    expect((await app.requests(SETTINGS))[1].fields).toEqual([['appid', '37948'], ['deviceid', '5521']]);
  });

  test('sets the switch from the reply and arms nothing outside the app', async ({ app }) => {
    await app.control('builder', { setting: { refreshtime: 30, notification: '0' } });
    const page = await app.openInApp({ platform: 'Android' });
    // Waits for the settings reply to be applied. Read sooner, the switch could still show its
    // state from before the reply.
    await expect.poll(() => page.evaluate(() => window.refeshtime)).toBe(30);
    await expect.poll(() => page.evaluate(() => (document.getElementById('idonoff') as HTMLInputElement).checked)).toBe(false);
    expect(await page.evaluate(() => window.currentTime)).toBe(30);
  });
});

test.describe('notification inbox', () => {
  // The two sides of the page size: 20 messages fill the first page exactly, and the 21st is the
  // first that needs another page.
  for (const [count, more] of [[20, false], [21, true]] as const) {
    test(`${count} messages: badge, rows in order and Show more ${more ? 'shown' : 'hidden'}`, async ({ app }) => {
      await app.control('builder', { inbox: rows(count, 17) });
      const page = await app.openInApp({ platform: 'Android' });
      // The badge counts unread messages of the whole inbox, drawn or not: 3 of 20, but 4 of 21.
      await expect(badge(page)).toHaveText(String(count - 17));
      await openInbox(page);
      await expect(listRows(page)).toHaveCount(20);
      await expect(listRows(page).first()).toHaveAttribute('data-not-id', '9000');
      // The element id is built from the feature, so rows for the same feature share it. Single
      // rows are therefore looked up by `data-not-id`.
      await expect(listRows(page).first()).toHaveAttribute('id', 'notf376685');
      // The same for both counts: of the 20 rows drawn, 9000 to 9016 are read and 9017 to 9019
      // unread. With 21 messages the fourth unread one, 9020, waits on the next page.
      await expect(page.locator('.notUI .markRead')).toHaveCount(3);
      await expect(page.locator('.notUI .readthis')).toHaveCount(17);
      const button = page.locator('.btnshowmore');
      if (!more) {
        await expect(button).toBeHidden();
        return;
      }
      await expect(button).toHaveText('Show more...');
      // The offset is the number of rows already listed. It goes out unchanged as the `offset`
      // field of the next page request.
      await expect(button).toHaveAttribute('data-offset', '20');
      await expect(button).toHaveAttribute('data-total', '21');
      await button.click();
      await expect(listRows(page)).toHaveCount(21);
      const [next] = await app.requests('module/getnotifications');
      expect(next.fields).toEqual([['appid', '37948'], ['deviceid', '5521'], ['offset', '20']]);
      // With 21 of 21 rows listed there is nothing left to fetch, so the button goes away.
      await expect(button).toBeHidden();
    });
  }

  test('a read mark opens the feature, activates each menu copy once and turns only that row read', async ({ app }) => {
    // Rows 9001 and 9003 both open feature 376683.
    await app.control('builder', { inbox: rows(4) });
    // Registration is awaited before the tap because the read mark has to carry the device id.
    const page = await app.openInApp({ platform: 'Android' });
    await registered(page);
    await expect(badge(page)).toHaveText('4');
    // The counter lives on `window`, since separate `evaluate` calls share nothing else. Each menu
    // entry for the feature gets a listener that adds one per click.
    const copies = await page.evaluate(() => {
      const w = window as unknown as { hits: number };
      w.hits = 0;
      const entries = document.querySelectorAll('.linkto376683');
      entries.forEach((el) => el.addEventListener('click', () => (w.hits += 1)));
      return entries.length;
    });
    // Without any menu entry the later comparison would be 0 with 0 and would prove nothing.
    expect(copies).toBeGreaterThan(0);
    await openInbox(page);
    await page.locator('.notUI .text-container[data-not-id="9001"]').click();
    // The feature is selected before the counter is read, because the counter is read once and not
    // polled.
    await expect.poll(() => selected(page)).toBe('376683');
    expect(await page.evaluate(() => (window as unknown as { hits: number }).hits)).toBe(copies);
    await expect(badge(page)).toHaveText('3');
    const [mark] = await app.requests('module/viewnot');
    expect(mark.fields).toEqual([['appid', '37948'], ['deviceid', '5521'], ['notid', '9001']]);
    const row = page.locator('.notification-row[data-not-id="9001"]');
    // `noti_notread` and `notunread.png` go with `readthis` here: in this markup they mark a row
    // that has been read, whatever their names suggest.
    await expect(row.locator('.text-container')).toHaveClass(/readthis/);
    await expect(row.locator('.notification-status')).toHaveClass(/noti_notread/);
    await expect(row.locator('#notificimage')).toHaveAttribute('src', 'images/notunread.png?t=1496394894');
    await expect(page.locator('.notUI .markRead')).toHaveCount(3);
    // Row 9003 opens the same feature but stays unread, so the change goes by message id and not
    // by feature. That leaves three of the four unread.
    await expect(page.locator('.notification-row[data-not-id="9003"] .text-container')).toHaveClass(/markRead/);
  });

  test('a read row with an address opens it in the in-app browser and sends no mark', async ({ app }) => {
    const page = await app.openInApp({ platform: 'Android' });
    await openInbox(page);
    // Tapped on the status icon instead of the text: this part of the row opens the message as
    // well.
    await page.locator('.notification-row[data-not-id="9103"] .notification-status').click();
    await expect
      .poll(() => simCalls(page, 'inappbrowser'))
      .toEqual([{ method: 'open', args: ['https://example.org/market-report', '_blank', 'location=yes,scrollbars=yes,closebuttoncaption=Back'] }]);
    // Read after the browser call has been seen, so the tap has been handled by then.
    expect(await app.requests('module/viewnot')).toEqual([]);
  });

  test('message texts are shown as text', async ({ app }) => {
    const inbox = rows(1);
    // Parsed as markup, the image would fail to load and its `onerror` would set `injected`. Shown
    // as text, the tag stays readable letter by letter and the global stays undefined.
    inbox[0].message = '<img src=x onerror="window.injected=1">Hello';
    await app.control('builder', { inbox });
    const page = await app.openInApp({ platform: 'Android' });
    await openInbox(page);
    await expect(page.locator('.notUI .para')).toHaveText('<img src=x onerror="window.injected=1">Hello');
    expect(await page.evaluate(() => (window as unknown as { injected?: number }).injected)).toBeUndefined();
  });

  /** The fixture's inbox, open, with its two unread rows counted on the badge. */
  async function inboxOfFixture(app: AppDriver): Promise<Page> {
    // Registration comes before the inbox because the deletes sent from here carry the device id.
    // The badge check makes sure that the count starts at 2.
    const page = await app.openInApp({ platform: 'Android' });
    await registered(page);
    await expect(badge(page)).toHaveText('2');
    await openInbox(page);
    return page;
  }

  test('a swipe to the left reveals Delete, which removes the row and lowers the badge', async ({ app }) => {
    const page = await inboxOfFixture(app);
    await swipeLeft(page, '9101');
    const del = page.locator('.notification-row[data-not-id="9101"] [data-notification-id="9101"]');
    await expect(del).toBeVisible();
    await expect(del).toHaveText('Delete');
    // Delete in the danger colour; the unread row's bell drawn on a dark disc, not white on the white row.
    await expect(del).toHaveCSS('background-color', 'rgb(197, 0, 15)');
    await expect(page.locator('.notification-row[data-not-id="9101"] #notificimage')).toHaveCSS('background-color', 'rgb(31, 58, 95)');
    // Swiping another row closes the first, so one row at a time shows its Delete. That is why
    // 9101 has to be swiped again before the tap.
    await swipeLeft(page, '9102');
    await expect(page.locator('.notification-row[data-not-id="9101"]')).not.toHaveClass(/item-sliding-active-options-end/);
    await swipeLeft(page, '9101');
    await del.click();
    await expect(page.locator('.notification-row[data-not-id="9101"]')).toBeHidden();
    const [sent] = await app.requests('notification/deletenotification');
    // The delete names the message `note_id`, where the read mark uses `notid`. The pairs are
    // compared in order, so a changed field order fails too.
    expect(sent.fields).toEqual([['note_id', '9101'], ['deviceid', '5521'], ['devicetype', 'A']]);
    // Row 9101 was unread, so deleting it takes the badge from 2 to 1.
    await expect(badge(page)).toHaveText('1');
  });

  test('deleting a read row leaves the badge unchanged', async ({ app }) => {
    const page = await inboxOfFixture(app);
    await swipeLeft(page, '9103');
    await page.locator('[data-notification-id="9103"]').click();
    await expect(page.locator('.notification-row[data-not-id="9103"]')).toBeHidden();
    // Row 9103 had been read and never counted on the badge. The row is already gone here, so the
    // delete has been handled.
    await expect(badge(page)).toHaveText('2');
  });

  test('a delete answered with a code other than 200 keeps the row', async ({ app }) => {
    // The refusal is in the `code` of the reply's body, which is what the app has to look at
    // before it removes the row.
    await app.reply({ route: 'notification/deletenotification', body: { code: 500 } });
    const page = await app.openInApp({ platform: 'Android' });
    await openInbox(page);
    await swipeLeft(page, '9103');
    await page.locator('[data-notification-id="9103"]').click();
    // That the row is still there means something only after a delete was sent, so the request is
    // awaited before its reply.
    await expect.poll(async () => (await app.requests('notification/deletenotification')).length).toBe(1);
    // The delete reply has come back and been handled.
    await app.settled();
    await expect(page.locator('.notification-row[data-not-id="9103"]')).toBeVisible();
    await expect(badge(page)).toHaveText('2');
  });
});

test.describe('notification inbox, long and tapped twice', () => {
  test('an appointment form row opens the form with one settings request and one pair of pickers', async ({ app }) => {
    const inbox = rows(1);
    // `rows` builds new objects on each call, so changing this one doesn't reach other tests. By
    // default the row would lead to 376685.
    inbox[0].moduleid = '376679';
    await app.control('builder', { inbox });
    const page = await app.openInApp({ platform: 'Android' });
    await registered(page);
    await openInbox(page);
    await page.locator('.notUI .text-container[data-not-id="9000"]').click();
    await expect.poll(() => selected(page)).toBe('376679');
    await expect(page.locator('.feature376679')).toHaveAttribute('data-loaded', '1');
    await app.settled();
    // A row tap clicks each menu copy of its feature, and each click could start a load of its
    // own. A single request and just two popups show that one load ran.
    expect(await app.requests('aweber/get_appointment_detail')).toHaveLength(1);
    await expect(page.locator('.feature376679 .picker_popup')).toHaveCount(2);
  });

  test('Delete tapped twice sends one delete and lowers the badge once', async ({ app }) => {
    // The first delete stays unanswered for 800 ms, so the second tap meets a row that is still
    // there with its request under way.
    await app.reply({ route: 'notification/deletenotification', delayMs: 800, times: 1 });
    const page = await app.openInApp({ platform: 'Android' });
    await registered(page);
    await expect(badge(page)).toHaveText('2');
    await openInbox(page);
    await swipeLeft(page, '9101');
    const del = page.locator('[data-notification-id="9101"]');
    await expect(del).toBeVisible();
    // What a finger sees: the text as it stands, not in capitals.
    await expect(del).toHaveCSS('text-transform', 'none');
    // `innerText` gives the text as rendered, with any `text-transform` applied, where
    // `textContent` would give the source text in either case.
    expect(await del.evaluate((el) => (el as HTMLElement).innerText.trim())).toBe('Delete');
    await del.click();
    await del.click();
    await expect(page.locator('.notification-row[data-not-id="9101"]')).toHaveCount(0);
    // A second delete could still be on its way when the row disappears, so the count is taken
    // after traffic has come to rest.
    await app.settled();
    expect(await app.requests('notification/deletenotification')).toHaveLength(1);
    await expect(badge(page)).toHaveText('1');
  });

  test('the badge is hidden once every message is read', async ({ app }) => {
    // Row 9000 is read and 9001 unread, so a single tap brings the badge from 1 to 0.
    await app.control('builder', { inbox: rows(2, 1) });
    const page = await app.openInApp({ platform: 'Android' });
    await registered(page);
    await expect(badge(page)).toHaveText('1');
    await expect(badge(page)).toBeVisible();
    await openInbox(page);
    await page.locator('.notUI .text-container[data-not-id="9001"]').click();
    // The badge stays in the document with the text 0 and is hidden there, so text and visibility
    // are checked separately.
    await expect(badge(page)).toHaveText('0');
    await expect(badge(page)).toBeHidden();
  });

  test('5,000 messages: a window of rows is drawn, the last is reached by scrolling, and read marks and Delete work there', async ({ app }) => {
    // Triples the test's time limit, which has to cover the long list and the scrolling to its
    // end.
    test.slow();
    // The last rows open an address, in the in-app browser: the inbox stays on screen.
    const inbox = rows(5000, 4990).map((r, i) => (i >= 4990 ? { ...r, web_url: 'https://example.org/offer' } : r));
    await app.control('builder', { inbox });
    // Takes the sandbox's own settings reply as a template, so that just the message count and the
    // rows need replacing and the other fields keep the form the app expects.
    const settings = (await (await fetch(`${app.sandbox.url}/members/wizard/index.php?r=${SETTINGS}`, { method: 'POST', body: 'appid=37948&deviceid=' })).json()) as { notdata: Record<string, unknown> };
    // One settings reply carrying every row, as a builder may send it.
    await app.reply({
      route: SETTINGS,
      body: { ...settings, notdata: { ...settings.notdata, count: 5000, data: inbox.map((r) => ({ ...r, push_message: r.message })) } },
    });
    const page = await app.openInApp({ platform: 'Android' });
    await registered(page);
    // Rows from index 4990 on are unread, which makes ten: ids 13990 to 13999.
    await expect(badge(page)).toHaveText('10');
    await openInbox(page);
    await expect(listRows(page).first()).toHaveAttribute('data-not-id', '9000');
    // The bounds are loose because the number drawn depends on row and window heights. They tell a
    // window of rows from an empty list and from all 5,000.
    const drawn = await listRows(page).count();
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(100);
    // Scrolled to the end (again, as a finger does, while rows measured on the way move the end), the last rows are
    // drawn and the first are gone.
    const last = page.locator('.notification-row[data-not-id="13999"]');
    await expect
      .poll(() =>
        page.evaluate(async () => {
          window.scrollTo(0, document.documentElement.scrollHeight);
          // Two animation frames give the list time to react to the scroll and draw its rows
          // before the last one is measured.
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          const rect = document.querySelector('.notification-row[data-not-id="13999"]')?.getBoundingClientRect();
          // The row must have a height and end inside the window. The extra pixel allows for
          // fractional heights and scroll positions.
          return rect !== undefined && rect.height > 0 && rect.bottom <= window.innerHeight + 1;
        }),
        { timeout: 20_000 },
      )
      .toBe(true);
    await expect(last).toBeInViewport();
    // Rows scrolled away are removed from the document and not merely hidden.
    await expect(page.locator('.notification-row[data-not-id="9000"]')).toHaveCount(0);
    await page.locator('.notUI .text-container[data-not-id="13998"]').click();
    await expect.poll(async () => (await app.requests('module/viewnot')).length).toBe(1);
    // Message 13998 was one of the ten unread, so its read mark leaves nine. The row is still
    // drawn for the class check, as its address opens outside the page.
    await expect(badge(page)).toHaveText('9');
    await expect(page.locator('.notification-row[data-not-id="13998"] .text-container')).toHaveClass(/readthis/);
    await swipeLeft(page, '13999');
    await page.locator('[data-notification-id="13999"]').click();
    await expect(last).toHaveCount(0);
    // Message 13999 was unread too, so deleting it takes the badge from 9 to 8.
    await expect(badge(page)).toHaveText('8');
    await expect(page.locator('.notification-row[data-not-id="13997"]')).toBeVisible();
  });
});

test.describe('settings panel and refresh prompt', () => {
  test('the slider saves once, 3000 ms after its last move, with the handle showing the interval', async ({ app, page }) => {
    await app.openInApp({ platform: 'Android' });
    await registered(page);
    await openSettings(page);
    await expect(page.locator('.slider-handle-text')).toHaveText('00:15');
    // Stopped only after registration and the opening of the panel, which may need running timers.
    // From here the page's timers move by `runFor` alone.
    await pauseClock(page);
    const knob = page.locator('#slider-10 .range-knob-handle');
    await knob.focus();
    // Three steps of 15 minutes from 00:15 give 01:00.
    for (let i = 0; i < 3; i++) await knob.press('ArrowRight');
    await expect(page.locator('.slider-handle-text')).toHaveText('01:00');
    await page.clock.runFor(2000);
    // A further move 2000 ms into the wait has to start the 3000 ms again. Otherwise the save
    // would go out 1000 ms into the next run, and the check after 2999 ms would find it.
    await knob.press('ArrowRight');
    await expect(page.locator('.slider-handle-text')).toHaveText('01:15');
    await page.clock.runFor(2999);
    expect(await app.requests('module/saverefresh')).toEqual([]);
    // The last millisecond of the 3000. The request itself travels in real time, so its arrival is
    // polled.
    await page.clock.runFor(1);
    await expect.poll(async () => (await app.requests('module/saverefresh')).length).toBe(1);
    const [save] = await app.requests('module/saverefresh');
    // The label 01:15 is sent as 75 minutes. The fields go out as strings, with the switch's state
    // beside the time.
    expect(save.fields).toEqual([['appid', '37948'], ['time', '75'], ['deviceid', '5521'], ['notification', '1']]);
    await page.clock.runFor(10_000);
    expect(await app.requests('module/saverefresh')).toHaveLength(1);
    expect(await page.evaluate(() => window.refeshtime)).toBe(75);
  });

  // One light and one dark band, which need opposite inks. By the formula below, black on the teal
  // gives about 7.7 and white about 2.7; on the navy, white gives about 11.5 and black about 1.8.
  for (const band of [{ colour: 'rgba(44,174,163,1)', ink: 'rgb(0, 0, 0)' }, { colour: '#1f3a5f', ink: 'rgb(255, 255, 255)' }]) {
    test(`on a band of ${band.colour} Log Out, the texts, the knob and the handle's interval stand out`, async ({ app }) => {
      // Sets up a sign-in form, so that the test can log in and have a Log Out button to measure.
      await app.control('builder', { login: { empty: 'N', buttontxt: 'Sign in' } });
      const page = await app.openInApp({ platform: 'Android' });
      // `!important` lets the test's colour win over the theme's own rule for the band.
      await page.evaluate((colour) => {
        const style = document.createElement('style');
        style.textContent = `.setting-bg { background: ${colour} !important; }`;
        document.head.append(style);
      }, band.colour);
      await page.fill('#appUsername', 'member1');
      await page.fill('#appPassword', 'harbour-key-1');
      await page.click('#app-login-submit');
      await expect(page.locator('#applogin')).toBeHidden();
      await openSettings(page);
      await expect(page.locator('.logout-app')).toBeVisible();
      await expect(page.locator('#slider-10 [part~="pin"]')).toHaveText('00:15');
      await expect(page.locator('#slider-10 [part~="pin"]')).toBeVisible();
      // The helpers are defined inside because the function is sent to the page as source and
      // can't reach anything in the test's scope.
      const measured = await page.evaluate(() => {
        // Takes the first three numbers of a computed colour and leaves the alpha out, so
        // `rgba(44, 174, 163, 1)` becomes 44, 174, 163.
        const rgb = (c: string) => (/rgba?\(([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)/.exec(c) ?? []).slice(1).map(Number);
        const lum = (c: string) => {
          // Relative luminance as WCAG defines it: each channel is made linear before the three
          // are weighted, from 0 for black to 1 for white.
          const [r, g, b] = rgb(c).map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        const ratio = (a: string, b: string) => {
          // Sorted from light to dark, so the ratio is at least 1 whichever colour is passed
          // first.
          const [x, y] = [lum(a), lum(b)].sort((m, n) => n - m);
          return Math.round(((x + 0.05) / (y + 0.05)) * 100) / 100;
        };
        const band = getComputedStyle(document.querySelector('#myPanel .setting-bg')!).backgroundColor;
        const colour = (selector: string) => getComputedStyle(document.querySelector(selector)!).color;
        // `document.querySelector` doesn't look into shadow roots, unlike the Playwright locators
        // above, so the knob and the pin are reached through the slider's own root.
        const range = document.querySelector('#slider-10')!.shadowRoot!;
        const knob = getComputedStyle(range.querySelector('[part~="knob"]')!).backgroundColor;
        const pin = getComputedStyle(range.querySelector('[part~="pin"]')!);
        return {
          logOut: ratio(colour('.logout-app'), band),
          label: ratio(colour('.settings_label'), band),
          refresh: ratio(colour('.settings_refresh'), band),
          knob: ratio(knob, band),
          pinOnBand: ratio(pin.backgroundColor, band),
          pinText: ratio(pin.color, pin.backgroundColor),
          ink: colour('.logout-app'),
        };
      });
      expect(measured.ink).toBe(band.ink);
      // WCAG's AA levels: 4.5 for text, and 3 below for parts of a control. The key passed to
      // `expect` names the failing pair in the report.
      for (const key of ['logOut', 'label', 'refresh', 'pinText'] as const) expect(measured[key], key).toBeGreaterThanOrEqual(4.5);
      for (const key of ['knob', 'pinOnBand'] as const) expect(measured[key], key).toBeGreaterThanOrEqual(3);
    });
  }

  test('the handle shows "1 day" at 1440', async ({ app }) => {
    // 1440 minutes are 24 hours, which the handle writes as a day and not as hours and minutes.
    await app.control('builder', { setting: { refreshtime: 1440, notification: 1 } });
    const page = await app.openInApp({ platform: 'Android' });
    await expect.poll(() => page.evaluate(() => window.refeshtime)).toBe(1440);
    await openSettings(page);
    await expect(page.locator('.slider-handle-text')).toHaveText('1 day');
  });

  test('the switch saves at once and cancels a pending slider save', async ({ app, page }) => {
    await app.openInApp({ platform: 'Android' });
    await registered(page);
    await openSettings(page);
    await pauseClock(page);
    await stepThenSwitch(page);
    // The clock is stopped, so a save seen here can't have waited for a timer to run out.
    await expect.poll(async () => (await app.requests('module/saverefresh')).length).toBe(1);
    // The switch's save also carries the slider's new value, 15 + 15 = 30, so cancelling the
    // slider's own save loses nothing.
    expect((await app.requests('module/saverefresh'))[0].fields).toEqual([['appid', '37948'], ['time', '30'], ['deviceid', '5521'], ['notification', '0']]);
    // Well past the slider's 3000 ms: a save still pending would have gone out by now.
    await page.clock.runFor(5000);
    expect(await app.requests('module/saverefresh')).toHaveLength(1);
  });

  test('a save reply without a time arms the prompt with the slider\'s minutes', async ({ app }) => {
    // The reply has no time in it, so the app has to take the minutes from the slider.
    await app.reply({ route: 'module/saverefresh', body: { code: 200 } });
    const page = await app.openInApp({ platform: 'Android' });
    await registered(page);
    await openSettings(page);
    await stepThenSwitch(page);
    await expect.poll(async () => (await app.requests('module/saverefresh')).length).toBe(1);
    // The default 15 minutes and one step make 30, the slider's value when the switch was turned.
    await expect.poll(() => page.evaluate(() => window.currentTime)).toBe(30);
    expect(await page.evaluate(() => window.refreshTimeout)).not.toBe('');
  });

  test('a save before the registration answered sends nothing and arms the prompt with the interval', async ({ app }) => {
    await app.control('builder', { setting: { refreshtime: 30, notification: 1 } });
    // Long enough for the steps below to finish before the registration is answered. The check
    // that `deviceIdSend` is still 0 confirms it.
    await app.reply({ route: REGISTRATION, delayMs: 25_000, times: 1 });
    const page = await app.openInApp({ platform: 'Android' });
    await expect.poll(() => page.evaluate(() => window.currentTime)).toBe(30);
    await openSettings(page);
    await stepThenSwitch(page);
    // The stored 30 minutes and one step of 15. Reaching 45 also shows that the save was handled,
    // so the empty request list after it isn't read too early.
    await expect.poll(() => page.evaluate(() => window.currentTime)).toBe(45);
    expect(await page.evaluate(() => window.deviceIdSend)).toBe(0);
    expect(await app.requests('module/saverefresh')).toEqual([]);
    // This build's push-plugin route initialises nothing, at the catalogue reply or at the save.
    expect(await simCalls(page, 'pushNotification')).toEqual([]);
  });

  test('the prompt asks after the interval: Cancel asks again, OK reloads', async ({ app, page }) => {
    await app.control('builder', { setting: { refreshtime: 30, notification: 1 } });
    await app.openInApp({ platform: 'Android' });
    await expect.poll(() => page.evaluate(() => window.currentTime)).toBe(30);
    await pauseClock(page);
    // Armed again where the clock stands, so that the interval is counted from here.
    await scopeValue(page, 'scope.setTimer(30)');
    // The listener reads `answer` when a dialog comes, so changing the variable between two
    // prompts changes the reply. With a listener in place Playwright leaves each dialog open, and
    // the page blocked, until it is answered.
    const asked: string[] = [];
    let answer: 'dismiss' | 'accept' = 'dismiss';
    page.on('dialog', (d) => {
      asked.push(`${d.type()}: ${d.message()}`);
      void d[answer]();
    });
    // Stopping 100 ms short shows that the prompt doesn't come early. The next 100 ms complete the
    // 30 minutes.
    await page.clock.runFor(30 * MINUTE - 100);
    expect(asked).toEqual([]);
    await page.clock.runFor(100);
    await expect.poll(() => asked).toEqual(['confirm: Do you want to reload application data now!']);
    answer = 'accept';
    // A second full interval, counted from the Cancel, brings the second prompt.
    await page.clock.runFor(30 * MINUTE);
    await expect.poll(() => asked.length).toBe(2);
    // The catalogue is requested once per start, so a second request shows that OK reloaded the
    // app.
    await expect.poll(async () => (await app.requests(CATALOGUE)).length).toBe(2);
  });

  test('a refresh time of 0 arms no prompt', async ({ app, page }) => {
    await app.control('builder', { setting: { refreshtime: 0, notification: 1 } });
    await app.openInApp({ platform: 'Android' });
    await expect.poll(async () => (await app.requests(SETTINGS)).length).toBe(1);
    // The setting has to be applied before the clock is taken over, so that the run below tests an
    // interval of 0.
    await expect.poll(() => page.evaluate(() => window.refeshtime)).toBe(0);
    await pauseClock(page);
    let asked = 0;
    page.on('dialog', (d) => {
      asked++;
      void d.dismiss();
    });
    // A whole day of page time, long enough for an interval of up to 1440 minutes to show itself.
    await page.clock.runFor(24 * 60 * MINUTE);
    expect(asked).toBe(0);
  });
});

test.describe('offline banner', () => {
  test('shows at offline, stays at online, and Refresh reloads only with a connection', async ({ app }) => {
    const page = await app.openInApp({ platform: 'Android' });
    await expect(page.locator('#mypage > #theme_layout')).toBeVisible();
    const banner = page.locator('#no_internet_connection_wrapper');
    await expect(banner).toBeHidden();
    await page.evaluate(() => window.deviceSimulator.setConnection('none'));
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('No Internet Connection');
    await expect(banner).toContainText('Click refresh to try again.');
    await banner.getByRole('button', { name: 'Refresh' }).click();
    await app.settled();
    await expect(banner).toBeVisible();
    // The one request is from the start: Refresh without a connection sends nothing and leaves the
    // banner up.
    expect(await app.requests(CATALOGUE)).toHaveLength(1);
    await page.evaluate(() => window.deviceSimulator.setConnection('wifi'));
    // Getting the connection back doesn't remove the banner by itself; the user still has to tap
    // Refresh.
    await expect(banner).toBeVisible();
    await banner.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(async () => (await app.requests(CATALOGUE)).length).toBe(2);
  });
});

test.describe('push messages', () => {
  // The feature is named by the last part of the address, 376685. `count` is meant for the app
  // icon's badge and is separate from the number of unread messages.
  const FEATURE_MESSAGE = { type: 'A', url: 'https://builder.example/module/376685', count: 4 };

  // Waits until the app has registered its message handler, which the pushes in these tests rely
  // on. `storage` is handed on for the app's start.
  async function ready(app: AppDriver, storage?: Record<string, string>) {
    const page = await app.openInApp({ platform: 'Android' }, storage);
    await expect.poll(async () => (await simCalls(page, 'firebase')).map((c) => c.method)).toContain('onMessageReceived');
    return page;
  }

  test('a feature message reloads the inbox, opens the feature and sets the icon badge', async ({ app }) => {
    const page = await ready(app);
    await registered(page);
    // Changed after the app has loaded its inbox, so the two rows expected below can come only
    // from the reload that the push sets off.
    await app.control('builder', { inbox: rows(2) });
    await push(page, FEATURE_MESSAGE);
    await expect.poll(() => selected(page)).toBe('376685');
    await expect.poll(async () => (await app.requests('module/getnotificationsdata')).length).toBe(1);
    expect((await app.requests('module/getnotificationsdata'))[0].fields).toEqual([['deviceid', '5521'], ['appid', '37948']]);
    await expect(badge(page)).toHaveText('2');
    await expect(listRows(page)).toHaveCount(2);
    // The icon badge takes the message's count of 4, while the badge in the page shows the 2
    // unread messages of the inbox.
    expect((await simCalls(page, 'firebase')).filter((c) => c.method === 'setBadgeNumber').map((c) => c.args[0])).toEqual([4]);
  });

  test('a feature message that comes before the pages (a tapped message starting the app) opens the feature once they are in place', async ({ app }) => {
    await app.reply({ route: CATALOGUE, delayMs: 3000, times: 1 });
    const page = await ready(app);
    // Makes sure that the push really comes before the pages. With pages already there, the test
    // would repeat the ordinary case.
    expect(await page.locator('.features_all').count()).toBe(0);
    await push(page, FEATURE_MESSAGE);
    // The longer limit covers the 3000 ms for which the catalogue is held back, and the building
    // of the pages after it.
    await expect.poll(() => selected(page), { timeout: 15_000 }).toBe('376685');
    await expect(page.locator('.feature376685.features_all')).toBeVisible();
    await expect(page.locator('#theme_layout.feature1')).toBeHidden();
  });

  test('a message of another type opens its address; with no address nothing opens', async ({ app }) => {
    const page = await ready(app);
    await registered(page);
    await push(page, { type: 'U', url: '', count: '1' });
    // The inbox is reloaded for this message type as well, and waiting for that shows the message
    // was handled before the checks that nothing opened.
    await expect.poll(async () => (await app.requests('module/getnotificationsdata')).length).toBe(1);
    expect(await simCalls(page, 'inappbrowser')).toEqual([]);
    expect(await selected(page)).toBe(1);
    await push(page, { type: 'U', url: 'https://example.org/offer', count: 'x', tap: 'background' });
    await expect.poll(() => simCalls(page, 'inappbrowser')).toHaveLength(1);
    expect((await simCalls(page, 'inappbrowser'))[0].args[0]).toBe('https://example.org/offer');
    // The count reaches the plugin as a number: the string '1' becomes 1, and 'x', which isn't a
    // number, becomes 0.
    expect((await simCalls(page, 'firebase')).filter((c) => c.method === 'setBadgeNumber').map((c) => c.args[0])).toEqual([1, 0]);
  });

  test('a message before the registration answered reloads with the stored id, and with none skips the reload', async ({ app }) => {
    // No `times` here, as the registration after the reload further down has to be late as well.
    await app.reply({ route: REGISTRATION, delayMs: 4000 });
    // Before the reply only a resume registers the message handler.
    const registerAtResume = async (page: Page) => {
      await expect.poll(async () => (await app.requests(SETTINGS)).length).toBeGreaterThan(0);
      await page.evaluate(() => window.deviceSimulator.resume());
      await expect.poll(async () => (await simCalls(page, 'firebase')).map((c) => c.method)).toContain('onMessageReceived');
    };
    const page = await app.openInApp({ platform: 'Android' }, { deviceid: '4400' });
    await registerAtResume(page);
    await push(page, FEATURE_MESSAGE);
    await expect.poll(async () => (await app.requests('module/getnotificationsdata')).length).toBe(1);
    expect((await app.requests('module/getnotificationsdata'))[0].fields[0]).toEqual(['deviceid', '4400']);
    // The registration was still unanswered, so the 4400 in the request came from storage.
    expect(await page.evaluate(() => window.deviceIdSend)).toBe(0);

    // With storage emptied, the reloaded app has neither a stored nor a registered id to ask for
    // the inbox with.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await registerAtResume(page);
    await push(page, FEATURE_MESSAGE);
    await expect.poll(() => selected(page)).toBe('376685');
    // Still the one request from the first push: without an id the reload is skipped, yet the
    // feature opens all the same.
    expect(await app.requests('module/getnotificationsdata')).toHaveLength(1);
  });

  test('re-registration at resume handles each message once', async ({ app }) => {
    const page = await ready(app);
    await page.evaluate(() => {
      window.deviceSimulator.resume();
      window.deviceSimulator.resume();
    });
    // Once at the start and once for each of the two resumes, so the push below comes after all
    // three registrations.
    await expect.poll(async () => (await simCalls(page, 'firebase')).filter((c) => c.method === 'getToken').length).toBe(3);
    await push(page, FEATURE_MESSAGE);
    await expect.poll(async () => (await app.requests('module/getnotificationsdata')).length).toBe(1);
    // Repeated handling would send its requests close behind the first, so they get time to arrive
    // before the count is taken.
    await app.settled();
    expect(await app.requests('module/getnotificationsdata')).toHaveLength(1);
  });

  test('an empty token shows the "Notification issue" dialog', async ({ app }) => {
    const page = await app.openInApp({ platform: 'Android', pushToken: '' });
    // `dialogs` isn't part of the simulator's declared type, hence the cast. Comparing the whole
    // list also shows that the dialog came up once.
    await expect
      .poll(() => page.evaluate(() => (window.deviceSimulator as unknown as { dialogs: unknown[] }).dialogs))
      .toEqual([
        {
          kind: 'confirm',
          title: 'Notification issue',
          buttons: ['Close'],
          message:
            'There seems to be some problem with notifications on your device. Please close and reopen the app a few time. If you still see this message, please contact support for more assistance.',
        },
      ]);
    expect(await app.requests('notification/Savedevicegcmid')).toEqual([]);
  });

  test('page replies sent before a reload are dropped', async ({ app }) => {
    // Five more than a page, so Show more has rows to fetch and a late reply would be noticed.
    await app.control('builder', { inbox: rows(25) });
    const page = await ready(app);
    await registered(page);
    await openInbox(page);
    await expect(listRows(page)).toHaveCount(20);
    // Set after the inbox is open, to keep the next page's reply under way while the push reloads
    // the list.
    await app.reply({ route: 'module/getnotifications', delayMs: 1000 });
    await page.locator('.btnshowmore').click();
    await push(page, { type: 'U', url: '', count: 1 });
    await expect.poll(async () => (await app.requests('module/getnotificationsdata')).length).toBe(1);
    // The page reply sent before the reload has come back.
    await app.settled();
    // Added to the reloaded list, the late page would make 25 rows. It belongs to the list from
    // before the reload, so 20 must remain.
    await expect(listRows(page)).toHaveCount(20);
  });
});
