// The loyalty cards page: the card list, one card as a two-sided card, and stamping it with a code.
import { requestActivity } from '../../common/request-activity';
import { type CardTurn, setUpCardTurn } from '../card-turn';
import type { MountValues } from '../globals';
import { NO_UUID } from '../../common/device-identity';
import { type DeviceIds, type MountIds, type PageScope, mountFeaturePage, setShown } from '../runtime';
import { type CardPart, makeVerifyButton, showStampList, stampListDevice } from './card-parts';
import { CARD_DETAILS_ROUTE, CARD_LIST_ROUTE, STAMP_LIST_ROUTE, VERIFY_ROUTE, fetchCardDetails, fetchCardList, fetchStampList, verifyCardCode } from './api';
import type { VerificationOutcome } from './records';
import './page.css';


export const TEXTS = {
  verifying: 'Verifying Code...',
  wrongCode: 'Wrong Verification Code',
  failed: 'Some Error Occerred',
  startAgain: 'Start Again',
} as const;

/** The header choice that keeps the home header on an opened card. */
const KEEP_HOME_HEADER = 'Y';
/**
 * Marks the backdrop while a card is open: openCard adds it and backToList takes it off.
 */
const BACKDROP_CLASS = 'loyalty-bg';
/**
 * Used both to make the link and, through the selector table, to find and remove it, so the two
 * cannot drift apart.
 */
const START_AGAIN_CLASS = 'start_again';

/**
 * These selectors are looked up through the page scope, not the document, because two instances on
 * one screen carry the same element ids.
 */
const el = {
  deviceRecord: '#device_id',
  listArea: '#stamp_list',
  list: '#loyaltylist',
  backdrop: '#bg-first',
  cover: '#flip_cover',
  titles: '.card_title',
  description: '#description_card',
  stamps: '#stamplist',
  validDate: '#valid_date',
  disclaimer: '#desclaimer',
  stampForm: '#stamp_form',
  stampIcon: '#stamp_icon',
  dailyLimit: '#max_limit',
  stampMessage: '#stamp_msg',
  thankYou: '#thankyou-message',
  thankYouSecondLine: '#thankyou-message .freebie_line',
  form: '#module-form-loyalty',
  cardId: '#card_id',
  code: '#cardcode-input',
  stampDevice: '#deviceid',
  sentDevice: '#devicemainid',
  slot: '#slotid',
  status: '#verification-status',
  verifyButton: '#verifycode-button',
  cancel: '#maicnCancel',
  backLink: '#back-link',
  startAgain: `.${START_AGAIN_CLASS}`,
} as const;

interface LoyaltyValues extends MountIds {
  /** The card list's `cardid`. */
  cardId: string;
}

/** What the card's markup holds before any card fills it: each card opens from these. */
interface CardDefaults {
  /**
   * Keyed by selector. The entry for the titles holds the first title's markup, which is later put
   * back into every title.
   */
  markup: Map<string, string>;
  verifyLabel: string;
  cancelLabel: string;
  freebieLine: string;
}

/** The pieces of the card that its replies fill, restored to the markup's own content when a card opens. */
const CARD_MARKUP = [el.description, el.validDate, el.disclaimer, el.stampIcon, el.stampMessage] as const;
/**
 * These are emptied on opening, not restored from the markup. A slot, device or code left from
 * another card would otherwise go out with the next verification.
 */
const CARD_FIELDS = [el.cardId, el.code, el.stampDevice, el.sentDevice, el.slot] as const;

/** What one mounted instance needs besides its scope. */
interface Instance {
  page: PageScope;
  values: LoyaltyValues;
  /**
   * Turns the card between its faces. Opening, resizing, the stamps and the cancel button all work
   * on this one object.
   */
  turn: CardTurn;
  defaults: CardDefaults;
  /** Counts openings and back actions: a reply for a card no longer shown is dropped. */
  opening: number;
  /** The ids of the load chain's device, for asking the card list again. */
  device: DeviceIds | null;
}

