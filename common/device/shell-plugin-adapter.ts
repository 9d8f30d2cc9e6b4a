// Adapts the plugin globals of the shell's registration, ads and push services.
import type { PermissionName, PushService, ShellServices } from './shell-services';
import { type PluginPermissions, shellPluginGlobals, shellPluginNavigator } from './shell-plugin-globals';
import { guarded, settle } from './plugin-calls';

/**
 * Builds the shell's services on top of the plugin globals, turning callback calls into promises
 * and fire-and-forget calls into guarded ones. Plugins are looked up at the moment of each call,
 * so the services can be created before the plugins exist. The message handler, the listening
 * flag, the banner position and the newest push registration live at module level, so every object
 * made by createPluginShellServices shares them.
 */
const PERMISSION_KEYS: Record<PermissionName, keyof Omit<PluginPermissions, 'requestPermissions'>> = {
  storageWrite: 'WRITE_EXTERNAL_STORAGE',
  fineLocation: 'ACCESS_FINE_LOCATION',
  coarseLocation: 'ACCESS_COARSE_LOCATION',
};

const firebasePlugin = () => shellPluginGlobals().FirebasePlugin;
const adMob = () => shellPluginGlobals().AdMob;

/** The Firebase service gets one handler for the page's life; the shell's current one receives each message. */
let firebaseHandler: ((message: unknown) => void) | null = null;
let firebaseListening = false;
/**
 * Stays null until a banner was requested with the ad service present; showBannerAgain needs it to
 * know where the banner goes.
 */
let bannerPosition: number | null = null;

/** The newest registration with the generic service; messages of earlier ones are not handled. */
let currentPush: object | null = null;

/**
 * Gives null when the service is absent. Otherwise each call makes a fresh mark object and stores
 * it as the newest, and the wrapper's handlers run only while their mark is still that one. Object
 * identity is enough here, as no two marks are equal.
 */
function initPushService(options: unknown): PushService | null {
  const service = shellPluginGlobals().PushNotification;
  if (!service) return null;
  const instance = service.init(options);
  const mark = {};
  // Comes after init on purpose: if init throws, the earlier registration keeps receiving its
  // messages.
  currentPush = mark;
  const live = () => currentPush === mark;
  return {
    onRegistration(handler) {
      instance.on('registration', (data) => {
        const id = (data as { registrationId?: unknown } | null)?.registrationId;
        // Liveness is tested when the event arrives, not when the handler is attached, so a
        // registration replaced in between is ignored.
        if (live() && typeof id === 'string') handler(id);
      });
    },
    onNotification(handler) {
      instance.on('notification', (data) => {
        if (live()) handler(data);
      });
    },
    // The badge is not tied to the newest registration: an older wrapper still reaches its own
    // instance. The count goes last, after both callbacks.
    setIconBadge: (count) =>
      settle<void>('push badge', (ok, fail) => instance.setApplicationIconBadgeNumber(() => ok(), fail, count)),
    finish: () => guarded('push finish', () => instance.finish(() => undefined, () => undefined)),
  };
}

export function createPluginShellServices(): ShellServices {
  return {
    permissions: {
      request: (names) =>
        settle<boolean>('permissions', (ok, fail) => {
          const service = shellPluginGlobals().cordova?.plugins?.permissions;
          if (!service) return fail('no permission service');
          const list = names.map((n) => service[PERMISSION_KEYS[n]]);
          // Anything but hasPermission === true resolves false, so a missing status reads as not
          // held and not as a failure.
          service.requestPermissions(list, (status) => ok(status?.hasPermission === true), fail);
        }),
    },
    geolocation: {
      currentPosition: (options) =>
        settle('position', (ok, fail) => {
          const service = shellPluginNavigator().geolocation;
          if (!service) return fail('no position service');
          // Copies just the two coordinates, so callers do not depend on the service's own
          // position object.
          const done = (p: { coords: { latitude: number; longitude: number } }) => ok({ latitude: p.coords.latitude, longitude: p.coords.longitude });
          if (options) service.getCurrentPosition(done, fail, { enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs });
          else service.getCurrentPosition(done, fail);
        }),
    },
    ads: {
      present: () => adMob() !== undefined,
      showBanner: (adId, position) =>
        guarded('banner ad', () => {
          const ads = adMob();
          if (!ads) return;
          // The position is the plugin's own number, read from its AD_POSITION table, and is
          // remembered for showBannerAgain. Any value other than 'top' lands at the bottom.
          bannerPosition = position === 'top' ? ads.AD_POSITION.TOP_CENTER : ads.AD_POSITION.BOTTOM_CENTER;
          ads.createBanner({ adId, position: bannerPosition, overlap: false, autoShow: true });
        }),
      showBannerAgain: () =>
        guarded('banner ad', () => {
          const ads = adMob();
          // Does nothing before the first showBanner, since no position is known yet.
          if (ads && bannerPosition !== null) ads.showBanner(bannerPosition);
        }),
      showInterstitial: (adId) =>
        guarded('interstitial ad', () => {
          const ads = adMob();
          if (!ads) return;
          ads.prepareInterstitial({ adId, autoShow: true });
          ads.showInterstitial();
        }),
    },
    firebase: {
      present: () => firebasePlugin() !== undefined,
      grantPermission: () =>
        settle<void>('push permission', (ok, fail) => {
          const fb = firebasePlugin();
          if (!fb) return fail('no Firebase service');
          fb.grantPermission(() => ok(), fail);
        }),
      getToken: () =>
        settle<string | null>('push token', (ok, fail) => {
          const fb = firebasePlugin();
          if (!fb) return fail('no Firebase service');
          // Success with something other than text resolves null; callers must handle that apart
          // from a rejection.
          fb.getToken((token) => ok(typeof token === 'string' ? token : null), fail);
        }),
      onMessage(handler) {
        // Stored before the service check, so the newest handler is in place even when nothing can
        // be subscribed yet.
        firebaseHandler = handler;
        const fb = firebasePlugin();
        if (!fb || firebaseListening) return;
        firebaseListening = true;
        guarded('push messages', () =>
          fb.onMessageReceived(
            (message) => firebaseHandler?.(message),
            (err) => console.log('push message failed', err),
          ),
        );
      },
      setIconBadge: (count) =>
        settle<void>('icon badge', (ok, fail) => {
          const fb = firebasePlugin();
          if (!fb) return fail('no Firebase service');
          fb.setBadgeNumber(count, () => ok(), fail);
        }),
    },
    pushService: {
      init: (options) => {
        // init answers directly and not through a promise, so an exception has to be turned into
        // null here.
        try {
          return initPushService(options);
        } catch (err) {
          console.log('device service failed: push service', err);
          return null;
        }
      },
    },
    dialogs: {
      confirm: (message, title, buttons) =>
        settle<number>('dialog', (ok, fail) => {
          const dialogs = shellPluginNavigator().notification;
          if (!dialogs) return fail('no dialog service');
          // The labels are copied because the plugin's type wants a mutable array and the caller's
          // is readonly. Pressing the second button gives 2; an index that is not a number becomes
          // 0.
          dialogs.confirm(message, (index) => ok(typeof index === 'number' ? index : 0), title, [...buttons]);
        }),
    },
  };
}
