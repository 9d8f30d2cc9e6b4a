// The booking feature's local keys: the guest's contact texts and the business hours.
import { type LocalKeyName, readKey, removeKey, writeKey } from '../common/local-keys';
import type { clientSetting } from './records';
import { businessHourText, readBusinessHour } from './time';

const CONTACT_KEYS = ['username', 'useremail', 'userphone'] as const satisfies readonly LocalKeyName[];

export interface ContactTexts {
  username: string;
  useremail: string;
  userphone: string;
}

/**
 * Stores the contact texts under the keys of the same names; a missing field removes its key
 * rather than storing "undefined". Returns what is now stored ("" for an absent key).
 */
export function storeContact(fields: { username?: unknown; useremail?: unknown; userphone?: unknown }): ContactTexts {
  for (const key of CONTACT_KEYS) {
    const value = fields[key];
    if (typeof value === 'string') writeKey(key, value);
    else if (typeof value === 'number' && Number.isFinite(value)) writeKey(key, String(value));
    else removeKey(key);
  }
  return readContact();
}

export function readContact(): ContactTexts {
  return {
    username: readKey('username') ?? '',
    useremail: readKey('useremail') ?? '',
    userphone: readKey('userphone') ?? '',
  };
}

/** Writes both business hours from a list page's settings; an unreadable hour leaves its key as it was. */
export function storeBusinessHours(setting: clientSetting | undefined, now: Date): void {
  if (!setting) return;
  const start = businessHourText(setting.business_start_time, now);
  const end = businessHourText(setting.business_end_time, now);
  if (start !== null) writeKey('business_start_time', start);
  if (end !== null) writeKey('business_end_time', end);
}

/** The stored business hours as local hours and minutes (null where none is stored). */
export function readBusinessHours(): {
  start: { hour: number; minute: number } | null;
  end: { hour: number; minute: number } | null;
} {
  return {
    start: readBusinessHour(readKey('business_start_time')),
    end: readBusinessHour(readKey('business_end_time')),
  };
}
