// The date picker in each of its three users: its month and year wheel moves the calendar and leaves it
// open; only a tap on a day writes that day and closes it.
import type { Locator, Page } from '@playwright/test';
import { featurePage } from './feature-pages';
import { type AppDriver, expect, test } from './fixtures';
import { BOOKING_ID, tapMenuEntry } from './shell-helpers';

interface User {
  name: string;
  /** Opens the form and gives its date field (what the guest taps) and what shows the picked day. */
  open(app: AppDriver): Promise<{ page: Page; field: Locator; shown: Locator }>;
  popup: string;
  /** 12 June 2031 as the field shows it (the request form's build puts the day first). */
  picked: string;
}

const appointmentForm = featurePage('376679');

const USERS: User[] = [
  {
    name: 'the booking form',
    popup: '.booking-date-modal',
    picked: '2031-06-12',
    async open(app) {
      const page = await app.openInApp({ platform: 'Android' }, { appointmentdeviceid: 'SIM-UUID-0001' });
      await tapMenuEntry(page, BOOKING_ID);
      await page.locator('#appointmentFeature .booking-tab-calendar').click();
      await page.locator('#appointmentFeature .booking-add').click();
      const box = page.locator('.booking-form-sheet .booking-date');
      await expect(box).toBeVisible();
      return { page, field: box.locator('.booking-picker-open'), shown: box.locator('.booking-picker-value') };
    },
  },
  {
    name: 'the standalone booking form',
    popup: '.sa-book-date-popup',
    picked: '2031-06-12',
    async open(app) {
      const page = await app.openStandalone('app', { storage: { 'appointment.deviceid': 'SIM-UUID-0001' }, hash: '#/app/tab-calendar' });
      await page.locator('.sa-add').click();
      const field = page.locator('.sa-book-form .sa-book-date');
      await expect(field).toBeVisible();
      return { page, field, shown: field.locator('.sa-picked') };
    },
  },
  {
    name: 'the appointment request form',
    popup: '.picker_popup.picker_date',
    picked: '12/06/31',
    async open(app) {
      const page = await app.openInBrowser();
      await appointmentForm.open(page, 'tap');
      const field = appointmentForm.inPage(page, '#module-form-appointment [name="appointment_date"]');
      await expect(field).toBeVisible();
      return { page, field, shown: field };
    },
  },
];

const shownText = (l: Locator) => l.evaluate((el) => (el instanceof HTMLInputElement ? el.value : (el.textContent ?? '')));

for (const user of USERS) {
  test(`${user.name}: the month and year wheel moves the calendar; a day's tap writes and closes`, async ({ app }) => {
    // Many steps, each waiting for the framework's animations.
    test.slow();
    const { page, field, shown } = await user.open(app);
    const before = await shownText(shown);
    await field.click();
    const popup = page.locator(user.popup);
    const datetime = popup.locator('ion-datetime');
    await expect(datetime).toHaveClass(/datetime-ready/);
    await datetime.locator('.calendar-month-year-toggle').click();
    for (const [column, option] of [
      ['.month-column', 'June'],
      ['.year-column', '2031'],
    ]) {
      await datetime.locator(`${column} ion-picker-column-option`, { hasText: option }).click();
      await expect(datetime.locator(`${column} ion-picker-column-option.option-active`)).toHaveText(option);
    }
    // Still open, nothing written.
    await expect(popup).toBeVisible();
    expect(await shownText(shown)).toBe(before);
    await datetime.locator('.calendar-month-year-toggle').click();
    await datetime.locator('.calendar-day[data-day="12"][data-month="6"][data-year="2031"]').click();
    await expect(popup).toBeHidden();
    await expect.poll(() => shownText(shown)).toBe(user.picked);
  });
}
