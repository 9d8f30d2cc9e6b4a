// The web view's persistent key-value store. Every key the app uses is named here.
export const LocalKey = {
  deviceid: 'deviceid',
  newdeviceid: 'newdeviceid',
  appinstalled: 'appinstalled',
  totalmodules: 'totalmodules',
  applocked: 'applocked',
  appunlocked: 'appunlocked',
  appointmentdeviceid: 'appointmentdeviceid',
  appId: 'appId',
  eventid: 'eventid',
  username: 'username',
  useremail: 'useremail',
  userphone: 'userphone',
  business_start_time: 'business_start_time',
  business_end_time: 'business_end_time',
  appointment_duration: 'appointment_duration',
} as const;

export type LocalKeyName = keyof typeof LocalKey;

/** Values whose last write the store refused (unavailable or full): kept here until the app is closed. */
const unsaved = new Map<LocalKeyName, string>();

/** Reads a key; storage that is unavailable counts as empty, but for what this run failed to store. */
export function readKey(key: LocalKeyName): string | null {
  try {
    return window.localStorage.getItem(LocalKey[key]) ?? unsaved.get(key) ?? null;
  } catch {
    return unsaved.get(key) ?? null;
  }
}

export function writeKey(key: LocalKeyName, value: string): void {
  try {
    window.localStorage.setItem(LocalKey[key], value);
    unsaved.delete(key);
  } catch (err) {
    unsaved.set(key, value);
    console.log('local storage write failed', key, err);
  }
}

export function removeKey(key: LocalKeyName): void {
  unsaved.delete(key);
  try {
    window.localStorage.removeItem(LocalKey[key]);
  } catch {
    /* nothing stored */
  }
}
