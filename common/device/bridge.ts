// The one typed interface to device services. Pages and the shell use this, never plugin globals.
import type { DeviceEventName } from './plugin-globals';
import type { ShellServices } from './shell-services';
import type { MediaServices } from './media-services';

export type { DeviceEventName };
export type * from './shell-services';
export type * from './media-services';
export type Unsubscribe = () => void;

export interface DeviceInfo {
  platform: string;
  version: string;
  /** Null when the device reports none (the browser platform). */
  uuid: string | null;
}

/** A device-calendar event: found again only by its title, start and end. */
export interface CalendarEventSpec {
  title: string;
  start: Date;
  end: Date;
}

/** A local notification: fires at `at`, and again every minute when `every` is "minute". */
export interface LocalNotificationSpec {
  id: number;
  title: string;
  text: string;
  at: Date;
  every?: 'minute';
}

export interface DeviceBridge extends ShellServices, MediaServices {
  /** "device": the device bridge (cordova.js) is on the page; "none": builder preview or a plain browser. */
  readonly kind: 'device' | 'none';
  on(event: DeviceEventName, handler: () => void): Unsubscribe;
  /** Platform, OS version and uuid; null when the device information service is absent. */
  info(): DeviceInfo | null;
  /** Connection type ("none" when offline); null when network information is absent. */
  connectionType(): string | null;
  hideSplash(): void;
  statusBar: {
    present(): boolean;
    styleDefault(): void;
    overlaysWebView(overlay: boolean): void;
    backgroundColor(hex: string): void;
  };
  keyboard: {
    present(): boolean;
    hideAccessoryBar(): void;
  };
  exitApp(): void;
  /** The iOS per-install unique id; rejects when the service is absent or fails. */
  uniqueId(): Promise<string>;
  /** Web addresses: the in-app browser, or the system browser. */
  browser: {
    openInApp(url: string, options: string): void;
    openSystem(url: string, options: string): void;
  };
  analytics: {
    startTrackerWithId(id: string): void;
    trackView(name: string): void;
  };
  /** The device calendar; each call rejects when the service is absent or reports a failure. */
  calendar: {
    present(): boolean;
    createEvent(event: CalendarEventSpec): Promise<void>;
    deleteEvent(event: CalendarEventSpec): Promise<void>;
  };
  /** A native alert with one button; resolves when it is closed, rejects when the dialog service is absent. */
  nativeAlert(message: string, title: string, button: string): Promise<void>;
  /** The device's settings screen for the app; rejects when it does not open or the service is absent. */
  appSettings: {
    open(): Promise<void>;
  };
  /** Local notifications by numeric id; each call rejects when the service is absent. */
  localNotifications: {
    present(): boolean;
    isPresent(id: number): Promise<boolean>;
    cancel(id: number): Promise<void>;
    /** Schedules one notification (replacing one with the same id); resolves once the service has taken it. */
    schedule(notification: LocalNotificationSpec): Promise<void>;
  };
}

export const ANDROID_FAMILY: readonly string[] = ['android', 'Android', 'amazon-fireos'];
export const isAndroidFamily = (platform: string | undefined): boolean =>
  platform !== undefined && ANDROID_FAMILY.includes(platform);
export const isIos = (platform: string | undefined): boolean => platform === 'iOS';
/** "A" for the Android family, "I" for every other platform. */
export const platformLetter = (platform: string | undefined): 'A' | 'I' => (isAndroidFamily(platform) ? 'A' : 'I');