/**
 * Has to run before a card is opened, since it takes whatever the markup holds at that moment as
 * the default. A missing element yields an empty string, so restoring never meets undefined.
 */
function readDefaults(page: PageScope): CardDefaults {
  const markup = new Map<string, string>();
  for (const selector of [el.titles, ...CARD_MARKUP]) markup.set(selector, page.find(selector)?.innerHTML ?? '');
  return {
    markup,
    verifyLabel: page.find(el.verifyButton)?.textContent ?? '',
    cancelLabel: page.find(el.cancel)?.textContent ?? '',
    freebieLine: page.find(el.thankYouSecondLine)?.textContent ?? '',
  };
}

/** The card's parts as the markup had them: no value, label, code or status of a card shown before. */
function restoreDefaults(inst: Instance): void {
  const { page, defaults } = inst;
  for (const title of page.findAll(el.titles)) title.innerHTML = defaults.markup.get(el.titles) ?? '';
  for (const selector of CARD_MARKUP) setMarkup(page, selector, defaults.markup.get(selector) ?? '');
  setMarkup(page, el.stamps, '');
  for (const selector of CARD_FIELDS) setValue(page, selector, '');
  showStatus(page, null);
  const button = page.find(el.verifyButton);
  // The button is rebuilt just when a card's own label replaced the default one; otherwise the
  // existing element stays.
  if (button && button.textContent !== defaults.verifyLabel) renewVerifyButton(page, defaults.verifyLabel);
  const cancel = page.find(el.cancel);
  if (cancel) cancel.textContent = defaults.cancelLabel;
  const line = page.find(el.thankYouSecondLine);
  if (line) line.textContent = defaults.freebieLine;
  // Visibility is set after the button was renewed, because the new button copies the display
  // style of the old one. A button hidden by a completed card would otherwise stay hidden on the
  // next.
  for (const selector of [el.stampForm, el.stampMessage, el.code, el.verifyButton, el.cancel]) setShown(page.find(selector), true);
  // The daily limit and the thank-you message stay hidden until a stamp list or a verification
  // reply calls for them.
  for (const selector of [el.dailyLimit, el.thankYou]) setShown(page.find(selector), false);
  page.findAll(el.startAgain).forEach((link) => link.remove());
}

const input = (page: PageScope, selector: string): HTMLInputElement | null => page.find<HTMLInputElement>(selector);

function setValue(page: PageScope, selector: string, value: string): void {
  const field = input(page, selector);
  if (field) field.value = value;
}

function setMarkup(page: PageScope, selector: string, markup: string): void {
  const target = page.find(selector);
  // Markup rendered by the builder server, inserted as delivered.
  if (target) target.innerHTML = markup;
}

/**
 * The area holds at most one label, as each call replaces its content; null for the label id
 * empties it. The text is set as plain text, not markup.
 */
function showStatus(page: PageScope, labelId: 'forminfo' | 'formerror' | null, text = ''): void {
  const area = page.find(el.status);
  if (!area) return;
  if (!labelId) {
    area.replaceChildren();
    return;
  }
  const label = document.createElement('label');
  label.id = labelId;
  label.textContent = text;
  area.replaceChildren(label);
}

/**
 * Both blocks are sized although just one of them shows at a time, since a stamp list reply can
 * swap them without any further sizing.
 */
function fitBackBlocks(inst: Instance, heightPx: number): void {
  for (const selector of [el.stampForm, el.dailyLimit]) {
    const block = inst.page.find(selector);
    if (block) block.style.height = `${heightPx}px`;
  }
}

/** Card faces and the back-face blocks at the window's height, front showing. */
function resetFaces(inst: Instance, heightPx: number): void {
  inst.turn.reset(heightPx);
  fitBackBlocks(inst, heightPx);
}

/** An open card follows the window's height when the screen turns, keeping the side it shows. */
function fitOpenCard(inst: Instance): void {
  const cover = inst.page.find(el.cover);
  // A closed card needs no fitting here: openCard sizes it to the window's current height before
  // showing it.
  if (!cover || cover.style.display === 'none') return;
  inst.turn.fit(window.innerHeight);
  fitBackBlocks(inst, window.innerHeight);
}

