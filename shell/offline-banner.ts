// The offline banner and the Refresh of the banner and the settings panel.
import type { AppScope } from '../common/app-scope';
import { deviceBridge } from '../common/device';

const BANNER_ID = 'no_internet_connection_wrapper';

/** Shows the offline banner; showing it twice changes nothing. */
export function showmessage(): void {
  const banner = document.getElementById(BANNER_ID);
  if (banner) banner.hidden = false;
}

export function hidemessage(): void {
  const banner = document.getElementById(BANNER_ID);
  if (banner) banner.hidden = true;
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
