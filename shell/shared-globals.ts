// The page-wide globals, created with their initial values by the main script's top level.
import { bookingBase, builderBase, config } from '../common/config';
import { computeIsCordova } from '../common/device';
import { TEST_DEVICE_ID } from '../common/device-identity';

/** The page runs in another page's frame (the builder preview). */
export function computeIsInIframe(win: Window): boolean {
  try {
    return win.location.href !== win.parent.location.href;
  } catch {
    // A parent on another origin cannot be read: it is another page.
    return true;
  }
}

export function initSharedGlobals(win: Window): void {
  win.appbaseurl = builderBase();
  win.isInIframe = computeIsInIframe(win);
  win.initMap = () => undefined;
  win.refreshTimeout = '';
  win.savesettingtimer = '';
  win.currentTime = 0;
  win.refeshtime = 15;
  win.admobad = 'false';
  win.deviceIdSend = 0;
  win.temploaded = 1;
  win.trackapp = config.trackapp;
  win.BASE_APPOINTMENT_PATH = bookingBase();
  win.appId = config.appId;
  win.WidgetPlayer = undefined;
  win.portrait = false;
  win.landscape = false;
  win.iscordova = computeIsCordova(win.location.href);
  if (!win.iscordova) win.deviceIdSend = TEST_DEVICE_ID;
}
