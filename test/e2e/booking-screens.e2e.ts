/*
 * Drives the embedded booking screens end to end: the Upcoming tab, the Book tab and the
 * appointment detail. A test queues server replies on the app driver, opens a screen, acts as the
 * guest and then checks the screen, the requests sent and the calls logged by the device
 * simulator. The opening helpers build on one another, since openBook and openDetail both go
 * through openUpcoming. Replies for the first load and the fixed clock must therefore be in place
 * before the app opens. Among replies for one route the latest registered answers first, so
 * sequences are registered backwards.
 */
import type { Locator, Page } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import { BOOKING_ID, swipeReady, tapMenuEntry } from './shell-helpers';
import { appointmentRecord as record } from './booking-records';
import { pickInBookingForm as pick } from './datetime-value';

// The booking examples these tests use are written at UTC+05:30.
test.use({ timezoneId: 'Asia/Kolkata' });

const STORED_ID = { appointmentdeviceid: 'SIM-UUID-0001' };
/**
 * These helpers return locators, which look the element up again at each use. They therefore stay
 * valid after a tab has been rebuilt.
 */
const frame = (page: Page) => page.locator('#appointmentFeature');
const title = (page: Page) => frame(page).locator('.booking-title');
const rows = (page: Page) => frame(page).locator('.booking-upcoming-row');
/**
 * Searched from the page and not from the frame, because Ionic presents its overlays outside the
 * screen that opened them.
 */
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Waits for the frame, so callers can look inside it straight away.
 */
async function openBooking(page: Page): Promise<void> {
  await tapMenuEntry(page, BOOKING_ID);
  await expect(frame(page)).toBeVisible();
}

/** The app with the seeded device's id stored, on the Upcoming tab. */
async function openUpcoming(app: AppDriver): Promise<Page> {
  const page = await app.openInApp({ platform: 'Android' }, STORED_ID);
  await openBooking(page);
  await expect(title(page)).toHaveText('Appointments');
  return page;
}

/** Reads the popup's text and closes it with the button named. */
async function answer(page: Page, expected: string, button = 'OK'): Promise<void> {
  // Several popups can be open at once, so the one meant is picked by its message. This filter
  // matches part of a text; the next check demands the whole of it.
  const a = alert(page).filter({ has: page.locator('.alert-message', { hasText: expected }) });
  await expect(a.locator('.alert-message')).toHaveText(expected);
  await expect(a.locator('.alert-title')).toHaveCount(0);
  await a.locator('button', { hasText: button }).click();
  // Waits until the popup has left the page, so that it cannot catch the next tap or be taken for
  // a later popup with the same text.
  await expect(a).toHaveCount(0);
}

/**
 * Pads to two digits: 7 becomes "07", 30 stays "30".
 */
