// cordova-plugin-ionic-keyboard: window.Keyboard. Chromium's own window.Keyboard (the keyboard map API) has
// none of the plugin's methods, so the service is known by its method.
import type { DeviceBridge } from '../bridge';
import { pluginWindow } from '../plugin-globals';
import { guarded } from '../plugin-calls';

const hideBar = () => {
  const fn = pluginWindow().Keyboard?.hideFormAccessoryBar;
  return typeof fn === 'function' ? fn : null;
};

export const keyboardAdapter: Pick<DeviceBridge, 'keyboard'> = {
  keyboard: {
    present: () => hideBar() !== null,
    hideAccessoryBar: () =>
      guarded('keyboard', () => {
        if (hideBar()) pluginWindow().Keyboard?.hideFormAccessoryBar?.(true);
      }),
  },
};
