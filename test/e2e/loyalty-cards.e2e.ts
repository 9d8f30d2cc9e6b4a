/*
 * Checks the loyalty card pages end to end: the load chain from device lookup to card list, a card
 * with its stamps and code, moving between cards, a screen turn and the hardware back button. The
 * tests put replies into the sandbox, act on the page, then compare what it shows with the
 * requests the sandbox recorded. Two ids run through them: the hardware id, sent with the lookup,
 * the list and the stamps, and the record id from the lookup's answer, sent when a code is
 * verified. A reply override has to be set before the action that sends its request.
 */
import type { Page } from '@playwright/test';
import type {} from '../../features/globals';
import { emptyHardwareIds, featurePage, fieldsOf } from './feature-pages';
import { type AppDriver, expect, test } from './fixtures';
import { CATALOGUE, scopeValue } from './shell-helpers';

const ID = '376684';
const LOOKUP = 'tutorial/getDeviceId';
const LIST = 'aweber/Listallloyaltycards';
const DETAILS = 'aweber/GetLoyaltyCardDetails';
const STAMPS = 'aweber/Loadstamplist';
const VERIFY = 'aweber/verifycardcode';

/**
 * The helpers are bound to one feature id. Pages of the same kind repeat their element ids, so a
 * selector such as #stamplist has to be looked up inside the feature's own page.
 */
const { inPage, container, hosted, open } = featurePage(ID);
const cardRow = (p: Page, cardId: string) => inPage(p, `.loyalty_card_row[data-card="${cardId}"]`);
/** The feature load event, as the shell dispatches it, with the page on screen. */
const loadEvent = (p: Page) => open(p, 'event');
/** A tap on the menu entry in the side panel. */
const tapMenu = (p: Page) => open(p, 'tap');

/** The browser's test device is unknown to the builder; these tests give it a record. */
const knownTestDevice = (app: AppDriver) => app.reply({ route: LOOKUP, body: JSON.stringify({ device_id: '5521' }), contentType: 'text/html' });

/**
 * Once the four rows are there, the lookup and the list have been answered, so a later count of
 * list requests starts from one.
 */
async function openInAppWithCards(app: AppDriver): Promise<Page> {
  const p = await app.openInApp();
  await loadEvent(p);
  await expect(inPage(p, '.loyalty_card_row')).toHaveCount(4);
  return p;
}

/** A card opened from the list and turned to its back. */
async function cardBack(app: AppDriver, cardId: string): Promise<Page> {
  const p = await openInAppWithCards(app);
  await cardRow(p, cardId).click();
  await inPage(p, '#stamplist').click();
  return p;
}

/**
 * Reads the inline transform that the page wrote, not the computed style, which would be a matrix
 * and would change while a transition runs.
 */
const faceTurn = (p: Page) =>
  p.evaluate((id) => {
    const face = (side: string) => (document.querySelector(`.feature${id} .face.${side}`) as HTMLElement).style.transform;
    return { front: face('front'), back: face('back') };
  }, ID);
/**
 * The faces stand half a turn apart: the side shown is at 0 degrees, the other at 180 or -180.
 */
const FRONT_SHOWN = { front: 'rotateY(0deg)', back: 'rotateY(-180deg)' };
const BACK_SHOWN = { front: 'rotateY(180deg)', back: 'rotateY(0deg)' };

async function submitCode(p: Page, code: string): Promise<void> {
  await inPage(p, '#cardcode-input').fill(code);
  await inPage(p, '#verifycode-button').click();
}

