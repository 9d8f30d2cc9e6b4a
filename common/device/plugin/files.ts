// cordova-plugin-file, -file-transfer and -file-opener2.
import type { DeviceBridge } from '../bridge';
import { pluginWindow } from '../plugin-globals';
import { settle } from '../plugin-calls';

/** One persistent file system: 1 when the plugin names none. */
const persistentType = (): number => pluginWindow().LocalFileSystem?.PERSISTENT ?? 1;
/**
 * Gives folder addresses one form, ending in a slash, so a name can be appended directly: "a/b"
 * becomes "a/b/", and "a/b/" stays as it is.
 */
const folderAddress = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

export const filesAdapter: Pick<DeviceBridge, 'files'> = {
  files: {
    persistentRoot: () =>
      settle<string>('file system', (ok, fail) => {
        // Without the plugin the promise rejects with "file system failed: no file system", as
        // settle puts its label before the text.
        const request = pluginWindow().requestFileSystem;
        if (!request) return fail('no file system');
        request(persistentType(), 0, (fs) => ok(folderAddress(fs.root.toURL())), fail);
      }),
    appExternalRoot: () =>
      settle<string>('file system', (ok, fail) => {
        const root = pluginWindow().cordova?.file?.externalDataDirectory;
        // The platform may report null here, so both null and an empty text reject instead of
        // resolving to a bare "/".
        if (typeof root !== 'string' || root === '') return fail('no shared storage');
        ok(folderAddress(root));
      }),
    makeFolder: (parent, name) =>
      settle<string>('file system', (ok, fail) => {
        const resolve = pluginWindow().resolveLocalFileSystemURL;
        if (!resolve) return fail('no file system');
        // Two steps, each with its own failure path: the parent address is resolved to a folder
        // entry, then name is looked up below it. With create set, an existing folder is returned
        // and a missing one is made.
        resolve(parent, (dir) => dir.getDirectory(name, { create: true }, (made) => ok(folderAddress(made.toURL())), fail), fail);
      }),
    download: (url, target) =>
      settle<string>('file transfer', (ok, fail) => {
        const Transfer = pluginWindow().FileTransfer;
        if (!Transfer) return fail('no file transfer');
        // Resolves to the address of the saved file, without the slash that folders get.
        new Transfer().download(url, target, (entry) => ok(entry.toURL()), fail);
      }),
    open: (path, mimeType) =>
      settle<void>('file opener', (ok, fail) => {
        const opener = pluginWindow().cordova?.plugins?.fileOpener2;
        if (!opener) return fail('no file opener');
        opener.open(path, mimeType, { success: () => ok(), error: fail });
      }),
  },
};
