// Edits and details of both booking generations as a guest meets them: names in every alphabet, a
// server title that breaks the rule, an appointment that cannot be found, the back button over an
// open row, and standalone edits east of UTC with the reminder the record already has.
import type { Locator, Page } from '@playwright/test';
import { E2E_NOW } from './clock';
import { type AppDriver, expect, test } from './fixtures';
import { appointmentRecord as record } from './booking-records';
import { BOOKING_ID, swipeReady, tapMenuEntry } from './shell-helpers';
import { localDate, pick } from './standalone-helpers';

/** How long a screen waits for the booking server's answer before a test gives up. */
const REPLY_WAIT_MS = 20_000;
/**
 * Seeds the embedded booking with an id before it starts. The standalone generation keeps its id
 * under the dotted key of the next constant, so the two seeds cannot be swapped.
 */
const STORED_ID = { appointmentdeviceid: 'SIM-UUID-0001' };
const SA_STORED = { 'appointment.deviceid': 'SIM-UUID-0001' };
const SA_API = '/Standalone/appointment_booking/public/app/api/v1/';
/**
 * Locators are looked up again at each use, so these helpers keep working when a screen is
 * replaced by a new one.
 */
const frame = (page: Page) => page.locator('#appointmentFeature');
const title = (page: Page) => frame(page).locator('.booking-title');
const field = (scope: Locator, key: string) => scope.locator(`ion-input.booking-field-${key} input`);
/**
 * The count is taken from the array itself, so a reply cannot announce more or fewer appointments
 * than it carries.
 */
const listReply = (appointments: unknown[]) => ({ appointments, count: appointments.length });
const backButton = (page: Page) => page.evaluate(() => window.deviceSimulator.backButton());

/**
 * Waits for the popup containing the text, closes it with OK and waits until it is gone, so the
 * next step does not tap into an open popup. A count of exactly one also fails when the same text
 * pops up twice.
 */
async function answer(page: Page, text: string): Promise<void> {
  const shown = page.locator('ion-alert').filter({ hasText: text });
  // A reply on a busy machine may take a while: it comes once the write's request is answered.
  await expect(shown).toHaveCount(1, { timeout: REPLY_WAIT_MS });
  await shown.locator('button', { hasText: 'OK' }).click();
  await expect(shown).toHaveCount(0);
}

/**
 * Takes the last recorded request of the route and returns the `appointment` of its JSON body. It
 * does not wait, so call it after the success popup has been answered. With no request recorded
 * the result is undefined.
 */
const sentAppointment = async (app: AppDriver, route: string) =>
  (JSON.parse((await app.requests(route)).at(-1)?.body ?? '{}') as { appointment: Record<string, unknown> }).appointment;

/**
 * Replies that the first screen depends on must be registered before this call, because entering
 * the booking already asks for the Upcoming list.
 */
async function openUpcoming(app: AppDriver): Promise<Page> {
  const page = await app.openInApp({ platform: 'Android' }, STORED_ID);
  await tapMenuEntry(page, BOOKING_ID);
  await expect(title(page)).toHaveText('Appointments', { timeout: REPLY_WAIT_MS });
  return page;
}

/** The embedded detail of the stored `eventid`, entered from its Upcoming row; the full list answered with `list`. */
async function openDetail(app: AppDriver, list: unknown, upcoming: ReturnType<typeof record>): Promise<Page> {
  // `list` is spread into the reply, so a caller can hand over a body alone or a status and
  // content type for a failure. Both replies are in place before the app opens.
  await app.reply({ route: 'getAppointmentList', ...(list as object) });
  await app.reply({ route: 'getAppointmentUpcomingList', body: listReply([upcoming]) });
  const page = await openUpcoming(app);
  await frame(page).locator('.booking-upcoming-row').first().locator('ion-item').click();
  // The title appears for a missing or failed appointment too, which lets the tests of those cases
  // use this helper. It does not prove that the record has loaded.
  await expect(title(page)).toHaveText('Appointment Detail', { timeout: REPLY_WAIT_MS });
  return page;
}

