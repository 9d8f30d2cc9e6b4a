// The shell's registration, ads and push services where there is no device.
import type { ShellServices } from './shell-services';

const nothing = (): void => undefined;
const absent = (service: string) => (): Promise<never> => Promise.reject(new Error(`${service}: no device`));

export function createNoDeviceShellServices(): ShellServices {
  return {
    permissions: { request: absent('permissions') },
    geolocation: { currentPosition: absent('position') },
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
