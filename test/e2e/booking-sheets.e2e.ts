// The booking screens' sheets, pickers and back button as a finger and an eye meet them, in both
// booking generations and the appointment request form.
import type { Locator, Page } from '@playwright/test';
import { featurePage } from './feature-pages';
import { type AppDriver, expect, test } from './fixtures';
import { swipeReady } from './shell-helpers';

// The expected texts below, such as 11:30 AM and 07/05/30, are local readings of a fixed UTC
// instant, so they hold only in this zone.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The two generations keep the device id under different keys: openInApp is given this one,
 * openStandalone the dotted one. The value is the same in both.
 */
const STORED_ID = { appointmentdeviceid: 'SIM-UUID-0001' };
const STANDALONE_ID = { 'appointment.deviceid': 'SIM-UUID-0001' };
/** 11:30 local at UTC+05:30 on 7 May 2030. */
const NOW = Date.UTC(2030, 4, 7, 6, 0);
/**
 * The heights also set the least height of a sheet's body in the first group of tests: more than a
 * third of 844, 390 or 1180.
 */
const PHONE = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
const TABLET = { width: 820, height: 1180 };

/**
 * Screens are looked up inside this element, while sheets, picker modals and alerts are looked up
 * from the page. It is an ordinary element, so no frameLocator is needed.
 */
const frame = (page: Page) => page.locator('#appointmentFeature');
const title = (page: Page) => frame(page).locator('.booking-title');
/**
 * The press is made inside the page through the simulator. A screen may react a moment later, so
 * callers follow it with an expect that retries.
 */
const backButton = (page: Page) => page.evaluate(() => window.deviceSimulator.backButton());

/** The booking menu entry, tapped in the side panel that the menu toggle opens. */
async function openBooking(app: AppDriver): Promise<Page> {
  // This has to come before the app opens, so that the first date the app reads is already the
  // fixed one. Only the date stands still; timers go on running, so animations and waits still
  // end.
  await app.page.clock.setFixedTime(NOW);
  const page = await app.openInApp({ platform: 'Android' }, STORED_ID);
  // A click fails if its locator matches several elements, so the filter leaves out matches that
  // are not shown.
  await page.locator('.menu_toggle').filter({ visible: true }).click();
  await page.locator('.side_panel a', { hasText: 'Book Appointment' }).filter({ visible: true }).click();
  await expect(title(page)).toHaveText('Appointments');
  return page;
}

/** The control is in the viewport and, once it stands still, a tap at its centre reaches it. */
async function expectTappable(control: Locator): Promise<void> {
  // Ratio 1 asks for the whole control to be in view, not just an edge. The trial click waits
  // until the control is visible, still, enabled and not covered, but does not press it, so the
  // sheet stays as it was.
  await control.scrollIntoViewIfNeeded();
  await expect(control).toBeInViewport({ ratio: 1 });
  await control.click({ trial: true });
  const hit = await control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // This asks the document what lies at the centre point. A label or icon inside the control
    // counts as the control itself; an overlay in front gives another element, and a point outside
    // the viewport gives null, so both fail.
    const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return at !== null && (el === at || el.contains(at));
  });
  expect(hit).toBe(true);
}

/** Counts, on the element, each time an Ionic overlay has finished opening: a finger taps into it from then on. */
const countPresents = (overlay: Locator) =>
  overlay.evaluate((m) => m.addEventListener('ionModalDidPresent', () => (m.dataset.presented = String(Number(m.dataset.presented ?? 0) + 1))));

/** Opens a row's swipe actions as a finger does: a drag to the left over the row. */
async function swipe(row: Locator): Promise<void> {
  await swipeReady(row);
  // The box is measured only after swipeReady, since the drag uses fixed coordinates. For a row at
  // x 0 and 390 wide, the pointer goes down at 370, passes 195 and is released at 20, all at half
  // the row's height. The steps send moves in between, so the gesture sees a path and not one
  // jump.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not shown');
  const mouse = row.page().mouse;
  await mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await mouse.down();
  await mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
  await mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await mouse.up();
}

/**
 * Expects the Upcoming list to be on screen, as openBooking leaves it: the edit sheet is reached
 * by swiping its first row, the other two through the calendar tab's add button. The returned
 * locator is not awaited, so the caller has to wait for the sheet to show.
 */