const two = (n: number) => String(n).padStart(2, '0');
/** A server text ("YYYY-MM-DD HH:MM:SS", UTC) of an instant. */
const utcText = (ms: number) => {
  const d = new Date(ms);
  // getUTCMonth counts from 0, hence the + 1. Seconds are written as 00, so pass whole minutes:
  // NOW - 60_000 gives "2030-05-07 05:59:00".
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:00`;
};
/**
 * `count` is the size of the whole list, not of this reply: a page of 10 out of 25 records carries
 * 25. The screens go on loading until they have that many.
 */
const listReply = (appointments: unknown[], count: unknown, extra: Record<string, unknown> = {}) => ({ appointments, count, ...extra });
/**
 * Page numbers are query texts, so tests compare with '1' and not with 1.
 */
const pageNumbers = async (app: AppDriver, route: string) => (await app.requests(route)).map((r) => r.query.page_number);

/**
 * The result is a copy taken at the moment of the call. Calendar writes can come after the popup
 * that reports success, so tests poll this function instead of reading it once.
 */
const calendarEvents = (page: Page) =>
  page.evaluate(() => window.deviceSimulator.calendarEvents.map((e) => ({ ...e })));
/**
 * The service name is handed over as an argument because the function runs in the page, where the
 * test's variables do not exist.
 */
const deviceCalls = (page: Page, service: string) =>
  page.evaluate((name) => window.deviceSimulator.calls.filter((c) => c.service === name).map((c) => c.method), service);
/**
 * Joins the method and its first argument, as in "cancel 12". An id given as a number or as text
 * reads the same.
 */
const notificationCalls = (page: Page) =>
  page.evaluate(() =>
    window.deviceSimulator.calls.filter((c) => c.service === 'localNotifications').map((c) => `${c.method} ${String(c.args[0])}`),
  );
/**
 * Takes the latest request to the route. If there was none, the text 'null' parses to null, so a
 * comparison with an expected body fails.
 */
const sentBody = async (app: AppDriver, route: string) => JSON.parse((await app.requests(route)).at(-1)?.body ?? 'null') as Record<string, unknown>;

/** A local day of the page ("YYYY-MM-DD"), `days` from today. */
const localDay = (page: Page, days: number) =>
  page.evaluate((n) => {
    // Worked out in the page so that it follows the page's time zone and clock. setDate rolls over
    // the month's end: 30 May plus 5 days is 4 June.
    const d = new Date();
    d.setDate(d.getDate() + n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, days);

/**
 * The class sits on the ion-input, but filling and reading a value need the native input inside
 * it.
 */
const field = (scope: Locator, key: string) => scope.locator(`ion-input.booking-field-${key} input`);

/** Opens a row's swipe actions and taps one. */
async function rowAction(row: Locator, action: 'Edit' | 'Delete'): Promise<void> {
  // Opening does nothing while the row is still being set up.
  await swipeReady(row);
  // Opens the row through Ionic's own method, so no drag has to be imitated.
  await row.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
  // An open amount of 0 means the row is still closed. The option is tapped only once the row has
  // moved.
  await expect.poll(() => row.evaluate((el) => (el as HTMLIonItemSlidingElement).getOpenAmount())).not.toBe(0);
  await row.locator('ion-item-option', { hasText: action }).click();
}

test.describe("upcoming appointments: rows", () => {
  test('lists the upcoming appointments with their start, day and status', async ({ app }) => {
    const page = await openUpcoming(app);
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).locator('h2')).toHaveText(['Beard trim', 'Styling', 'Late session']);
    // 3:30 PM at UTC+05:30 is 10:00 UTC.
    await expect(rows(page).first().locator('.booking-row-time')).toHaveText('3:30 PM');
    await expect(rows(page).nth(1).locator('.booking-status')).toHaveText('Not Approved');
    await expect(rows(page).nth(1).locator('.booking-status')).toHaveClass(/booking-status-waiting/);
    await expect(rows(page).first().locator('.booking-status')).toHaveClass(/booking-status-confirmed/);
    // The business hours of the reply are stored for the Book tab.
    const stored = await page.evaluate(() => [localStorage.getItem('business_start_time'), localStorage.getItem('business_end_time')]);
    // Checks only that both hours arrived as filled texts, whatever their values.
    expect(stored.every((s) => typeof s === 'string' && s !== '')).toBe(true);
    expect(app.errors).toEqual([]);
  });
});

test.describe('upcoming appointments: paging, edit and delete', () => {
  test('count 0 shows the empty state, whose button enters the Book tab', async ({ app }) => {
    // Registered before the app opens, because the Upcoming tab asks for its first page as soon as
    // it is shown.
    await app.reply({ route: 'getAppointmentUpcomingList', body: listReply([], 0) });
    const page = await openUpcoming(app);
    await expect(frame(page).locator('.booking-upcoming-empty .booking-upcoming-message')).toHaveText('No Upcoming Appointments');
    await expect(rows(page)).toHaveCount(0);
    await frame(page).locator('.booking-make-appointment', { hasText: 'Click Here To Make An Appointment' }).click();
    await expect(frame(page).locator('.booking-calendar')).toBeVisible();
    // A count of 0 ends the paging after page 1, and entering the Book tab adds no request to this
    // route.
    expect(await pageNumbers(app, 'getAppointmentUpcomingList')).toEqual(['1']);
  });

  test('25 appointments in pages of 10 load as the guest scrolls; status as text or number', async ({ app }) => {
    // Builds n records with ids counting up from `from`, each page reporting 25 in all. The first
    // record has status '1' as text, the second the number 6 and the rest 2.
    const pageOf = (from: number, n: number) =>
      listReply(Array.from({ length: n }, (_, i) => record(from + i, { status: i === 0 ? '1' : i === 1 ? 6 : 2 })), 25);
    // Registered from the last page to the first, as the latest reply answers first: ids 1 to 10,
    // then 11 to 20, then 21 to 25. Each is used once, so a repeated request would not get the
    // same page again.
    for (const body of [pageOf(21, 5), pageOf(11, 10), pageOf(1, 10)]) await app.reply({ route: 'getAppointmentUpcomingList', body, times: 1 });
    const page = await openUpcoming(app);
    await expect(rows(page)).toHaveCount(10);
    // Bringing the last row into view triggers the next page. The count must be reached before the
    // next scroll, or the loop would scroll to a row that is no longer last.
    for (const n of [20, 25]) {
      await rows(page).last().scrollIntoViewIfNeeded();
      await expect(rows(page)).toHaveCount(n);
    }
    // Three requests and no fourth: with 25 rows loaded the reported count is reached.
    expect(await pageNumbers(app, 'getAppointmentUpcomingList')).toEqual(['1', '2', '3']);
    await expect(rows(page).first().locator('.booking-status')).toHaveText('Approved');
    // Status 6 has no label, so the row leaves the status element out instead of showing an empty
    // one.
    await expect(rows(page).nth(1).locator('.booking-status')).toHaveCount(0);
    // 10:30 UTC is 4:00 PM at UTC+05:30; the day shows as received.
    await expect(rows(page).first().locator('.booking-row-time')).toHaveText('4:00 PM');
    await expect(rows(page).first().locator('.booking-row-date')).toHaveText('2030-05-07');
  });

  test('a failed page shows the fixed text when its body has nothing to show', async ({ app }) => {
    // The body is empty, so the popup has to fall back to the fixed text. Used once.
    await app.reply({ route: 'getAppointmentUpcomingList', status: 500, body: '', contentType: 'text/plain', times: 1 });
    const page = await openUpcoming(app);
    await answer(page, 'Something went wrong.Please try again.');
    await expect(rows(page)).toHaveCount(0);
  });

  test('edit looks the record up page by page, fills the sheet and sends the edit; the tab reloads', async ({ app }) => {
    const pageOf = (from: number, n: number, extra: Record<string, unknown> = {}) =>
      listReply(Array.from({ length: n }, (_, i) => record(from + i, extra)), 25);
    // Only the records of page 3 are titled "Late session"; the others are "Visit" and their id.
    // The title in the sheet thus shows which page the record came from.
    const three = [pageOf(1, 10), pageOf(11, 10), pageOf(21, 5, { title: 'Late session' })];
    // The latest override answers first: the lookup's three pages, then the list's three.
    for (const body of [...three, ...three].reverse()) await app.reply({ route: 'getAppointmentUpcomingList', body, times: 1 });
    // Answers the update only. The six list replies are used up by then, so they do not answer the
    // tab's reload.
    await app.reply({ route: 'editAppointment', body: { error: 0, message: 'Appointment updated successfully.' } });
    const page = await openUpcoming(app);
    for (const n of [20, 25]) {
      await rows(page).last().scrollIntoViewIfNeeded();
      await expect(rows(page)).toHaveCount(n);
    }
    // Marks where the list's own requests end, so that the slice below holds only those of the
    // lookup.
    const before = (await app.requests('getAppointmentUpcomingList')).length;
    // Index 24 is the 25th row, with id 25, the last record of page 3.
    await rowAction(rows(page).nth(24), 'Edit');
    const sheet = page.locator('.booking-edit-sheet');
    await expect(sheet.locator('.booking-sheet-title')).toHaveText('Edit Appointment');
    await expect(field(sheet, 'title')).toHaveValue('Late session');
    // The lookup starts again at page 1 and finds the record on page 3.
    const lookup = (await app.requests('getAppointmentUpcomingList')).slice(before).map((r) => r.query.page_number);
    expect(lookup).toEqual(['1', '2', '3']);
    await expect(sheet.locator('.booking-edit-time .booking-readonly-label')).toHaveText('Time');
    // The sheet shows the day without leading zeros, while the request below sends it as it was
    // received.
    await expect(sheet.locator('.booking-edit-date .booking-readonly-value')).toHaveText('2030-5-7');
    await expect(sheet.locator('.booking-edit-time .booking-readonly-value')).toHaveText('4:00 PM');
    await field(sheet, 'title').fill('Late session two');
    await sheet.locator('ion-textarea textarea').fill('Window seat');
    await sheet.locator('.booking-update').click();
    await answer(page, 'Appointment updated successfully.');
    const body = (await sentBody(app, 'editAppointment')).appointment as Record<string, unknown>;
    // Array equality also compares the order, so this fixes the sequence of the fields as well as
    // their names. `snooze` is among them here but not in the edit made from the detail screen.
    expect(Object.keys(body)).toEqual([
      'id', 'title', 'username', 'userphone', 'useremail', 'appointment_date', 'start_time', 'remark', 'snooze', 'offsetSecond', 'offsetHour',
    ]);
    // The record's number 25 goes out as the text '25'. The start stays in UTC although the sheet
    // shows 4:00 PM. The offset is 5.5 hours times 3600, which is 19800 seconds.
    expect(body).toMatchObject({
      id: '25',
      title: 'Late session two',
      appointment_date: '2030-05-07',
      start_time: '2030-05-07 10:30:00',
      remark: 'Window seat',
      snooze: 0,
      offsetSecond: 19800,
      offsetHour: '05:30:00',
    });
    await expect(sheet).toBeHidden();
    await expect(rows(page).first()).toBeVisible();
    // The reload builds a new sheet with the tab. A count of one shows that the old sheet was
    // removed and did not pile up.
    await expect(page.locator('.booking-edit-sheet')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('eventid'))).toBe('25');
  });

  test('a refused update keeps the sheet open and leaves the device calendar alone', async ({ app }) => {
    const page = await openUpcoming(app);
    // The tags in the message are expected back letter for letter, so the popup must show server
    // text as text and not as markup.
    await app.reply({ route: 'editAppointment', body: { error: 1, message: 'Not <b>allowed</b>' } });
    await rowAction(rows(page).first(), 'Edit');
    const sheet = page.locator('.booking-edit-sheet');
    await expect(field(sheet, 'title')).toHaveValue('Beard trim');
    await sheet.locator('.booking-update').click();
    await answer(page, 'Not <b>allowed</b>');
    await expect(sheet).toBeVisible();
    await expect(field(sheet, 'title')).toHaveValue('Beard trim');
    // Not a single calendar call is logged, so a refusal does not even search for the event.
    expect(await deviceCalls(page, 'calendar')).toEqual([]);
  });

  test('a name with a full stop keeps UPDATE disabled and shows its message once the field is left', async ({ app }) => {
    // No `times` here: the same record also answers the lookup behind Edit and the reload after
    // Cancel.
    await app.reply({ route: 'getAppointmentUpcomingList', body: listReply([record(12, { username: 'Mara Q.' })], 1) });
    const page = await openUpcoming(app);
    await rowAction(rows(page).first(), 'Edit');
    const sheet = page.locator('.booking-edit-sheet');
    await expect(field(sheet, 'username')).toHaveValue('Mara Q.');
    // The name is invalid from the start, so the button is already disabled, but the message waits
    // until the guest has left the field.
    await expect(sheet.locator('.booking-update')).toHaveAttribute('disabled', '');
    await expect(sheet.locator('.booking-message-username')).toHaveText('');
    // The guest taps into the name and then into the title, as a finger leaves a field.
    await field(sheet, 'username').click();
    await field(sheet, 'title').click();
    await expect(sheet.locator('.booking-message-username')).toHaveText('Invalid characters in name.');
    await field(sheet, 'username').fill('Mara Q');
    // Correcting the text enables the button at once, without leaving the field first.
    await expect(sheet.locator('.booking-update')).not.toHaveAttribute('disabled', '');
    // "Cancel" hides the sheet and rebuilds the tab.
    const before = (await app.requests('getAppointmentUpcomingList')).length;
    await sheet.locator('.booking-sheet-cancel').click();
    await expect.poll(async () => (await app.requests('getAppointmentUpcomingList')).length).toBeGreaterThan(before);
  });

  test('delete asks first; Cancel sends nothing, OK deletes and the tab reloads', async ({ app }) => {
    const page = await openUpcoming(app);
    await rowAction(rows(page).first(), 'Delete');
    // The dialog closes and no request follows. The second round below answers the same question
    // with OK.
    await answer(page, 'Are you sure you want to delete the appointment?', 'Cancel');
    expect(await app.requests('deleteAppointment')).toEqual([]);
    await rowAction(rows(page).first(), 'Delete');
    await answer(page, 'Are you sure you want to delete the appointment?', 'OK');
    await answer(page, 'Appointment deleted successfully.');
    // The delete request carries the id as a number at the top level, whereas an edit wraps its
    // fields in `appointment` and sends the id as text.
    expect(await sentBody(app, 'deleteAppointment')).toEqual({ id: 9003 });
    // No list reply is overridden here, so the missing row shows that the simulated server removed
    // the record and the tab asked again.
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).locator('h2')).toHaveText(['Styling', 'Late session']);
    // The reminder with the appointment's id is cancelled without asking first.
    await expect.poll(() => deviceCalls(page, 'localNotifications')).toEqual(['cancel']);
  });

  test('a delete answered after the tab was left reloads nothing', async ({ app }) => {
    const page = await openUpcoming(app);
    // Three seconds leave room to switch tabs while the delete is still unanswered.
    await app.reply({ route: 'deleteAppointment', delayMs: 3000, body: { error: 0, message: 'Appointment deleted successfully.' }, times: 1 });
    await rowAction(rows(page).first(), 'Delete');
    await answer(page, 'Are you sure you want to delete the appointment?', 'OK');
    await frame(page).locator('.booking-tab-calendar').click();
    // Puts a mark on the present calendar element. A rebuilt tab would have a new element without
    // it, so the mark tells later whether a reload took place.
    await calendarTab(page).evaluate((el) => void (el.dataset.first = '1'));
    await answer(page, 'Appointment deleted successfully.');
    await expect(calendarTab(page)).toHaveAttribute('data-first', '1');
    // Leaving the tab stops only the reload; the reminder of the deleted appointment is still
    // cancelled.
    await expect.poll(() => deviceCalls(page, 'localNotifications')).toContain('cancel');
  });
});

test('a failed lookup shows its popup and the guest can still delete', async ({ app }) => {
  const page = await openUpcoming(app);
  // Registered after the list has loaded, so the single failure hits the lookup that Delete starts
  // and not the tab's own request.
  await app.reply({ route: 'getAppointmentUpcomingList', status: 500, body: '', times: 1 });
  await rowAction(rows(page).first(), 'Delete');
  // The lookup's failure popup lies under the confirmation, which still asks.
  await expect(alert(page).filter({ hasText: 'Something went wrong.Please try again.' })).toHaveCount(1);
  // The popups are answered from the top down: the confirmation, the success message and last the
  // failure that lay beneath them.
  await answer(page, 'Are you sure you want to delete the appointment?', 'OK');
  await answer(page, 'Appointment deleted successfully.');
  await answer(page, 'Something went wrong.Please try again.');
  // The id is sent although the lookup failed, so deleting does not depend on the record it would
  // have found.
  expect(await sentBody(app, 'deleteAppointment')).toEqual({ id: 9003 });
});

/** 11:30 local at UTC+05:30 on 7 May 2030: the clock of the Book tab and detail tests. */
const NOW = Date.UTC(2030, 4, 7, 6, 0);
const calendarTab = (page: Page) => frame(page).locator('.booking-calendar');
/**
 * FullCalendar gives its rendered entries this class, in the month view as well as in the week and
 * day views.
 */
const entries = (page: Page) => calendarTab(page).locator('.fc-event');
const form = (page: Page) => page.locator('.booking-form-sheet');

/** The app at the fixed clock on the Book tab, the full list answered with `list` when given. */
async function openBook(app: AppDriver, list?: unknown): Promise<Page> {
  // Without `times` the list also answers later requests, such as the reload after a booking. With
  // no list given, the server's own data are used.
  if (list !== undefined) await app.reply({ route: 'getAppointmentList', body: list });
  // Set before the app starts, so that "today" and "now" are the same from the first screen on.
  // Only the date stands still; timers go on running.
  await app.page.clock.setFixedTime(NOW);
  const page = await openUpcoming(app);
  await frame(page).locator('.booking-tab-calendar').click();
  await expect(calendarTab(page)).toBeVisible();
  // The month in the title confirms that the calendar took over the fixed clock.
  await expect(calendarTab(page).locator('.booking-view-title')).toHaveText('May 2030');
  return page;
}

/**
 * toHaveText collapses runs of blanks before it compares. This reads the raw text, for a message
 * whose double blank matters.
 */
const exactText = (l: Locator) => l.evaluate((el) => el.textContent);

test.describe('the Book tab', () => {
  test('entries appear after the last page, at local time; started ones have their reminder cancelled', async ({ app }) => {
    const at = (ms: number) => utcText(ms);
    // Three starts around the clock: a minute before NOW, exactly at NOW and at 10:00 UTC, which
    // is 3:30 PM local. The second has a text id, the others numbers.
    const list = [
      record(12, { title: 'Early', start_time: at(NOW - 60_000), end_time: at(NOW + 1_800_000) }),
      record('13', { title: 'On the minute', start_time: at(NOW), end_time: at(NOW + 1_800_000) }),
      record(14, { title: 'Afternoon', start_time: '2030-05-07 10:00:00', end_time: '2030-05-07 10:30:00' }),
    ];
    // Page 1 brings only "Afternoon" and page 2 the other two, so 1 + 2 reaches the count of 3.
    // The reversal registers page 2 first and lets page 1 answer first.
    for (const body of [listReply([], 3), listReply(list.slice(2), 3), listReply(list.slice(0, 2), 3)].slice(1).reverse()) {
      await app.reply({ route: 'getAppointmentList', body, times: 1 });
    }
    const page = await openBook(app);
    await expect(entries(page)).toHaveCount(3);
    expect(await pageNumbers(app, 'getAppointmentList')).toEqual(['1', '2']);
    await expect(entries(page).filter({ hasText: 'Afternoon' }).locator('.app-calendar-entry-time')).toHaveText('3:30 PM');
    // Only the entry that began before NOW is asked about. Number 13 begins at NOW itself and does
    // not count as started, so the comparison is strict.
    await expect.poll(() => notificationCalls(page)).toEqual(['isPresent 12']);
    await calendarTab(page).locator('.booking-mode-week').click();
    await expect(calendarTab(page).locator('.fc-timeGridWeek-view')).toBeVisible();
    // Half-hour slots over the whole day: 24 times 2 is 48.
    await expect(calendarTab(page).locator('.fc-timegrid-slot-lane')).toHaveCount(48);
    await calendarTab(page).locator('.booking-mode-day').click();
    await expect(calendarTab(page).locator('.booking-view-title')).toHaveText('May 7, 2030');
    // An entry's tap opens its detail screen.
    await entries(page).filter({ hasText: 'Afternoon' }).click();
    await expect(title(page)).toHaveText('Appointment Detail');
    // The tapped entry's id is stored as text, here '14', although the record carried a number.
    expect(await page.evaluate(() => localStorage.getItem('eventid'))).toBe('14');
  });

  test('a failed page shows the failure body and no entries', async ({ app }) => {
    // Every request to the list fails here. Unlike the empty body in the Upcoming test, this one
    // has a text, which the popup shows with its tags as plain characters.
    await app.reply({ route: 'getAppointmentList', status: 500, body: 'Service <i>unavailable</i>', contentType: 'text/plain' });
    const page = await openBook(app);
    await answer(page, 'Service <i>unavailable</i>');
    await expect(entries(page)).toHaveCount(0);
  });

  test('a day tap sets the form day; a booking sends the picked day and time and writes the device calendar', async ({ app }) => {
    const page = await openBook(app, listReply([], 0));
    // The cell is found by its full date, since the month grid can also show days of the
    // neighbouring months.
    await calendarTab(page).locator('td.fc-daygrid-day[data-date="2030-05-09"]').click();
    // The tap only selects the day. The form opens with the add button and takes the day from that
    // selection.
    await expect(form(page)).toBeHidden();
    await calendarTab(page).locator('.booking-add').click();
    await expect(form(page).locator('.booking-sheet-title')).toHaveText('Book An Appointment');
    // The registered guest's contact data fill the form.
    await expect(field(form(page), 'username')).toHaveValue('Mara Quell');
    await expect(field(form(page), 'useremail')).toHaveValue('mara.quell@example.com');
    await expect(form(page).locator('.booking-date .booking-picker-value')).toHaveText('2030-05-09');
    // The day is prefilled but the time is not; the guest has to pick it.
    await expect(form(page).locator('.booking-time .booking-picker-value')).toHaveText('');
    await expect(form(page).locator('.booking-business-hours')).toHaveText('You can add appointment between 10:00  -  18:00');
    await field(form(page), 'title').fill('Hair wash');
    await pick(page, 'time', '16:00');
    await expect(form(page).locator('.booking-time .booking-picker-value')).toHaveText('4:00 PM');
    // Counted before saving, so that the growth checked later can only come from requests after
    // it.
    const lists = (await app.requests('getAppointmentList')).length;
    await form(page).locator('.booking-save').click();
    await answer(page, 'Your appointment is booked successfully.');
    const body = (await sentBody(app, 'addAppointment')).appointment as Record<string, unknown>;
    // 16:00 local is 10:30 UTC. appointment_date joins the picked day with that time, while
    // start_time carries the clock's day, 7 May, with the same time. The offsets stand for
    // UTC+05:30.
    expect(body).toEqual({
      title: 'Hair wash',
      username: 'Mara Quell',
      useremail: 'mara.quell@example.com',
      userphone: '5550100',
      appointment_date: '2030-05-09T10:30:00.000Z',
      start_time: '2030-05-07T10:30:00.000Z',
      offsetSecond: 19800,
      offsetHour: '05:30:00',
    });
    // The event takes its day from appointment_date, so it falls on 9 May, and it lasts half an
    // hour.
    await expect.poll(() => calendarEvents(page)).toEqual([
      expect.objectContaining({ title: 'Hair wash', startDate: '2030-05-09T10:30:00.000Z', endDate: '2030-05-09T11:00:00.000Z' }),
    ]);
    // The tab is built again: its list is asked for anew and the form is gone.
    await expect.poll(async () => (await app.requests('getAppointmentList')).length).toBeGreaterThan(lists);
    // One form in the page and hidden: the rebuilt tab brought its own and the old one is gone.
    await expect(form(page)).toHaveCount(1);
    await expect(form(page)).toBeHidden();
  });

  test('the day and time checks on SAVE', async ({ app }) => {
    const page = await openBook(app, listReply([], 0));
    await calendarTab(page).locator('.booking-add').click();
    await field(form(page), 'title').fill('Hair wash');
    // The clock stands at 11:30 local on 7 May, so this is yesterday.
    await pick(page, 'date', '2030-05-06');
    await form(page).locator('.booking-save').click();
    await expect(form(page).locator('.booking-date-error')).toHaveText('Appointment date should not be before today.');
    // Today is accepted. The date error goes away and the next check, for a missing time, takes
    // its turn.
    await pick(page, 'date', '2030-05-07');
    await form(page).locator('.booking-save').click();
    await expect(form(page).locator('.booking-date-error')).toHaveText('');
    await expect(form(page).locator('.booking-time-missing')).toBeVisible();
    // One minute before the clock: the time is no longer missing but it is too early.
    await pick(page, 'time', '11:29');
    await form(page).locator('.booking-save').click();
    await expect(form(page).locator('.booking-time-missing')).toBeHidden();
    // Read raw because the message has two blanks after "cannot", which toHaveText would treat as
    // one.
    expect(await exactText(form(page).locator('.booking-time-error'))).toBe('Time cannot  be less than current time.');
    // None of the three refused attempts reached the server.
    expect(await app.requests('addAppointment')).toEqual([]);
    // A refusal keeps the form and its entries; an `error` of "0" is neither outcome.
    await app.reply({ route: 'addAppointment', body: { error: 1, message: 'Slot taken' }, times: 1 });
    // The same minute as the clock is allowed, so the limit lies between 11:29 and 11:30.
    await pick(page, 'time', '11:30');
    await form(page).locator('.booking-save').click();
    await answer(page, 'Slot taken');
    await expect(field(form(page), 'title')).toHaveValue('Hair wash');
    await app.reply({ route: 'addAppointment', body: { error: '0', message: 'Huh' }, times: 1 });
    await form(page).locator('.booking-save').click();
    // The first request was answered with "Slot taken", this is the second. Waiting for it proves
    // that SAVE did send.
    await expect.poll(async () => (await app.requests('addAppointment')).length).toBe(2);
    // With the loading indicator gone the reply has been dealt with. Without this wait the check
    // for no popup could pass too early.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
    await expect(form(page)).toBeVisible();
    expect(await calendarEvents(page)).toEqual([]);
  });

  test('an unknown device registers in the Guest Login sheet, then books with its data', async ({ app }) => {
    const page = await openBook(app, listReply([], 0));
    // A userId of 0 stands for an unknown device, so the guest sheet comes before the form. Used
    // once; later checks get the server's own answer.
    await app.reply({ route: 'checkUdidExists', body: { userId: 0 }, times: 1 });
    await calendarTab(page).locator('.booking-add').click();
    const guest = page.locator('.booking-guest-sheet');
    await expect(guest.locator('.booking-sheet-title')).toHaveText('Guest Login');
    await expect(guest.locator('.booking-continue')).toHaveAttribute('disabled', '');
    await field(guest, 'username').fill('Ola Brenn');
    await field(guest, 'useremail').fill('ola@example');
    await field(guest, 'userphone').fill('555 0199');
    // Tapping another field leaves the email field, which brings up its message. "ola@example"
    // lacks a domain ending and is refused.
    await field(guest, 'username').click();
    await expect(guest.locator('.booking-message-useremail')).toHaveText('Invalid email.');
    await field(guest, 'useremail').fill('ola@example.com');
    // Registered first and so answered second. Its error is the text '1', which brings no popup.
    await app.reply({ route: 'registerUsername', status: 422, body: { error: '1', message: { name: ['Not shown'] } }, times: 1 });
    // Answers the first try. With the number 1 the popup shows the first text of the `name` list
    // and leaves "Second" out.
    await app.reply({ route: 'registerUsername', status: 422, body: { error: 1, message: { name: ['Name taken', 'Second'] } }, times: 1 });
    await guest.locator('.booking-continue').click();
    await answer(page, 'Name taken');
    await guest.locator('.booking-continue').click();
    await expect.poll(async () => (await app.requests('registerUsername')).length).toBe(2);
    await expect(alert(page)).toHaveCount(0);
    await expect(guest).toBeVisible();
    // Both refusals are used up, so this third try reaches the simulated server, which accepts it.
    await guest.locator('.booking-continue').click();
    await expect(form(page)).toBeVisible();
    await expect(guest).toBeHidden();
    // The fields are compared as pairs in the order they were sent: name, phone, email.
    expect((await app.requests('registerUsername')).at(-1)?.fields).toEqual([
      ['name', 'Ola Brenn'],
      ['phone', '555 0199'],
      ['email', 'ola@example.com'],
    ]);
    await expect(field(form(page), 'username')).toHaveValue('Ola Brenn');
    await expect(field(form(page), 'userphone')).toHaveValue('555 0199');
    // The contact data are also stored on the device, besides filling the form.
    expect(await page.evaluate(() => localStorage.getItem('useremail'))).toBe('ola@example.com');
  });
});

test.describe('the appointment detail', () => {
  const detail = (page: Page) => frame(page).locator('.booking-appointment-detail');
  /** The detail screen of `eventid`, entered from the Upcoming tab's row. */
  async function openDetail(app: AppDriver, list: unknown[], eventid: string): Promise<Page> {
    // Stays in force for the whole test, so a reload of the detail finds the record too.
    await app.reply({ route: 'getAppointmentList', body: listReply(list, list.length) });
    // The Upcoming tab gets only the wanted record, so its first row is the right one to tap. Both
    // ids are compared as text because records may carry numbers.
    await app.reply({ route: 'getAppointmentUpcomingList', body: listReply(list.filter((r) => String((r as { id: unknown }).id) === eventid), 1) });
    await app.page.clock.setFixedTime(NOW);
    const page = await openUpcoming(app);
    await rows(page).first().locator('ion-item').click();
    await expect(title(page)).toHaveText('Appointment Detail');
    return page;
  }
  // Ends on 6 May at 11:00 UTC, 19 hours before NOW.
  const past = { start_time: '2030-05-06 10:30:00', end_time: '2030-05-06 11:00:00', appointment_date: '2030-05-06' };

  test('shows the found record; an approved, ended appointment takes a rating once', async ({ app }) => {
    // Record 11 comes first in the list, so the screen has to pick by id and cannot just take the
    // first record.
    const page = await openDetail(app, [record(11), record(12, { ...past, title: 'Beard trim', remark: 'Bring <b>photo</b>' })], '12');
    await expect(detail(page).locator('.booking-detail-title')).toHaveText('Beard trim');
    await expect(detail(page).locator('.booking-detail-line')).toHaveText('2030-5-6 , 4:00 PM');
    await expect(detail(page).locator('.booking-detail-remark')).toHaveText('Bring <b>photo</b>');
    await expect(detail(page).locator('.booking-rating-prompt')).toHaveText('Please add a rating for your appointment');
    // No star is chosen yet, so the screen asks for one and sends nothing.
    await detail(page).locator('.booking-rating-submit').click();
    await answer(page, 'Please select a rating.');
    expect(await app.requests('rateAppointment')).toEqual([]);
    // Index 3 is the fourth star. Tapping it lights the stars up to it, and the request carries a
    // rating of 4.
    await detail(page).locator('.booking-star').nth(3).click();
    await expect(detail(page).locator('.booking-star-on')).toHaveCount(4);
    await app.reply({ route: 'rateAppointment', body: { error: 0, message: 'Thank you for your rating.' } });
    await detail(page).locator('.booking-rating-submit').click();
    await answer(page, 'Thank you for your rating.');
    expect(await sentBody(app, 'rateAppointment')).toEqual({ id: 12, rating: 4 });
    await expect(frame(page).locator('.booking-upcoming')).toBeVisible();
  });

  // The plain record of the third case starts at 10:30 UTC on 7 May, four and a half hours after
  // NOW, so it is approved but not over.
  for (const [what, extra, shown] of [
    ['rated: the stars read-only', { ...past, rating: 4 }, 'rated'],
    ['not approved: no rating block', { ...past, status: 2 }, 'none'],
    ['not over yet: the block keeps its place, empty', {}, 'blank'],
  ] as const) {
    test(`rating block, ${what}`, async ({ app }) => {
      const page = await openDetail(app, [record(12, extra)], '12');
      // Waits for the record first. On a screen still empty, the checks for hidden parts would
      // pass without proving anything.
      await expect(detail(page).locator('.booking-detail-title')).toHaveText('Visit 12');
      const block = detail(page).locator('.booking-rating');
      await expect(detail(page).locator('.booking-detail-remark')).toBeHidden();
      if (shown === 'none') await expect(block).toBeHidden();
      if (shown === 'blank') {
        // visibility: hidden keeps the block's space in the layout, unlike the case without a
        // block. A plain hidden check could not tell the two apart.
        await expect(block).toHaveCSS('visibility', 'hidden');
        await expect(block.locator('.booking-star')).toHaveCount(0);
      }
      if (shown === 'rated') {
        await expect(block.locator('.booking-star-on')).toHaveCount(4);
        await expect(block.locator('.booking-star').first()).toBeDisabled();
        await expect(block.locator('.booking-rating-submit')).toHaveCount(0);
        await expect(block.locator('.booking-rating-prompt')).toHaveCount(0);
      }
    });
  }

  test('edit: the sheet shows the date and start read-only; the request has no snooze; the screen reloads', async ({ app }) => {
    const page = await openDetail(app, [record(12, { remark: 'Old' })], '12');
    await expect(detail(page).locator('.booking-detail-title')).toHaveText('Visit 12');
    await frame(page).locator('.booking-detail-edit').click();
    const sheet = page.locator('.booking-edit-sheet');
    await expect(sheet.locator('ion-input.booking-field-title .label-text')).toHaveText('Title *');
    await expect(sheet.locator('.booking-edit-date .booking-readonly-value')).toHaveText('2030-5-7');
    await expect(sheet.locator('.booking-edit-time .booking-readonly-label')).toHaveText('Start Time');
    await expect(sheet.locator('.booking-edit-time .booking-readonly-value')).toHaveText('4:00 PM');
    // The hyphen makes the title invalid. Tapping the name field next leaves the title and brings
    // up the message.
    await field(sheet, 'title').fill('Trim - short');
    await field(sheet, 'username').click();
    await expect(sheet.locator('.booking-message-title')).toHaveText('Invalid characters in title.');
    await expect(sheet.locator('.booking-update')).toHaveAttribute('disabled', '');
    // "Cancel" only hides the sheet.
    const lists = (await app.requests('getAppointmentList')).length;
    await sheet.locator('.booking-sheet-cancel').click();
    await expect(sheet).toBeHidden();
    await frame(page).locator('.booking-detail-edit').click();
    // Cancel kept the same sheet, so it can be opened again and filled without a reload.
    await field(sheet, 'title').fill('Trim short');
    await app.reply({ route: 'editAppointment', body: { error: 0, message: 'Appointment updated successfully.' }, times: 1 });
    await sheet.locator('.booking-update').click();
    await answer(page, 'Appointment updated successfully.');
    const body = (await sentBody(app, 'editAppointment')).appointment as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'id', 'title', 'username', 'userphone', 'useremail', 'appointment_date', 'start_time', 'remark', 'offsetSecond', 'offsetHour',
    ]);
    expect(body).toMatchObject({ id: '12', title: 'Trim short', remark: 'Old', appointment_date: '2030-05-07', start_time: '2030-05-07 10:30:00' });
    // The count was taken before Cancel, so exactly one more request means that Cancel asked for
    // nothing and the accepted edit reloaded once.
    await expect.poll(async () => (await app.requests('getAppointmentList')).length).toBe(lists + 1);
    await expect(title(page)).toHaveText('Appointment Detail');
  });

  test('delete: a refusal keeps the screen and the device calendar event; an acceptance opens the Book tab', async ({ app }) => {
    const page = await openDetail(app, [record(12)], '12');
    await expect(detail(page).locator('.booking-detail-title')).toHaveText('Visit 12');
    // The event this appointment's booking wrote: 16:00 to 16:30 local on 7 May 2030.
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          // The cast is needed because the page's window type does not declare the plugins object.
          const cal = (window as unknown as { plugins: { calendar: { createEvent: (...a: unknown[]) => void } } }).plugins.calendar;
          const start = new Date(Date.UTC(2030, 4, 7, 10, 30));
          // The end is 1,800,000 ms, or 30 minutes, after the start. resolve serves as both
          // callbacks, so the wait ends even if the call fails; the length check after the refusal
          // would then show the missing event.
          cal.createEvent('Visit 12', null, null, start, new Date(start.getTime() + 1_800_000), resolve, resolve);
        }),
    );
    await app.reply({ route: 'deleteAppointment', body: { error: 1, message: 'Too late to delete' }, times: 1 });
    await frame(page).locator('.booking-detail-delete').click();
    await answer(page, 'Are you sure you want to delete the appointment?', 'OK');
    await answer(page, 'Too late to delete');
    await expect(title(page)).toHaveText('Appointment Detail');
    // The refusal leaves the event in place, so the empty calendar further down is due to the
    // accepted delete.
    expect(await calendarEvents(page)).toHaveLength(1);
    await app.reply({ route: 'deleteAppointment', body: { error: 0, message: 'Appointment deleted successfully.' }, times: 1 });
    await frame(page).locator('.booking-detail-delete').click();
    await answer(page, 'Are you sure you want to delete the appointment?', 'OK');
    await answer(page, 'Appointment deleted successfully.');
    await expect(calendarTab(page)).toBeVisible();
    await expect.poll(() => calendarEvents(page)).toEqual([]);
    await expect.poll(() => notificationCalls(page)).toContain('cancel 12');
    // The refused and the accepted request carry the same body, with the id as a number.
    expect((await app.requests('deleteAppointment')).map((r) => JSON.parse(r.body) as unknown)).toEqual([{ id: 12 }, { id: 12 }]);
  });

  test('a delete answered after the screen was left opens no Book tab', async ({ app }) => {
    const page = await openDetail(app, [record(12)], '12');
    await expect(detail(page).locator('.booking-detail-title')).toHaveText('Visit 12');
    // The delay gives the guest time to go back before the answer arrives.
    await app.reply({ route: 'deleteAppointment', delayMs: 3000, body: { error: 0, message: 'Appointment deleted successfully.' }, times: 1 });
    await frame(page).locator('.booking-detail-delete').click();
    await answer(page, 'Are you sure you want to delete the appointment?', 'OK');
    await frame(page).locator('.booking-back').click();
    await expect(frame(page).locator('.booking-upcoming')).toBeVisible();
    await answer(page, 'Appointment deleted successfully.');
    // Polled before the last two checks, so the work that follows an accepted delete is under way
    // when they look for a wrongly opened Book tab.
    await expect.poll(() => notificationCalls(page)).toContain('cancel 12');
    await expect(frame(page).locator('.booking-upcoming')).toBeVisible();
    await expect(calendarTab(page)).toHaveCount(0);
  });
});

test('a booking made here keeps its device calendar event through an edit and a delete', async ({ app }) => {
  const page = await openUpcoming(app);
  await frame(page).locator('.booking-tab-calendar').click();
  await calendarTab(page).locator('.booking-add').click();
  await field(form(page), 'title').fill('Hair wash');
  // This test leaves the clock running, so the day is counted from the real today. Five days ahead
  // keeps the booking in the future at any hour.
  await pick(page, 'date', await localDay(page, 5));
  await pick(page, 'time', '16:00');
  await form(page).locator('.booking-save').click();
  await answer(page, 'Your appointment is booked successfully.');
  await expect.poll(async () => (await calendarEvents(page)).map((e) => e.title)).toEqual(['Hair wash']);
  // A copy from before the edit, kept to compare the start and end afterwards.
  const [booked] = await calendarEvents(page);
  await frame(page).locator('.booking-tab-upcomingAppointments').click();
  // The seeded appointments are listed as well, so the row is found by its title and not by its
  // place.
  const row = rows(page).filter({ hasText: 'Hair wash' });
  await expect(row.locator('.booking-row-time')).toHaveText('4:00 PM');
  await rowAction(row, 'Edit');
  const sheet = page.locator('.booking-edit-sheet');
  await expect(field(sheet, 'title')).toHaveValue('Hair wash');
  await field(sheet, 'title').fill('Hair wash and cut');
  await sheet.locator('.booking-update').click();
  await answer(page, 'Appointment updated successfully.');
  await expect.poll(async () => (await calendarEvents(page)).map((e) => e.title)).toEqual(['Hair wash and cut']);
  // The edit changed only the title, so the event must keep the start and end it was booked with.
  expect((await calendarEvents(page))[0]).toMatchObject({ startDate: booked?.startDate, endDate: booked?.endDate });
  await rowAction(rows(page).filter({ hasText: 'Hair wash and cut' }), 'Delete');
  await answer(page, 'Are you sure you want to delete the appointment?');
  await answer(page, 'Appointment deleted successfully.');
  await expect.poll(() => calendarEvents(page)).toEqual([]);
  // The filter matches part of a text, so it covers "Hair wash and cut" as well as the first
  // title.
  await expect(rows(page).filter({ hasText: 'Hair wash' })).toHaveCount(0);
  expect(app.errors).toEqual([]);
});
