/*
 * Drives the appointment request form in a browser, from its settings request through the pickers
 * and the required-field checks to the submission and its reply. A test sets the server's answers
 * with app.reply or app.control before the request that should meet them, acts as a user would,
 * then checks the page and often the requests the server received. The submit button's text comes
 * from the settings, so waiting for it is how most tests know the form is ready to fill. Reopening
 * the form from the menu empties it, and several tests lean on that.
 */
import type { Page } from '@playwright/test';
import { featurePage, fieldsOf } from './feature-pages';
import { expect, test } from './fixtures';

/**
 * Serves both as the module_id the settings request sends and as the key of this form's entry in
 * the builder data.
 */
const ID = '376679';
const SETTINGS = 'aweber/get_appointment_detail';
const SUBMIT = 'aweber/appointment_form';
const FORM = '#module-form-appointment';

const { inPage, container, open } = featurePage(ID);
const openForm = (p: Page) => open(p, 'tap');
/**
 * Also finds the fields a user does not fill, such as email_to, whose value comes from the
 * settings.
 */
const input = (p: Page, name: string) => inPage(p, `${FORM} [name="${name}"]`);

/** Opens a picker from its field, sets the datetime's value as a user's pick would, and confirms. */
async function pick(p: Page, kind: 'date' | 'time', value: string): Promise<void> {
  await input(p, `appointment_${kind}`).click();
  // An open popup stands at the page's root, above everything.
  const popup = p.locator(`.picker_popup.picker_${kind}`);
  await expect(popup).toBeVisible();
  // The value has to be in the datetime's own ISO form, such as 2017-12-25 or 2017-12-25T14:05:00.
  // The field gets its display form once Done is clicked.
  await popup.locator('ion-datetime').evaluate((el, v) => ((el as HTMLElement & { value: string }).value = v), value);
  await popup.locator('.app-picker-done').click();
  // Waiting for the popup to go keeps the next click from landing on it while it closes.
  await expect(popup).toBeHidden();
}

/**
 * Fills every required field, and comments too. The email is the bare word "morgan": the form asks
 * for some text there, not for an address, and the first test expects that word to be posted
 * unchanged.
 */
async function fillValid(p: Page): Promise<void> {
  await input(p, 'name').fill('Morgan Lee');
  await input(p, 'email').fill('morgan');
  await pick(p, 'date', '2017-12-25');
  await pick(p, 'time', '2017-12-25T14:05:00');
  await input(p, 'phone').fill('555 0142');
  await input(p, 'comments').fill('The cottage on Beacon Street, please.');
}

