/*
 * Drives the booking frame inside the shell and checks its device id, unread badge, requests and
 * notification list. Most tests queue server replies, open the app, enter through the menu and
 * then compare the screen with the recorded requests. What matters most is whether an id is in
 * localStorage before the start. Without one, the first entry stores it, rebuilds the Upcoming tab
 * and leaves the badge refresh off; with one, entering a screen also asks getNotifications for the
 * unread count. Replies must therefore be queued before the tap that triggers their request.
 */
import type { Page } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import { BOOKING_ID, holdRequest, tapMenuEntry } from './shell-helpers';

/**
 * Passing this to `openInApp` makes the start count as a later one, with the badge refresh on.
 * Tests that leave it out play a first start.
 */
const STORED_ID = { appointmentdeviceid: 'SIM-UUID-0001' };
const frame = (page: Page) => page.locator('#appointmentFeature');
const title = (page: Page) => frame(page).locator('.booking-title');
const badge = (page: Page) => frame(page).locator('.booking-badge');
const upcoming = (page: Page) => frame(page).locator('.booking-upcoming');
const rows = (page: Page) => frame(page).locator('.booking-notification');

/** The booking entry of the menu, tapped in the side panel. */
async function openBooking(page: Page): Promise<void> {
  await tapMenuEntry(page, BOOKING_ID);
  await expect(frame(page)).toBeVisible();
}

/**
 * Gives null while nothing has been stored. The id is written some time after the entry, so tests
 * that expect one poll for it.
 */
const storedId = (page: Page) => page.evaluate(() => localStorage.getItem('appointmentdeviceid'));
/**
 * Keeps only requests to the booking API, so the shell's own traffic does not disturb the counts.
 */
const bookingCalls = async (app: AppDriver) => (await app.requests()).filter((r) => r.path.includes('/public/app/api/v1/'));
/**
 * `from` shifts the numbering: 10 items from 10 are Note 11 to Note 20, which lets a test see that
 * pages are joined in order.
 */
const notificationPage = (n: number, of: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ title: `Note ${from + i + 1}`, text: `Text ${from + i + 1}`, date: '2026-12-30 10:00:00' }));
/**
 * `unread` feeds the badge and `total` ends the paging. A non-empty `message` makes the list show
 * its own empty text in place of the items. `total` is left untyped because it is tested both as a
 * number and as text.
 */
const listReply = (items: unknown[], total: unknown, unread = 0, message = '') => ({
  unread,
  total_count: total,
  message,
  data: { notificationAll: items },
});

