// Writes of both booking generations under unlucky fingers and stores: two taps in a row send one
// request, a store that takes no write keeps the ids for the run, and an id no header can carry
// counts as none.
import type { Locator, Page } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import { appointmentRecord as record, ENDED_APPOINTMENT } from './booking-records';
import { BOOKING_ID, tapMenuEntry } from './shell-helpers';
import { localDate, pick as pickStandalone } from './standalone-helpers';
import { pickInBookingForm } from './datetime-value';

// The booking examples are written at UTC+05:30; 11:30 local on 7 May 2030.
test.use({ timezoneId: 'Asia/Kolkata' });
/**
 * Only openUpcoming fixes the clock to this instant; the standalone tests below do not use it.
 */
const NOW = Date.UTC(2030, 4, 7, 6, 0);

/** How long a screen waits for the booking server's answer before a test gives up. */
const REPLY_WAIT_MS = 20_000;
/**
 * Same id under each generation's own key. Tests that need a missing or unusable id pass other
 * storage in place of these.
 */
const STORED_ID = { appointmentdeviceid: 'SIM-UUID-0001' };
const SA_STORED = { 'appointment.deviceid': 'SIM-UUID-0001' };
const frame = (page: Page) => page.locator('#appointmentFeature');
const title = (page: Page) => frame(page).locator('.booking-title');
const field = (scope: Locator, key: string) => scope.locator(`ion-input.booking-field-${key} input`);
/**
 * The count is taken from the array, so the two cannot disagree; an empty array gives a count of
 * 0.
 */
const listReply = (appointments: unknown[]) => ({ appointments, count: appointments.length });

/** The popup with `text`: it is the only one, and the button named closes it. */
async function answer(page: Page, text: string, button = 'OK'): Promise<void> {
  // Demanding exactly one match does two jobs: it waits for the popup, and it fails if a second
  // tap has stacked another with the same text. Popups with other texts are not counted.
  const shown = page.locator('ion-alert').filter({ hasText: text });
  // A reply on a busy machine may take a while: it comes once the write's request is answered.
  await expect(shown).toHaveCount(1, { timeout: REPLY_WAIT_MS });
  // Waiting for the popup to go keeps the next call from meeting one that is still closing, and
  // shows that no twin was left beneath it.
  await shown.locator('button', { hasText: button }).click();
  await expect(shown).toHaveCount(0);
}

/** Every request of a booking route from the generation named (by its base address). */
async function sent(app: AppDriver, route: string, standalone = false): Promise<number> {
  // Lets outstanding traffic finish first. Without it, a second request still on its way would be
  // missed and a double write would pass as one.
  await app.settled();
  // Both generations use the same route names, so the path tells them apart. With the default
  // false, a path under /Standalone/ gives true === false and is dropped; with true, only those
  // paths are kept.
  return (await app.requests(route)).filter((r) => r.path.startsWith('/Standalone/') === standalone).length;
}

/**
 * Fixes the clock before the app opens, then enters the booking from the menu and ends on the
 * Upcoming list. An empty storage object stands for a first start without an id.
 */
async function openUpcoming(app: AppDriver, storage: Record<string, string> = STORED_ID): Promise<Page> {
  await app.page.clock.setFixedTime(NOW);
  const page = await app.openInApp({ platform: 'Android' }, storage);
  await tapMenuEntry(page, BOOKING_ID);
  await expect(title(page)).toHaveText('Appointments', { timeout: REPLY_WAIT_MS });
  return page;
}

/** The detail of `id`, entered from its Upcoming row. */
async function openDetail(app: AppDriver, found: ReturnType<typeof record>): Promise<Page> {
  // Both replies must be in place before the booking opens, because the lists load on entry. The
  // same record goes to both list routes, so even an appointment that has ended gets an Upcoming
  // row to tap.
  await app.reply({ route: 'getAppointmentList', body: listReply([found]) });
  await app.reply({ route: 'getAppointmentUpcomingList', body: listReply([found]) });
  const page = await openUpcoming(app);
  await frame(page).locator('.booking-upcoming-row').first().locator('ion-item').click();
  await expect(frame(page).locator('.booking-detail-title')).toHaveText(found.title, { timeout: REPLY_WAIT_MS });
  return page;
}

