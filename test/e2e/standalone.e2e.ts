// The standalone appointment app from its own entry page, inside the app and over http.
import type { Page } from '@playwright/test';
import { FIRST_NEW_ID } from '../../sandbox/booking/fixtures';
import { E2E_NOW } from './clock';
import { type AppDriver, expect, test } from './fixtures';
import { localDate, pick } from './standalone-helpers';

/**
 * The first-start test expects this id to be read from the simulated device and stored, so it must
 * equal the uuid the simulator reports by default.
 */
const UUID = 'SIM-UUID-0001';
/**
 * Seeding the id starts the app as one whose device check is already done, so the Upcoming list
 * loads at once. Without it the first start sends no list request.
 */
const STORED = { 'appointment.deviceid': UUID };
/**
 * Overrides use the full path, so they meet only this app's routes and not a route of the same
 * name elsewhere.
 */
const API = '/Standalone/appointment_booking/public/app/api/v1/';

const popup = (page: Page) => page.locator('ion-alert');
async function closePopup(page: Page, text: string, button = 'OK'): Promise<void> {
  const shown = popup(page).filter({ hasText: text });
  // Exactly one popup may carry the text. Waiting for it to go afterwards keeps it from being
  // mixed up with the next one, as when a delete's question is followed by its result. `OK` is
  // also the button that accepts the question.
  await expect(shown).toHaveCount(1);
  await shown.locator('button', { hasText: button }).click();
  await expect(shown).toHaveCount(0);
}

/**
 * This reads what has been recorded so far and does not wait. Callers first await something
 * visible that follows the request, or poll.
 */
const standaloneRequests = async (app: AppDriver, route: string) =>
  (await app.requests(route)).filter((r) => r.path.startsWith('/Standalone/'));
/** The appointment record a request's JSON body sent. */
const sentAppointment = (body: string) => (JSON.parse(body) as { appointment: Record<string, string | number> }).appointment;

/** Reads the simulated device's state. */
const sim = <T>(page: Page, read: (s: Window['deviceSimulator']) => T): Promise<T> =>
  page.evaluate<T>(`(${read.toString()})(window.deviceSimulator)`);

test('the first start checks the device without Udid, stores the uuid, and lists once entered again', async ({ app }) => {
  const page = await app.openStandalone('app');
  await expect(page.locator('.sa-tab-bar')).toBeVisible();
  // The id is stored only after the check has been answered, so it is polled for; once it is
  // there, the request read next has certainly been sent.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('appointment.deviceid'))).toBe(UUID);
  expect((await standaloneRequests(app, 'checkUdidExists'))[0].headers.udid).toBeUndefined();
  // This has to be checked before the tabs are switched: entering Upcoming a second time is what
  // sends the first list request, now with the stored id in its header.
  expect(await app.requests('getAppointmentUpcomingList')).toHaveLength(0);
  await page.locator('.sa-tab', { hasText: 'Book' }).click();
  await page.locator('.sa-tab', { hasText: 'Upcoming' }).click();
  await expect(page.locator('.sa-row-title').first()).toBeVisible();
  expect((await app.requests('getAppointmentUpcomingList'))[0].headers.udid).toBe(UUID);
  // Either of the two keys may hold the duration, and `??` takes the second when the first is
  // absent. These 30 minutes also give a booking its end time in the booking test.
  expect(await page.evaluate(() => localStorage.getItem('appointment.duration') ?? localStorage.getItem('appointment.appointment_duration'))).toBe('30');
  // The main app's own keys stay untouched.
  expect(await page.evaluate(() => localStorage.getItem('deviceid'))).toBeNull();
  for (const r of await app.requests()) expect(r.headers.appid).toBeUndefined();
  expect(app.errors).toEqual([]);
});

// `stored` decides the expected course: an id means the reply was accepted, even as plain text,
// while null means a message is shown and nothing is kept.
for (const [name, override, stored] of [
  ['a reply of any shape stores the uuid', { body: 'accepted', contentType: 'text/plain' }, UUID],
  ['a failed device check shows its message and stores nothing', { status: 500, body: { message: 'Server busy.' } }, null],
] as const) {
  test(`entering the Upcoming tab: ${name}`, async ({ app }) => {
    await app.reply({ path: `${API}checkUdidExists`, ...override });
    const page = await app.openStandalone('app');
    // With null expected, the poll below would pass at once even before the reply. Closing the
    // message first proves that the failure has been handled.
    if (stored === null) await closePopup(page, 'Server busy.');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('appointment.deviceid'))).toBe(stored);
    expect(await standaloneRequests(app, 'checkUdidExists')).toHaveLength(1);
  });
}

