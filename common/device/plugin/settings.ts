// cordova-open-native-settings: cordova.plugins.settings opens the app's own page of the device's settings.
import type { DeviceBridge } from '../bridge';
import { pluginWindow } from '../plugin-globals';
import { settle } from '../plugin-calls';

/** The settings screen of this app (its permissions among them), on Android and iOS alike. */
export const APP_SETTINGS_SCREEN = 'application_details';

export const settingsAdapter: Pick<DeviceBridge, 'appSettings'> = {
  appSettings: {
    open: () =>
      settle<void>('settings opener', (ok, fail) => {
        const opener = pluginWindow().cordova?.plugins?.settings;
        if (!opener) return fail('no settings opener');
        opener.open(APP_SETTINGS_SCREEN, () => ok(), fail);
      }),
  },
};