test.describe('two taps in a row write once: the embedded booking', () => {
  test('SAVE books once, with one calendar event and one confirmation', async ({ app }) => {
    await app.reply({ route: 'getAppointmentList', body: listReply([]) });
    const page = await openUpcoming(app);
    await frame(page).locator('.booking-tab-calendar').click();
    await frame(page).locator('.booking-add').click();
    const form = page.locator('.booking-form-sheet');
    await field(form, 'title').fill('Hair wash');
    await pickInBookingForm(page, 'time', '16:00');
    // A double click sends both clicks without waiting for the effect of the first. Two separate
    // click calls would each wait for the button to be ready, and so could miss the case tested
    // here.
    await form.locator('.booking-save').dblclick();
    await answer(page, 'Your appointment is booked successfully.');
    expect(await sent(app, 'addAppointment')).toBe(1);
    // The device calendar is checked apart from the requests, since a second tap could add another
    // event without sending anything.
    expect(await page.evaluate(() => window.deviceSimulator.calendarEvents.length)).toBe(1);
  });

  test('UPDATE edits once', async ({ app }) => {
    // The replied record is not the server's: its answer is given.
    await app.reply({ route: 'editAppointment', body: { error: 0, message: 'Appointment updated successfully.' } });
    const page = await openDetail(app, record(12));
    await frame(page).locator('.booking-detail-edit').click();
    const sheet = page.locator('.booking-edit-sheet');
    await field(sheet, 'title').fill('Trim short');
    await sheet.locator('.booking-update').dblclick();
    await answer(page, 'Appointment updated successfully.');
    expect(await sent(app, 'editAppointment')).toBe(1);
  });

  test('SUBMIT rates once, and the rated detail leaves the view history', async ({ app }) => {
    // The replied record is not the server's: its answer is given.
    await app.reply({ route: 'rateAppointment', body: { error: 0, message: 'Thank you for your rating.' } });
    const page = await openDetail(app, ENDED_APPOINTMENT);
    const detail = frame(page).locator('.booking-appointment-detail');
    // The index starts at 0, so this taps the fourth star. It comes before the submit, which sends
    // the rating.
    await detail.locator('.booking-star').nth(3).click();
    await detail.locator('.booking-rating-submit').dblclick();
    await answer(page, 'Thank you for your rating.');
    expect(await sent(app, 'rateAppointment')).toBe(1);
    // The list has to be showing before the back press, or the press could still meet the detail
    // and prove nothing about the history.
    await expect(frame(page).locator('.booking-upcoming')).toBeVisible();
    // One back press leaves the booking frame: the rated detail is not reopened.
    await page.evaluate(() => window.deviceSimulator.backButton());
    await expect(frame(page)).toBeHidden();
  });

  test('the trash icon asks once and deletes once', async ({ app }) => {
    // The replied record is not the server's: its answer is given.
    await app.reply({ route: 'deleteAppointment', body: { error: 0, message: 'Appointment deleted successfully.' } });
    const page = await openDetail(app, record(12));
    // The second tap must not put another confirmation behind the first. The next line would catch
    // one, as it accepts a single popup and then waits for none to be left.
    await frame(page).locator('.booking-detail-delete').dblclick();
    await answer(page, 'Are you sure you want to delete the appointment?');
    // This popup appears only after the confirmation has been accepted, so the order of the two
    // answers matters.
    await answer(page, 'Appointment deleted successfully.');
    expect(await sent(app, 'deleteAppointment')).toBe(1);
  });
});

