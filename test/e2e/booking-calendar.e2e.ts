// The Book tab's calendar in both booking generations: the screen's content in landscape, week and day
// views that open at the business's first hour, the app's 12-hour display, and entries a finger can read and tap.
import type { Locator, Page } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import { appointmentRecord } from './booking-records';
import { BOOKING_ID, tapMenuEntry } from './shell-helpers';

const FRAME = '#appointmentFeature';
/**
 * The standalone app's replies are overridden by full path under this prefix, the embedded one's
 * by route name.
 */
const SA_API = '/Standalone/appointment_booking/public/app/api/v1/';

/**
 * Holds what differs between the two apps, so the tests in the loop below can run the same steps
 * on both.
 */
interface Generation {
  name: 'embedded' | 'standalone';
  /** The calendar screen's scope. */
  screen: string;
  /**
   * Starts the class names of the calendar's controls: booking-calendar-next in one,
   * sa-calendar-next in the other.
   */
  prefix: 'booking' | 'sa';
  detailTitle: string;
}

/**
 * The order matters: the week and day tests at the end take entry 0 as the embedded app and entry
 * 1 as the standalone one.
 */
const GENERATIONS: Generation[] = [
  { name: 'embedded', screen: `${FRAME} .booking-calendar`, prefix: 'booking', detailTitle: `${FRAME} .booking-detail-title` },
  { name: 'standalone', screen: '.sa-calendar', prefix: 'sa', detailTitle: '.sa-detail-title' },
];

// Each test walks several screens, each waiting for its requests and the framework's animations.
test.beforeEach(() => test.slow());

/** Opens the app on its Upcoming tab (which stores the business hours), then the Book tab. */
async function openBook(app: AppDriver, g: Generation, beforeBook?: (page: Page) => Promise<void>): Promise<Locator> {
  let page: Page;
  if (g.name === 'embedded') {
    page = await app.openInApp({ platform: 'Android' }, { appointmentdeviceid: 'SIM-UUID-0001' });
    await tapMenuEntry(page, BOOKING_ID);
    await expect(page.locator(`${FRAME} .booking-upcoming-row`).first()).toBeVisible({ timeout: 15_000 });
    // Runs once the list has its rows and before the calendar is opened, so a reply set here meets
    // the calendar's request and not the list's.
    await beforeBook?.(page);
    await page.locator(`${FRAME} .booking-tab-calendar`).click();
  } else {
    page = await app.openStandalone('app', { storage: { 'appointment.deviceid': 'SIM-UUID-0001' } });
    await expect(page.locator('.sa-row').first()).toBeVisible({ timeout: 15_000 });
    await beforeBook?.(page);
    await page.locator('.sa-tab', { hasText: 'Book' }).click();
  }
  const screen = page.locator(g.screen);
  // Day cells prove that the month view is drawn, so callers can measure or click in the returned
  // screen at once.
  await expect(screen.locator('.fc-daygrid-day').first()).toBeVisible({ timeout: 15_000 });
  return screen;
}

/** Whether a box lies wholly inside another. */
const inside = (a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) =>
  a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5;

/**
 * boundingBox gives null for an element that is not rendered; throwing here spares each caller
 * that check.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * Whether the slot of `time` is the first one shown, right under the day names; late in the day, where the view
 * can't scroll that far, whether the view stands at its end with the slot in view.
 */
async function firstSlotShown(screen: Locator, time: string): Promise<boolean> {
  const names = await box(screen.locator('.fc-col-header'));
  const slot = screen.locator(`.fc-timegrid-slot-lane[data-time="${time}"]`);
  const top = (await box(slot)).y;
  // The bottom edge of the day names, where the first slot in view should begin. With names at y
  // 200 and 30 high, that is 230, and a slot top at 231 passes the 2 px tolerance.
  const under = names.y + names.height;
  if (Math.abs(top - under) < 2) return true;
  const atEnd = await slot.evaluate((el) => {
    // Climbs from the slot to the nearest ancestor whose content is taller than its box, which is
    // the one that scrolls.
    let s = el.parentElement;
    while (s && s.scrollHeight <= s.clientHeight + 1) s = s.parentElement;
    if (!s) return false;
    // With content of 1200 px in a box of 500, the end is at scrollTop 700; the 1 px of slack
    // absorbs fractional positions. The slot's bottom must also lie within the box.
    return s.scrollTop + s.clientHeight >= s.scrollHeight - 1 && el.getBoundingClientRect().bottom <= s.getBoundingClientRect().bottom + 1;
  });
  // The second test rules out a slot that has scrolled up behind the day names.
  return atEnd && top > under;
}