test('a start without a connection shows the notice, leaves the app and sends nothing', async ({ app }) => {
  const page = await app.openStandalone('app', { device: { connection: 'none' }, storage: STORED });
  await closePopup(page, 'The internet is disconnected on your device.');
  // sim sends the callback to the page as source text, so it can use only its argument and the
  // page's globals; a variable of the test, such as UUID, would be unknown there.
  await expect.poll(() => sim(page, (s) => s.calls.filter((c) => c.method === 'exitApp').length)).toBe(1);
  // By now the app has asked to exit, so the empty list covers the whole start, the device check
  // included.
  expect(await app.requests()).toEqual([]);
});

test('an address that matches no state opens the Upcoming tab', async ({ app }) => {
  const page = await app.openStandalone('app', { storage: STORED, hash: '#/nowhere' });
  await expect(page.locator('.sa-row-title', { hasText: 'Beard trim' })).toBeVisible();
  // The row seen above shows that the redirect is over, so the address can be read once without
  // polling.
  expect(new URL(page.url()).hash).toBe('#/app/tab-upcomingAppointments');
});

test('the bell lists the notifications and the back button returns', async ({ app }) => {
  const page = await app.openStandalone('app', { storage: STORED });
  await expect(page.locator('.sa-row-title').first()).toBeVisible();
  await page.locator('.sa-bell').click();
  await expect(page.locator('.sa-notification').first()).toBeVisible();
  await expect(page.locator('.sa-title')).toHaveText('Notifications');
  // This is read after the first notification shows, when the list has been answered; earlier an
  // empty result would prove nothing.
  expect(await app.requests('changeAppNotificationStatus')).toEqual([]);
  await page.locator('.sa-back').click();
  await expect(page.locator('.sa-title')).toHaveText('Appointments');
  expect(new URL(page.url()).hash).toBe('#/app/tab-upcomingAppointments');
});

test('a booking with a reminder sends this generation\'s members and schedules the reminder', async ({ app }) => {
  const page = await app.openStandalone('app', { storage: STORED, hash: '#/app/tab-calendar' });
  // A filled title shows that the calendar has been drawn before the add button is tapped.
  await expect(page.locator('.sa-view-title')).not.toBeEmpty();
  await page.locator('.sa-add').click();
  const form = page.locator('.sa-book-form');
  await expect(form.locator('.sa-sheet-title')).toHaveText('Book An Appointment');
  await form.locator('.sa-book-title input').fill('Check up');
  // The day is worked out in the page, so it follows the page's clock and time zone rather than
  // those of the test process.
  const day = await localDate(page, 2);
  await pick(form.locator('.sa-book-date'), day);
  await expect(form.locator('.sa-book-date .sa-picked')).toHaveText(day);
  await pick(form.locator('.sa-book-start'), '10:00');
  await expect(form.locator('.sa-book-start .sa-picked')).toHaveText('10:00 AM');
  // The time is set without its date on purpose, to bring up the error; adding the date afterwards
  // lets the same form be saved.
  await pick(form.locator('.sa-book-reminder-time'), '09:30');
  await form.locator('.sa-save').click();
  await expect(form.locator('.sa-reminder-error')).toHaveText('Reminder date is required to set the reminder.');
  await pick(form.locator('.sa-book-reminder-date'), day);
  await form.locator('.sa-save').click();
  await closePopup(page, 'Your appointment is booked successfully.');
  const [add] = await standaloneRequests(app, 'addAppointment');
  const sent = sentAppointment(add.body);
  // Comparing the keys as a list fixes their order as well as their names, and a member too many
  // fails too.
  expect(Object.keys(sent)).toEqual(['title', 'appointment_date', 'start_time', 'end_time', 'reminder_date', 'reminder_time', 'snooze']);
  expect(sent.snooze).toBe(0);
  // Number drops leading zeros, as the reminder's text does: "2016-11-07" would give 2016-11-7.
  const [y, m, d] = day.split('-').map(Number);
  // The sent times are turned back into local hours and minutes in the page, whose time zone the
  // picker used. The form never sets an end: 10:30 is the start at 10:00 plus the duration of 30
  // minutes.
  const local = await page.evaluate(
    ([start, end, reminder]) => [start, end, reminder].map((t) => new Date(t).toTimeString().slice(0, 5)),
    [sent.start_time, sent.end_time, sent.reminder_time],
  );
  expect(local).toEqual(['10:00', '10:30', '09:30']);
  await expect.poll(() => sim(page, (s) => s.localNotifications.length)).toBe(1);
  const [reminder] = await sim(page, (s) => s.localNotifications);
  // The two spaces after "on" belong to the expected text, and the time in it is the appointment's
  // start, not the reminder's 09:30.
  expect(reminder).toMatchObject({ title: 'Check up', text: `Your appointment is scheduled on  ${y}-${m}-${d} at 10:00 AM`, every: undefined });
  expect(await page.evaluate((at) => new Date(at as string).toTimeString().slice(0, 5), reminder.at)).toBe('09:30');
  // The reminder takes the new appointment's id, which lets a later edit or delete find it by that
  // id alone.
  expect(reminder.id).toBe(FIRST_NEW_ID);
});