test.describe('loyalty cards: the load chain', () => {
  test('inside the app: device lookup, then the card list with the hardware id, under the busy overlay', async ({ app }) => {
    // The list is held back for one second, long enough to see the overlay and its three dots
    // before the rows replace them.
    await app.reply({ route: LIST, delayMs: 1000, times: 1 });
    const p = await app.openInApp();
    await loadEvent(p);
    await expect(inPage(p, '#loyaltylist .busy_overlay')).toHaveText('Please wait loading data.');
    await expect(inPage(p, '.busy_dots span')).toHaveCount(3);
    await expect(inPage(p, '.loyalty_card_row')).toHaveCount(4);
    await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
    // fieldsOf gives one list of name and value pairs per request, so this compares the number of
    // requests, the fields and their order in one go.
    expect(await fieldsOf(app, LOOKUP)).toEqual([[['device_id', 'SIM-UUID-0001'], ['appid', '37948']]]);
    expect(await fieldsOf(app, LIST)).toEqual([
      [['appid', '37948'], ['cardid', ID], ['device_id', 'SIM-UUID-0001'], ['preload', '1'], ['isjson', 'Y']],
    ]);
    const routes = (await app.requests()).map((r) => r.route);
    // The checks above have shown that both routes are present, so neither indexOf gives -1, which
    // would pass here as the smaller number.
    expect(routes.indexOf(LOOKUP)).toBeLessThan(routes.indexOf(LIST));
    // 5521 is the record id from the lookup's answer. The page keeps it apart from the hardware id
    // SIM-UUID-0001 and sends it later with a code.
    await expect(inPage(p, '#device_id')).toHaveValue('5521');
    await expect(container(p)).toHaveAttribute('data-loaded', '1');
    await expect(inPage(p, '#homebuttonheader')).toBeVisible();
    await expect(inPage(p, '#backbuttonheader')).toBeHidden();
  });

  test('outside the app: "TESTDEVICEID" and app id "0" for the lookup only', async ({ app }) => {
    await knownTestDevice(app);
    const p = await app.openInBrowser();
    await tapMenu(p);
    await expect(inPage(p, '.loyalty_card_row')).toHaveCount(4);
    expect(await fieldsOf(app, LOOKUP)).toEqual([[['device_id', 'TESTDEVICEID'], ['appid', '0']]]);
    expect(await fieldsOf(app, LIST)).toEqual([
      [['appid', '37948'], ['cardid', ID], ['device_id', 'TESTDEVICEID'], ['preload', '1'], ['isjson', 'Y']],
    ]);
    await cardRow(p, '9101').click();
    await expect.poll(() => fieldsOf(app, STAMPS)).toEqual([[['cardid', '9101'], ['devcid', 'TESTDEVICEID'], ['appid', '37948']]]);
  });

  test('a device record id of 0: overlay closed, page empty, taps send nothing, a new load event retries', async ({ app }) => {
    // An id of 0 is a readable answer that names no record: the chain ends before the list, yet
    // the page counts as loaded. With data-loaded at '1' a tap does not load again, while the
    // feature event does.
    await app.reply({ route: LOOKUP, body: JSON.stringify({ device_id: 0 }), contentType: 'text/html' });
    const p = await app.openInBrowser();
    await tapMenu(p);
    await expect.poll(async () => (await app.requests(LOOKUP)).length).toBe(1);
    await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
    await expect(container(p)).toHaveAttribute('data-loaded', '1');
    await expect(inPage(p, '#loyaltylist')).toBeEmpty();
    await tapMenu(p);
    // A request that must not happen can't be polled for, so the test waits until the page is
    // quiet and counts then.
    await app.settled();
    expect(await app.requests(LOOKUP)).toHaveLength(1);
    expect(await app.requests(LIST)).toHaveLength(0);
    await p.evaluate((id) => document.body.dispatchEvent(new Event(`feature${id}`)), ID);
    await expect.poll(async () => (await app.requests(LOOKUP)).length).toBe(2);
  });

  test('a phone that reports no uuid: the page of an unknown device, without asking, and taps send nothing', async ({ app }) => {
    // With an empty uuid the page ends in the same state as for a record id of 0, but here even
    // the lookup is not sent.
    const p = await app.openInApp({ platform: 'Android', uuid: '' });
    await tapMenu(p);
    await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
    await expect(container(p)).toHaveAttribute('data-loaded', '1');
    await expect(inPage(p, '#loyaltylist')).toBeEmpty();
    await tapMenu(p);
    await app.settled();
    expect(app.logs).toContain(`feature ${ID}: the device reports no uuid: no device lookup`);
    expect(await app.requests(LOOKUP)).toEqual([]);
    expect(await app.requests(LIST)).toEqual([]);
    expect(await emptyHardwareIds(app)).toEqual([]);
  });

  // Each row is a title and a reply for the route that fails. The first three break the lookup,
  // the last two the list; a bad status, an unreadable body and a missing field have to end the
  // same way.
  for (const failure of [
    { what: 'a failed device lookup', route: LOOKUP, status: 500 },
    { what: 'a device lookup that is not JSON', route: LOOKUP, body: '<html>busy</html>', contentType: 'text/html' },
    { what: 'a device lookup without device_id', route: LOOKUP, body: '{"code":200}', contentType: 'text/html' },
    { what: 'a failed card list', route: LIST, status: 500 },
    { what: 'a card list that is not JSON', route: LIST, body: '{"html":', contentType: 'application/json' },
  ]) {
    test(`${failure.what}: overlay closed, data-loaded "0", the next tap loads again`, async ({ app }) => {
      await knownTestDevice(app);
      const { what: _what, ...override } = failure;
      // Set after the known device's reply, which for the lookup rows is on the same route, and
      // used once. The first tap meets the failure, the second gets the usual answer.
      await app.reply({ ...override, times: 1 });
      const p = await app.openInBrowser();
      await tapMenu(p);
      await expect(container(p)).toHaveAttribute('data-loaded', '0');
      await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
      await expect(inPage(p, '.loyalty_card_row')).toHaveCount(0);
      if (failure.route === LOOKUP) expect(await app.requests(LIST)).toHaveLength(0);
      await tapMenu(p);
      await expect(inPage(p, '.loyalty_card_row')).toHaveCount(4);
      await expect(container(p)).toHaveAttribute('data-loaded', '1');
    });
  }

  // Both rows state the id to be sent. The first has the same value on the device and under
  // newdeviceid in the storage; the second has neither, and an empty id is sent rather than the
  // uuid.
  for (const ios of [
    { what: 'the stored unique id', device: { platform: 'iOS', uniqueId: 'UNIQUE-7' }, storage: { newdeviceid: 'UNIQUE-7' }, sent: 'UNIQUE-7' },
    { what: 'an empty id while none is stored', device: { platform: 'iOS', uniqueId: '' }, storage: undefined, sent: '' },
  ]) {
    test(`on iOS with the booking feature present the page sends ${ios.what}, never the uuid`, async ({ app }) => {
      const p = await app.openInApp(ios.device, ios.storage);
      await loadEvent(p);
      await expect.poll(async () => (await fieldsOf(app, LOOKUP)).at(-1)).toEqual([['device_id', ios.sent], ['appid', '37948']]);
      expect(await p.evaluate(() => window.deviceId)).toBe(ios.sent);
    });
  }

  test('a feature with one card opens it at once under the home header', async ({ app }) => {
    // A submodule_count of '1' together with a cardid makes the page open that card without a tap,
    // so the details and the stamps are requested with no further action.
    await app.reply({ route: LIST, body: { html: '<p class="only_card">One card</p>', submodule_count: '1', cardid: '9101' } });
    const p = await app.openInApp();
    await loadEvent(p);
    await expect(inPage(p, '#flip_cover')).toBeVisible();
    await expect(inPage(p, '#homebuttonheader')).toBeVisible();
    await expect(inPage(p, '#backbuttonheader')).toBeHidden();
    await expect(inPage(p, '#stamp_list')).toBeHidden();
    await expect(inPage(p, '#loyaltylist .only_card')).toHaveCount(1);
    await expect.poll(() => fieldsOf(app, DETAILS)).toEqual([[['cardId', '9101'], ['preload', '1']]]);
    await expect.poll(() => fieldsOf(app, STAMPS)).toEqual([[['cardid', '9101'], ['devcid', 'SIM-UUID-0001'], ['appid', '37948']]]);
  });

  test('a second catalogue reply mounts the page again with one of each listener', async ({ app }) => {
    await knownTestDevice(app);
    const p = await app.openInBrowser();
    await hosted(p);
    await scopeValue(p, "scope.getFeatures(0, 0, 'N')");
    await expect.poll(async () => (await app.requests(CATALOGUE)).length).toBe(2);
    await expect(container(p)).toHaveCount(1);
    await tapMenu(p);
    await expect(inPage(p, '.loyalty_card_row')).toHaveCount(4);
    await p.evaluate((id) => document.body.dispatchEvent(new Event(`feature${id}`)), ID);
    // One tap and one event make two lists and two lookups. A load listener left over from the
    // first mount would send more, and a doubled button handler would show as a second
    // verification below.
    await expect.poll(async () => (await app.requests(LIST)).length).toBe(2);
    await app.settled();
    expect(await app.requests(LOOKUP)).toHaveLength(2);
    await cardRow(p, '9101').click();
    await inPage(p, '#stamplist').click();
    await submitCode(p, '0000');
    await expect(inPage(p, '#formerror')).toHaveText('Wrong Verification Code');
    expect(await app.requests(VERIFY)).toHaveLength(1);
  });

  test('two pages with the same element ids each read and write only their own', async ({ app }) => {
    const state = (await app.control('builder', {})) as { features: Array<Record<string, string>>; loyalty: { cards: Array<Record<string, unknown>> } };
    // The second feature is a copy of the first under another id, so both pages carry the same
    // element ids. Its one card is a copy of the first card, filed under that feature.
    const twin = { ...state.features.find((f) => f.id === ID), id: '376699', title: 'Partner Cards', pageLink: '#feature376699' };
    const partnerCard = { ...state.loyalty.cards[0], id: '9201', feature: '376699', title: 'Partner Coffee' };
    await app.control('builder', {
      features: [...state.features, twin],
      loyalty: { ...state.loyalty, cards: [...state.loyalty.cards, partnerCard] },
    });
    const partner = featurePage('376699');
    const p = await app.openInApp();
    await partner.hosted(p);
    await partner.open(p, 'event');
    await expect(partner.inPage(p, '.loyalty_card_row')).toHaveCount(1);
    await expect(inPage(p, '#loyaltylist')).toBeEmpty();
    await expect(inPage(p, '#device_id')).toHaveValue('');
    await expect(partner.inPage(p, '#device_id')).toHaveValue('5521');
    await loadEvent(p);
    await expect(inPage(p, '.loyalty_card_row')).toHaveCount(4);
    await expect(partner.inPage(p, '.loyalty_card_row')).toHaveText(/Partner Coffee/);
    // The optional call does nothing if the function is missing; the check of the flip cover after
    // it then fails.
    await p.evaluate(() => window.cardDetail376699?.('9201', 0, 'N'));
    await expect(partner.inPage(p, '#flip_cover')).toHaveCSS('display', 'block');
    await expect(inPage(p, '#flip_cover')).toHaveCSS('display', 'none');
    await expect(inPage(p, '#stamp_list')).toHaveCSS('display', 'block');
    await expect(inPage(p, '#card_id')).toHaveValue('');
  });
});