for (const g of GENERATIONS) {
  test.describe(`the ${g.name} calendar`, () => {
    test('in landscape, today\'s week and its entries are in view without scrolling; the arrows share the title\'s row', async ({ app, page }) => {
      await page.setViewportSize({ width: 844, height: 390 });
      const screen = await openBook(app, g);
      const events = screen.locator('.fc-daygrid-event');
      // The seeded device's five appointments lie in the week of the tests' day.
      await expect(events).toHaveCount(5);
      await expect(screen.locator('.fc-day-today')).toBeVisible();
      const view = await box(screen.locator(`.${g.prefix}-calendar-view`));
      const viewport = { x: 0, y: 0, width: 844, height: 390 };
      // Measures the table row around today's cell, so the whole week has to lie in the view and
      // not just today. Polled because the view may still be scrolling into place.
      await expect.poll(async () => inside(await box(screen.locator('.fc-day-today').locator('xpath=ancestor::tr[1]')), view)).toBe(true);
      for (const event of await events.all()) {
        const b = await box(event);
        // Checks both boxes because the view could itself reach past the screen, and an entry
        // inside it would then be out of sight.
        expect(inside(b, view) && inside(b, viewport)).toBe(true);
        // 44 px is the least height these tests accept for something a finger has to hit.
        expect(b.height).toBeGreaterThanOrEqual(44);
      }
      const title = await box(screen.locator(`.${g.prefix}-view-title`));
      for (const arrow of ['prev', 'next']) {
        const b = await box(screen.locator(`.${g.prefix}-calendar-${arrow}`));
        // Comparing the arrow's middle with the title's top and bottom lets the two differ in
        // height and still share a row.
        const middle = b.y + b.height / 2;
        expect(middle).toBeGreaterThan(title.y);
        expect(middle).toBeLessThan(title.y + title.height);
        expect(b.height).toBeGreaterThanOrEqual(44);
      }
      // The arrows move the shown range.
      await screen.locator(`.${g.prefix}-calendar-next`).click();
      // The tests' day lies in May 2030, so one step forward gives June and one step back returns.
      await expect(screen.locator(`.${g.prefix}-view-title`)).toHaveText('June 2030');
      await screen.locator(`.${g.prefix}-calendar-prev`).click();
      await expect(screen.locator(`.${g.prefix}-view-title`)).toHaveText('May 2030');
    });

    test('at 390 px every month entry can be read and tapped in the chosen day\'s list', async ({ app, page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      const screen = await openBook(app, g);
      const events = screen.locator('.fc-daygrid-event');
      await expect(events).toHaveCount(5);
      for (const event of await events.all()) {
        const b = await box(event);
        expect(b.height).toBeGreaterThanOrEqual(44);
        expect(b.width).toBeGreaterThanOrEqual(44);
      }
      // The 20th holds nothing in any zone; "Beard trim" lies at 10:00 UTC on the 8th, a local day of its own.
      await screen.locator('td.fc-daygrid-day[data-date="2030-05-20"] .fc-daygrid-day-top').click();
      // Choosing an empty day first clears the list, so the entry found afterwards must come from
      // the second choice.
      await expect(screen.locator('.app-calendar-day-none')).toBeVisible();
      // The date is taken in the page's zone because the calendar's cells are local days. 10:00
      // UTC is still the 8th at UTC+13 but already the 9th at UTC+14.
      const trimDay = await page.evaluate(() => {
        const d = new Date(Date.UTC(2030, 4, 8, 10, 0));
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      });
      await screen.locator(`td.fc-daygrid-day[data-date="${trimDay}"] .fc-daygrid-day-top`).click();
      const row = screen.locator('.app-calendar-day-entry');
      await expect(row).toHaveCount(1);
      await expect(row.locator('.app-calendar-day-entry-title')).toHaveText('Beard trim');
      const expected = await page.evaluate(() => {
        // Hours above 12 lose 12, while 0 and 12 stay: 13:00 gives 1:00 PM, 12:00 gives 12:00 PM
        // and 0:10 gives 0:10 AM.
        const show = (d: Date) => `${d.getHours() > 12 ? d.getHours() - 12 : d.getHours()}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() >= 12 ? 'PM' : 'AM'}`;
        const start = new Date(Date.UTC(2030, 4, 8, 10, 0));
        return `${show(start)} - ${show(new Date(start.getTime() + 30 * 60_000))}`;
      });
      await expect(row.locator('.app-calendar-day-entry-time')).toHaveText(expected);
      expect((await box(row)).height).toBeGreaterThanOrEqual(44);
      await row.click();
      await expect(page.locator(g.detailTitle)).toHaveText('Beard trim', { timeout: 15_000 });
    });

    test('the calendar shows times as the list and the detail do: 0:10 AM, never 12:10a', async ({ app, page }) => {
      await page.setViewportSize({ width: 820, height: 1180 });
      const screen = await openBook(app, g, async (p) => {
        // An appointment at ten past midnight, local time, on the tests' day.
        const [start, end] = await p.evaluate(() => {
          // Local midnight plus ten minutes is the hour where the app's form and the usual 12-hour
          // one part ways: 0:10 against 12:10.
          const d = new Date();
          d.setHours(0, 10, 0, 0);
          // Turns the local moment into UTC text such as 2030-05-08 00:10:00: the T becomes a
          // space, and cutting at 19 characters drops the milliseconds and the Z.
          const text = (ms: number) => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);
          return [text(d.getTime()), text(d.getTime() + 30 * 60_000)];
        });
        const record = appointmentRecord(77, { title: 'Night owl', start_time: start, end_time: end });
        const body = { appointments: [record], count: 1 };
        if (g.name === 'embedded') await app.reply({ route: 'getAppointmentList', body });
        else await app.reply({ path: `${SA_API}getAppointmentList`, body });
      });
      const event = screen.locator('.fc-daygrid-event', { hasText: 'Night owl' });
      await expect(event.locator('.app-calendar-entry-time')).toHaveText('0:10 AM');
      // No day has been clicked, so this also shows that the list below the month starts on today.
      await expect(screen.locator('.app-calendar-day-entry-time')).toHaveText('0:10 AM - 0:40 AM');
      await screen.locator(`.${g.prefix}-mode-day`).click();
      await expect(screen.locator('.fc-timegrid-event .fc-event-time')).toHaveText('0:10 AM - 0:40 AM');
      // The hour labels beside the grid follow the same form: slot 13:00:00 reads 1:00 PM.
      await expect(screen.locator('.fc-timegrid-slot-label[data-time="13:00:00"]')).toHaveText('1:00 PM');
    });
  });
}

