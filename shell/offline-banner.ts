// The offline banner and the Refresh of the banner and the settings panel.
import type { AppScope } from '../common/app-scope';
import { deviceBridge } from '../common/device';
import { setShownById } from '../common/set-shown-by-id';

const BANNER_ID = 'no_internet_connection_wrapper';

/** Shows the offline banner; showing it twice changes nothing. */
export function showmessage(): void {
  setShownById(BANNER_ID, true);
}

export function hidemessage(): void {
  setShownById(BANNER_ID, false);
}

/** Reloads when there is a connection (outside the app at once); without one the banner stays. */
export function refreshnow(scope: AppScope, reload: () => void): void {
  scope.carouselStarted = false;
  if (!window.iscordova) {
    reload();
    return;
  }
  if (deviceBridge().connectionType() === 'none') return;
  hidemessage();
  reload();
}