test.describe('loyalty cards: a card', () => {
  test('opens under the back header, turns, refuses a wrong code and takes a right one', async ({ app }) => {
    const p = await openInAppWithCards(app);
    await cardRow(p, '9101').click();
    await expect(inPage(p, '#backbuttonheader')).toBeVisible();
    await expect(inPage(p, '#homebuttonheader')).toBeHidden();
    await expect(inPage(p, '#stamp_list')).toBeHidden();
    await expect(inPage(p, '#bg-first')).toHaveClass(/loyalty-bg/);
    await expect(inPage(p, '#front .card_title')).toHaveText('Open House\nCoffee Card');
    await expect(inPage(p, '#back .card_title')).toHaveText('Open House\nCoffee Card');
    await expect(inPage(p, '#valid_date')).toHaveText('Valid until 31 December 2027');
    await expect(inPage(p, '#verifycode-button')).toHaveText('Stamp My Card');
    await expect(inPage(p, '#stamplist .stamp_filled')).toHaveCount(2);
    // Two stamps are filled, so the next slot is 3: the icon shows it, and the code below is sent
    // with slotid 9101-3.
    await expect(inPage(p, '#stamp_icon')).toHaveText('3');
    await expect(inPage(p, '#freebie_name')).toHaveText('a free large coffee');
    expect(await fieldsOf(app, DETAILS)).toEqual([[['cardId', '9101'], ['preload', '1']]]);
    expect(await fieldsOf(app, STAMPS)).toEqual([[['cardid', '9101'], ['devcid', 'SIM-UUID-0001'], ['appid', '37948']]]);
    expect(await faceTurn(p)).toEqual(FRONT_SHOWN);

    await inPage(p, '#stamplist').click();
    expect(await faceTurn(p)).toEqual(BACK_SHOWN);
    // Typed key by key, so the field's limit takes effect as it does for a user: of 123456 the
    // first four digits stay.
    await inPage(p, '#cardcode-input').pressSequentially('123456');
    await expect(inPage(p, '#cardcode-input')).toHaveValue('1234');
    await inPage(p, '#verifycode-button').click();
    await expect(inPage(p, '#verification-status #formerror')).toHaveText('Wrong Verification Code');
    await expect(inPage(p, '#cardcode-input')).toHaveValue('1234');
    // devcid is the record id here, while the stamps request sends the hardware id under the same
    // name. The two are easy to mix up.
    expect(await fieldsOf(app, VERIFY)).toEqual([
      [['devcid', '5521'], ['cardid', '9101'], ['cardcode', '1234'], ['appid', '37948'], ['slotid', '9101-3']],
    ]);

    await submitCode(p, '4821');
    // An accepted code makes the page fetch the stamps again. The filled ones go from 2 to 3, and
    // the icon moves from 3 to 4, the slot after.
    await expect.poll(async () => (await app.requests(STAMPS)).length).toBe(2);
    await expect(inPage(p, '#stamplist .stamp_filled')).toHaveCount(3);
    expect((await fieldsOf(app, STAMPS))[1]).toEqual([['cardid', '9101'], ['devcid', 'SIM-UUID-0001'], ['appid', '37948']]);
    expect(await faceTurn(p)).toEqual(FRONT_SHOWN);
    await expect(inPage(p, '#cardcode-input')).toHaveValue('');
    await expect(inPage(p, '#verification-status')).toBeEmpty();
    await expect(inPage(p, '#stamp_icon')).toHaveText('4');
  });

  test('Cancel clears the code and the status and turns to the front', async ({ app }) => {
    const p = await openInAppWithCards(app);
    // This card has its own texts for Cancel and the message, while its button reads the same as
    // when a card's details are missing.
    await cardRow(p, '9102').click();
    await expect(inPage(p, '#maicnCancel')).toHaveText('Not now');
    await expect(inPage(p, '#stamp_msg')).toHaveText('Ask your agent for the viewing code');
    await expect(inPage(p, '#verifycode-button')).toHaveText('Verify Code');
    await inPage(p, '#stamplist').click();
    await submitCode(p, '9999');
    await expect(inPage(p, '#formerror')).toHaveText('Wrong Verification Code');
    await inPage(p, '#maicnCancel').click();
    await expect(inPage(p, '#cardcode-input')).toHaveValue('');
    await expect(inPage(p, '#verification-status')).toBeEmpty();
    expect(await faceTurn(p)).toEqual(FRONT_SHOWN);
  });

  test('the code that completes the card: thank-you, one "Start Again", and the list again', async ({ app }) => {
    const p = await cardBack(app, '9102');
    await submitCode(p, '7310');
    await expect(inPage(p, '#thankyou-message')).toBeVisible();
    await expect(inPage(p, '#thankyou-message')).toContainText('Congrats!');
    // These elements belong to the page and serve one card after another, so what a completion
    // hides has to come back for the next card. The end of this test opens 9101 to see that.
    for (const hidden of ['#cardcode-input', '#verifycode-button', '#maicnCancel', '#stamp_msg']) await expect(inPage(p, hidden)).toBeHidden();
    await expect(inPage(p, '#stamplist')).toBeEmpty();
    await expect(inPage(p, '#verification-status')).toBeEmpty();
    await expect(inPage(p, '.start_again')).toHaveCount(1);
    await inPage(p, '.start_again').click();
    await expect(inPage(p, '.start_again')).toHaveCount(0);
    await expect(inPage(p, '#stamp_list')).toBeVisible();
    await expect(inPage(p, '#flip_cover')).toBeHidden();
    await expect(inPage(p, '#homebuttonheader')).toBeVisible();
    await expect(inPage(p, '#bg-first')).not.toHaveClass(/loyalty-bg/);

    await cardRow(p, '9101').click();
    await inPage(p, '#stamplist').click();
    for (const shown of ['#cardcode-input', '#verifycode-button', '#maicnCancel']) await expect(inPage(p, shown)).toBeVisible();
  });

  test('the back action after a completion removes "Start Again"', async ({ app }) => {
    // The page takes a body of 2 as a completion. 9101 has two of its six stamps, so "Start Again"
    // comes from the reply and not from the count.
    await app.reply({ route: VERIFY, body: '2', contentType: 'text/html' });
    const p = await cardBack(app, '9101');
    await submitCode(p, '4821');
    await expect(inPage(p, '.start_again')).toHaveCount(1);
    await inPage(p, '#back-link').click();
    await expect(inPage(p, '.start_again')).toHaveCount(0);
    await expect(inPage(p, '#stamp_list')).toBeVisible();
  });

  test('a completed card shows the freebie in place of the stamp message', async ({ app }) => {
    // This card was complete before it was opened, which differs from completing it now: the code
    // field and the button stay visible.
    const p = await cardBack(app, '9104');
    await expect(inPage(p, '#thankyou-message')).toBeVisible();
    await expect(inPage(p, '#thankyou-message .freebie_line')).toHaveText('a free packing kit');
    await expect(inPage(p, '#stamp_msg')).toBeHidden();
    await expect(inPage(p, '#cardcode-input')).toBeVisible();
    await expect(inPage(p, '#verifycode-button')).toBeVisible();
  });

  test('a completed card without a freebie name leaves the second thank-you line empty', async ({ app }) => {
    // The reply has a lastslot of 1 and no next slot, and the page takes it as a completed card
    // whose freebie has no name.
    await app.reply({
      route: STAMPS,
      body: { stamplist: '<ul class="stamps"><li class="stamp_filled">&#10003;</li></ul>', slotid: '', icon: '', slot_no: '', freebie_name: '', slot_flag: 0, deviceid: '5521', lastslot: 1 },
    });
    const p = await cardBack(app, '9101');
    await expect(inPage(p, '#thankyou-message')).toBeVisible();
    await expect(inPage(p, '#thankyou-message .freebie_line')).toHaveText('');
    await expect(inPage(p, '#stamp_msg')).toBeHidden();
  });

  test('the daily limit shows only its notice on the back', async ({ app }) => {
    const p = await cardBack(app, '9103');
    await expect(inPage(p, '#max_limit')).toBeVisible();
    await expect(inPage(p, '#max_limit')).toHaveText('You reached your max stamps for a day');
    await expect(inPage(p, '#stamp_form')).toBeHidden();
    // With the day's limit reached no next slot is offered, so the icon has no number to show.
    await expect(inPage(p, '#stamp_icon')).toHaveText('');
  });

  // The last row answers with status 200, so the page has to judge the body too: an HTML page in
  // place of a verification result counts as an error.
  for (const failure of [
    { what: 'an error status', status: 500 },
    { what: 'an empty reply', body: '', contentType: 'text/html' },
    { what: "a gateway's error page of status 200", body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
  ]) {
    test(`a verification with ${failure.what} shows "Some Error Occerred" and keeps the code`, async ({ app }) => {
      const { what: _what, ...override } = failure;
      await app.reply({ route: VERIFY, ...override });
      const p = await cardBack(app, '9101');
      await submitCode(p, '4821');
      await expect(inPage(p, '#verification-status #formerror')).toHaveText('Some Error Occerred');
      // The code stays in the field and can be sent again as it is, whereas an accepted code or
      // Cancel clears it.
      await expect(inPage(p, '#cardcode-input')).toHaveValue('4821');
      await expect(inPage(p, '.start_again')).toHaveCount(0);
    });
  }

  test('the verify button is disabled while a non-quiet builder call runs', async ({ app }) => {
    // The reply waits 1.5 seconds, which leaves time to see the button disabled. The wrong code
    // then ends the call without leaving the card.
    await app.reply({ route: VERIFY, delayMs: 1500, times: 1 });
    const p = await cardBack(app, '9101');
    await expect(inPage(p, '#verifycode-button')).toBeEnabled();
    await submitCode(p, '0000');
    await expect(inPage(p, '#forminfo')).toHaveText('Verifying Code...');
    await expect(inPage(p, '#verifycode-button')).toBeDisabled();
    await expect(inPage(p, '#formerror')).toHaveText('Wrong Verification Code');
    await expect(inPage(p, '#verifycode-button')).toBeEnabled();
    expect(await app.requests(VERIFY)).toHaveLength(1);
  });
});

test.describe('loyalty cards: one card after another', () => {
  test('a card opens with its own values, an empty code and status, even when its details fail', async ({ app }) => {
    const p = await cardBack(app, '9102');
    await submitCode(p, '9999');
    await expect(inPage(p, '#formerror')).toHaveText('Wrong Verification Code');
    await expect(inPage(p, '#stamp_icon')).toHaveText('5');
    await inPage(p, '#back-link').click();
    // Set after 9102 was opened, so it hits the details of 9103. The stamps still arrive, and what
    // the details would have filled has to fall back to empty text or defaults, not keep the 'Not
    // now' of 9102.
    await app.reply({ route: DETAILS, status: 500, times: 1 });
    await cardRow(p, '9103').click();
    await expect.poll(async () => (await app.requests(STAMPS)).length).toBe(2);
    await expect(inPage(p, '#max_limit')).toBeVisible();
    await expect(inPage(p, '#stamp_icon')).toHaveText('');
    await expect(inPage(p, '#front .card_title')).toHaveText('');
    await expect(inPage(p, '#description_card')).toHaveText('');
    // A regular expression is matched against the text as it is, while a string would have its
    // whitespace normalised first; with the anchors, a stray blank fails the check.
    await expect(inPage(p, '#stamp_msg')).toHaveText(/^Please enter your promo code to stamp your device a dinner for two$/);
    await expect(inPage(p, '#maicnCancel')).toHaveText('Cancel');
    await expect(inPage(p, '#verifycode-button')).toHaveText('Verify Code');
    await expect(inPage(p, '#cardcode-input')).toHaveValue('');
    await expect(inPage(p, '#verification-status')).toBeEmpty();
    await expect(inPage(p, '#card_id')).toHaveValue('9103');
  });

  test("a late reply for the card left does not fill the next one; a code goes for the card shown", async ({ app }) => {
    const p = await openInAppWithCards(app);
    await cardRow(p, '9101').click();
    await expect(inPage(p, '#verifycode-button')).toHaveText('Stamp My Card');
    await inPage(p, '#back-link').click();
    // Both delays are used up by 9102, opened next. 9104 gets its replies without them, so those
    // of 9102 arrive while 9104 is on screen.
    await app.reply({ route: DETAILS, delayMs: 1500, times: 1 });
    await app.reply({ route: STAMPS, delayMs: 1500, times: 1 });
    await cardRow(p, '9102').click();
    await inPage(p, '#back-link').click();
    await cardRow(p, '9104').click();
    await expect(inPage(p, '#stamplist .stamp_filled')).toHaveCount(3);
    // Three cards opened make three requests on each route. The wait for a settled page then
    // covers the delayed ones, so the checks below run after the late replies have come in.
    await expect.poll(async () => (await app.requests(DETAILS)).length).toBe(3);
    await expect.poll(async () => (await app.requests(STAMPS)).length).toBe(3);
    await app.settled();
    await expect(inPage(p, '#front .card_title')).toHaveText('Moving Day Card');
    await expect(inPage(p, '#maicnCancel')).toHaveText('Cancel');
    await expect(inPage(p, '#verifycode-button')).toHaveText('Verify Code');
    await expect(inPage(p, '#thankyou-message .freebie_line')).toHaveText('a free packing kit');
    await inPage(p, '#stamplist').click();
    await submitCode(p, '1111');
    await expect(inPage(p, '#formerror')).toHaveText('Wrong Verification Code');
    // The card id is the one on screen, and slotid is empty because this completed card has no
    // next slot.
    expect((await fieldsOf(app, VERIFY))[0]).toEqual([['devcid', '5521'], ['cardid', '9104'], ['cardcode', '1111'], ['appid', '37948'], ['slotid', '']]);
  });

  test('after a stamp the list, asked for again on the way back, shows the new count', async ({ app }) => {
    const p = await cardBack(app, '9101');
    await expect(cardRow(p, '9101')).toBeHidden();
    await submitCode(p, '4821');
    await expect(inPage(p, '#stamplist .stamp_filled')).toHaveCount(3);
    await inPage(p, '#back-link').click();
    await expect(cardRow(p, '9101').locator('.loyalty_card_count')).toHaveText('3 of 6');
    // One list comes from the load and one from the way back; the stamp itself asks for none.
    expect(await app.requests(LIST)).toHaveLength(2);
  });
});

test('loyalty cards: a card opened in landscape fits the portrait screen after a turn, on the side it showed', async ({ app }) => {
  await app.page.setViewportSize({ width: 844, height: 390 });
  const p = await cardBack(app, '9101');
  // Reads the heights the page wrote inline, which follow the viewport: 390px in landscape, 844px
  // after the turn. They are polled after the turn, as the page may still be resizing when the
  // viewport call returns.
  const heights = () =>
    p.evaluate((id) => ['.face.front', '.face.back', '#cover_frame', '#stamp_form'].map((s) => (document.querySelector(`.feature${id} ${s}`) as HTMLElement).style.height), ID);
  expect(await heights()).toEqual(['390px', '390px', '390px', '390px']);
  await p.setViewportSize({ width: 390, height: 844 });
  await expect.poll(heights).toEqual(['844px', '844px', '844px', '844px']);
  expect(await faceTurn(p)).toEqual(BACK_SHOWN);
  await expect(inPage(p, '#maicnCancel')).toBeInViewport();
});

test.describe('loyalty cards: the hardware back button', () => {
  test('on a card goes back to the list, on the list goes home', async ({ app }) => {
    const p = await openInAppWithCards(app);
    await cardRow(p, '9101').click();
    await expect(inPage(p, '#backbuttonheader')).toBeVisible();
    await p.evaluate(() => window.deviceSimulator.backButton());
    await expect(inPage(p, '#stamp_list')).toBeVisible();
    await expect(inPage(p, '#flip_cover')).toBeHidden();
    await expect(inPage(p, '#homebuttonheader')).toBeVisible();
    await expect(container(p)).toBeVisible();
    // The first press closed the card and left the feature's page visible; the same button pressed
    // on the list leaves the feature.
    await p.evaluate(() => window.deviceSimulator.backButton());
    await expect(container(p)).toBeHidden();
    await expect(p.locator('#theme_layout.listContentDiv')).toBeVisible();
  });
});