// Text "0" is not taken as success, although the reply carries an id and a message. The null in
// the last column says that this case ends without any popup.
for (const [name, body, shown] of [
  ['a refused booking shows the message', { error: 1, message: 'That time is taken.' }, 'That time is taken.'],
  ['a booking answered with error "0" as text shows nothing', { error: '0', message: 'Booked.', id: 9200 }, null],
] as const) {
  test(`${name}, keeps the form open and schedules no reminder`, async ({ app }) => {
    // The delay keeps the loading sign up long enough to be seen. Its disappearance then marks the
    // reply as handled, and the checks that nothing has happened mean something only from that
    // point on.
    await app.reply({ path: `${API}addAppointment`, body, delayMs: 400 });
    const page = await app.openStandalone('app', { storage: STORED, hash: '#/app/tab-calendar' });
    await page.locator('.sa-add').click();
    const form = page.locator('.sa-book-form');
    await form.locator('.sa-book-title input').fill('Check up');
    const day = await localDate(page, 2);
    await pick(form.locator('.sa-book-date'), day);
    await pick(form.locator('.sa-book-start'), '10:00');
    await pick(form.locator('.sa-book-reminder-date'), day);
    await pick(form.locator('.sa-book-reminder-time'), '09:30');
    await form.locator('.sa-save').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    if (shown) await closePopup(page, shown);
    // For the refusal this confirms that no second popup follows; for the text "0" it is the whole
    // expectation.
    await expect(popup(page)).toHaveCount(0);
    await expect(form.locator('.sa-sheet-title')).toBeVisible();
    await expect(form.locator('.sa-book-title input')).toHaveValue('Check up');
    expect(await sim(page, (s) => s.localNotifications)).toEqual([]);
  });
}

test('the Book tab shows the device check\'s message for a known device flagged with error "1"', async ({ app }) => {
  // The flag is the text "1" and comes with a userId, so the device counts as known and still gets
  // the message.
  await app.reply({ path: `${API}checkUdidExists`, body: { userId: 7, error: '1', message: 'This device is blocked.' } });
  const page = await app.openStandalone('app', { storage: STORED, hash: '#/app/tab-calendar' });
  await closePopup(page, 'This device is blocked.');
  // The message does not stop the calendar: its list is requested all the same, perhaps only after
  // the popup has closed, hence the poll.
  await expect.poll(async () => (await standaloneRequests(app, 'getAppointmentList')).length).toBeGreaterThan(0);
});

