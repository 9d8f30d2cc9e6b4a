// cordova-plugin-file, -file-transfer, -mediascanner and -file-opener2.
import type { DeviceBridge } from '../bridge';
import { pluginWindow } from '../plugin-globals';
import { settle } from '../plugin-calls';

/** One persistent file system: 1 when the plugin names none. */
const persistentType = (): number => pluginWindow().LocalFileSystem?.PERSISTENT ?? 1;

export const filesAdapter: Pick<DeviceBridge, 'files'> = {
  files: {
    persistentRoot: () =>
      settle<string>('file system', (ok, fail) => {
        const request = pluginWindow().requestFileSystem;
        if (!request) return fail('no file system');
        request(persistentType(), 0, (fs) => {
          const root = fs.root.toURL();
          ok(root.endsWith('/') ? root : `${root}/`);
        }, fail);
      }),
    download: (url, target) =>
      settle<string>('file transfer', (ok, fail) => {
        const Transfer = pluginWindow().FileTransfer;
        if (!Transfer) return fail('no file transfer');
        new Transfer().download(url, target, (entry) => ok(entry.toURL()), fail);
      }),
    mediaScan: (path) =>
      settle<void>('media scanner', (ok, fail) => {
        const scanner = pluginWindow().cordova?.plugins?.MediaScannerPlugin;
        if (!scanner) return fail('no media scanner');
        scanner.scanFile(path, () => ok(), fail);
      }),
    open: (path, mimeType) =>
      settle<void>('file opener', (ok, fail) => {
        const opener = pluginWindow().cordova?.plugins?.fileOpener2;
        if (!opener) return fail('no file opener');
        opener.open(path, mimeType, { success: () => ok(), error: fail });
      }),
  },
};
