// The booking lists of both generations on screens taller than their first page, and rows of long records.
import type { Page } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import { appointmentRecord } from './booking-records';
import { BOOKING_ID, tapMenuEntry } from './shell-helpers';

/**
 * Prefix for the embedded screens' selectors. The standalone selectors in ROW go without it.
 */
const FRAME = '#appointmentFeature';
const SA_API = '/Standalone/appointment_booking/public/app/api/v1/';

type Generation = 'embedded' | 'standalone';
type List = 'upcoming' | 'notifications';

/**
 * The nested Record types make the compiler demand a selector for each pairing of generation and
 * list.
 */
const ROW: Record<Generation, Record<List, string>> = {
  embedded: { upcoming: `${FRAME} .booking-upcoming-row`, notifications: `${FRAME} .booking-notification` },
  standalone: { upcoming: '.sa-row', notifications: '.sa-notification' },
};

/** Opens a list as a guest does: the Upcoming tab at the start, the notifications through the bell. */
async function openList(app: AppDriver, generation: Generation, list: List): Promise<Page> {
  // The two generations keep the device id under different storage keys, "appointment.deviceid"
  // here and "appointmentdeviceid" below. Both get the same id.
  if (generation === 'standalone') {
    const page = await app.openStandalone('app', { storage: { 'appointment.deviceid': 'SIM-UUID-0001' } });
    await expect(page.locator('.sa-tab-bar')).toBeVisible();
    if (list === 'notifications') await page.locator('.sa-bell').click();
    return page;
  }
  const page = await app.openInApp({ platform: 'Android' }, { appointmentdeviceid: 'SIM-UUID-0001' });
  await tapMenuEntry(page, BOOKING_ID);
  await expect(page.locator(`${FRAME} .booking-title`)).toHaveText('Appointments');
  if (list === 'notifications') await page.locator(`${FRAME} .booking-bell`).click();
  return page;
}

/**
 * Both generations ask the same route names, so the filter compares two booleans: a "/Standalone/"
 * path is kept for the standalone generation, and one without that prefix for the embedded one.
 */
const pagesAsked = async (app: AppDriver, generation: Generation, list: List) => {
  const route = list === 'upcoming' ? 'getAppointmentUpcomingList' : 'getNotifications';
  const sent = (await app.requests(route)).filter((r) => r.path.startsWith('/Standalone/') === (generation === 'standalone'));
  // The page travels as page_number or as page, depending on the request. The values are query
  // texts in the order given by the driver, with repeats kept.
  return sent.map((r) => r.query.page_number ?? r.query.page);
};

