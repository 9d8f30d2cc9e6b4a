// The globals of the device bridge (cordova.js) and of the plugins it loads, declared once.
// Each shape is the one the plugin's own www/*.js gives; only the adapters (plugin/*.ts) read them,
// and the simulated device provides the same shapes.

/** window.device (cordova-plugin-device); the browser platform reports no uuid. */
export interface PluginDevice {
  platform?: unknown;
  version?: unknown;
  uuid?: unknown;
}

/** navigator.connection (cordova-plugin-network-information). */
export interface PluginConnection {
  type?: unknown;
}

/** window.StatusBar (cordova-plugin-statusbar). */
export interface PluginStatusBar {
  styleDefault(): void;
  overlaysWebView(overlay: boolean): void;
  backgroundColorByHexString(color: string): void;
}

/** window.Keyboard (cordova-plugin-ionic-keyboard); Chromium has a window.Keyboard of its own without these methods. */
export interface PluginKeyboard {
  hideFormAccessoryBar(hide: boolean, success?: () => void): void;
}

type Done = (result?: unknown) => void;
type Failed = (err?: unknown) => void;

/** window.FirebasexAnalytics (cordova-plugin-firebasex-analytics); the project starts with collection off. */
export interface PluginFirebaseAnalytics {
  setAnalyticsCollectionEnabled(enabled: boolean, success?: Done, error?: Failed): void;
  /** Logs a screen_view event with this screen name. */
  setScreenName(name: string, success?: Done, error?: Failed): void;
}

/** window.plugins.calendar (cordova-plugin-calendar): events are found by title, location, notes, start and end. */
export type PluginCalendarCall = (
  title: string,
  location: string | null,
  notes: string | null,
  startDate: Date,
  endDate: Date,
  success: Done,
  error: Failed,
) => void;

/**
 * deleteEvent succeeds also when nothing matched: Android answers `false`, iOS a text that names the calendar;
 * findEvent answers the matching events.
 */
export interface PluginCalendar {
  createEvent: PluginCalendarCall;
  deleteEvent: PluginCalendarCall;
  findEvent: PluginCalendarCall;
}

/** The trigger of a local notification: once at a time, or every unit from a first time. */
export type PluginNotificationTrigger = { at: number } | { every: 'minute'; firstAt: number };

/** cordova.plugins.notification.local (cordova-plugin-local-notification). */
export interface PluginLocalNotifications {
  isPresent(id: number, callback: (present: boolean) => void): void;
  cancel(id: number, callback?: () => void): void;
  /** The callback receives false when the user refused notifications. */
  schedule(options: { id: number; title: string; text: string; trigger: PluginNotificationTrigger }, callback?: (scheduled?: unknown) => void): void;
}

/** cordova.InAppBrowser (cordova-plugin-inappbrowser). */
export interface PluginInAppBrowser {
  open(url: string, target: string, options?: string): unknown;
}

/** window.plugins.uniqueDeviceID (cordova-plugin-uniquedeviceid). */
export interface PluginUniqueDeviceId {
  get(success: (id: unknown) => void, fail: Failed): void;
}

/** cordova.plugins.settings (cordova-open-native-settings): opens one of the device's settings screens. */
export interface PluginSettings {
  open(setting: string, success: Done, error: Failed): void;
}

export interface PluginPermissionStatus {
  hasPermission?: boolean;
}

/** cordova.plugins.permissions (cordova-plugin-android-permissions). */
export interface PluginPermissions {
  ACCESS_FINE_LOCATION: string;
  ACCESS_COARSE_LOCATION: string;
  requestPermissions(names: string[], success: (status: PluginPermissionStatus) => void, error: Failed): void;
}

/** navigator.geolocation (cordova-plugin-geolocation, or the web view's own). */
export interface PluginGeolocation {
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    error?: Failed,
    options?: { enableHighAccuracy?: boolean; timeout?: number },
  ): void;
}

/** A banner of admob-plus-cordova; with no offset it takes its own room beside the web view. */
export interface PluginBannerAd {
  show(): Promise<unknown>;
  hide(): Promise<unknown>;
}

export interface PluginInterstitialAd {
  load(): Promise<void>;
  show(): Promise<unknown>;
}

/** window.admob (admob-plus-cordova): each ad is an object made for its ad unit id; the SDK starts with the first. */
export interface PluginAdMob {
  BannerAd: new (options: { adUnitId: string; position?: 'top' | 'bottom' }) => PluginBannerAd;
  InterstitialAd: new (options: { adUnitId: string }) => PluginInterstitialAd;
}

