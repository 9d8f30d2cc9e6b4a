// cordova-plugin-network-information: navigator.connection.type.
import type { DeviceBridge } from '../bridge';
import { pluginNavigator } from '../plugin-globals';

/**
 * Gives the connection type as the plugin's text, or null when the service or a text value is
 * absent.
 */
export const networkAdapter: Pick<DeviceBridge, 'connectionType'> = {
  connectionType() {
    const type = pluginNavigator().connection?.type;
    return typeof type === 'string' ? type : null;
  },
};
