// The loyalty cards exchanges' replies, read once into typed records.
import { isRecord } from '../../common/builder-call';
import { looseEquals } from '../../common/loose';
import { replyText } from '../runtime';

export interface LoyaltyCardList {
  html: string;
  /** The feature has one card, which opens at once. */
  single: boolean;
  cardid: string;
}

export interface LoyaltyCardDetails {
  found: boolean;
  card_title: string;
  description: string;
  valid_date: string;
  desclaimer: string;
  /** The directory's card field; undefined when the reply has none. */
  disclaimer?: string;
  first_unused_stamp: string;
  promotxt: string;
  verify_btn_txt: string;
  cancel_btn_txt: string;
}

export interface StampList {
  stamplist: string;
  slotid: string;
  icon: string;
  slot_no: string;
  freebie_name: string;
  /** The device has reached its stamps for the day. */
  dailyLimit: boolean;
  deviceid: string;
  /** Every stamp is filled. */
  complete: boolean;
}

export type VerificationOutcome = 'wrong' | 'stamped' | 'complete' | 'failed';

/** undefined when the reply is no record. */
export function readCardList(raw: unknown): LoyaltyCardList | undefined {
  if (!isRecord(raw)) return undefined;
  return { html: replyText(raw.html), single: looseEquals(raw.submodule_count, 1), cardid: replyText(raw.cardid) };
}

export function readCardDetails(raw: unknown): LoyaltyCardDetails | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    found: raw.response === 'success',
    card_title: replyText(raw.card_title),
    description: replyText(raw.description),
    valid_date: replyText(raw.valid_date),
    desclaimer: replyText(raw.desclaimer),
    ...('disclaimer' in raw ? { disclaimer: replyText(raw.disclaimer) } : {}),
    first_unused_stamp: replyText(raw.first_unused_stamp),
    promotxt: replyText(raw.promotxt),
    verify_btn_txt: replyText(raw.verify_btn_txt),
    cancel_btn_txt: replyText(raw.cancel_btn_txt),
  };
}

export function readStampList(raw: unknown): StampList | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    stamplist: replyText(raw.stamplist),
    slotid: replyText(raw.slotid),
    icon: replyText(raw.icon),
    slot_no: replyText(raw.slot_no),
    freebie_name: replyText(raw.freebie_name),
    dailyLimit: looseEquals(raw.slot_flag, 1),
    deviceid: replyText(raw.deviceid),
    complete: looseEquals(raw.lastslot, 1),
  };
}

/**
 * "0": wrong code; "1": stamped; another number (the server's count of the last stamp): the card is complete.
 * Anything else (empty, a page of markup, JSON) is no answer to the code: failed.
 */
export function readVerification(text: string): VerificationOutcome {
  const reply = text.trim();
  if (reply === '0') return 'wrong';
  if (reply === '1') return 'stamped';
  if (/^\d{1,9}$/.test(reply)) return 'complete';
  return 'failed';
}