/** window.FirebasexMessaging (cordova-plugin-firebasex-messaging). */
export interface PluginFirebaseMessaging {
  grantPermission(success?: (granted: boolean) => void, error?: Failed): void;
  getToken(success: (token: unknown) => void, error: Failed): void;
  onMessageReceived(success: (message: unknown) => void, error?: Failed): void;
  setBadgeNumber(count: number, success?: Done, error?: Failed): void;
}

/** What window.PushNotification.init gives (@havesource/cordova-plugin-push). */
export interface PluginPushInstance {
  on(event: 'registration' | 'notification' | 'error', handler: (data: unknown) => void): void;
  setApplicationIconBadgeNumber(success: Done, error: Failed, count: number): void;
  finish(success?: Done, error?: Failed): void;
}

export interface PluginPushNotification {
  init(options: unknown): PluginPushInstance;
}

/** navigator.notification (cordova-plugin-dialogs). */
export interface PluginDialogs {
  alert(message: string, callback: () => void, title: string, buttonName: string): void;
  confirm(message: string, callback: (buttonIndex: number) => void, title: string, buttonLabels: string[]): void;
}

/** window.VideoPlayer (cordova-plugin-video-player). */
export interface PluginVideoPlayer {
  play(url: string, options: Record<string, unknown>, success: Done, error: Failed): void;
}

/** A file or folder of cordova-plugin-file. */
export interface PluginEntry {
  toURL(): string;
}

/** A folder of cordova-plugin-file: a missing folder below it is made only with `create`. */
export interface PluginDirectoryEntry extends PluginEntry {
  getDirectory(path: string, options: { create: boolean }, success: (entry: PluginDirectoryEntry) => void, error: Failed): void;
}

/** cordova.file (cordova-plugin-file): the platform's folders, as addresses ending in "/"; null where a platform has none. */
export interface PluginFilePaths {
  externalDataDirectory?: string | null;
}

export interface PluginFileSystem {
  root: PluginDirectoryEntry;
}

/** What `new FileTransfer()` gives (cordova-plugin-file-transfer). */
export interface PluginFileTransfer {
  download(source: string, target: string, success: (entry: PluginEntry) => void, error: Failed): void;
}

/** cordova.plugins.fileOpener2 (cordova-plugin-file-opener2). */
export interface PluginFileOpener {
  open(path: string, mimeType: string, callbacks: { success: Done; error: Failed }): void;
}

/** window.cordova: the bridge itself, and the plugins that hang on it. */
export interface PluginCordova {
  platformId?: string;
  InAppBrowser?: PluginInAppBrowser;
  file?: PluginFilePaths;
  plugins?: {
    notification?: { local?: PluginLocalNotifications };
    settings?: PluginSettings;
    permissions?: PluginPermissions;
    fileOpener2?: PluginFileOpener;
  };
}

export interface PluginWindow {
  cordova?: PluginCordova;
  device?: PluginDevice;
  StatusBar?: PluginStatusBar;
  Keyboard?: Partial<PluginKeyboard>;
  FirebasexAnalytics?: PluginFirebaseAnalytics;
  plugins?: { calendar?: PluginCalendar; uniqueDeviceID?: PluginUniqueDeviceId };
  admob?: PluginAdMob;
  FirebasexMessaging?: PluginFirebaseMessaging;
  PushNotification?: PluginPushNotification;
  VideoPlayer?: PluginVideoPlayer;
  LocalFileSystem?: { PERSISTENT: number };
  requestFileSystem?: (type: number, size: number, success: (fs: PluginFileSystem) => void, error: Failed) => void;
  resolveLocalFileSystemURL?: (url: string, success: (entry: PluginDirectoryEntry) => void, error: Failed) => void;
  FileTransfer?: new () => PluginFileTransfer;
}

export interface PluginNavigator {
  connection?: PluginConnection;
  notification?: PluginDialogs;
  geolocation?: PluginGeolocation;
  /** In cordova-android and cordova-ios themselves. */
  splashscreen?: { hide(): void };
  /** In cordova-android itself. */
  app?: { exitApp(): void };
}

/** Device events, fired on document. */
export const DEVICE_EVENTS = ['deviceready', 'pause', 'resume', 'backbutton', 'offline', 'online'] as const;
export type DeviceEventName = (typeof DEVICE_EVENTS)[number];

// The one place where the page's globals are read as the plugins' shapes.
export const pluginWindow = (): PluginWindow => window as unknown as PluginWindow;
export const pluginNavigator = (): PluginNavigator => navigator;

/** The device bridge is present: cordova.js ran (inside the device's web view, or the simulated device). */
export const bridgePresent = (): boolean => typeof window !== 'undefined' && pluginWindow().cordova !== undefined;
