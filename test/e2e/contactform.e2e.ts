/*
 * Takes one contact form page from opening to a posted message, and through refused input, a
 * failed send and failed settings. Server replies that must be slow or fail are set before the
 * page opens; the test then taps and types as a visitor would and compares both the page and the
 * recorded requests with what is expected. The submit button's value tells the stages apart:
 * "Confirm" until the settings are applied, "Send" afterwards, so tests wait for "Send" before
 * they type.
 */
import type { Page } from '@playwright/test';
import { featurePage, fieldsOf } from './feature-pages';
import { expect, test } from './fixtures';

const ID = '376680';
const SETTINGS = 'aweber/get_contactus_detail';
const SUBMIT = 'aweber/contactus_form';
const FORM = '#module-form-contactus';

const { inPage, container, open } = featurePage(ID);
const openForm = (p: Page) => open(p, 'tap');
const input = (p: Page, name: string) => inPage(p, `${FORM} [name="${name}"]`);

test.describe('contact form', () => {
  test('starts with "Confirm"; the settings fill it; a message is posted in field order and thanked', async ({ app }) => {
    // The delay keeps "Confirm" on screen long enough to be seen; with an immediate reply the
    // button could read "Send" before the first check.
    await app.reply({ route: SETTINGS, delayMs: 1500, times: 1 });
    const p = await app.openInApp();
    await openForm(p);
    await expect(input(p, 'submit')).toHaveValue('Confirm');
    await expect(container(p)).toHaveAttribute('data-loaded', '1');
    await expect(input(p, 'submit')).toHaveValue('Send');
    // One inner list per request, holding its name and value pairs in order, so this also fails on
    // a second settings request or a changed field order.
    expect(await fieldsOf(app, SETTINGS)).toEqual([
      [['module_id', ID], ['appid', '37948'], ['app_mail', 'owner@harborpointrealty.example'], ['email_name', 'Dallowin']],
    ]);
    await expect(input(p, 'comments')).toHaveAttribute('placeholder', 'Your report or feedback');
    await input(p, 'name').fill('Sam Ortiz');
    await input(p, 'email').fill('sam@example.net');
    await input(p, 'comments').fill('The photos of 7 Lighthouse Way are out of date.');
    await input(p, 'submit').click();
    await expect(inPage(p, '.thankyou_msg')).toHaveText('Thanks for your message. We read every one.');
    await expect(inPage(p, '.contactus_form')).toBeHidden();
    expect(await fieldsOf(app, SUBMIT)).toEqual([
      [
        ['email_to', 'office@harborpointrealty.example'],
        ['email_from', 'app@harborpointrealty.example'],
        ['from_name', 'Harbor Point Realty App'],
        ['app_name', 'Dallowin'],
        ['name', 'Sam Ortiz'],
        ['email', 'sam@example.net'],
        ['comments', 'The photos of 7 Lighthouse Way are out of date.'],
      ],
    ]);
    // Reopening after a success must bring back an empty form but keep the recipient: clearing
    // every input alike would leave the next message without its email_to.
    await openForm(p);
    await expect(inPage(p, '.contactus_form')).toBeVisible();
    await expect(inPage(p, '.thankyou_msg')).toBeHidden();
    await expect(input(p, 'name')).toHaveValue('');
    await expect(input(p, 'comments')).toHaveValue('');
    await expect(input(p, 'email_to')).toHaveValue('office@harborpointrealty.example');
  });

  // The name stays blank in each row, so its message always comes first. "sam@" lacks a domain and
  // "sam example.net" lacks the @, and both give the "valid email" text; an empty address gets its
  // own.
  for (const [email, messages] of [
    ['', ['Please enter name', 'Please enter Email']],
    ['sam@', ['Please enter name', 'Please enter valid email']],
    ['sam example.net', ['Please enter name', 'Please enter valid email']],
    ['sam@example.net', ['Please enter name']],
  ] as const) {
    test(`an e-mail of ${JSON.stringify(email)} and no name: ${messages.join(', ')}`, async ({ app }) => {
      const p = await app.openInBrowser();
      await openForm(p);
      await expect(input(p, 'submit')).toHaveValue('Send');
      await input(p, 'email').fill(email);
      await input(p, 'submit').click();
      await expect(inPage(p, `${FORM} .alert.alert-danger`)).toHaveText([...messages]);
      // A second click must replace the messages, not add to them: for "sam@" the count stays 2
      // and does not become 4.
      await input(p, 'submit').click();
      await expect(inPage(p, `${FORM} .alert.alert-danger`)).toHaveCount(messages.length);
      await app.settled();
      expect(await app.requests(SUBMIT)).toHaveLength(0);
    });
  }

  test('a sending form looks busy; home and back during a failing send find what was typed', async ({ app }) => {
    // Four seconds leave time to see the busy look, go home and come back before the 500 arrives.
    // Only the first send fails, so the later one can succeed.
    await app.reply({ route: SUBMIT, status: 500, body: '', delayMs: 4000, times: 1 });
    const p = await app.openInBrowser();
    await openForm(p);
    await expect(input(p, 'submit')).toHaveValue('Send');
    await expect(input(p, 'submit')).toHaveCSS('animation-name', 'none');
    await input(p, 'name').fill('Sam Ortiz');
    await input(p, 'email').fill('sam@example.net');
    await input(p, 'comments').fill('The photos are out of date.');
    await input(p, 'submit').click();
    await expect(input(p, 'submit')).toBeDisabled();
    await expect(input(p, 'submit')).toHaveCSS('animation-name', 'mail-form-sending');
    await expect(inPage(p, FORM)).toHaveAttribute('aria-busy', 'true');
    await inPage(p, '.homebutton').click();
    await expect(container(p)).toBeHidden();
    await openForm(p);
    await expect(input(p, 'comments')).toHaveValue('The photos are out of date.');
    // The form was reopened while the send could still be pending, so this waits for the failure
    // to show up in the page the visitor returned to.
    await expect(inPage(p, '.send_status')).toHaveText('Your message could not be sent. Please try again.');
    await expect(input(p, 'submit')).toBeEnabled();
    await expect(input(p, 'submit')).toHaveCSS('animation-name', 'none');
    // A failed send must keep the typed text through another trip home; after the successful send
    // below, the same trip finds the form empty.
    await inPage(p, '.homebutton').click();
    await openForm(p);
    await expect(input(p, 'name')).toHaveValue('Sam Ortiz');
    await input(p, 'submit').click();
    await expect(inPage(p, '.thankyou_msg')).toBeVisible();
    await inPage(p, '.homebutton').click();
    await openForm(p);
    await expect(input(p, 'comments')).toHaveValue('');
  });

  test('failed settings: data-loaded "0"; the next tap loads them', async ({ app }) => {
    await app.reply({ route: SETTINGS, status: 500, times: 1 });
    const p = await app.openInBrowser();
    await openForm(p);
    // "0" marks the load as failed, which lets the next tap ask again; the form meanwhile keeps
    // its initial "Confirm".
    await expect(container(p)).toHaveAttribute('data-loaded', '0');
    await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
    await expect(input(p, 'submit')).toHaveValue('Confirm');
    await openForm(p);
    await expect(input(p, 'submit')).toHaveValue('Send');
    await expect(container(p)).toHaveAttribute('data-loaded', '1');
  });
});
