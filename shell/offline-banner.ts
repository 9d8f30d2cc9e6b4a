// The offline banner and the Refresh of the banner and the settings panel.
import { getAppScope } from '../common/app-scope';
import { deviceBridge } from '../common/device';
import { refreshData } from './catalogue';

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
export function refreshnow(): void {
  const scope = getAppScope();
  if (scope) scope.carouselStarted = false;
  if (!window.iscordova) {
    refreshData();
    return;
  }
  if (deviceBridge().connectionType() === 'none') return;
  hidemessage();
  refreshData();
}