test.describe('two taps in a row write once: the standalone app', () => {
  test('SAVE books once', async ({ app }) => {
    const page = await app.openStandalone('app', { storage: SA_STORED, hash: '#/app/tab-calendar' });
    await page.locator('.sa-add').click();
    const form = page.locator('.sa-book-form');
    await form.locator('.sa-book-title input').fill('Check up');
    // The date comes from the page through localDate and is not written out, because this test
    // fixes no clock of its own.
    await pickStandalone(form.locator('.sa-book-date'), await localDate(page, 2));
    await pickStandalone(form.locator('.sa-book-start'), '10:00');
    await form.locator('.sa-save').dblclick();
    await answer(page, 'Your appointment is booked successfully.');
    // The true flag counts the standalone generation's requests; without it they would be filtered
    // out and the count would be 0.
    expect(await sent(app, 'addAppointment', true)).toBe(1);
  });

  test('UPDATE edits once', async ({ app }) => {
    // The stored event id lets the app start directly on the detail. Appointment 9003 is one the
    // test server knows, so unlike the embedded case no answer has to be supplied for the edit.
    const page = await app.openStandalone('app', { storage: { ...SA_STORED, 'appointment.eventid': '9003' }, hash: '#/appointment-detail' });
    await expect(page.locator('.sa-detail-title')).toHaveText('Beard trim', { timeout: REPLY_WAIT_MS });
    await page.locator('.sa-edit').click();
    const form = page.locator('.sa-edit-form');
    await form.locator('.sa-edit-title input').fill('Beard and shave');
    await form.locator('.sa-update').dblclick();
    await answer(page, 'Appointment updated successfully.');
    expect(await sent(app, 'editAppointment', true)).toBe(1);
  });

  test('the detail\'s delete asks once and deletes once', async ({ app }) => {
    const page = await app.openStandalone('app', { storage: { ...SA_STORED, 'appointment.eventid': '9003' }, hash: '#/appointment-detail' });
    await expect(page.locator('.sa-detail-title')).toHaveText('Beard trim', { timeout: REPLY_WAIT_MS });
    // As with the embedded trash icon, both taps land before any answer is given, and the two
    // popups are then answered in turn.
    await page.locator('.sa-delete').dblclick();
    await answer(page, 'Are you sure you want to delete the appointment?');
    await answer(page, 'Appointment deleted successfully.');
    expect(await sent(app, 'deleteAppointment', true)).toBe(1);
  });

  test('CONTINUE registers once, under the loading indicator', async ({ app }) => {
    // No id is stored and the device's uuid is a new one, so the add button leads to the guest
    // login instead of the booking form.
    const page = await app.openStandalone('app', { device: { uuid: 'NEW-UUID-7' }, hash: '#/app/tab-calendar' });
    await page.locator('.sa-add').click();
    const guest = page.locator('.sa-guest-login');
    await guest.locator('.sa-guest-name input').fill('José Álvarez');
    // The delay of 1.5 seconds keeps the loading indicator up long enough to be seen. It has to be
    // set before the tap and applies to one request only.
    await app.reply({ route: 'registerUsername', delayMs: 1500, times: 1 });
    await guest.locator('.sa-continue').dblclick();
    await expect(page.locator('ion-loading')).toBeVisible();
    // The booking form follows the guest login once the registration is answered. Only then is the
    // indicator expected to go and the requests counted.
    await expect(page.locator('.sa-book-form .sa-sheet-title')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await sent(app, 'registerUsername', true)).toBe(1);
  });
});

