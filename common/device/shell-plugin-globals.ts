// Plugin globals of the shell's registration, ads and push services.
// Only the adapters read these; the simulated device provides the same shapes.

export interface PluginPermissionStatus {
  /**
   * Optional, so readers compare it with true instead of relying on it being there.
   */
  hasPermission?: boolean;
}

/** cordova.plugins.permissions */
export interface PluginPermissions {
  /**
   * These fields hold the strings that requestPermissions takes; the adapter picks them by key, so
   * a renamed field breaks its lookup table.
   */
  WRITE_EXTERNAL_STORAGE: string;
  ACCESS_FINE_LOCATION: string;
  ACCESS_COARSE_LOCATION: string;
  /**
   * One status answers for the whole list of names; there is no result per permission.
   */
  requestPermissions(names: string[], success: (status: PluginPermissionStatus) => void, error: (err?: unknown) => void): void;
}

/** navigator.geolocation */
export interface PluginGeolocation {
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    error?: (err: unknown) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number },
  ): void;
}

/** window.AdMob */
export interface PluginAdMob {
  /**
   * The numbers that createBanner and showBanner expect as position.
   */
  AD_POSITION: { TOP_CENTER: number; BOTTOM_CENTER: number };
  createBanner(options: { adId: string; position: number; overlap: boolean; autoShow: boolean }): void;
  showBanner(position: number): void;
  prepareInterstitial(options: { adId: string; autoShow: boolean }): void;
  showInterstitial(): void;
}

/** window.FirebasePlugin */
export interface PluginFirebase {
  grantPermission(success?: (granted?: unknown) => void, error?: (err: unknown) => void): void;
  /**
   * The token is typed unknown so that callers must check it is text before using it.
   */
  getToken(success: (token: unknown) => void, error: (err: unknown) => void): void;
  onMessageReceived(success: (message: unknown) => void, error?: (err: unknown) => void): void;
  setBadgeNumber(count: number, success?: () => void, error?: (err: unknown) => void): void;
}

/** What window.PushNotification.init gives. */
export interface PluginPushInstance {
  on(event: 'registration' | 'notification' | 'error', handler: (data: unknown) => void): void;
  /**
   * The count comes last here, whereas setBadgeNumber of PluginFirebase takes it first.
   */
  setApplicationIconBadgeNumber(success: () => void, error: (err: unknown) => void, count: number): void;
  finish(success?: () => void, error?: (err: unknown) => void): void;
}

/** window.PushNotification */
export interface PluginPushNotification {
  init(options: unknown): PluginPushInstance;
}

/** navigator.notification */
export interface PluginDialogs {
  /**
   * There is no error callback, so a caller learns the outcome only through the button index.
   */
  confirm(message: string, callback: (buttonIndex: number) => void, title: string, buttonLabels: string[]): void;
}

/**
 * Each global is optional because its plugin may not be installed; the type makes callers check
 * before use.
 */
export interface ShellPluginGlobals {
  AdMob?: PluginAdMob;
  FirebasePlugin?: PluginFirebase;
  PushNotification?: PluginPushNotification;
  cordova?: { plugins?: { permissions?: PluginPermissions } };
}

export interface ShellPluginNavigator {
  geolocation?: PluginGeolocation;
  notification?: PluginDialogs;
}

/**
 * The cast has no effect at run time and checks nothing. It returns the live window object, so a
 * plugin added later is visible to the next call.
 */
export const shellPluginGlobals = (): ShellPluginGlobals => window as unknown as ShellPluginGlobals;
export const shellPluginNavigator = (): ShellPluginNavigator => navigator as unknown as ShellPluginNavigator;
