// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../common/config';
import { setDeviceBridgeForTest } from '../../common/device';
import { resetRequestActivityForTest } from '../../common/request-activity';
import { fakeBridge } from '../../test/support/fake-bridge';
import { unmountAllForTest } from '../runtime';
import { mountFeature } from '../index';
import { stampListDevice } from './card-parts';
import { readCardDetails, readCardList, readStampList, readVerification } from './records';
import TEMPLATE from './template.html?raw';

// The readers run here on bare values, so a reply's odd shapes are pinned down without a page or a
// request. The page relies on these results being complete records or undefined.
describe('loyalty replies', () => {
  // The count is compared loosely, so the text '1' means a single card just as the number would. A
  // numeric cardid of 9101 becomes the text '9101', and a field the reply lacks becomes an empty
  // string.
  it.each([
    ['one card, count as text', { html: '<ul></ul>', submodule_count: '1', cardid: 9101 }, { html: '<ul></ul>', single: true, cardid: '9101' }],
    ['several cards', { html: '<ul></ul>', submodule_count: 3, cardid: '' }, { html: '<ul></ul>', single: false, cardid: '' }],
    ['no html', { submodule_count: 0 }, { html: '', single: false, cardid: '' }],
  ])('reads a card list: %s', (_what, raw, expected) => {
    expect(readCardList(raw)).toEqual(expected);
  });

  // The array matters most here: typeof reports it as an object, so a check on typeof alone would
  // let it through as an empty card list.
  it.each([null, 'text', [1], 7])('takes %j as no card list', (raw) => {
    expect(readCardList(raw)).toBeUndefined();
  });

  // The found flag is matched with its exact case, so 'Success' is not found. A null label must
  // read as an empty string, because the page keeps the markup's own label for an empty one.
  it('reads card details; only "success" counts as found, null labels as empty', () => {
    expect(readCardDetails({ response: 'success', card_title: 'A', verify_btn_txt: null, cancel_btn_txt: 5 })).toMatchObject({
      found: true,
      card_title: 'A',
      verify_btn_txt: '',
      cancel_btn_txt: '5',
      valid_date: '',
    });
    expect(readCardDetails({ response: 'fail' })?.found).toBe(false);
    expect(readCardDetails({ response: 'Success' })?.found).toBe(false);
  });

  // A null disclaimer still counts as present and gives an empty string, while a reply without the
  // field gives undefined. A caller can thus tell an emptied text from one that was not sent.
  it.each([
    [{ response: 'success', disclaimer: null }, ''],
    [{ response: 'success', disclaimer: 'Terms' }, 'Terms'],
    [{ response: 'success' }, undefined],
  ])('reads the business card disclaimer only when the reply has one: %j', (raw, disclaimer) => {
    expect(readCardDetails(raw)?.disclaimer).toBe(disclaimer);
  });

  // Number and text forms of 1 both set a flag, but '01' and true do not, although a plain loose
  // comparison of either with the number 1 would succeed. Missing flags count as unset.
  it.each([
    [{ slot_flag: 1, lastslot: '1' }, true, true],
    [{ slot_flag: '1', lastslot: 1 }, true, true],
    [{ slot_flag: 0, lastslot: '0' }, false, false],
    [{ slot_flag: '01', lastslot: true }, false, false],
    [{}, false, false],
  ])('reads the stamp list flags loosely from %j', (raw, dailyLimit, complete) => {
    expect(readStampList(raw)).toMatchObject({ dailyLimit, complete });
  });

  // Surrounding white space is dropped, then just 0, 1 and 2 have a meaning. The blank replies
  // guard against a numeric conversion, which would turn them into 0 and report a wrong code for a
  // call that gave no answer.
  it.each([
    ['0', 'wrong'],
    ['1', 'stamped'],
    [' 1\n', 'stamped'],
    ['2', 'complete'],
    [' 2\n', 'complete'],
    ['done', 'failed'],
    ['<html><body>Bad gateway</body></html>', 'failed'],
    ['{"code":200}', 'failed'],
    ['-1', 'failed'],
    ['', 'failed'],
    ['  ', 'failed'],
  ] as const)('a verification reply %j is %s', (reply, outcome) => {
    expect(readVerification(reply)).toBe(outcome);
  });
});

