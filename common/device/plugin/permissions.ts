// cordova-plugin-android-permissions: cordova.plugins.permissions.
import type { DeviceBridge, PermissionName } from '../bridge';
import { type PluginPermissions, pluginWindow } from '../plugin-globals';
import { settle } from '../plugin-calls';

/**
 * Asks for several permissions in one request and resolves whether they are held. The table maps
 * the app's permission names to fields of the plugin object, and the values of those fields are
 * what gets sent.
 */
const PERMISSION_KEYS: Record<PermissionName, keyof Omit<PluginPermissions, 'requestPermissions'>> = {
  fineLocation: 'ACCESS_FINE_LOCATION',
  coarseLocation: 'ACCESS_COARSE_LOCATION',
};

export const permissionsAdapter: Pick<DeviceBridge, 'permissions'> = {
  permissions: {
    request: (names) =>
      settle<boolean>('permissions', (ok, fail) => {
        const service = pluginWindow().cordova?.plugins?.permissions;
        if (!service) return fail('no permission service');
        const list = names.map((n) => service[PERMISSION_KEYS[n]]);
        // A status that is missing or lacks hasPermission resolves false; only the error callback
        // or an absent service leads to fail.
        service.requestPermissions(list, (status) => ok(status?.hasPermission === true), fail);
      }),
  },
};