test.describe('the embedded edit sheets', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('a name with accents or another alphabet is taken, and sent as typed', async ({ app }) => {
    const page = await openDetail(app, { body: listReply([record(12)]) }, record(12));
    await frame(page).locator('.booking-detail-edit').click();
    const sheet = page.locator('.booking-edit-sheet');
    // The names go into the same field one after the other, so the last one, José Álvarez, is
    // still there when the update is sent.
    for (const name of ['Zoë Müller', 'Анна Петрова', 'José Álvarez']) {
      await field(sheet, 'username').fill(name);
      // Moves the focus out of the name field, so a check that runs on leaving it has had its
      // chance before the message is read.
      await field(sheet, 'useremail').click();
      await expect(sheet.locator('.booking-message-username')).toBeEmpty();
      await expect(sheet.locator('.booking-update')).not.toHaveAttribute('disabled', '');
    }
    // Registered before the tap on update, since the request goes out with that tap.
    await app.reply({ route: 'editAppointment', body: { error: 0, message: 'Appointment updated successfully.' } });
    await sheet.locator('.booking-update').click();
    await answer(page, 'Appointment updated successfully.');
    expect((await sentAppointment(app, 'editAppointment')).username).toBe('José Álvarez');
  });

  test('a server title that breaks the title rule shows its message as the sheet opens', async ({ app }) => {
    // The hyphenated title is only in the full list; the Upcoming row keeps the default title,
    // which passes the rule in the test above. The message therefore shows that the sheet is
    // filled from the full list.
    const page = await openDetail(app, { body: listReply([record(12, { title: 'Trim - short' })]) }, record(12));
    await frame(page).locator('.booking-detail-edit').click();
    const sheet = page.locator('.booking-edit-sheet');
    await expect(sheet.locator('.booking-message-title')).toHaveText('Invalid characters in title.');
    await expect(sheet.locator('.booking-update')).toHaveAttribute('disabled', '');
    // The guest's name of the same record keeps quiet: it breaks nothing.
    await expect(sheet.locator('.booking-message-username')).toBeEmpty();
  });

  // In the first case the list loads but holds record 13 while the row opened is 12. In the second
  // the request itself fails, and the detail shows a different text.
  for (const [name, list, text] of [
    ['not found', { body: listReply([record(13)]) }, 'This appointment was not found.'],
    ['failed to load', { status: 500, body: 'Service unavailable', contentType: 'text/plain' }, 'The appointment could not be loaded.'],
  ] as const) {
    test(`a detail ${name} says so and offers no edit or delete`, async ({ app }) => {
      const page = await openDetail(app, list, record(12));
      // Only the failed load brings a popup with the server's own text. It has to be closed, and
      // the detail then still shows its own wording.
      if (name === 'failed to load') await answer(page, 'Service unavailable');
      await expect(frame(page).locator('.booking-detail-missing')).toHaveText(text);
      // A hidden check also passes when the button is not in the page at all, so either way of
      // withholding it is accepted.
      await expect(frame(page).locator('.booking-detail-edit')).toBeHidden();
      await expect(frame(page).locator('.booking-detail-delete')).toBeHidden();
    });
  }

  test('every text field of the sheet draws a field\'s line, empty or filled', async ({ app }) => {
    // The blank title makes sure that the loop meets at least one empty field.
    const page = await openDetail(app, { body: listReply([record(12, { title: '' })]) }, record(12));
    await frame(page).locator('.booking-detail-edit').click();
    const sheet = page.locator('.booking-edit-sheet');
    for (const key of ['title', 'username', 'useremail', 'userphone', 'comment']) {
      // Reads the style the browser really applies, not a class name. A bottom border of "1px"
      // parses to 1 and gives true, while "0px" gives false.
      const line = await sheet.locator(`.booking-field-${key}`).evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.borderBottomStyle, parseFloat(style.borderBottomWidth) >= 1];
      });
      // The key is passed as the message, so a failure names the field that lacks its line.
      expect(line, key).toEqual(['solid', true]);
    }
  });

  test('with a row\'s swipe actions open, the back button closes the row first', async ({ app }) => {
    const page = await openUpcoming(app);
    const row = frame(page).locator('.booking-upcoming-row').first();
    await swipeReady(row);
    // Measured after the row is ready for the swipe, since the mouse works with page coordinates.
    // The box is null when the row is not visible.
    const box = await row.boundingBox();
    if (!box) throw new Error('the row is not shown');
    // The drag starts 20 px inside the right edge and ends 20 px inside the left one. On a row 400
    // px wide it runs from 380 over 200 to 20. The steps send intermediate moves, so the gesture
    // sees a drag and not one jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(row.locator('.booking-row-edit')).toBeInViewport();
    await backButton(page);
    // Polled because the row may take a moment to slide shut; an open amount of 0 means it is
    // fully closed.
    await expect.poll(() => row.evaluate((el) => (el as HTMLIonItemSlidingElement).getOpenAmount())).toBe(0);
    // The first press must do no more than close the row: the same screen stays up and the frame
    // stays visible.
    await expect(title(page)).toHaveText('Appointments');
    await expect(frame(page)).toBeVisible();
    // With nothing left open, the same button now leaves the booking.
    await backButton(page);
    await expect(frame(page)).toBeHidden();
  });
});