/** The card list: placed in the list area; a feature with one card opens it at once. */
async function loadCardList(inst: Instance, device: DeviceIds | null): Promise<void> {
  const { page, values } = inst;
  // Without a device there is nothing to list, and returning normally lets the load count as
  // finished instead of failed.
  if (!device) return;
  // Kept before the request goes out, so that refreshCardList can ask again later. A rejection of
  // the request below is not caught here; it passes to the caller of the load.
  inst.device = device;
  setValue(page, el.deviceRecord, device.recordId);
  const list = await fetchCardList({ appId: values.appId, cardId: values.cardId, hardwareId: device.hardwareId });
  setMarkup(page, el.list, list.html);
  // For a reply with submodule_count '1' and cardid 9101, card '9101' opens at once. It keeps the
  // home header, as there is no choice of cards to go back to.
  if (list.single) openCard(inst, list.cardid, device.hardwareId, KEEP_HOME_HEADER);
}

/** The card list asked for again, so that it shows the stamps given since; a failure keeps the list shown. */
async function refreshCardList(inst: Instance): Promise<void> {
  const { page, values, device } = inst;
  if (!device) return;
  const opening = inst.opening;
  try {
    const list = await fetchCardList({ appId: values.appId, cardId: values.cardId, hardwareId: device.hardwareId });
    // If the count moved while the reply was on its way, for example from 2 to 3 because another
    // card was opened, the reply is dropped.
    if (opening === inst.opening) setMarkup(page, el.list, list.html);
  } catch (err) {
    console.log(`${CARD_LIST_ROUTE} failed`, err);
  }
}

/**
 * Shows the card at once with the markup's default texts and fills it as the replies come. The
 * details and the stamps are asked for side by side and may arrive in either order, so neither may
 * depend on the other.
 */
function openCard(inst: Instance, cardId: string | number, deviceId: string | number, header: string): void {
  const { page } = inst;
  // Raised before the two loads start, because each notes the current count and compares it on its
  // reply. Raising it afterwards would make both discard their own answers.
  inst.opening += 1;
  restoreDefaults(inst);
  page.find(el.backdrop)?.classList.add(BACKDROP_CLASS);
  setShown(page.find(el.listArea), false);
  resetFaces(inst, window.innerHeight);
  setShown(page.find(el.cover), true);
  // Must follow restoreDefaults, which empties this field. verifyCode later reads the card id from
  // here and nowhere else.
  setValue(page, el.cardId, String(cardId));
  void loadCardDetails(inst, cardId);
  page.showHeader(header === KEEP_HOME_HEADER ? 'home' : 'back');
  void loadStampList(inst, cardId, deviceId);
}

/**
 * A failed call, a record not found or a late reply leaves the default texts in place. Failures
 * are caught here because openCard does not wait for the result.
 */
async function loadCardDetails(inst: Instance, cardId: string | number): Promise<void> {
  const { page } = inst;
  const opening = inst.opening;
  let details;
  try {
    details = await fetchCardDetails(cardId);
  } catch (err) {
    console.log(`${CARD_DETAILS_ROUTE} failed`, err);
    return;
  }
  if (!details?.found || opening !== inst.opening) return;
  for (const title of page.findAll(el.titles)) title.innerHTML = details.card_title;
  setMarkup(page, el.description, details.description);
  setMarkup(page, el.validDate, details.valid_date);
  setMarkup(page, el.disclaimer, details.desclaimer);
  // An empty label means the card has none of its own, so the default put back by restoreDefaults
  // stays. A null label in the reply also arrives here as an empty string.
  if (details.verify_btn_txt !== '') renewVerifyButton(page, details.verify_btn_txt);
  if (details.cancel_btn_txt !== '') {
    const cancel = page.find(el.cancel);
    if (cancel) cancel.textContent = details.cancel_btn_txt;
  }
  if (details.promotxt !== '') {
    const message = page.find(el.stampMessage);
    if (message) message.textContent = details.promotxt;
  }
}

