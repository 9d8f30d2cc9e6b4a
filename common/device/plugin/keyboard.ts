// cordova-plugin-ionic-keyboard: window.Keyboard.
import type { DeviceBridge } from '../bridge';
import { pluginWindow } from '../plugin-globals';
import { guarded } from '../plugin-calls';

export const keyboardAdapter: Pick<DeviceBridge, 'keyboard'> = {
  keyboard: {
    present: () => pluginWindow().Keyboard !== undefined,
    hideAccessoryBar: () => guarded('keyboard', () => pluginWindow().Keyboard?.hideFormAccessoryBar(true)),
  },
};
