// The card parts that the loyalty cards page and the directory's business cards fill alike.
import { isLooseZeroOrEmpty } from '../../common/loose';
import { pageOwnHardwareId, setShown } from '../runtime';
import type { StampList } from './records';

/** A part of the card markup by its id, found the way the page finds it. */
export type CardPart = (id: string) => HTMLElement | null;

function setMarkup(part: CardPart, id: string, markup: string): void {
  const target = part(id);
  // Markup rendered by the builder server, inserted as delivered.
  if (target) target.innerHTML = markup;
}

function setValue(part: CardPart, id: string, value: string): void {
  const field = part(id) as HTMLInputElement | null;
  if (field) field.value = value;
}

/** The verify button made with a label, as its text and its submit value. */
export function makeVerifyButton(label: string, className: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'submit';
  button.id = 'verifycode-button';
  button.className = className;
  button.value = label;
  button.textContent = label;
  return button;
}

/** The hardware id the stamp list is asked for (the page's own for none), kept in the card's form; null when the
 * device has no id of its own, and the stamp list is not asked for. */
export function stampListDevice(part: CardPart, deviceId: string | number): string | null {
  const device = isLooseZeroOrEmpty(deviceId) ? pageOwnHardwareId() : String(deviceId);
  setValue(part, 'devicemainid', device ?? '');
  return device;
}

export interface StampListLook {
  /** The stamp icon shows the reply's icon as an image unless its address holds this; absent: always the slot number. */
  iconImageUnless?: string;
  /** The line of the thank-you message that names a completed card's freebie. */
  freebieLine(thankYou: HTMLElement | null): Element | null;
}

/** A stamp list reply on the card: stamps, slot, icon, freebie, the daily limit and the thank-you message. */
export function showStampList(part: CardPart, stamps: StampList, look: StampListLook): void {
  setMarkup(part, 'stamplist', stamps.stamplist);
  setValue(part, 'slotid', stamps.slotid);
  const icon = part('stamp_icon');
  if (stamps.icon !== '' && icon) {
    if (look.iconImageUnless !== undefined && !stamps.icon.includes(look.iconImageUnless)) {
      const image = document.createElement('img');
      image.src = stamps.icon;
      image.alt = '';
      icon.replaceChildren(image);
    } else {
      icon.textContent = stamps.slot_no;
    }
  }
  if (stamps.freebie_name !== '') setMarkup(part, 'freebie_name', stamps.freebie_name);
  setShown(part('stamp_form'), !stamps.dailyLimit);
  setShown(part('max_limit'), stamps.dailyLimit);
  setValue(part, 'deviceid', stamps.deviceid);
  const thankYou = part('thankyou-message');
  setShown(thankYou, stamps.complete);
  setShown(part('stamp_msg'), !stamps.complete);
  if (stamps.complete) {
    // A completed card names its own freebie, empty included: never the card shown before it.
    const line = look.freebieLine(thankYou);
    if (line) line.textContent = stamps.freebie_name;
  }
}
