// The device plugin globals that the web view provides after deviceready.
// Only the adapter (plugin-adapter.ts) reads these; the simulated device provides the same shapes.

export interface PluginDevice {
  platform: string;
  version: string;
  uuid: string;
}

export interface PluginConnection {
  type: string;
}

export interface PluginStatusBar {
  styleDefault(): void;
  overlaysWebView(overlay: boolean): void;
  backgroundColorByHexString(color: string): void;
}

export interface PluginKeyboard {
  hideKeyboardAccessoryBar(hide: boolean): void;
}

export interface PluginAnalytics {
  startTrackerWithId(id: string, ok?: () => void, fail?: (err: unknown) => void): void;
  trackView(name: string, ok?: () => void, fail?: (err: unknown) => void): void;
}

/** The calendar plugin: events found by title, location, notes, start and end; create and delete take the same. */
export type PluginCalendarCall = (
  title: string,
  location: string | null,
  notes: string | null,
  startDate: Date,
  endDate: Date,
  success: (message?: unknown) => void,
  error: (message?: unknown) => void,
) => void;

export interface PluginCalendar {
  createEvent: PluginCalendarCall;
  deleteEvent: PluginCalendarCall;
}

/** The local-notification plugin. */
export interface PluginLocalNotifications {
  isPresent(id: number, callback: (present: boolean) => void): void;
  cancel(id: number, callback?: () => void): void;
  schedule(options: { id: number; title: string; text: string; at: Date; every?: string }, callback?: () => void): void;
}

export interface PluginInAppBrowser {
  open(url: string, target: string, options?: string): unknown;
}

/** The per-install unique id service (iOS). */
export interface PluginUniqueDeviceId {
  get(success: (id: unknown) => void, fail: (err: unknown) => void): void;
}

/** The settings opener: shows the device's settings screen for the app. */
export interface PluginAppSettings {
  open(success: () => void, error: (err: unknown) => void): void;
}

export interface PluginGlobals {
  device?: PluginDevice;
  StatusBar?: PluginStatusBar;
  cordova?: {
    plugins?: { Keyboard?: PluginKeyboard; notification?: { local?: PluginLocalNotifications }; appSettings?: PluginAppSettings };
    InAppBrowser?: PluginInAppBrowser;
  };
  ga?: PluginAnalytics;
  plugins?: { calendar?: PluginCalendar; uniqueDeviceID?: PluginUniqueDeviceId };
}

/** navigator.notification's alert. */
export interface PluginAlertDialog {
  alert(message: string, callback: () => void, title: string, buttonName: string): void;
}

export interface PluginNavigator {
  connection?: PluginConnection;
  notification?: PluginAlertDialog;
  splashscreen?: { hide(): void };
  app?: { exitApp(): void };
}

/** Device events, fired on document. */
export const DEVICE_EVENTS = ['deviceready', 'pause', 'resume', 'backbutton', 'offline', 'online'] as const;
export type DeviceEventName = (typeof DEVICE_EVENTS)[number];

export const pluginGlobals = (): PluginGlobals => window as unknown as PluginGlobals;
export const pluginNavigator = (): PluginNavigator => navigator as unknown as PluginNavigator;