/** The verify button made anew with a label, as its text and its submit value. */
function renewVerifyButton(page: PageScope, label: string): void {
  const old = page.find(el.verifyButton);
  if (!old) return;
  const button = makeVerifyButton(label, old.className);
  // The details can arrive after other code has hidden the button, so its visibility is carried
  // over to the replacement.
  button.style.display = old.style.display;
  // A new button has missed earlier activity notices, so it takes the current busy state directly;
  // the next notice updates it like the old one.
  button.disabled = requestActivity.isBusy();
  old.replaceWith(button);
}

/**
 * Serves the opening of a card, the reload after a stamp and the global operation. It does not
 * raise the opening count itself, so its reply belongs to the card that is open when it is called.
 */
async function loadStampList(inst: Instance, cardId: string | number, deviceId: string | number): Promise<void> {
  const { page, values } = inst;
  const part: CardPart = (id) => page.find(`#${id}`);
  const device = stampListDevice(part, deviceId);
  // By now stampListDevice has already emptied the kept device field, so no earlier device's id
  // remains in the form.
  if (device === null) {
    console.log(`${STAMP_LIST_ROUTE}: ${NO_UUID}: not asked for`);
    return;
  }
  const opening = inst.opening;
  let stamps;
  try {
    stamps = await fetchStampList(cardId, device, values.appId);
  } catch (err) {
    console.log(`${STAMP_LIST_ROUTE} failed`, err);
    return;
  }
  if (!stamps || opening !== inst.opening) return;
  // No icon rule is passed, so the stamp icon shows the slot number even when the reply holds an
  // image address.
  showStampList(part, stamps, { freebieLine: () => page.find(el.thankYouSecondLine) });
}

/**
 * Sends the values that the form holds at the moment of submitting, then acts on the outcome. A
 * rejected call is treated like an unreadable reply. A wrong code leaves the input as typed, so it
 * can be corrected.
 */
async function verifyCode(inst: Instance): Promise<void> {
  const { page, values } = inst;
  const cardId = input(page, el.cardId)?.value ?? '';
  const code = input(page, el.code)?.value ?? '';
  const stampDevice = input(page, el.stampDevice)?.value ?? '';
  const slot = input(page, el.slot)?.value ?? '';
  const heightPx = window.innerHeight;
  const opening = inst.opening;
  showStatus(page, 'forminfo', TEXTS.verifying);
  let outcome: VerificationOutcome;
  try {
    outcome = await verifyCardCode({ stampDevice, cardId, code, appId: values.appId, slot });
  } catch (err) {
    console.log(`${VERIFY_ROUTE} failed`, err);
    outcome = 'failed';
  }
  // The card was left before the reply came: it speaks of a card no longer shown.
  if (opening !== inst.opening) return;
  switch (outcome) {
    case 'failed':
      showStatus(page, 'formerror', TEXTS.failed);
      return;
    case 'wrong':
      showStatus(page, 'formerror', TEXTS.wrongCode);
      return;
    case 'stamped':
      // Asks with the hardware id kept from the last stamp request, not with the device value that
      // the reply filled in. The call returns at its first wait, so the emptying of the stamps
      // below runs before the new ones are drawn.
      void loadStampList(inst, cardId, input(page, el.sentDevice)?.value ?? '');
      resetFaces(inst, heightPx);
      showStatus(page, null);
      setMarkup(page, el.stamps, '');
      setValue(page, el.code, '');
      return;
    case 'complete':
      showCompleted(inst);
  }
}

/**
 * Leaves just the ways back to the list: the code input and both buttons are hidden, and a link to
 * start again is placed after the form.
 */
