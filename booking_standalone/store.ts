// The standalone app's own local keys. They live apart from the main app's keys of the same
// names (`deviceid` there is the device record id), since both may share one web-view store.
import { usableBookingId } from '../booking/api';

export type StandaloneKey = 'deviceid' | 'eventid' | 'appointment_duration' | 'username';

const PREFIX = 'appointment.';

export const storageName = (key: StandaloneKey): string => PREFIX + key;

/** Values whose last write the store refused (unavailable or full): kept here until the app is closed. */
const unsaved = new Map<StandaloneKey, string>();

export function readKey(key: StandaloneKey): string | null {
  try {
    const stored = window.localStorage.getItem(storageName(key));
    return stored ?? unsaved.get(key) ?? null;
  } catch {
    return unsaved.get(key) ?? null;
  }
}

export function writeKey(key: StandaloneKey, value: string): void {
  try {
    window.localStorage.setItem(storageName(key), value);
    unsaved.delete(key);
  } catch (err) {
    unsaved.set(key, value);
    console.log('local storage write failed', key, err);
  }
}

/** The stored uuid; the empty text, and an id no header can carry, count as none. */
export function storedDeviceId(): string | null {
  return usableBookingId(readKey('deviceid'));
}
