// The image gallery's download button inside the app: the image is saved to the device's storage and opened
// with the system's image viewer. Outside the app the button keeps its own action.
// On the Android family the picture goes to the app's own pictures folder in the shared storage: since Android 10
// an app may not make folders at the top of the storage, and there it writes with no permission at all. The
// transfer service writes only into a folder that exists, so each folder is made first.
import { config } from '../common/config';
import { type DeviceBridge, isAndroidFamily } from '../common/device';
import { hideRequestLoader, showRequestLoader } from '../common/request-loader';

export const DOWNLOAD_BUTTON = 'lg-download';
export const DOWNLOAD_FAILED = 'Error!  while downloading the file. Please try again.';
/** The folder of the persistent file system on platforms other than Android. */
export const OTHER_FOLDER = 'Varnosk';
/** The pictures folder in the app's own part of the shared storage (Android's standard name). */
export const ANDROID_PICTURES_FOLDER = 'Pictures';
export const IMAGE_TYPE = 'image/*';

/** The part of the image address after its last "/", without a query or a fragment; kept encoded, so it never names another folder. */
export function fileNameOf(address: string): string {
  const path = address.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name === '.' || name === '..' ? '' : name;
}

/** A build value used as one folder name: no separator, and never "." or "..". */
export function folderName(text: string): string {
  const name = text.replace(/[/\\:*?"<>|\0]/g, '_').trim();
  return name === '' || /^\.+$/.test(name) ? '_' : name;
}

/** The folders a download lands in, from the platform's base folder down: the app's pictures folder on Android. */
export function downloadFolders(platform: string | undefined): string[] {
  return isAndroidFamily(platform) ? [ANDROID_PICTURES_FOLDER, folderName(config.appName)] : [OTHER_FOLDER];
}

/** Makes the download's folders, each in the one before; resolves the last one's address. */
async function prepareFolder(bridge: DeviceBridge, platform: string | undefined): Promise<string> {
  let folder = isAndroidFamily(platform) ? await bridge.files.appExternalRoot() : await bridge.files.persistentRoot();
  for (const name of downloadFolders(platform)) folder = await bridge.files.makeFolder(folder, name);
  return folder;
}

export async function downloadImage(bridge: DeviceBridge, address: string): Promise<void> {
  showRequestLoader();
  try {
    const name = fileNameOf(address);
    if (name === '') throw new Error(`no file name in ${address}`);
    const folder = await prepareFolder(bridge, bridge.info()?.platform);
    const saved = await bridge.files.download(address, `${folder}${name}`);
    bridge.files.open(saved, IMAGE_TYPE).catch(() => undefined);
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