test.describe('week and day views open at the business\'s first hour, or the current hour when later', () => {
  for (const [name, start] of [
    ['the business opens after the current hour', '08:00:00'],
    ['the business opened before the current hour', '01:00:00'],
  ] as const) {
    for (const mode of ['week', 'day'] as const) {
      test(`${name}: ${mode}`, async ({ app, page }) => {
        await page.setViewportSize({ width: 390, height: 844 });
        // Has to come before openBook, because the Upcoming tab it opens first is what stores
        // these hours for the calendar.
        await app.control('booking', { business_start_time: start, business_end_time: '23:00:00' });
        const screen = await openBook(app, GENERATIONS[0]);
        await screen.locator(`.booking-mode-${mode}`).click();
        // Attached, not visible: the first lane is midnight's and may already be scrolled out of
        // view.
        await expect(screen.locator('.fc-timegrid-slot-lane').first()).toBeAttached();
        // The business's first local hour from its UTC text, against the page's current hour.
        const hour = await page.evaluate((utc) => {
          // The opening time is UTC text, while the slots are local. For 08:00:00 on a page at
          // UTC+2 the business opens at 10; if the page's clock says 14, the later hour wins and
          // the slot sought is 14:00:00.
          const [h, m] = utc.split(':').map(Number);
          const opens = new Date(Date.UTC(2030, 4, 7, h, m));
          return Math.max(opens.getHours(), new Date().getHours());
        }, start);
        const label = `${String(hour).padStart(2, '0')}:00:00`;
        // Polled because the view may reach its scroll position only after the slots are drawn.
        await expect.poll(() => firstSlotShown(screen, label)).toBe(true);
      });
    }
  }

  test('the standalone views, which know no business hours, open at eight or at the current hour when later', async ({ app, page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await openBook(app, GENERATIONS[1]);
    await screen.locator('.sa-mode-day').click();
    // Eight is taken as a local hour here, with no conversion from UTC: at 6 in the morning the
    // slot is 08:00:00, at 15 it is 15:00:00.
    const hour = await page.evaluate(() => Math.max(8, new Date().getHours()));
    const label = `${String(hour).padStart(2, '0')}:00:00`;
    await expect.poll(() => firstSlotShown(screen, label)).toBe(true);
  });
});