async function openSheet(page: Page, which: 'form' | 'guest' | 'edit', app: AppDriver): Promise<Locator> {
  if (which === 'edit') {
    const row = frame(page).locator('.booking-upcoming-row').first();
    await swipe(row);
    await row.locator('.booking-row-edit').click();
    return page.locator('.booking-edit-sheet');
  }
  // A user id of 0 makes the add button lead to the guest sheet instead of the booking form. The
  // reply must be in place before the taps that follow, and it serves one request only.
  if (which === 'guest') await app.reply({ route: 'checkUdidExists', body: { userId: 0 }, times: 1 });
  await frame(page).locator('.booking-tab-calendar').click();
  await frame(page).locator('.booking-add').click();
  return page.locator(which === 'form' ? '.booking-form-sheet' : '.booking-guest-sheet');
}

test.describe('booking sheets show every field and their button', () => {
  for (const [name, viewport] of [
    ['phone', PHONE],
    ['landscape', LANDSCAPE],
    ['tablet', TABLET],
  ] as const) {
    // Each entry names a sheet, its button and its last field. Crossed with the three viewports
    // this gives nine tests.
    for (const [which, button, last] of [
      ['form', '.booking-save', '.booking-field-comment'],
      ['guest', '.booking-continue', '.booking-field-userphone'],
      ['edit', '.booking-update', '.booking-edit-time'],
    ] as const) {
      test(`${which} sheet, ${name}`, async ({ app }) => {
        // The size is set before the app opens, so the sheet is laid out for it from the start and
        // not resized into it.
        await app.page.setViewportSize(viewport);
        const page = await openBooking(app);
        const sheet = await openSheet(page, which, app);
        await expect(sheet.locator('.booking-sheet-title')).toBeVisible();
        if (which === 'form') await field(sheet, 'title').fill('Hair wash');
        if (which === 'guest') {
          for (const [key, value] of [['username', 'Ola Brenn'], ['useremail', 'ola@example.com'], ['userphone', '555 0199']]) await field(sheet, key).fill(value);
        }
        // The body is as tall as the sheet leaves it, not a sliver.
        const body = await sheet.locator('.booking-sheet-body').boundingBox();
        // A body without a box counts as 0 and fails. On the phone the body must be taller than
        // about 281 px, in landscape taller than 130 px.
        expect(body?.height ?? 0).toBeGreaterThan(viewport.height / 3);
        // The last field comes first: bringing it into view may scroll the body, and the button
        // must still be reachable after that.
        await expectTappable(sheet.locator(last));
        await expectTappable(sheet.locator(button));
      });
    }
  }
});

test.describe('pickers write what they show', () => {
  test('the booking form: Done on the untouched time writes the shown time; a day tap writes the day and closes', async ({ app }) => {
    const page = await openBooking(app);
    const form = await openSheet(page, 'form', app);
    // Nothing is turned in the picker before Done, so the value written must be the one it opened
    // with: 06:00 UTC plus 5:30 is 11:30 AM.
    await form.locator('.booking-time .booking-picker-open').click();
    const time = page.locator('.booking-time-modal');
    await expect(time).toBeVisible();
    await time.locator('.app-picker-done').click();
    await expect(time).toBeHidden();
    await expect(form.locator('.booking-time .booking-picker-value')).toHaveText('11:30 AM');
    const date = page.locator('.booking-date-modal');
    // The listener has to be on the modal before the tap that opens it, or the event could pass
    // unseen. The count is never reset, so 1 stands for the first opening.
    await countPresents(date);
    await form.locator('.booking-date .booking-picker-open').click();
    await expect(date).toHaveAttribute('data-presented', '1');
    // The month is part of the selector because a day number alone could match a cell of another
    // month. No Done follows: the tap on the day both writes and closes.
    await date.locator('.calendar-day[data-day="9"][data-month="5"]').click();
    await expect(date).toBeHidden();
    await expect(form.locator('.booking-date .booking-picker-value')).toHaveText('2030-05-09');
    // Cancel writes nothing.
    await form.locator('.booking-date .booking-picker-open').click();
    // The field already holds the 9th, so the check that follows would notice if Cancel emptied it
    // or put today's 2030-05-07 there.
    await date.locator('.app-picker-cancel').click();
    await expect(date).toBeHidden();
    await expect(form.locator('.booking-date .booking-picker-value')).toHaveText('2030-05-09');
    await field(form, 'title').fill('Hair wash');
    await form.locator('.booking-save').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Your appointment is booked successfully.');
  });

  test('the appointment request form: Done on the untouched 24-hour and date pickers writes now and today', async ({ app }) => {
    const { inPage, open } = featurePage('376679');
    // Set before the page is opened, because both untouched pickers are expected to write this
    // moment.
    await app.page.clock.setFixedTime(NOW);
    const p = await app.openInBrowser();
    await open(p, 'tap');
    await expect(inPage(p, '#module-form-appointment [name="submit"]')).toHaveValue('Request Appointment');
    // The kind builds both the input's name and the popup's class. The date is written day first
    // with a two-digit year, so 7 May 2030 becomes 07/05/30.
    for (const [kind, shown] of [
      ['time', '11:30'],
      ['date', '07/05/30'],
    ] as const) {
      await inPage(p, `[name="appointment_${kind}"]`).click();
      const popup = p.locator(`.picker_popup.picker_${kind}`);
      await expect(popup).toBeVisible();
      await popup.locator('.app-picker-done').click();
      await expect(popup).toBeHidden();
      await expect(inPage(p, `[name="appointment_${kind}"]`)).toHaveValue(shown);
    }
  });
});

