// cordova-plugin-local-notification: cordova.plugins.notification.local.
import type { DeviceBridge, LocalNotificationSpec } from '../bridge';
import { type PluginNotificationTrigger, pluginWindow } from '../plugin-globals';
import { settle } from '../plugin-calls';

/**
 * Checks, cancels and schedules local notifications through the plugin, each as a promise. The
 * service is looked up at each call, and its absence takes the fail path. Scheduling first
 * converts the notification's date into the plugin's trigger shape.
 */
const local = () => pluginWindow().cordova?.plugins?.notification?.local;

/** The plugin reads only its trigger: once at a time, or every minute from that time. */
export function notificationTrigger(n: LocalNotificationSpec): PluginNotificationTrigger {
  const at = n.at.getTime();
  // For a date of 60000 ms since the epoch, a single notification gives { at: 60000 }; with every
  // set, the same time goes into firstAt instead.
  return n.every ? { every: n.every, firstAt: at } : { at };
}

export const localNotificationsAdapter: Pick<DeviceBridge, 'localNotifications'> = {
  localNotifications: {
    present: () => local() !== undefined,
    isPresent: (id) =>
      settle<boolean>('notification isPresent', (ok, fail) => {
        const service = local();
        if (!service) return fail('no local notifications');
        service.isPresent(id, (present) => ok(present === true));
      }),
    cancel: (id) =>
      settle<void>('notification cancel', (ok, fail) => {
        const service = local();
        if (!service) return fail('no local notifications');
        service.cancel(id, () => ok());
      }),
    schedule: (n) =>
      settle<void>('notification schedule', (ok, fail) => {
        const service = local();
        if (!service) return fail('no local notifications');
        // A refusal arrives through the success callback as false; any other answer, undefined
        // included, counts as scheduled.
        service.schedule({ id: n.id, title: n.title, text: n.text, trigger: notificationTrigger(n) }, (scheduled) =>
          scheduled === false ? fail('notifications are not permitted') : ok(),
        );
      }),
  },
};