function showCompleted(inst: Instance): void {
  const { page } = inst;
  showStatus(page, null);
  setValue(page, el.code, '');
  setShown(page.find(el.code), false);
  setShown(page.find(el.thankYou), true);
  for (const selector of [el.stampMessage, el.verifyButton, el.cancel]) setShown(page.find(selector), false);
  setMarkup(page, el.stamps, '');
  const form = page.find(el.form);
  // A link that is already there is kept, so completing twice does not add a second one.
  if (!form || page.find(el.startAgain)) return;
  const link = document.createElement('a');
  link.href = 'javascript:void(0)';
  link.className = START_AGAIN_CLASS;
  link.textContent = TEXTS.startAgain;
  page.listen(link, 'click', () => backToList(inst));
  form.after(link);
}

/** The back action: the list again, with the home header. */
function backToList(inst: Instance): void {
  const { page } = inst;
  // Replies still on their way for the card just left no longer match. The refresh at the end
  // notes the new count, so its own reply is accepted.
  inst.opening += 1;
  page.find(el.backdrop)?.classList.remove(BACKDROP_CLASS);
  setShown(page.find(el.listArea), true);
  setShown(page.find(el.cover), false);
  page.showHeader('home');
  setMarkup(page, el.stamps, '');
  // Undoes what showCompleted hid. The thank-you message is left to restoreDefaults, which hides
  // it at the next opening.
  for (const selector of [el.code, el.verifyButton, el.cancel]) setShown(page.find(selector), true);
  page.findAll(el.startAgain).forEach((link) => link.remove());
  void refreshCardList(inst);
}

function bindHandlers(inst: Instance): void {
  const { page, turn } = inst;
  // The listener sits on the container because each stamp list reply replaces its content; a click
  // on any stamp bubbles up to here.
  page.listen(page.find(el.stamps), 'click', () => turn.toBack());
  page.listen(page.find(el.cancel), 'click', () => {
    setValue(page, el.code, '');
    showStatus(page, null);
    turn.toFront();
  });
  page.listen(page.find(el.backLink), 'click', () => backToList(inst));
  // Listening on the form instead of the verify button keeps verification working after
  // renewVerifyButton has swapped the button.
  page.listen(page.find(el.form), 'submit', (event) => {
    // The form never submits as a page navigation.
    event.preventDefault();
    void verifyCode(inst);
  });
  const disableVerify = (busy: boolean): void => {
    // Looked up at each notice, since a reference kept from the mount would point to a button that
    // may have been replaced.
    const button = page.find<HTMLButtonElement | HTMLInputElement>(el.verifyButton);
    if (button) button.disabled = busy;
  };
  disableVerify(requestActivity.isBusy());
  page.onUnmount(requestActivity.subscribe(disableVerify));
  // Held in a constant because removal needs the very function that was added; the window outlives
  // the page, so the listener must be taken off on unmount.
  const onResize = (): void => fitOpenCard(inst);
  window.addEventListener('resize', onResize);
  page.onUnmount(() => window.removeEventListener('resize', onResize));
}

export function mountLoyaltyCards(ids: MountIds, given: MountValues): void {
  // A cardId that is not a string is not converted but replaced by the feature id: the number 9101
  // for feature '376684' gives '376684'.
  const values: LoyaltyValues = { ...ids, cardId: typeof given.cardId === 'string' ? given.cardId : ids.featureId };
  mountFeaturePage<Instance>({
    ...ids,
    overlayOver: el.list,
    needsDevice: true,
    // The defaults are read while the instance is being made, before any reply can fill the card.
    // Device stays null until the first load that has one.
    state: (page) => ({ page, values, turn: setUpCardTurn(page.find(el.cover)), defaults: readDefaults(page), opening: 0, device: null }),
    load: (_page, inst, device) => loadCardList(inst, device),
    setup(page, inst) {
      bindHandlers(inst);
      // The id in the name keeps instances apart: feature 376684 gets cardDetail376684, which is
      // bound to its own state and so opens the card in its own page.
      page.setGlobal(`cardDetail${ids.featureId}`, (cardId, deviceId, header) => openCard(inst, cardId, deviceId, header));
      page.setGlobal(`loadStampList${ids.featureId}`, (cardId, deviceId) => void loadStampList(inst, cardId, deviceId));
    },
  });
}