/** Makes the page's local storage refuse every write, as a full one does; what was stored before stays readable. */
const fillStorage = (page: Page) =>
  page.addInitScript(() => {
    // An init script runs before the page's own scripts, so this must be installed before the app
    // is opened. Replacing the method on the prototype affects session storage as well; reading is
    // left alone.
    Storage.prototype.setItem = function refuse() {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });

test.describe('a store that takes no write', () => {
  test('the embedded booking keeps its id for the run: the lists load with it, and the failed write is logged', async ({ app }) => {
    await fillStorage(app.page);
    // With nothing stored, the app has to take the device's id and cannot save it, so any later
    // use of it must come from memory.
    const page = await openUpcoming(app, {});
    await expect(frame(page).locator('.booking-upcoming-row').first()).toBeVisible();
    const lists = await app.requests('getAppointmentUpcomingList');
    // Looks at the latest list request. If none was sent, the value is undefined and the check
    // fails instead of passing unnoticed.
    expect(lists.at(-1)?.headers.udid).toBe('SIM-UUID-0001');
    expect(app.logs.some((line) => line.startsWith('local storage write failed appointmentdeviceid'))).toBe(true);
    // The row's detail finds its record by the id kept in memory.
    await frame(page).locator('.booking-upcoming-row', { hasText: 'Beard trim' }).locator('ion-item').click();
    await expect(frame(page).locator('.booking-detail-title')).toHaveText('Beard trim');
  });

  test('the standalone app keeps its uuid for the run and lists with it', async ({ app }) => {
    await fillStorage(app.page);
    const page = await app.openStandalone('app', {});
    // The log is polled because the failed write happens during the start. The line names the key
    // without the appointment prefix that the stored key carries.
    await expect.poll(() => app.logs.some((line) => line.startsWith('local storage write failed deviceid'))).toBe(true);
    // As on every first start, the list comes once the tab is entered again.
    await page.locator('.sa-tab', { hasText: 'Book' }).click();
    await page.locator('.sa-tab', { hasText: 'Upcoming' }).click();
    await expect(page.locator('.sa-row', { hasText: 'Beard trim' })).toBeVisible();
    await page.locator('.sa-row-item', { hasText: 'Beard trim' }).click();
    await expect(page.locator('.sa-detail-title')).toHaveText('Beard trim', { timeout: REPLY_WAIT_MS });
  });
});

test.describe('a stored id no header can carry counts as none', () => {
  // A header value may not contain a line break, and fetch accepts only characters up to U+00FF,
  // so U+0416 is refused too. Sending either would throw before the request left. Each bad id is
  // tried in both generations.
  for (const [name, bad] of [
    ['a line break', 'SIM-UUID\n0001'],
    ['a character beyond Latin-1', 'SIM-UUID-\u0416'],
  ] as const) {
    test(`embedded, with ${name}: the device's own id takes its place and the lists load`, async ({ app }) => {
      const page = await openUpcoming(app, { appointmentdeviceid: bad });
      await expect(frame(page).locator('.booking-upcoming-row').first()).toBeVisible();
      // The replacement is also written back, so the next start finds a usable id.
      expect(await page.evaluate(() => localStorage.getItem('appointmentdeviceid'))).toBe('SIM-UUID-0001');
      // Takes all requests to the embedded booking's path. One without the header becomes null,
      // which is allowed; what counts is that the bad id never went out and the device's own id
      // did.
      const udids = (await app.requests()).filter((r) => r.path.includes('/appointment_booking/')).map((r) => r.headers.udid ?? null);
      expect(udids).not.toContain(bad);
      expect(udids).toContain('SIM-UUID-0001');
    });

    test(`standalone, with ${name}: the uuid takes its place and the list loads`, async ({ app }) => {
      // Waits until the stored id has been replaced before switching tabs, since entering Upcoming
      // again is what loads the list with it.
      const page = await app.openStandalone('app', { storage: { 'appointment.deviceid': bad } });
      await expect.poll(() => page.evaluate(() => localStorage.getItem('appointment.deviceid'))).toBe('SIM-UUID-0001');
      await page.locator('.sa-tab', { hasText: 'Book' }).click();
      await page.locator('.sa-tab', { hasText: 'Upcoming' }).click();
      await expect(page.locator('.sa-row', { hasText: 'Beard trim' })).toBeVisible();
    });
  }
});

test('the standalone page takes no base address and sends forms only where the main page does', async ({ app }) => {
  const page = await app.openStandalone('browser', { storage: SA_STORED });
  // If the tag has no content, the text is empty and both directives come out undefined, so the
  // checks fail.
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Turns the policy into a map from directive name to its list of sources: "base-uri 'self'"
  // becomes base-uri with ["'self'"]. A semicolon at the end only adds an entry with an empty
  // name.
  const directives = Object.fromEntries((policy ?? '').split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
  // Neither base-uri nor form-action falls back to default-src, so each must be stated in the
  // policy. The comparison is exact: an extra source or another order fails.
  expect(directives['base-uri']).toEqual(["'self'"]);
  // Only the origin is compared, since the sandbox address may carry a path that the policy does
  // not name.
  expect(directives['form-action']).toEqual(["'self'", new URL(app.sandbox.url).origin]);
});