test('an unknown device registers by name at Guest Login before the booking form opens', async ({ app }) => {
  // The uuid differs from the usual one and nothing is stored, so the sandbox does not know this
  // device.
  const page = await app.openStandalone('app', { device: { uuid: 'NEW-UUID-7' }, hash: '#/app/tab-calendar' });
  await page.locator('.sa-add').click();
  const guest = page.locator('.sa-guest-login');
  await expect(guest.locator('.sa-sheet-title')).toHaveText('Guest Login');
  await guest.locator('.sa-guest-name input').fill('Ada Lane');
  await guest.locator('.sa-continue').click();
  await expect(page.locator('.sa-book-form .sa-sheet-title')).toBeVisible();
  const [register] = await standaloneRequests(app, 'registerUsername');
  // This request is form encoded, unlike the JSON bodies of the appointment routes, which is why
  // the space in the name is sent as a plus sign.
  expect(register.body).toBe('name=Ada+Lane');
  expect(register.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
  expect(await page.evaluate(() => localStorage.getItem('appointment.username'))).toBe('Ada Lane');
});

test('the detail edits the reminder, reschedules it after acceptance, and deletes', async ({ app }) => {
  // The detail page learns which appointment to show from `appointment.eventid`, as its address
  // carries no id.
  const page = await app.openStandalone('app', { storage: { ...STORED, 'appointment.eventid': '9003' }, hash: '#/appointment-detail' });
  await expect(page.locator('.sa-detail-title')).toHaveText('Beard trim');
  await expect(page.locator('.sa-detail-line')).toContainText('   -   ');
  await page.locator('.sa-edit').click();
  const form = page.locator('.sa-edit-form');
  // The form is filled from the record; waiting for the date keeps the picks below from running
  // before that.
  await expect(form.locator('.sa-edit-date .sa-value')).not.toBeEmpty();
  const day = await localDate(page, 0);
  // Here the date comes without its time, the reverse of the booking test, and so brings up the
  // other reminder message.
  await pick(form.locator('.sa-edit-reminder-date'), day);
  await form.locator('.sa-update').click();
  await expect(form.locator('.sa-reminder-error')).toHaveText('Reminder time is required.');
  await pick(form.locator('.sa-edit-reminder-time'), '23:59');
  await form.locator('.sa-update').click();
  await closePopup(page, 'Appointment updated successfully.');
  const [edit] = await standaloneRequests(app, 'editAppointment');
  const sent = sentAppointment(edit.body);
  // An edit sends the booking's members in the same order, with `id` put first and `remark` after
  // the end time.
  expect(Object.keys(sent)).toEqual(['id', 'title', 'appointment_date', 'start_time', 'end_time', 'remark', 'reminder_date', 'reminder_time', 'snooze']);
  await expect.poll(() => sim(page, (s) => s.localNotifications.map((n) => n.id))).toEqual([9003]);
  await expect(page.locator('.sa-detail-title')).toHaveText('Beard trim');
  await page.locator('.sa-delete').click();
  // One delete shows two popups in turn: the question, which OK accepts, and then the result. The
  // reminder must be gone as well once the list is back.
  await closePopup(page, 'Are you sure you want to delete the appointment?');
  await closePopup(page, 'Appointment deleted successfully.');
  await expect(page.locator('.sa-upcoming')).toBeVisible();
  await expect.poll(() => sim(page, (s) => s.localNotifications.length)).toBe(0);
  // The id was stored as text but has to be sent as a number, since toEqual tells 9003 from
  // "9003".
  expect(JSON.parse((await standaloneRequests(app, 'deleteAppointment'))[0].body)).toEqual({ id: 9003 });
});

test('deleting from the Upcoming list reloads the tab and cancels the reminder without asking', async ({ app }) => {
  const page = await app.openStandalone('app', { storage: STORED });
  const row = page.locator('.sa-row', { hasText: 'Beard trim' });
  await expect(row).toBeVisible();
  // The row is opened through the component's own method instead of a drag, which brings its
  // delete button within reach.
  await row.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
  await row.locator('.sa-row-delete').click();
  await closePopup(page, 'Are you sure you want to delete the appointment?');
  await closePopup(page, 'Appointment deleted successfully.');
  await expect(row).toHaveCount(0);
  // Another row still being there shows that the list was loaded again and not merely emptied.
  await expect(page.locator('.sa-row-title', { hasText: 'Styling' })).toBeVisible();
  expect(JSON.parse((await standaloneRequests(app, 'deleteAppointment'))[0].body)).toEqual({ id: 9003 });
  const notices = () => sim(page, (s) => s.calls.filter((c) => c.service === 'localNotifications').map((c) => [c.method, c.args[0]]));
  // The whole log of calls to the notification service is compared, so any call besides the
  // cancel, such as a question for permission, would fail here.
  await expect.poll(notices).toEqual([['cancel', 9003]]);
});

test('inside the app a missing device information service stores no uuid', async ({ app }) => {
  const page = await app.openStandalone('app');
  await expect(page.locator('.sa-tab-bar')).toBeVisible();
  // On the next load the device information goes once cordova.js (the simulator) has put it in place,
  // before deviceready.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => delete (window as { device?: unknown }).device);
    localStorage.clear();
  });
  // An init script runs only on later page loads, so the reload puts it to work. It also clears
  // the id stored by the first load, which would otherwise make the last check fail.
  await page.reload();
  await expect.poll(() => app.logs.filter((l) => l === 'the device information service is missing').length).toBeGreaterThan(0);
  expect(await page.evaluate(() => localStorage.getItem('appointment.deviceid'))).toBeNull();
});

