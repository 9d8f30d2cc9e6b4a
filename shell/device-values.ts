// The device script's build values. The builder writes each value in place of its placeholder;
// one it leaves unfilled keeps the placeholder's own text, which equals no value the app tests for.
import { config } from '../common/config';

export const DEVICE_PLACEHOLDERS = {
  iosappmode: '<!--IOSAPPMODE--!>',
  senderId: '<!--sender_id--!>',
  iospushenabled: '<!--iospushenable-->',
  pushType: '<!--NOTIFICATION_TYPE-->',
  firebaseAndroid: '<!--FIREBASE_ANDROID-->',
  firebaseIos: '<!--FIREBASE_IOS-->',
  andBannerId: '<!--andBannerId--!>',
  andBannrPos: '<!--andBannrPos--!>',
  andIntersId: '<!--andIntersId--!>',
  iosBannerId: '<!--iosBannerId--!>',
  iosBannrPos: '<!--iosBannrPos--!>',
  iosIntersId: '<!--iosIntersId--!>',
} as const;

export type DeviceTextValue = keyof typeof DEVICE_PLACEHOLDERS;

export type DeviceValues = Record<DeviceTextValue, string> & {
  appId: string;
  appointmentPresent: string;
  /** Interstitial periods in milliseconds; 0 when unfilled. */
  andIntrsRte: number;
  iosIntrsRte: number;
};

const period = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

export function deviceValues(): DeviceValues {
  const written = (config.device ?? {}) as Record<string, unknown>;
  const values = {} as Record<DeviceTextValue, string>;
  for (const name of Object.keys(DEVICE_PLACEHOLDERS) as DeviceTextValue[]) {
    const value = written[name];
    values[name] = typeof value === 'string' ? value : DEVICE_PLACEHOLDERS[name];
  }
  return {
    ...values,
    appId: config.appId,
    appointmentPresent: config.appointmentPresent,
    andIntrsRte: period(written.andIntrsRte),
    iosIntrsRte: period(written.iosIntrsRte),
  };
}