/** A standalone record of 9003 (the server's own) with the times and reminder given. */
const saRecord = (times: Record<string, string>) => ({
  id: 9003,
  title: 'Beard trim',
  status: 1,
  remark: '',
  snooze: 0,
  ...times,
});

/**
 * Opens the app straight at the detail, with the stored event id matching the 9003 of `saRecord`.
 * Waiting for the record's title makes sure it has loaded before the edit button is tapped.
 */
async function openStandaloneEdit(app: AppDriver, found: { title: string } & Record<string, unknown>): Promise<{ page: Page; form: Locator }> {
  await app.reply({ path: `${SA_API}getAppointmentList`, body: { appointments: [found], count: 1 } });
  const page = await app.openStandalone('app', { storage: { ...SA_STORED, 'appointment.eventid': '9003' }, hash: '#/appointment-detail' });
  await expect(page.locator('.sa-detail-title')).toHaveText(found.title, { timeout: REPLY_WAIT_MS });
  await page.locator('.sa-edit').click();
  return { page, form: page.locator('.sa-edit-form') };
}

/**
 * Copies each notification into a plain object inside the page, as only plain data can be handed
 * back to the test.
 */
const reminders = (page: Page) => page.evaluate(() => window.deviceSimulator.localNotifications.map((n) => ({ ...n })));

test.describe('standalone edits east of UTC (Pacific/Chatham, UTC+12:45)', () => {
  // Here the UTC date is still the day before from local midnight until 12:45, so a morning
  // appointment reveals any mix-up of the two dates.
  test.use({ timezoneId: 'Pacific/Chatham' });
  // 10:00 on 8 May 2030 local is 21:15 UTC on 7 May; its reminder at 9:30 local is 20:45 UTC.
  const morning = {
    appointment_date: '2030-05-07',
    start_time: '2030-05-07 21:15:00',
    end_time: '2030-05-07 21:45:00',
    reminder_date: '2030-05-07',
    reminder_time: '20:45:00',
  };

  test('a title-only edit of a morning appointment with a reminder goes through; the reminder names the local day', async ({ app }) => {
    const { page, form } = await openStandaloneEdit(app, saRecord(morning));
    // The detail, its form and the reminder name the day the appointment lies on here, as the calendar does.
    await expect(page.locator('.sa-detail-line')).toContainText('2030-05-08 , 10:00 AM');
    await expect(form.locator('.sa-edit-date .sa-value')).toHaveText('2030-05-08');
    await expect(form.locator('.sa-edit-reminder-date .sa-picked')).toHaveText('2030-05-08');
    await expect(form.locator('.sa-edit-reminder-time .sa-picked')).toHaveText('9:30 AM');
    await form.locator('.sa-edit-title input').fill('Beard and shave');
    await form.locator('.sa-update').click();
    await answer(page, 'Appointment updated successfully.');
    await expect(form.locator('.sa-reminder-error')).toBeEmpty();
    // The request keeps the record's date, 7 May, although the form shows 8 May; the time goes out
    // as the local 9:30 AM.
    expect(await sentAppointment(app, 'editAppointment')).toMatchObject({ title: 'Beard and shave', reminder_date: '2030-05-07', reminder_time: '9:30 AM' });
    // Expects exactly one notification. Its text has the local day without leading zeros, and the
    // two spaces after "on" belong to it.
    await expect.poll(() => reminders(page)).toEqual([
      expect.objectContaining({ id: 9003, title: 'Beard and shave', text: 'Your appointment is scheduled on  2030-5-8 at 9:30 AM' }),
    ]);
  });

  test('a reminder picked on the appointment\'s local day is taken', async ({ app }) => {
    // A record with the date 0000-00-00 has no reminder, so the picker starts empty.
    const { page, form } = await openStandaloneEdit(app, saRecord({ ...morning, reminder_date: '0000-00-00', reminder_time: '00:00:00' }));
    await expect(form.locator('.sa-edit-reminder-date .sa-picked')).toBeEmpty();
    // The day picked has to be 8 May, the local day of the appointment, as the expected text
    // shows. In UTC that 9:30 still lies on 7 May.
    await pick(form.locator('.sa-edit-reminder-date'), await localDate(page, 1));
    await pick(form.locator('.sa-edit-reminder-time'), '09:30');
    await form.locator('.sa-update').click();
    await answer(page, 'Appointment updated successfully.');
    await expect.poll(() => reminders(page)).toEqual([
      expect.objectContaining({ id: 9003, text: 'Your appointment is scheduled on  2030-5-8 at 9:30 AM' }),
    ]);
  });
});