test('over http the app stores the stand-in id and lists nothing for it', async ({ app }) => {
  // Over http there is no device to ask, so a fixed id takes the uuid's place in the same storage
  // key and, after the tabs are switched, in the same request header.
  const page = await app.openStandalone('browser', { hash: '#/app/tab-upcomingAppointments' });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('appointment.deviceid'))).toBe('TESTDEVICEID');
  await page.locator('.sa-tab', { hasText: 'Book' }).click();
  await page.locator('.sa-tab', { hasText: 'Upcoming' }).click();
  await expect(page.locator('.sa-no-upcoming')).toHaveText('No Upcoming Appointments');
  expect((await app.requests('getAppointmentUpcomingList'))[0].headers.udid).toBe('TESTDEVICEID');
  expect(app.errors).toEqual([]);
});

const notes = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `Note ${i}`, text: 'Ready', date: '2016-11-07 10:30:00' }));
/**
 * The empty message marks an ordinary page; the replies that end the list early carry a message
 * and no notifications.
 */
const notePage = (n: number) => ({ body: { message: '', data: { notificationAll: notes(n) } } });

test.describe('notification pages', () => {
  // The columns are the overrides, the requests expected, the notes listed and whether the empty
  // notice shows. Pages of 10 reach 30 with the third request. Pages of 20 have 20 after the
  // first, so another is asked for, and stop at 40: a page is taken whole even when it passes 30.
  for (const [name, replies, requests, listed, noneShown] of [
    ['pages of 10 stop at 30', [notePage(10)], 3, 30, false],
    ['pages of 20 stop after the second', [notePage(20)], 2, 40, false],
    ['a message after two full pages keeps them, stops, and says nothing of none found', [{ ...notePage(10), times: 2 }, { body: { message: 'No more.', data: {} } }], 3, 20, false],
    ['a message on the first page says none were found', [{ body: { message: 'No more.', data: {} } }], 1, 0, true],
  ] as const) {
    // In the third row the reversal registers the message first and the full pages last. The pages
    // answer requests one and two, are then used up by `times: 2`, and leave the third request to
    // the message.
    test(name, async ({ app }) => {
      // The latest override wins: the one that answers first is given last.
      for (const r of [...replies].reverse()) await app.reply({ path: `${API}getNotifications`, ...r });
      const page = await app.openStandalone('app', { storage: STORED, hash: '#/notifications' });
      const content = page.locator('.sa-notification-content');
      // Scrolled to the bottom again at every look, as a reader keeps scrolling: a page drawn after a scroll moves the
      // bottom away, and the next page is asked for only at the bottom.
      await expect
        .poll(async () => {
          // A duration of 0 jumps without animation, so each look starts from the real bottom. The
          // app disabling the infinite scroll is the sign that it will ask for no more, and only
          // then are rows and requests counted.
          await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
          return page.locator('.sa-infinite').evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled);
        })
        .toBe(true);
      await expect(page.locator('.sa-notification')).toHaveCount(listed);
      expect(await standaloneRequests(app, 'getNotifications')).toHaveLength(requests);
      // With `visible: false` this assertion expects the element to be hidden, so one line serves
      // both outcomes.
      await expect(page.locator('.sa-no-notifications')).toBeVisible({ visible: noneShown });
    });
  }
});

