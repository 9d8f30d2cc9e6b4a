// cordova-plugin-firebasex-messaging: window.FirebasexMessaging.
import type { DeviceBridge } from '../bridge';
import { pluginWindow } from '../plugin-globals';
import { errorText, guarded, settle } from '../plugin-calls';

/**
 * Wraps the push service's callback calls as promises and relays its messages to one replaceable
 * handler. The global is looked up on each call, so a service that appears after this module loads
 * is still found. Without it the promise methods fail with 'no Firebase service', while onMessage
 * keeps the handler and returns.
 */
const messaging = () => pluginWindow().FirebasexMessaging;

/** The service keeps the first handler for the page's life; the shell's current one receives each message. */
let handler: ((message: unknown) => void) | null = null;
let listening = false;

export const firebaseAdapter: Pick<DeviceBridge, 'firebase'> = {
  firebase: {
    present: () => messaging() !== undefined,
    grantPermission: () =>
      settle<void>('push permission', (ok, fail) => {
        const fb = messaging();
        if (!fb) return fail('no Firebase service');
        fb.grantPermission(() => ok(), fail);
      }),
    getToken: () =>
      settle<string | null>('push token', (ok, fail) => {
        const fb = messaging();
        if (!fb) return fail('no Firebase service');
        // A token that is not text resolves as null instead of rejecting.
        fb.getToken((token) => ok(typeof token === 'string' ? token : null), fail);
      }),
    onMessage(next) {
      handler = next;
      const fb = messaging();
      // The handler is already stored here, so a later call can still subscribe once the service
      // exists, and a call after that only swaps the handler.
      if (!fb || listening) return;
      listening = true;
      guarded('push messages', () =>
        fb.onMessageReceived(
          (message) => handler?.(message),
          (err) => console.log(`push message failed: ${errorText(err)}`),
        ),
      );
    },
    setIconBadge: (count) =>
      settle<void>('icon badge', (ok, fail) => {
        const fb = messaging();
        if (!fb) return fail('no Firebase service');
        fb.setBadgeNumber(count, () => ok(), fail);
      }),
  },
};