/**
 * Reaches the native input inside the Ionic one, which is what fill needs. Tests further up can
 * use this constant although it is declared here, because their bodies run only after the whole
 * module has loaded.
 */
const field = (scope: Locator, key: string) => scope.locator(`ion-input.booking-field-${key} input`);

test.describe('the back button inside the booking frame', () => {
  test('closes a picker, then its sheet, then a popup; goes back a screen; at the root goes home', async ({ app }) => {
    const page = await openBooking(app);
    const form = await openSheet(page, 'form', app);
    await form.locator('.booking-time .booking-picker-open').click();
    await expect(page.locator('.booking-time-modal')).toBeVisible();
    // With a picker on top of a sheet, one press may close the picker only, so the form is checked
    // to be still open.
    await backButton(page);
    await expect(page.locator('.booking-time-modal')).toBeHidden();
    await expect(form).toBeVisible();
    // An empty value shows that the press counts as Cancel; Done would have written 11:30 AM.
    await expect(form.locator('.booking-time .booking-picker-value')).toHaveText('');
    await backButton(page);
    await expect(page.locator('.booking-form-sheet')).toBeHidden();
    await expect(frame(page).locator('.booking-calendar')).toBeVisible();
    // A confirmation is answered "Cancel".
    await frame(page).locator('.booking-tab-upcomingAppointments').click();
    const row = frame(page).locator('.booking-upcoming-row').first();
    await swipe(row);
    await row.locator('.booking-row-delete').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Are you sure you want to delete the appointment?');
    // The lookup's loading indicator covers the confirmation until it ends; then the back button answers it.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await backButton(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The press must have answered the question with no, so no delete request may have been sent.
    expect(await app.requests('deleteAppointment')).toEqual([]);
    // A screen goes back; the root goes home, and the app stays.
    await frame(page).locator('.booking-upcoming-row ion-item').nth(1).click();
    await expect(frame(page).locator('.booking-detail-title')).toHaveText('Styling');
    // The loading indicator has to be gone here too, so that the press reaches the detail screen.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await backButton(page);
    await expect(title(page)).toHaveText('Appointments');
    await backButton(page);
    await expect(frame(page)).toBeHidden();
    await expect(page.locator('#mypage > #theme_layout')).toBeVisible();
    // The simulator's list of calls holds those of the earlier presses as well, so zero means that
    // none of them asked the app to exit.
    expect(await page.evaluate(() => window.deviceSimulator.calls.filter((c) => c.method === 'exitApp').length)).toBe(0);
  });

  test('a deleted appointment leaves the history; the detail title fits a 360 px screen', async ({ app }) => {
    await app.page.setViewportSize({ width: 360, height: 740 });
    const page = await openBooking(app);
    await frame(page).locator('.booking-upcoming-row ion-item').first().click();
    await expect(title(page)).toHaveText('Appointment Detail');
    // Text that is cut off makes the scroll size larger than the client size. Both are rounded to
    // whole pixels, so the height is allowed one pixel more; the width is allowed none.
    expect(await title(page).evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    await frame(page).locator('.booking-detail-delete').click();
    // The first OK confirms the deletion, the second closes the message about its outcome.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(frame(page).locator('.booking-calendar')).toBeVisible();
    // With no back arrow and a single press leaving the frame, the deleted appointment's detail
    // cannot still be waiting in the history.
    await expect(frame(page).locator('.booking-back')).toBeHidden();
    await backButton(page);
    await expect(frame(page)).toBeHidden();
  });
});

test.describe('the standalone app', () => {
  /** The Book tab at `size` with its booking sheet opened; a tap beside it or a key counts once it has finished opening. */
  async function openedBookSheet(app: AppDriver, size: { width: number; height: number }) {
    await app.page.setViewportSize(size);
    const page = await app.openStandalone('app', { storage: STANDALONE_ID, hash: '#/app/tab-calendar' });
    const form = page.locator('.sa-book-form');
    // The listener goes on before the add button is tapped; otherwise the wait for the first
    // finished opening could hang on an event already gone.
    await countPresents(form);
    await page.locator('.sa-add').click();
    await expect(form).toHaveAttribute('data-presented', '1');
    return { page, form };
  }

  test('a sheet closed beside it opens again; the back button closes a sheet before leaving', async ({ app }) => {
    const { page, form } = await openedBookSheet(app, TABLET);
    // At the tablet's size this corner point lies beside the sheet, so the tap closes it without
    // any of its own buttons.
    await page.mouse.click(12, 12);
    await expect(form).toBeHidden();
    // Opening again shows that the page noticed the sheet had closed. If it still took it for
    // open, this tap would change nothing.
    await page.locator('.sa-add').click();
    await form.locator('.sa-book-title input').fill('Check up');
    await expectTappable(form.locator('.sa-save'));
    await backButton(page);
    await expect(form).toBeHidden();
    await expect(page.locator('.sa-calendar')).toBeVisible();
    // The press was used up by closing the sheet, so no exit may have been asked for.
    expect(await page.evaluate(() => window.deviceSimulator.calls.filter((c) => c.method === 'exitApp').length)).toBe(0);
    await page.locator('.sa-add').click();
    await expect(form.locator('.sa-sheet-title')).toBeVisible();
  });

  test('a sheet closed by Escape opens again', async ({ app }) => {
    const { page, form } = await openedBookSheet(app, PHONE);
    await page.keyboard.press('Escape');
    await expect(form).toBeHidden();
    await page.locator('.sa-add').click();
    await expect(form.locator('.sa-sheet-title')).toBeVisible();
    await form.locator('.sa-book-title input').fill('Check up');
    await expect(form.locator('.sa-book-title input')).toHaveValue('Check up');
    await expectTappable(form.locator('.sa-save'));
  });

  test('a start at the notifications has a way to the tabs', async ({ app }) => {
    // The app starts right on this screen, with no earlier one to return to, so the back arrow
    // needs a target of its own: the Upcoming tab.
    const page = await app.openStandalone('app', { storage: STANDALONE_ID, hash: '#/notifications' });
    await expect(page.locator('.sa-title')).toHaveText('Notifications');
    await expect(page.locator('.sa-notification').first()).toBeVisible();
    await page.locator('.sa-back').click();
    await expect(page.locator('.sa-tab-bar')).toBeVisible();
    await expect(page.locator('.sa-title')).toHaveText('Appointments');
    expect(new URL(page.url()).hash).toBe('#/app/tab-upcomingAppointments');
  });

  test('a start at the detail has a way to the tabs; after its delete no back arrow leads to it', async ({ app }) => {
    // The detail screen is told which appointment to show by the stored event id; 9003 is the one
    // titled Beard trim.
    const page = await app.openStandalone('app', { storage: { ...STANDALONE_ID, 'appointment.eventid': '9003' }, hash: '#/appointment-detail' });
    await expect(page.locator('.sa-detail-title')).toHaveText('Beard trim');
    // The detail's texts keep off the screen's edge.
    expect((await page.locator('.sa-detail-title').boundingBox())?.x ?? 0).toBeGreaterThanOrEqual(12);
    await page.locator('.sa-back').click();
    await expect(page.locator('.sa-tab-bar')).toBeVisible();
    // The detail is entered a second time, now from the list, so the delete runs with a screen
    // behind it in the history.
    await page.locator('.sa-row-item', { hasText: 'Beard trim' }).click();
    await page.locator('.sa-delete').click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('.sa-upcoming')).toBeVisible();
    await expect(page.locator('.sa-back')).toBeHidden();
    await backButton(page);
    // At the root of the standalone app the press asks to exit, exactly once, whereas the embedded
    // booking returns to the home page. The count is polled because the call may be recorded
    // shortly after the press.
    await expect.poll(() => page.evaluate(() => window.deviceSimulator.calls.filter((c) => c.method === 'exitApp').length)).toBe(1);
  });
});
