// The image gallery's download button inside the app: the image is saved to the device's storage,
// shown to the system's gallery and opened with the image viewer. Outside the app the button keeps its own action.
import { config } from '../common/config';
import { type DeviceBridge, DeviceServiceError, errorText, isAndroidFamily } from '../common/device';
import { hideRequestLoader, showRequestLoader } from '../common/request-loader';

export const DOWNLOAD_BUTTON = 'lg-download';
export const DOWNLOAD_FAILED = 'Error!  while downloading the file. Please try again.';
/** The folder of the persistent file system on platforms other than Android. */
export const OTHER_FOLDER = 'Varnosk';
export const IMAGE_TYPE = 'image/*';

/** The part of the image address after its last "/", without a query or a fragment; kept encoded, so it never names another folder. */
export function fileNameOf(address: string): string {
  const path = address.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name === '.' || name === '..' ? '' : name;
}

/** Where a download lands: under /sdcard/ in the app's folder on Android, else in the persistent file system. */
export function downloadTarget(platform: string | undefined, fileName: string, persistentRoot: string): string {
  if (isAndroidFamily(platform)) return `/sdcard/${config.appName}/${fileName}`;
  return `${persistentRoot}${OTHER_FOLDER}/${fileName}`;
}

export async function downloadImage(bridge: DeviceBridge, address: string): Promise<void> {
  showRequestLoader();
  try {
    const root = await bridge.files.persistentRoot();
    const name = fileNameOf(address);
    if (name === '') throw new Error(`no file name in ${address}`);
    const target = downloadTarget(bridge.info()?.platform, name, root);
    try {
      await bridge.files.download(address, target);
    } catch (err) {
      console.log('gallery download failed', err);
      window.alert(DOWNLOAD_FAILED);
      return;
    }
    try {
      await bridge.files.mediaScan(target);
    } catch (err) {
      // The alert (which only logs) gets the scanner's own error text.
      window.alert(err instanceof DeviceServiceError ? err.pluginText : errorText(err));
      return;
    }
    bridge.files.open(target, IMAGE_TYPE).catch(() => undefined);
  } catch (err) {
    console.log('gallery download failed', err);
    window.alert(DOWNLOAD_FAILED);
  } finally {
    hideRequestLoader();
  }
}

/** A document-wide tap handler on the gallery's download button; the image address is the button's link. */
export function installGalleryDownload(bridge: DeviceBridge): void {
  document.addEventListener('click', (event) => {
    if (!window.iscordova) return;
    const button = event.target instanceof Element ? event.target.closest<HTMLAnchorElement>(`.${DOWNLOAD_BUTTON}`) : null;
    if (!button) return;
    event.preventDefault();
    event.stopPropagation();
    const address = button.href;
    if (!/^(https?|file):/i.test(address)) {
      console.log('gallery download: not a file address', address);
      return;
    }
    void downloadImage(bridge, address);
  });
}
