// The standalone app's own local keys. They live apart from the main app's keys of the same
// names (`deviceid` there is the device record id), since both may share one web-view store.
export type StandaloneKey = 'deviceid' | 'eventid' | 'appointment_duration' | 'username';

const PREFIX = 'appointment.';

export const storageName = (key: StandaloneKey): string => PREFIX + key;

export function readKey(key: StandaloneKey): string | null {
  try {
    return window.localStorage.getItem(storageName(key));
  } catch {
    return null;
  }
}

export function writeKey(key: StandaloneKey, value: string): void {
  try {
    window.localStorage.setItem(storageName(key), value);
  } catch (err) {
    console.log('local storage write failed', key, err);
  }
}

/** The stored uuid; the empty text counts as none. */
export function storedDeviceId(): string | null {
  const id = readKey('deviceid');
  return id ? id : null;
}