/** The page as the builder delivers it: its container around the instantiated template (no inline script). */
function hostPage(id: string): void {
  // The placeholder is replaced throughout, so classes, ids and handlers carry the given id. The
  // script element is cut out because the tests call mountFeature themselves, with values of their
  // own.
  const page = TEMPLATE.replaceAll('##MODID##', id).replace(/<script>[\s\S]*?<\/script>/, '');
  const host = document.createElement('div');
  host.innerHTML = `<a class="linkto${id}">menu</a><div class="features_all featuremainloyaltycards feature${id}" data-moduleid="${id}" data-loaded="0">${page}</div>`;
  document.body.append(host);
}

/**
 * One recorded request, with its fields kept as ordered pairs so that a test can check their order
 * as well as their values.
 */
interface Sent {
  route: string;
  fields: Array<[string, string]>;
}
let sent: Sent[];
/**
 * Each answer is a function and not a ready Response, because a response body can be read just
 * once and a route may be asked repeatedly in one test.
 */
let answers: Record<string, () => Response>;

beforeEach(() => {
  sent = [];
  answers = {
    'tutorial/getDeviceId': () => new Response('{"device_id":"5521"}'),
    'aweber/Listallloyaltycards': () => new Response('{"html":"<p class=\\"row\\">cards</p>","submodule_count":2}'),
  };
  // The stub takes the route from the text after 'r=' in the address and records the request
  // before answering. A route without an entry in answers gets a 404, so an unexpected call shows
  // up both in the record and as a failure.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const route = decodeURIComponent(url.split('r=')[1] ?? '');
    sent.push({ route, fields: Array.from(new URLSearchParams(typeof init.body === 'string' ? init.body : '').entries()) });
    const answer = answers[route];
    return answer ? answer() : new Response('', { status: 404 });
  });
  window.iscordova = false;
  document.body.innerHTML = '';
  resetRequestActivityForTest();
});

// Emptying the body's markup does not remove listeners set on the body element itself, which lives
// on through the whole run. Without unmounting, a page from one test could answer the feature
// event of the next.
afterEach(() => {
  unmountAllForTest();
  vi.unstubAllGlobals();
});

/**
 * A timer turn lets promise callbacks that are already queued run first. The load tests wait two
 * turns, since the list request goes out after the reply to the device lookup.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const routes = () => sent.map((s) => s.route);
/**
 * The lookup starts from the feature's class because several hosted pages contain the same element
 * ids; a plain id lookup would find the first page's element.
 */
const q = (id: string, selector: string) => document.querySelector<HTMLElement>(`.feature${id} ${selector}`);