test.describe('the detail edit', () => {
  /** The seeded 9003, two days ahead, with its own `snooze`. */
  const record = (snooze: string) => {
    // 86,400,000 ms is one day, so this is two days after the tests' fixed time; the first ten
    // characters of the ISO text are the date, in UTC.
    const day = new Date(E2E_NOW + 2 * 86_400_000).toISOString().slice(0, 10);
    return {
      id: 9003,
      title: 'Beard trim',
      status: 1,
      appointment_date: day,
      start_time: `${day} 10:00:00`,
      end_time: `${day} 10:30:00`,
      remark: '',
      snooze,
      reminder_date: '0000-00-00',
      reminder_time: '00:00:00',
    };
  };

  /** The detail of 9003 with an old reminder on the device, and the edit form open with a new reminder. */
  const openEdit = async (app: AppDriver, snooze: string) => {
    // Only the first list request gets this record, enough to open the detail with the wanted
    // snooze; later ones are answered by the sandbox.
    await app.reply({ path: `${API}getAppointmentList`, body: { appointments: [record(snooze)], count: 1 }, times: 1 });
    const page = await app.openStandalone('app', { storage: { ...STORED, 'appointment.eventid': '9003' }, hash: '#/appointment-detail' });
    await expect(page.locator('.sa-detail-title')).toHaveText('Beard trim');
    // The old reminder is put straight into the simulator before the edit, under the appointment's
    // id, so that a test can tell a replaced reminder from an untouched one.
    await sim(page, (s) => s.localNotifications.push({ id: 9003, title: 'Beard trim', text: 'old' }));
    await page.locator('.sa-edit').click();
    const form = page.locator('.sa-edit-form');
    // Today at 23:59 gives a reminder late in the page's own day, and both fields are set because
    // the form refuses one without the other.
    await pick(form.locator('.sa-edit-reminder-date'), await localDate(page, 0));
    await pick(form.locator('.sa-edit-reminder-time'), '23:59');
    return { page, form };
  };

  // The record's snooze comes back as text and decides the repetition: "1" schedules the reminder
  // every minute, while an empty one leaves `every` undefined.
  for (const [name, snooze, every] of [
    ['"1" repeats every minute', '1', 'minute'],
    ['"" fires once', '', undefined],
  ] as const) {
    test(`an accepted edit shows the new title and replaces the reminder: snooze ${name}`, async ({ app }) => {
      const { page, form } = await openEdit(app, snooze);
      await form.locator('.sa-edit-title input').fill('Beard and shave');
      await form.locator('.sa-update').click();
      await closePopup(page, 'Appointment updated successfully.');
      await expect(page.locator('.sa-detail-title')).toHaveText('Beard and shave');
      // Exactly one text may remain, so "old" must be gone. After an edit the text ends with the
      // reminder's time, 23:59 written as 11:59 PM. Polling bridges the moment between cancelling
      // and scheduling.
      await expect.poll(() => sim(page, (s) => s.localNotifications.map((n) => n.text))).toEqual([expect.stringMatching(/ at 11:59 PM$/)]);
      const [reminder] = await sim(page, (s) => s.localNotifications);
      expect(reminder).toMatchObject({ id: 9003, title: 'Beard and shave', every });
    });
  }

  test('a refused edit shows the message, keeps the form open and leaves the reminder as it was', async ({ app }) => {
    await app.reply({ path: `${API}editAppointment`, body: { error: 1, message: 'This appointment can no longer be changed.' } });
    const { page, form } = await openEdit(app, '0');
    await form.locator('.sa-update').click();
    await closePopup(page, 'This appointment can no longer be changed.');
    await expect(form.locator('.sa-sheet-title')).toBeVisible();
    await expect(form.locator('.sa-edit-reminder-time .sa-picked')).toHaveText('11:59 PM');
    // The full object is compared, so a reminder that was cancelled and set again with the new
    // time would fail, not only one that is missing.
    expect(await sim(page, (s) => s.localNotifications)).toEqual([{ id: 9003, title: 'Beard trim', text: 'old' }]);
    // A single request shows that the refused edit was not sent again by itself.
    expect(await standaloneRequests(app, 'editAppointment')).toHaveLength(1);
  });
});