test.describe('a list shorter than its screen loads its next pages without a scroll', () => {
  for (const generation of ['embedded', 'standalone'] as const) {
    for (const list of ['upcoming', 'notifications'] as const) {
      for (const [size, viewport] of [
        ['phone', { width: 390, height: 844 }],
        ['tablet', { width: 820, height: 1180 }],
      ] as const) {
        test(`${generation} ${list}, ${size}`, async ({ app, page }) => {
          // Set before the app opens, so the first layout already has the height under test.
          await page.setViewportSize(viewport);
          // The seeded device has three upcoming appointments and three notifications: one a page.
          await app.control('booking', { pageSize: 1 });
          // The returned page is dropped and the test goes on with the fixture's page, so it
          // relies on the driver working on that same page.
          await openList(app, generation, list);
          await expect(page.locator(ROW[generation][list])).toHaveCount(3);
          await app.settled();
          // The frame's badge refresh asks for page 1 of the notifications too. The embedded lists end at the
          // server's count, the standalone notifications at an empty page.
          const asked = [...new Set(await pagesAsked(app, generation, list))];
          // The set drops repeats but keeps the order of first appearance: ['1', '1', '2', '3']
          // becomes ['1', '2', '3']. A page asked out of turn would still fail the comparison.
          expect(asked).toEqual(generation === 'standalone' && list === 'notifications' ? ['1', '2', '3', '4'] : ['1', '2', '3']);
          // Nothing was scrolled.
          const scrolled = await page.evaluate(() =>
            Promise.all(Array.from(document.querySelectorAll('ion-content')).map(async (c) => (await c.getScrollElement()).scrollTop)),
          );
          // ion-content scrolls an inner element, which getScrollElement returns as a promise.
          // That element's scrollTop is the one that would move.
          expect(scrolled.every((top) => top === 0)).toBe(true);
        });
      }
    }
  }

  test('a list that fills the phone asks for no second page until the guest scrolls', async ({ app, page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Ten records with a count of 25 leave more to load, so the single request checked below
    // cannot be explained by the list having ended.
    await app.reply({
      route: 'getAppointmentUpcomingList',
      body: { appointments: Array.from({ length: 10 }, (_, i) => appointmentRecord(i + 1)), count: 25 },
      times: 1,
    });
    await openList(app, 'embedded', 'upcoming');
    await expect(page.locator(ROW.embedded.upcoming)).toHaveCount(10);
    await app.settled();
    expect(await pagesAsked(app, 'embedded', 'upcoming')).toEqual(['1']);
  });

  test('turning the phone to the tablet\'s height fills the taller screen', async ({ app, page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    // Pages of four fill the landscape screen; the tablet takes more.
    const notes = Array.from({ length: 4 }, (_, i) => ({ title: `Note ${i}`, text: 'Your appointment is approved.', date: '2030-05-06 09:00:00' }));
    // Without `times` this reply answers each page with the same four notes. A total of 12 makes
    // three pages, 4 + 4 + 4.
    await app.reply({ route: 'getNotifications', body: { unread: 0, total_count: 12, message: '', data: { notificationAll: notes } } });
    await openList(app, 'embedded', 'notifications');
    await expect(page.locator(ROW.embedded.notifications)).toHaveCount(4);
    await app.settled();
    // The badge refresh may repeat page 1, so the test looks for the absence of page 2 instead of
    // an exact list.
    expect(await pagesAsked(app, 'embedded', 'notifications')).not.toContain('2');
    await page.setViewportSize({ width: 820, height: 1180 });
    await expect(page.locator(ROW.embedded.notifications)).toHaveCount(12);
  });
});

test.describe('rows of long records', () => {
  // 11 characters repeated 100,000 times make 1,100,000, including the space at the end, which the
  // length check in the detail counts too.
  const LONG_TITLE = 'Long title '.repeat(100_000);
  for (const generation of ['embedded', 'standalone'] as const) {
    test(`${generation}: a 1 MB title is clamped in its row and whole in the detail`, async ({ app, page }) => {
      // Triples the test's time limit, which has to cover the two 20-second waits further down.
      test.slow();
      const record = appointmentRecord(9003, { title: LONG_TITLE, appointment_date: '2030-05-08', start_time: '2030-05-08 10:00:00', end_time: '2030-05-08 10:30:00' });
      const body = { appointments: [record], count: 1 };
      // The detail finds the record in the same lists.
      for (const route of ['getAppointmentUpcomingList', 'getAppointmentList']) {
        // The embedded reply is matched by route name, the standalone one by its full path.
        if (generation === 'embedded') await app.reply({ route, body });
        else await app.reply({ path: `${SA_API}${route}`, body });
      }
      await openList(app, generation, 'upcoming');
      const row = page.locator(ROW[generation].upcoming).first();
      await expect(row).toBeVisible();
      // A row without a box counts as infinitely high, so it fails the limit instead of passing
      // it.
      const height = (await row.boundingBox())?.height ?? Infinity;
      expect(height).toBeLessThan(160);
      await row.locator('ion-item').first().click();
      const heading = page.locator(generation === 'embedded' ? `${FRAME} .booking-detail-title` : '.sa-detail-title');
      // Laying out a megabyte of text takes its time on a loaded machine.
      await expect.poll(() => heading.evaluate((el) => el.textContent?.length), { timeout: 20_000 }).toBe(LONG_TITLE.length);
      await expect(heading).toBeVisible({ timeout: 20_000 });
      // Whole, and wrapped to the screen's width.
      const box = await heading.boundingBox();
      // A missing box makes the expression null, which is not true and fails. The test sets no
      // viewport, so the limit of 390 depends on the default width.
      expect(box && box.width <= 390).toBe(true);
    });
  }
});
