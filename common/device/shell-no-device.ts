// The shell's registration, ads and push services where there is no device.
import type { GeoPosition, PositionRequest, ShellServices } from './shell-services';

/** A browser (the builder preview among them) has a location service of its own. */
function browserPosition(options?: PositionRequest): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    const service = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!service) {
      reject(new Error('position: no location service'));
      return;
    }
    service.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      (err) => reject(new Error(`position: ${err.message}`)),
      options ? { enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs } : undefined,
    );
  });
}

const nothing = (): void => undefined;
const absent = (service: string) => (): Promise<never> => Promise.reject(new Error(`${service}: no device`));

export function createNoDeviceShellServices(): ShellServices {
  return {
    permissions: { request: absent('permissions') },
    geolocation: { currentPosition: browserPosition },
    ads: { present: () => false, showBanner: nothing, showBannerAgain: nothing, showInterstitial: nothing },
    firebase: {
      present: () => false,
      grantPermission: absent('push'),
      getToken: absent('push'),
      onMessage: nothing,
      setIconBadge: absent('icon badge'),
    },
    pushService: { init: () => null },
    // The web view's own confirmation stands in for a native dialog.
    dialogs: {
      confirm: (message) => Promise.resolve(window.confirm(message) ? 1 : 0),
    },
  };
}