test.describe('booking frame', () => {
  test('in the app (Android, first start): the entry opens Upcoming, stores the uuid and rebuilds the tab; no badge', async ({ app }) => {
    const page = await app.openInApp({ platform: 'Android', uuid: 'SIM-UUID-0001' });
    await expect(frame(page)).toBeHidden();
    await openBooking(page);
    await expect(title(page)).toHaveText('Appointments');
    await expect(frame(page).locator('.booking-tab-button')).toHaveText(['Upcoming', 'Book']);
    await expect.poll(() => storedId(page)).toBe('SIM-UUID-0001');
    expect(await page.evaluate(() => localStorage.getItem('appId'))).toBe('37948');
    // The rebuilt tab must take the place of the first one, not stand beside it.
    await expect(upcoming(page)).toHaveCount(1);
    // The bell opens the list: its requests carry the identity headers; the badge refresh is not armed.
    await frame(page).locator('.booking-bell').click();
    await expect(title(page)).toHaveText('Notifications');
    await expect(rows(page)).toHaveCount(3);
    const calls = await bookingCalls(app);
    // The rebuilt Upcoming tab asked for its list before the bell was tapped; the bell's two
    // requests go out together, so they may reach the server in either order.
    expect(calls[0]?.route).toBe('getAppointmentUpcomingList');
    expect(calls.slice(1).map((r) => r.route).sort()).toEqual(['changeAppNotificationStatus', 'getNotifications']);
    // The stored id and app id travel as headers with each of the three requests, the one sent by
    // the rebuilt tab included.
    for (const r of calls) expect(r.headers).toMatchObject({ udid: 'SIM-UUID-0001', appid: '37948' });
    await expect(badge(page)).toBeHidden();
    expect(app.errors).toEqual([]);
  });

  test('the first entry rebuilds the Upcoming tab once the id is stored', async ({ app }) => {
    const page = await app.openInApp({ platform: 'Android', uuid: 'UUID-FIRST' });
    // The observer has to be in place before the entry, because the first screen may be replaced
    // too soon for a later lookup to catch it.
    await page.evaluate(() => {
      // Keep the first screen built, to see whether it is replaced.
      new MutationObserver(() => {
        const el = document.querySelector('.booking-upcoming');
        // Only the first element is kept; without this check the rebuilt screen would overwrite it
        // and the comparison would be lost.
        if (el && !(window as unknown as { firstUpcoming?: Element }).firstUpcoming) {
          (window as unknown as { firstUpcoming?: Element }).firstUpcoming = el;
        }
      }).observe(document.body, { subtree: true, childList: true });
    });
    await openBooking(page);
    await expect.poll(() => storedId(page)).toBe('UUID-FIRST');
    await expect(upcoming(page)).toHaveCount(1);
    const replaced = await page.evaluate(() => {
      const first = (window as unknown as { firstUpcoming?: Element }).firstUpcoming;
      // True only if a first screen was caught, has left the document and is not the element now
      // shown. A tab that was merely refreshed would still be connected.
      return first !== undefined && !first.isConnected && document.querySelector('.booking-upcoming') !== first;
    });
    expect(replaced).toBe(true);
  });

  test('in a browser: the stand-in id is stored at the first entry; nothing was sent before it', async ({ app }) => {
    const page = await app.openInBrowser();
    // Waits for the page to finish loading, so a request sent during the start would already be
    // recorded.
    await page.waitForLoadState('load');
    expect(await bookingCalls(app)).toEqual([]);
    await openBooking(page);
    await expect.poll(() => storedId(page)).toBe('TESTDEVICEID');
    await frame(page).locator('.booking-bell').click();
    await expect(rows(page)).toHaveCount(0);
    // The three are the Upcoming list and the two requests of the bell, the same number as at the
    // first start in the app.
    await expect.poll(async () => (await bookingCalls(app)).length).toBe(3);
    for (const r of await bookingCalls(app)) expect(r.headers).toMatchObject({ udid: 'TESTDEVICEID', appid: '37948' });
  });

  test('iOS with a failing unique-id service: nothing stored or sent, and each entry asks again', async ({ app }) => {
    const page = await app.openInApp({ platform: 'iOS', uniqueId: '' });
    // Counts the calls to the unique id service that the simulator has recorded so far.
    const asks = () => page.evaluate(() => window.deviceSimulator.calls.filter((c) => c.service === 'uniqueDeviceID').length);
    // The shell asks the same service once at deviceready for its own copy.
    await expect.poll(() => page.evaluate(() => window.deviceSimulator.ready)).toBe(true);
    await page.waitForLoadState('load');
    // Taken once the device is ready and the page has loaded, so the shell's own request is in the
    // baseline. Entering the booking, the notifications and Upcoming again must then add one each:
    // from 1 to 2, 3 and 4.
    const shellAsks = await asks();
    await openBooking(page);
    await expect.poll(asks).toBe(shellAsks + 1);
    await frame(page).locator('.booking-bell').click();
    await expect(title(page)).toHaveText('Notifications');
    await expect.poll(asks).toBe(shellAsks + 2);
    await frame(page).locator('.booking-back').click();
    await expect(title(page)).toHaveText('Appointments');
    await expect.poll(asks).toBe(shellAsks + 3);
    expect(await storedId(page)).toBeNull();
    // The notifications screen without an id shows no text and sends nothing.
    await expect(frame(page).locator('.booking-empty-message')).toHaveCount(0);
    // Checked last, after three screen entries, so it covers all of them: without an id no booking
    // request goes out.
    expect(await bookingCalls(app)).toEqual([]);
    expect(app.logs).toContain('booking: the unique id service failed');
  });

  test('iOS: the unique id is the booking hardware id', async ({ app }) => {
    // On iOS the id comes from the unique id service, whereas the Android tests expect the
    // device's uuid.
    const page = await app.openInApp({ platform: 'iOS', uniqueId: 'UNIQUE-IOS-7' });
    await openBooking(page);
    await expect.poll(() => storedId(page)).toBe('UNIQUE-IOS-7');
  });

  test('a second start refreshes the badge from unread on every screen entry', async ({ app }) => {
    const page = await app.openInApp({ platform: 'Android' }, STORED_ID);
    // Used up by the first entry, which must show 3. The reply queued further down, without a
    // limit, then serves the calendar tab with 0.
    await app.reply({ route: 'getNotifications', body: listReply([], 0, 3, 'x'), times: 1 });
    await openBooking(page);
    await expect(badge(page)).toHaveText('3');
    await expect(badge(page)).toBeVisible();
    await app.reply({ route: 'getNotifications', body: listReply([], 0, 0, 'x') });
    await frame(page).locator('.booking-tab-calendar').click();
    await expect(badge(page)).toBeHidden();
    // One request for each of the two screens entered, both for page 1, as the refresh reads
    // nothing but the unread count of the first page.
    const pages = (await app.requests('getNotifications')).map((r) => r.query.page_number);
    expect(pages).toEqual(['1', '1']);
  });

  test('a failed badge refresh shows the server message in a popup', async ({ app }) => {
    const page = await app.openInApp({ platform: 'Android' }, STORED_ID);
    // The tags must appear as plain characters. Were they rendered as HTML, the text would read
    // "Server busy" and the comparison would fail.
    await app.reply({ route: 'getNotifications', status: 500, body: { message: '<b>Server busy</b>' }, times: 1 });
    await openBooking(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('<b>Server busy</b>');
    await expect(alert.locator('.alert-title')).toHaveCount(0);
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('the home button hides the frame; the next entry shows the tab as it was left', async ({ app }) => {
    const page = await app.openInApp({ platform: 'Android' }, STORED_ID);
    await openBooking(page);
    await expect(upcoming(page)).toHaveCount(1);
    // The entry's badge refresh (an id was stored before the start) has arrived.
    await expect.poll(async () => (await app.requests('getNotifications')).length).toBe(1);
    await frame(page).locator('.booking-home').click();
    await expect(frame(page)).toBeHidden();
    await expect(page.locator('#mypage > #theme_layout')).toBeVisible();
    await openBooking(page);
    await expect(title(page)).toHaveText('Appointments');
    // Still the current state: no rebuild, so no new entry and no badge refresh.
    await app.settled();
    expect((await app.requests('getNotifications')).length).toBe(1);
  });

  test('a message that opens the frame while its read call is under way: the frame takes the taps above the request loader', async ({ app }) => {
    // An earlier start stored the catalogue's page count, so this start's calls show the loader once every page has called in.
    const message = { id: '9200', title: 'Book now', message: 'Book your next viewing.', date: '2024-05-01 08:00:00', status: '0', web_url: '', moduleid: 'appointment' };
    // The inbox must hold the message before the app opens, so that the notification panel has a
    // link to tap.
    await app.control('builder', { inbox: [message] });
    const page = await app.openInApp({ platform: 'Android' }, { ...STORED_ID, totalmodules: '11' });
    await expect.poll(() => page.evaluate(() => window.temploaded)).toBe(12);
    await expect.poll(() => page.evaluate(() => window.deviceIdSend)).toBe('5521');
    // The loader of the start has to be gone first; the one seen later then belongs to the held
    // read call.
    await expect(page.locator('#request_loader')).toBeHidden();
    await page.locator('.notification_bell').click();
    // The hold is set up before the tap that sends the request. Until it is released the call
    // stays open, and the loader with it.
    const held = await holdRequest(page, 'module/viewnot');
    await page.locator('#notificationPanel .notificationlinkappointment').click();
    await held.requested;
    await expect(page.locator('#request_loader')).toBeVisible();
    await expect(title(page)).toHaveText('Appointments');
    // A finger's taps reach the frame's tabs while the loader is up.
    await frame(page).locator('.booking-tab-calendar').click();
    await expect(frame(page).locator('.booking-calendar .fc-daygrid-day').first()).toBeVisible();
    // Still visible after the tap, which shows that the tab reacted during the call and not after
    // it.
    await expect(page.locator('#request_loader')).toBeVisible();
    held.release();
    await expect(page.locator('#request_loader')).toBeHidden();
  });

  test('the builder preview has no frame', async ({ app }) => {
    const preview = await app.openPreview();
    // A count of zero asks for more than hidden: neither the frame nor its styles may be in the
    // preview's page.
    await expect(preview.locator('#appointmentFeature')).toHaveCount(0);
    await expect(preview.locator('#booking-styles')).toHaveCount(0);
  });
});

test.describe('booking notifications', () => {
  /** First start: the id is stored at the first entry and the badge refresh stays off. */
  async function openList(app: AppDriver, pages: unknown[]): Promise<Page> {
    // Started without a stored id on purpose: a badge refresh also calls getNotifications and
    // would use up the first queued page.
    const page = await app.openInApp({ platform: 'Android' });
    await openBooking(page);
    await expect.poll(() => storedId(page)).toBe('SIM-UUID-0001');
    // The latest override answers first: queue the pages in reverse.
    for (const body of [...pages].reverse()) await app.reply({ route: 'getNotifications', body, times: 1 });
    // The bell asks for the first page. With pages A, B and C queued as C, B, A, it gets A; that
    // reply is then spent and the next request gets B.
    await frame(page).locator('.booking-bell').click();
    await expect(title(page)).toHaveText('Notifications');
    return page;
  }
  // Page numbers come from the query string and are therefore text, which is why the tests compare
  // them with '1' and not 1.
  const sent = async (app: AppDriver) => ({
    pages: (await app.requests('getNotifications')).map((r) => r.query.page_number),
    marks: (await app.requests('changeAppNotificationStatus')).length,
  });

  // The server's total may arrive as a number or as digits in a text; both must stop the paging at
  // the same row.
  for (const [kind, total] of [
    ['a number', 25],
    ['digit text', '25'],
  ] as const) {
  test(`pages until total_count (${kind}), each page sent with a mark-all-read request`, async ({ app }) => {
    // The pages hold Notes 1 to 10, 11 to 20 and 21 to 25, so the total of 25 is reached with the
    // third.
    const page = await openList(app, [
      listReply(notificationPage(10, 25), total),
      listReply(notificationPage(10, 25, 10), total),
      listReply(notificationPage(5, 25, 20), total),
    ]);
    await expect(rows(page)).toHaveCount(10);
    // Scrolling to the last row loads the next page. The new count is awaited before the next
    // scroll, since otherwise the last row would still be the old one.
    for (const count of [20, 25]) {
      await rows(page).last().scrollIntoViewIfNeeded();
      await expect(rows(page)).toHaveCount(count);
    }
    await expect(rows(page).last()).toContainText('Note 25');
    await expect(rows(page).first().locator('h2')).toHaveText('Note 1');
    await expect(rows(page).first()).toContainText('Text 1');
    await expect(frame(page).locator('ion-infinite-scroll')).toHaveCount(0);
    // Three pages and three mark requests, so a fourth call after the total was reached would be
    // noticed.
    expect(await sent(app)).toEqual({ pages: ['1', '2', '3'], marks: 3 });
    await expect(frame(page).locator('.booking-empty-message')).toBeHidden();
  });
  }

  test('an empty page ends the paging', async ({ app }) => {
    // The total of 99 is far from reached with 10 rows, so it is the empty second page that must
    // end the paging.
    const page = await openList(app, [listReply(notificationPage(10, 99), 99), listReply([], 99)]);
    await expect(rows(page)).toHaveCount(10);
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(frame(page).locator('ion-infinite-scroll')).toHaveCount(0);
    expect(await sent(app)).toEqual({ pages: ['1', '2'], marks: 2 });
  });

  test('a non-empty message shows "No Notifications Found", not the server text, and asks no more', async ({ app }) => {
    // The reply carries two items as well, yet no row may appear: the message decides, not the
    // data.
    const page = await openList(app, [listReply(notificationPage(2, 2), 2, 0, 'Nothing <i>here</i>')]);
    await expect(frame(page).locator('.booking-empty-message')).toHaveText('No Notifications Found');
    await expect(rows(page)).toHaveCount(0);
    await expect(frame(page).getByText('Nothing')).toHaveCount(0);
    await expect(frame(page).locator('ion-infinite-scroll')).toHaveCount(0);
    expect(await sent(app)).toEqual({ pages: ['1'], marks: 1 });
  });

  test('a failed page shows its message in a popup and keeps the rows', async ({ app }) => {
    const page = await openList(app, [listReply(notificationPage(10, 30), 30)]);
    await expect(rows(page)).toHaveCount(10);
    // Queued only after the first ten rows are shown, so it meets the request for the second page.
    await app.reply({ route: 'getNotifications', status: 500, body: { error: 1, message: 'Try later' }, times: 1 });
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Try later');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(rows(page)).toHaveCount(10);
    // Scrolling up and down again gives the list another chance to ask. The pages sent stay 1 and
    // 2, so a failed page ends the paging, though it too went out with its mark request.
    await frame(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop());
    await rows(page).last().scrollIntoViewIfNeeded();
    await app.settled();
    expect(await sent(app)).toEqual({ pages: ['1', '2'], marks: 2 });
  });

  test('the mark-all-read reply hides the badge; a later page reply with unread shows it again', async ({ app }) => {
    const page = await app.openInApp({ platform: 'Android' }, STORED_ID);
    await openBooking(page);
    await expect(badge(page)).toHaveText('2');
    // The delay lets the mark-all-read reply arrive first, so the badge has time to vanish before
    // the list brings 3 unread.
    await app.reply({ route: 'getNotifications', delayMs: 1500, body: listReply(notificationPage(3, 3), 3, 3), times: 2 });
    await frame(page).locator('.booking-bell').click();
    await expect(badge(page)).toBeHidden();
    // The new number shows that the badge was set by the late page reply and did not just return
    // with its old 2.
    await expect(badge(page)).toHaveText('3');
    await expect(badge(page)).toBeVisible();
  });
});
