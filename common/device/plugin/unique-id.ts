// cordova-plugin-uniquedeviceid: window.plugins.uniqueDeviceID, the iOS per-install id.
import type { DeviceBridge } from '../bridge';
import { pluginWindow } from '../plugin-globals';
import { settle } from '../plugin-calls';
import { usableUuid } from './device-info';

/**
 * Resolves the plugin's id only after usableUuid has accepted it. An id it turns down fails the
 * promise as 'empty unique id', so callers never receive an empty result as success.
 */
export const uniqueIdAdapter: Pick<DeviceBridge, 'uniqueId'> = {
  uniqueId: () =>
    settle<string>('unique id', (ok, fail) => {
      const service = pluginWindow().plugins?.uniqueDeviceID;
      if (!service) return fail('no unique id service');
      service.get((id) => {
        const usable = usableUuid(id);
        if (usable) ok(usable);
        else fail('empty unique id');
      }, fail);
    }),
};