describe('mounting the loyalty cards page', () => {
  // The tap sends two requests, the lookup and the list. The feature event then loads again
  // although data-loaded has left "0", which makes four; a doubled listener would push the count
  // higher. The single verification call proves the same for the submit handler.
  it('mounting twice leaves one of each listener', async () => {
    hostPage('376684');
    mountFeature('loyaltycards', { featureId: '376684', appId: '37948', cardId: '376684' });
    mountFeature('loyaltycards', { featureId: '376684', appId: '37948', cardId: '376684' });
    document.querySelector<HTMLElement>('.linkto376684')?.click();
    await settle();
    await settle();
    expect(routes()).toEqual(['tutorial/getDeviceId', 'aweber/Listallloyaltycards']);
    document.body.dispatchEvent(new Event('feature376684'));
    await settle();
    await settle();
    expect(routes()).toHaveLength(4);
    answers['aweber/verifycardcode'] = () => new Response('0');
    // The event is made cancelable so that the handler's preventDefault takes effect, as it does
    // for a real form submission.
    q('376684', '#module-form-loyalty')?.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
    expect(routes().filter((r) => r === 'aweber/verifycardcode')).toHaveLength(1);
    expect(q('376684', '#verification-status')?.textContent).toBe('Wrong Verification Code');
  });

  // Both clicks come before any reply, so the page must note that loading has begun during the
  // first click itself. A mark set on the reply would let the second click start another lookup.
  it('a tap loads only while data-loaded is "0"', async () => {
    hostPage('376684');
    mountFeature('loyaltycards', { featureId: '376684', appId: '37948', cardId: '376684' });
    const entry = document.querySelector<HTMLElement>('.linkto376684');
    entry?.click();
    entry?.click();
    await settle();
    await settle();
    expect(routes().filter((r) => r === 'tutorial/getDeviceId')).toHaveLength(1);
    expect(q('376684', '#loyaltylist')?.textContent).toBe('cards');
    expect(document.querySelector('.feature376684')?.getAttribute('data-loaded')).toBe('1');
  });

  // Just the second page gets its event. The empty field and list of the first page show that
  // neither the device reply nor the card list leaks across instances that share element ids.
  it('two instances with the same element ids each fill only their own', async () => {
    hostPage('376684');
    hostPage('376699');
    mountFeature('loyaltycards', { featureId: '376684', appId: '37948', cardId: '376684' });
    mountFeature('loyaltycards', { featureId: '376699', appId: '37948', cardId: '376699' });
    answers['tutorial/getDeviceId'] = () => new Response('{"device_id":"77"}');
    document.body.dispatchEvent(new Event('feature376699'));
    await settle();
    await settle();
    expect((q('376699', '#device_id') as HTMLInputElement).value).toBe('77');
    expect((q('376684', '#device_id') as HTMLInputElement).value).toBe('');
    expect(q('376684', '#loyaltylist')?.textContent).toBe('');
    expect(q('376699', '#loyaltylist')?.textContent).toBe('cards');
  });

  // All three replies end the same way: no list request, the overlay gone and data-loaded at "0",
  // so that a later tap can try again.
  it.each([
    ['not JSON', () => new Response('<html>oops</html>')],
    ['no device_id', () => new Response('{"code":200}')],
    ['an error status', () => new Response('', { status: 500 })],
  ])('a device lookup reply with %s takes the failure path', async (_what, answer) => {
    hostPage('376684');
    mountFeature('loyaltycards', { featureId: '376684', appId: '37948', cardId: '376684' });
    answers['tutorial/getDeviceId'] = answer;
    document.body.dispatchEvent(new Event('feature376684'));
    // This is checked before any waiting, so the overlay has to appear within the event dispatch
    // itself and not after the first reply.
    expect(q('376684', '.busy_overlay')?.textContent).toBe('Please wait loading data.');
    await settle();
    await settle();
    expect(routes()).toEqual(['tutorial/getDeviceId']);
    expect(document.querySelector('.feature376684')?.getAttribute('data-loaded')).toBe('0');
    expect(q('376684', '.busy_overlay')).toBeNull();
  });

  // These ids are valid replies that name no device, unlike the failures above. The chain ends
  // without asking for cards, yet the page counts as loaded, so a further tap does not repeat the
  // lookup.
  it.each([0, '0', ''])('a device record id of %j stops the chain with data-loaded "1"', async (id) => {
    hostPage('376684');
    mountFeature('loyaltycards', { featureId: '376684', appId: '37948', cardId: '376684' });
    answers['tutorial/getDeviceId'] = () => new Response(JSON.stringify({ device_id: id }));
    document.body.dispatchEvent(new Event('feature376684'));
    await settle();
    await settle();
    expect(routes()).toEqual(['tutorial/getDeviceId']);
    expect(document.querySelector('.feature376684')?.getAttribute('data-loaded')).toBe('1');
    expect(q('376684', '.busy_overlay')).toBeNull();
  });

  // The number 376684 is refused although it consists of digits, because a feature id must be a
  // string. The refusal has to come before anything is installed on the page or the window.
  it.each([
    ['the template placeholder', '##MODID##'],
    ['an empty id', ''],
    ['a number', 376684],
    ['digits and letters', '376684a'],
  ])('ignores mount values without a numeric feature id: %s', async (_what, featureId) => {
    hostPage(String(featureId));
    // The window's keys are noted before the mount, so any operation added under a malformed name
    // shows up in the comparison below.
    const globals = new Set(Object.keys(window));
    mountFeature('loyaltycards', { featureId, appId: '37948', cardId: '376684' });
    // An attribute selector is needed here: the placeholder's # signs would be parsed as id
    // selectors if the name were written as a class selector.
    document.querySelector<HTMLElement>(`[class="linkto${String(featureId)}"]`)?.click();
    document.body.dispatchEvent(new Event(`feature${String(featureId)}`));
    await settle();
    await settle();
    expect(Object.keys(window).filter((k) => !globals.has(k))).toEqual([]);
    expect(routes()).toEqual([]);
  });

  it('a numeric feature id mounts its operations and loads on its event', async () => {
    hostPage('376684');
    mountFeature('loyaltycards', { featureId: '376684', appId: '37948', cardId: '376684' });
    expect(typeof window.start376684).toBe('function');
    document.body.dispatchEvent(new Event('feature376684'));
    await settle();
    await settle();
    expect(routes()).toEqual(['tutorial/getDeviceId', 'aweber/Listallloyaltycards']);
  });
});

