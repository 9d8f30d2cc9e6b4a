// @havesource/cordova-plugin-push: window.PushNotification, the generic push service.
import type { DeviceBridge, PushService } from '../bridge';
import { pluginWindow } from '../plugin-globals';
import { errorText, guarded, settle } from '../plugin-calls';

/** The newest registration; messages of earlier ones are not handled. */
let current: object | null = null;

/**
 * Starts a registration and wraps it, or gives null without the service. Each wrapper compares its
 * own mark with the shared one, so after a second init the first wrapper's handlers stay silent.
 */
function initPushService(options: unknown): PushService | null {
  const service = pluginWindow().PushNotification;
  if (!service) return null;
  const instance = service.init(options);
  const mark = {};
  // Set after init has returned, so an init that throws leaves the previous registration live.
  current = mark;
  const live = () => current === mark;
  return {
    onRegistration(handler) {
      instance.on('registration', (data) => {
        const id = (data as { registrationId?: unknown } | null)?.registrationId;
        // A null payload or an id that is not text is dropped without calling the handler.
        if (live() && typeof id === 'string') handler(id);
      });
    },
    onNotification(handler) {
      instance.on('notification', (data) => {
        if (live()) handler(data);
      });
    },
    setIconBadge: (count) => settle<void>('push badge', (ok, fail) => instance.setApplicationIconBadgeNumber(() => ok(), fail, count)),
    finish: () => guarded('push finish', () => instance.finish(() => undefined, () => undefined)),
  };
}

export const pushAdapter: Pick<DeviceBridge, 'pushService'> = {
  pushService: {
    init: (options) => {
      try {
        // An exception from init ends as null, the same answer as for an absent service.
        return initPushService(options);
      } catch (err) {
        console.log(`device service failed: push service: ${errorText(err)}`);
        return null;
      }
    },
  },
};