test.describe('appointment request form', () => {
  test('the settings fill the form; a valid request is posted in field order and thanked', async ({ app }) => {
    // Holding the settings back for 1.5 seconds leaves time to see the busy overlay and
    // data-loaded "0" before the reply replaces them.
    await app.reply({ route: SETTINGS, delayMs: 1500, times: 1 });
    const p = await app.openInBrowser();
    await openForm(p);
    await expect(inPage(p, '.appointment_form .busy_overlay')).toHaveText('Please wait loading data.');
    await expect(container(p)).toHaveAttribute('data-loaded', '0');
    // This check retries until the delayed settings arrive, so the ones after it look at a loaded
    // form.
    await expect(inPage(p, `${FORM} [name="submit"]`)).toHaveValue('Request Appointment');
    await expect(container(p)).toHaveAttribute('data-loaded', '1');
    await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
    // Compares the whole list of requests, each as ordered pairs, so a second settings request or
    // a changed field order fails here.
    expect(await fieldsOf(app, SETTINGS)).toEqual([
      [['module_id', ID], ['appid', '37948'], ['app_mail', 'owner@harborpointrealty.example'], ['email_name', 'Dallowin']],
    ]);
    await expect(inPage(p, '.squeeze_desc p')).toContainText('Ask for a viewing');
    await expect(input(p, 'appointment_date')).toHaveAttribute('placeholder', 'Preferred date');
    await expect(input(p, 'phone')).toHaveAttribute('placeholder', 'Phone number');
    await expect(input(p, 'comments')).toHaveAttribute('placeholder', 'Which property, or what would you like to discuss?');

    await fillValid(p);
    // The seeded settings put the day first and use 24 hours: 2017-12-25 shows as 25/12/17, and
    // 14:05 stays 14:05.
    await expect(input(p, 'appointment_date')).toHaveValue('25/12/17');
    await expect(input(p, 'appointment_time')).toHaveValue('14:05');
    await inPage(p, `${FORM} [name="submit"]`).click();
    await expect(inPage(p, '.thankyou_msg')).toBeVisible();
    await expect(inPage(p, '.thankyou_text')).toHaveText('Thank you! Your agent will confirm the appointment within one working day.');
    await expect(inPage(p, '.appointment_form')).toBeHidden();
    // The thank-you covers the page below its header, so it shows in full and the home link leads back.
    const header = (await inPage(p, '#homebuttonheader').boundingBox())!;
    expect((await inPage(p, '.thankyou_check').boundingBox())!.y).toBeGreaterThanOrEqual(header.y + header.height);
    await inPage(p, '#appnt_back').click();
    await expect(p.locator('#mypage > #theme_layout')).toBeVisible();
    // The recipients from the settings come first, then the user's entries in form order. Date and
    // time are posted as the fields show them, not as the pickers' ISO values.
    expect(await fieldsOf(app, SUBMIT)).toEqual([
      [
        ['email_to', 'appointments@harborpointrealty.example'],
        ['email_from', 'app@harborpointrealty.example'],
        ['from_name', 'Harbor Point Realty App'],
        ['app_name', 'Dallowin'],
        ['name', 'Morgan Lee'],
        ['email', 'morgan'],
        ['appointment_date', '25/12/17'],
        ['appointment_time', '14:05'],
        ['phone', '555 0142'],
        ['comments', 'The cottage on Beacon Street, please.'],
      ],
    ]);
    expect(app.logs).toContain(`form action: ${app.sandbox.url}/members/wizard/index.php?r=aweber/appointment_form`);

    // A menu tap: the empty form again, the recipients kept; a loaded page is not loaded again.
    await openForm(p);
    await expect(inPage(p, '.appointment_form')).toBeVisible();
    await expect(inPage(p, '.thankyou_msg')).toBeHidden();
    for (const name of ['name', 'email', 'appointment_date', 'appointment_time', 'phone', 'comments']) await expect(input(p, name)).toHaveValue('');
    await expect(input(p, 'email_to')).toHaveValue('appointments@harborpointrealty.example');
    expect(await app.requests(SETTINGS)).toHaveLength(1);
  });

  test('every required field shows its message at the field and nothing is sent', async ({ app }) => {
    const p = await app.openInBrowser();
    await openForm(p);
    await expect(inPage(p, `${FORM} [name="submit"]`)).toHaveValue('Request Appointment');
    // Spaces alone have to count as empty, so the Email message is still expected below.
    await input(p, 'email').fill('   ');
    await inPage(p, `${FORM} [name="submit"]`).click();
    // An array here demands exactly these messages in this order. Comments has none because it may
    // be left empty.
    await expect(inPage(p, `${FORM} .alert.alert-danger`)).toHaveText([
      'Please enter name',
      'Please enter Email',
      'Please enter date',
      'Please enter time',
      'Please enter phone',
    ]);
    // The + selects the element right after the field, which ties the message to its own field and
    // not just to the form.
    await expect(input(p, 'name').locator('+ .alert-danger')).toHaveText('Please enter name');
    // Without this wait, a request still on its way would be missed and the count of 0 would prove
    // nothing.
    await app.settled();
    expect(await app.requests(SUBMIT)).toHaveLength(0);
  });

  test('month first and a 12-hour time preset to now when time_format is not the text "false"', async ({ app }) => {
    // time_format is the boolean false here, not the text "false", so it does not switch the form
    // to 24 hours. The date format 'U' puts the month first. This has to be in place before the
    // app opens and asks for its settings.
    await app.control('builder', {
      forms: {
        appointment: { [ID]: { btn_label: 'Send', to_email: 'a@harborpointrealty.example', app_date_format: 'U', time_format: false } },
        contact: {},
      },
    });
    const p = await app.openInBrowser();
    await openForm(p);
    await expect(inPage(p, `${FORM} [name="submit"]`)).toHaveValue('Send');
    // h12 counts 12, 1 to 11 with AM and PM; the 24-hour test expects h23, which counts 0 to 23.
    expect(await inPage(p, '.picker_time ion-datetime').evaluate((el) => (el as HTMLElement & { hourCycle: string }).hourCycle)).toBe('h12');
    // Checks the shape and not the time itself, which moves on while the test runs. The preset
    // belongs to the picker alone: the field stays empty until a pick is confirmed.
    expect(await inPage(p, '.picker_time ion-datetime').evaluate((el) => (el as HTMLElement & { value: string }).value)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/);
    await expect(input(p, 'appointment_time')).toHaveValue('');
    await pick(p, 'date', '2017-12-25');
    await expect(input(p, 'appointment_date')).toHaveValue('12/25/17');
    await pick(p, 'time', '2017-12-25T14:05:00');
    // 14:05 becomes 2:05 PM, with no leading zero on the hour.
    await expect(input(p, 'appointment_time')).toHaveValue('2:05 PM');
  });

  test('the 24-hour picker starts empty; Cancel and the home link close a picker and leave the field', async ({ app }) => {
    const p = await app.openInBrowser();
    await openForm(p);
    await expect(inPage(p, `${FORM} [name="submit"]`)).toHaveValue('Request Appointment');
    const time = inPage(p, '.picker_time ion-datetime');
    expect(await time.evaluate((el) => (el as HTMLElement & { hourCycle: string }).hourCycle)).toBe('h23');
    // toBeNull fails on undefined, so a value that was never set is folded into null first.
    expect(await time.evaluate((el) => (el as HTMLElement & { value?: string | null }).value ?? null)).toBeNull();
    await input(p, 'appointment_time').click();
    // The buttons' texts show as written, not in the toolkit's capitals.
    const shown = (selector: string) => p.locator(selector).evaluate((el) => (el as HTMLElement).innerText.trim());
    // innerText follows the CSS text-transform, so a style that capitalised the label would show
    // here as CANCEL, which textContent would hide.
    await expect.poll(() => shown('.picker_time .app-picker-cancel')).toBe('Cancel');
    expect(await shown('.picker_time .app-picker-done')).toBe('Done');
    await p.locator('.picker_time .app-picker-cancel').click();
    await expect(p.locator('.picker_time')).toBeHidden();
    await expect(input(p, 'appointment_time')).toHaveValue('');
    await input(p, 'appointment_date').click();
    await expect(p.locator('.picker_date')).toBeVisible();
    // The open picker leaves the header uncovered: one tap on the home link closes it and goes home.
    await inPage(p, '#appnt_back').click();
    await expect(p.locator('.picker_date')).toBeHidden();
    await expect(container(p)).toBeHidden();
  });

  test('after the form is emptied the date picker opens on today again, not on the last pick', async ({ app }) => {
    const p = await app.openInBrowser();
    await openForm(p);
    await expect(inPage(p, `${FORM} [name="submit"]`)).toHaveValue('Request Appointment');
    await pick(p, 'date', '2017-12-25');
    await expect(input(p, 'appointment_date')).toHaveValue('25/12/17');
    // Keeps the first ten characters, the date part, so a value with a time after it still
    // compares. String() lets slice work even when no value is set.
    const shown = () => p.locator('.picker_date ion-datetime').evaluate((el) => String((el as HTMLElement & { value?: string }).value).slice(0, 10));
    await input(p, 'appointment_date').click();
    // Shows first that the picker does reopen on the last pick; without this, finding today later
    // would not prove that anything was reset.
    await expect.poll(shown).toBe('2017-12-25');
    await p.locator('.picker_date .app-picker-cancel').click();
    await expect(p.locator('.picker_date')).toBeHidden();
    // Going home and entering again by the menu is the step that empties the form.
    await inPage(p, '#appnt_back').click();
    await openForm(p);
    await expect(input(p, 'appointment_date')).toHaveValue('');
    await input(p, 'appointment_date').click();
    // Worked out in the page so that it follows the page's clock and time zone. The local parts
    // are joined by hand because toISOString would give the UTC day, which can differ near
    // midnight. getMonth counts from 0, hence the + 1.
    const today = await p.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect.poll(shown).toBe(today);
  });

  test('a refusal shows the error text; the next menu tap brings the form back', async ({ app }) => {
    // A readable reply with success 0 is a refusal and takes the form away, unlike the unreadable
    // replies further down, which leave it standing.
    await app.reply({ route: SUBMIT, body: { success: 0 }, times: 1 });
    const p = await app.openInBrowser();
    await openForm(p);
    await expect(inPage(p, `${FORM} [name="submit"]`)).toHaveValue('Request Appointment');
    await fillValid(p);
    await inPage(p, `${FORM} [name="submit"]`).click();
    await expect(inPage(p, '.appointment_form')).toHaveText('Error ! Please try after sometime');
    await expect(inPage(p, '.appointment_form .no_data')).toHaveCount(1);
    await expect(inPage(p, FORM)).toHaveCount(0);
    // The refusal removed the form element itself, so this tap has to bring back a whole form with
    // its recipients, not just clear a message.
    await openForm(p);
    await expect(inPage(p, FORM)).toBeVisible();
    await expect(inPage(p, '.no_data')).toHaveCount(0);
    await expect(input(p, 'email_to')).toHaveValue('appointments@harborpointrealty.example');
  });

  test('the reply counts whatever its status: a 500 with success 1 thanks, with success 0 shows the error', async ({ app }) => {
    await app.reply({ route: SUBMIT, status: 500, body: { success: 1 }, times: 1 });
    const p = await app.openInBrowser();
    await openForm(p);
    await expect(inPage(p, `${FORM} [name="submit"]`)).toHaveValue('Request Appointment');
    await fillValid(p);
    await inPage(p, `${FORM} [name="submit"]`).click();
    await expect(inPage(p, '.thankyou_msg')).toBeVisible();
    // Set after the first submission has used up its own override. The form has to be opened and
    // filled again because the thank-you took its place and reopening empties it.
    await app.reply({ route: SUBMIT, status: 500, body: { success: 0 }, times: 1 });
    await openForm(p);
    await fillValid(p);
    await inPage(p, `${FORM} [name="submit"]`).click();
    await expect(inPage(p, '.appointment_form')).toHaveText('Error ! Please try after sometime');
  });

  // Three outcomes that yield no success value at all. They must not pass for a refusal: the form
  // and what was typed have to survive.
  for (const failure of [
    { what: 'an error status without a body', status: 500, body: '' },
    { what: 'a body that is not JSON', body: 'Mailed.', contentType: 'text/html' },
    { what: 'a dropped connection', drop: true },
  ]) {
    test(`a submission with ${failure.what} changes nothing and may be sent again`, async ({ app }) => {
      // The text in what serves just the test's title; the remaining keys go to app.reply as they
      // are.
      const { what: _what, ...override } = failure;
      // No times here, so the failure stays in force for repeated requests until the reset below.
      await app.reply({ route: SUBMIT, ...override });
      const p = await app.openInBrowser();
      await openForm(p);
      await expect(inPage(p, `${FORM} [name="submit"]`)).toHaveValue('Request Appointment');
      await fillValid(p);
      await inPage(p, `${FORM} [name="submit"]`).click();
      // A lower bound, because the number of requests a failure leads to is not what this test
      // pins.
      await expect.poll(async () => (await app.requests(SUBMIT)).length).toBeGreaterThanOrEqual(1);
      // The failed reply has come back and been handled.
      await app.settled();
      await expect(inPage(p, FORM)).toBeVisible();
      await expect(input(p, 'name')).toHaveValue('Morgan Lee');
      await expect(inPage(p, '.thankyou_msg')).toBeHidden();
      // Lifts the failing reply, so the second click sends the same entries without filling them
      // in again.
      await app.control('reset', {});
      await inPage(p, `${FORM} [name="submit"]`).click();
      await expect(inPage(p, '.thankyou_msg')).toBeVisible();
    });
  }

  test('a reply with success "1" as text thanks as the number does', async ({ app }) => {
    // The body is given as ready text, so the JSON goes out labelled text/html with success in
    // quotes. The form has to read it by its content, not by its content type.
    await app.reply({ route: SUBMIT, body: '{"success":"1"}', contentType: 'text/html' });
    const p = await app.openInBrowser();
    await openForm(p);
    await expect(inPage(p, `${FORM} [name="submit"]`)).toHaveValue('Request Appointment');
    await fillValid(p);
    await inPage(p, `${FORM} [name="submit"]`).click();
    await expect(inPage(p, '.thankyou_msg')).toBeVisible();
  });

  test('failed settings: data-loaded "0" and the slot texts stay; a tap during a load sends a second settings request', async ({ app }) => {
    await app.reply({ route: SETTINGS, status: 500, times: 1 });
    const p = await app.openInBrowser();
    await openForm(p);
    await expect.poll(async () => (await app.requests(SETTINGS)).length).toBe(1);
    await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
    await expect(container(p)).toHaveAttribute('data-loaded', '0');
    // The slot text is what the field holds until settings replace it, so finding it shows that
    // the failed reply filled in nothing.
    await expect(input(p, 'email_to')).toHaveValue('<!--email_to-->');
    // The delay applies to one request: the first tap's load is still waiting when the second tap
    // sends its own. With the failed load before them, that makes three.
    await app.reply({ route: SETTINGS, delayMs: 800, times: 1 });
    await openForm(p);
    await openForm(p);
    await expect.poll(async () => (await app.requests(SETTINGS)).length).toBe(3);
    await expect(container(p)).toHaveAttribute('data-loaded', '1');
    await expect(input(p, 'email_to')).toHaveValue('appointments@harborpointrealty.example');
    // Two replies fill the same form here, yet each picker may exist just once; a second popup
    // would make the selectors in pick ambiguous.
    await expect(inPage(p, '.picker_date')).toHaveCount(1);
    await expect(inPage(p, '.picker_time')).toHaveCount(1);
  });
});