test.describe('standalone edits with the reminder the record has', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });
  // Gives the UTC date a number of days from the test clock, negative for the past. The ISO text
  // is cut after ten characters, so 2030-05-07T21:15:00.000Z would become 2030-05-07.
  const day = (days: number) => new Date(E2E_NOW + days * 86_400_000).toISOString().slice(0, 10);

  test('a reminder at 00:00 UTC reads back as its time, and a title-only edit goes through', async ({ app }) => {
    // The time 00:00:00 next to a real date is a real reminder. It must not be taken for the empty
    // one, whose date is 0000-00-00.
    const found = saRecord({
      appointment_date: day(2),
      start_time: `${day(2)} 10:00:00`,
      end_time: `${day(2)} 10:30:00`,
      reminder_date: day(2),
      reminder_time: '00:00:00',
    });
    const { page, form } = await openStandaloneEdit(app, found);
    // Midnight UTC is 5:30 AM at UTC+05:30.
    await expect(form.locator('.sa-edit-reminder-time .sa-picked')).toHaveText('5:30 AM');
    await form.locator('.sa-edit-title input').fill('Beard and shave');
    await form.locator('.sa-update').click();
    await answer(page, 'Appointment updated successfully.');
  });

  test('once the reminder\'s day has passed, a title or comment edit still goes through and no past reminder is handed out', async ({ app }) => {
    // The reminder was due at 04:00 UTC, 9:30 AM here, three days before the test clock, while the
    // appointment is still two days ahead.
    const found = saRecord({
      appointment_date: day(2),
      start_time: `${day(2)} 10:00:00`,
      end_time: `${day(2)} 10:30:00`,
      reminder_date: day(-3),
      reminder_time: '04:00:00',
    });
    const { page, form } = await openStandaloneEdit(app, found);
    await form.locator('.sa-edit-comment textarea').fill('Window seat');
    await form.locator('.sa-update').click();
    await answer(page, 'Appointment updated successfully.');
    // The past reminder date is sent back unchanged along with the new comment.
    expect(await sentAppointment(app, 'editAppointment')).toMatchObject({ remark: 'Window seat', reminder_date: day(-3) });
    // Read after the success popup has been answered; the edit must not have scheduled a
    // notification for a time already gone.
    expect(await reminders(page)).toEqual([]);
  });

  test('a server title that breaks the title rule shows its message as the form opens', async ({ app }) => {
    const found = saRecord({ appointment_date: day(2), start_time: `${day(2)} 10:00:00`, end_time: `${day(2)} 10:30:00` });
    // The hyphen is what breaks the rule: "Beard trim" without it is accepted in the other tests.
    // Nothing is typed, so the message comes from the check made on opening.
    const { form } = await openStandaloneEdit(app, { ...found, title: 'Beard - trim', reminder_date: '0000-00-00', reminder_time: '00:00:00' });
    await expect(form.locator('.sa-title-message')).toHaveText('Invalid characters in title.');
    await expect(form.locator('.sa-update')).toHaveAttribute('disabled', '');
  });

  test('the read-only date and times carry no field\'s line; the reminder pickers do', async ({ app }) => {
    const { form } = await openStandaloneEdit(app, saRecord({ appointment_date: day(2), start_time: `${day(2)} 10:00:00`, end_time: `${day(2)} 10:30:00` }));
    // Looks for the class Ionic puts on an item without lines, whereas the embedded sheet's test
    // above measures the border itself.
    for (const shown of ['.sa-edit-date', '.sa-edit-start', '.sa-edit-end']) await expect(form.locator(shown)).toHaveClass(/item-lines-none/);
    for (const picker of ['.sa-edit-reminder-date', '.sa-edit-reminder-time']) await expect(form.locator(picker)).not.toHaveClass(/item-lines-none/);
  });

  for (const [name, reply, text] of [
    ['not found', { body: { appointments: [], count: 0 } }, 'This appointment was not found.'],
    ['failed to load', { status: 500, body: { message: 'Server busy.' } }, 'The appointment could not be loaded.'],
  ] as const) {
    test(`a detail ${name} says so and offers no edit or delete`, async ({ app }) => {
      // Does not go through `openStandaloneEdit`, which waits for a title and taps the edit
      // button; neither is to be had in these two cases.
      await app.reply({ path: `${SA_API}getAppointmentList`, ...reply });
      const page = await app.openStandalone('app', { storage: { ...SA_STORED, 'appointment.eventid': '9003' }, hash: '#/appointment-detail' });
      await expect(page.locator('.sa-detail-missing')).toHaveText(text);
      await expect(page.locator('.sa-edit')).toBeHidden();
      await expect(page.locator('.sa-delete')).toBeHidden();
    });
  }
});
