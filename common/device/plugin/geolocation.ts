// cordova-plugin-geolocation: navigator.geolocation.
import type { DeviceBridge } from '../bridge';
import { pluginNavigator } from '../plugin-globals';
import { settle } from '../plugin-calls';

/**
 * Turns the service's callback-style position call into a promise of a plain latitude and
 * longitude pair.
 */
export const geolocationAdapter: Pick<DeviceBridge, 'geolocation'> = {
  geolocation: {
    currentPosition: (options) =>
      settle('position', (ok, fail) => {
        const service = pluginNavigator().geolocation;
        if (!service) return fail('no position service');
        const done = (p: { coords: { latitude: number; longitude: number } }) => ok({ latitude: p.coords.latitude, longitude: p.coords.longitude });
        // Both time-outs are in milliseconds, so timeoutMs 5000 goes over as timeout 5000. Without
        // options the third argument is left out.
        if (options) service.getCurrentPosition(done, fail, { enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs });
        else service.getCurrentPosition(done, fail);
      }),
  },
};
