// cordova-plugin-dialogs: navigator.notification's alert and confirm.
import type { DeviceBridge } from '../bridge';
import { pluginNavigator } from '../plugin-globals';
import { settle } from '../plugin-calls';

export const dialogsAdapter: Pick<DeviceBridge, 'nativeAlert' | 'dialogs'> = {
  // Resolves when the plugin runs its callback, so the promise stays pending while the alert is
  // open.
  nativeAlert: (message, title, button) =>
    settle<void>('alert', (ok, fail) => {
      const dialogs = pluginNavigator().notification;
      if (!dialogs) return fail('no dialog service');
      dialogs.alert(message, () => ok(), title, button);
    }),
  dialogs: {
    confirm: (message, title, buttons) =>
      settle<number>('dialog', (ok, fail) => {
        const dialogs = pluginNavigator().notification;
        if (!dialogs) return fail('no dialog service');
        // The plugin counts buttons from 1, and a result that is not a number becomes 0, which
        // matches no button. The spread passes a copy, so the caller's list stays untouched.
        dialogs.confirm(message, (index) => ok(typeof index === 'number' ? index : 0), title, [...buttons]);
      }),
  },
};