describe('the device lookup inside the app', () => {
  // The config object is shared by the whole test run, so its value is kept here and put back
  // after each test of this group.
  const appointmentPresent = config.appointmentPresent;
  afterEach(() => {
    window.iscordova = false;
    config.appointmentPresent = appointmentPresent;
    setDeviceBridgeForTest(null);
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // An empty id and a null id differ: iOS at its first start still asks, with an empty device_id,
  // while a phone without a uuid sends no request at all. Both end with an empty window.deviceId
  // and a page marked as loaded.
  it.each([
    { what: 'a phone, with its uuid', platform: 'Android', uuid: 'U-1', id: 'U-1' },
    { what: 'iOS at its first start, before the unique id is known', platform: 'iOS', uuid: 'U-2', id: '' },
    { what: 'the browser platform, which goes by the stand-in id', platform: 'browser', uuid: null, id: 'TESTDEVICEID' },
    { what: 'a phone that reports no uuid', platform: 'Android', uuid: null, id: null },
  ])('for $what sends device_id $id', async ({ platform, uuid, id }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    window.iscordova = true;
    config.appointmentPresent = 'present';
    setDeviceBridgeForTest(fakeBridge({ platform, version: '1', uuid }));
    hostPage('376684');
    mountFeature('loyaltycards', { featureId: '376684', appId: '37948', cardId: '376684' });
    document.querySelector<HTMLElement>('.linkto376684')?.click();
    await settle();
    await settle();
    const lookups = sent.filter((s) => s.route === 'tutorial/getDeviceId');
    if (id === null) {
      // The page's own path for an unknown device, without asking: nothing more is sent and the page counts as loaded.
      expect(routes()).toEqual([]);
      expect(log).toHaveBeenCalledWith('feature 376684: the device reports no uuid: no device lookup');
    } else {
      expect(lookups.map((s) => s.fields)).toEqual([[['device_id', id], ['appid', '37948']]]);
      expect(routes()).toContain('aweber/Listallloyaltycards');
    }
    expect(window.deviceId).toBe(id ?? '');
    expect(document.querySelector('.feature376684')?.getAttribute('data-loaded')).toBe('1');
    expect(q('376684', '.busy_overlay')).toBeNull();
  });

  // The values '' and 0 both stand for no id given, so the device's own is used, which may be
  // null. A given id such as 'H-7' wins even when the phone reports no uuid.
  it.each([
    { what: 'a phone, with its uuid', uuid: 'U-1', given: '', id: 'U-1' },
    { what: 'a phone that reports no uuid', uuid: null, given: 0, id: null },
    { what: 'a phone that reports no uuid, handed a hardware id', uuid: null, given: 'H-7', id: 'H-7' },
  ])('the stamp list of $what given $given asks for $id', ({ uuid, given, id }) => {
    window.iscordova = true;
    setDeviceBridgeForTest(fakeBridge({ platform: 'Android', version: '1', uuid }));
    const field = document.createElement('input');
    // The field starts with an old value so that the null case proves the field is emptied and
    // does not keep the id of an earlier device.
    field.value = 'old';
    expect(stampListDevice((name) => (name === 'devicemainid' ? field : null), given)).toBe(id);
    expect(field.value).toBe(id ?? '');
  });
});
