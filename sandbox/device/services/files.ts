// The file system (cordova-plugin-file), file transfer and file opener (cordova.plugins.fileOpener2); every call recorded.
// As on a phone, a download goes only into a folder that exists, a folder is made only with `create` inside an
// existing one, and on Android an app makes folders only in its own parts of the storage (not at the top of the
// shared storage, as since Android 10). Each service succeeds unless made to fail.
import type { SimContext } from '../context';

export type SimFileService = 'fileSystem' | 'fileTransfer' | 'fileOpener';

/** What this service adds to window.deviceSimulator. */
export interface SimFileState {
  /** The services that fail from now on. */
  failFileServices(names: SimFileService[]): void;
  /** The folders that exist, as addresses ending in "/". */
  folders: string[];
  /** The files saved by downloads. */
  savedFiles: string[];
}

/** The persistent file system's root as the simulated device names it. */
export const PERSISTENT_ROOT = 'file:///data/user/0/app/files/';
/** Android: the app's own folder in the shared storage (cordova.file.externalDataDirectory). */
export const EXTERNAL_DATA_ROOT = 'file:///storage/emulated/0/Android/data/com.varnosk.app37948/files/';
/** Android: the top of the shared storage, where an app may no longer make folders. */
export const EXTERNAL_ROOT = 'file:///storage/emulated/0/';

/** cordova-plugin-file's error codes. */
const NOT_FOUND_ERR = 1;
const SECURITY_ERR = 2;
const PATH_EXISTS_ERR = 12;
/** cordova-plugin-file-transfer's error code for a target it can't write. */
const FILE_NOT_FOUND_ERR = 1;

type Callback = (value?: unknown) => void;

const parentOf = (url: string): string => url.slice(0, url.replace(/\/$/, '').lastIndexOf('/') + 1);

export function install(ctx: SimContext): void {
  const state = ctx.sim as typeof ctx.sim & SimFileState;
  const android = ctx.config.platform !== 'iOS';
  let failing = new Set<SimFileService>();
  state.failFileServices = (names) => {
    failing = new Set(names);
  };
  state.folders = android ? [EXTERNAL_ROOT, EXTERNAL_DATA_ROOT, PERSISTENT_ROOT] : [PERSISTENT_ROOT];
  state.savedFiles = [];
  const writableRoots = android ? [EXTERNAL_DATA_ROOT, PERSISTENT_ROOT] : [PERSISTENT_ROOT];

  /** Answers later; a failing service answers with its plugin's kind of error. */
  const answer = (service: SimFileService, ok: unknown, fail: unknown, run: () => { value: unknown } | { error: unknown }) => {
    ctx.later(() => {
      const result = failing.has(service) ? { error: { code: NOT_FOUND_ERR, message: `${service} failed` } } : run();
      const callback = ('error' in result ? fail : ok) as Callback | undefined;
      if (typeof callback === 'function') callback('error' in result ? result.error : result.value);
    });
  };

  const directory = (url: string): unknown => ({
    isDirectory: true,
    isFile: false,
    nativeURL: url,
    toURL: () => url,
    getDirectory: ctx.recorded('fileSystem', 'getDirectory', (path: unknown, options: unknown, ok?: unknown, fail?: unknown) =>
      answer('fileSystem', ok, fail, () => {
        if (typeof path !== 'string' || path === '' || path.includes('..')) return { error: { code: NOT_FOUND_ERR } };
        const target = `${url}${path.replace(/^\/+|\/+$/g, '')}/`;
        const create = typeof options === 'object' && options !== null && (options as { create?: unknown }).create === true;
        const exclusive = create && (options as { exclusive?: unknown }).exclusive === true;
        if (state.folders.includes(target)) return exclusive ? { error: { code: PATH_EXISTS_ERR } } : { value: directory(target) };
        if (!create || !state.folders.includes(parentOf(target))) return { error: { code: NOT_FOUND_ERR } };
        if (!writableRoots.some((root) => target.startsWith(root))) return { error: { code: SECURITY_ERR } };
        state.folders.push(target);
        return { value: directory(target) };
      }),
    ),
  });
  const file = (url: string) => ({ isDirectory: false, isFile: true, nativeURL: url, toURL: () => url });

  ctx.define(window, 'LocalFileSystem', { TEMPORARY: 0, PERSISTENT: 1 });
  (ctx.cordova as { file?: unknown }).file = {
    dataDirectory: PERSISTENT_ROOT,
    externalDataDirectory: android ? EXTERNAL_DATA_ROOT : null,
    externalRootDirectory: android ? EXTERNAL_ROOT : null,
  };
  ctx.define(
    window,
    'requestFileSystem',
    ctx.recorded('fileSystem', 'requestFileSystem', (_type: number, _size: number, ok: unknown, fail?: unknown) =>
      answer('fileSystem', ok, fail, () => ({ value: { name: 'persistent', root: directory(PERSISTENT_ROOT) } })),
    ),
  );
  ctx.define(
    window,
    'resolveLocalFileSystemURL',
    ctx.recorded('fileSystem', 'resolveLocalFileSystemURL', (url: unknown, ok: unknown, fail?: unknown) =>
      answer('fileSystem', ok, fail, () => {
        const folder = typeof url === 'string' ? (url.endsWith('/') ? url : `${url}/`) : '';
        if (state.folders.includes(folder)) return { value: directory(folder) };
        return typeof url === 'string' && state.savedFiles.includes(url) ? { value: file(url) } : { error: { code: NOT_FOUND_ERR } };
      }),
    ),
  );
  const download = ctx.recorded('fileTransfer', 'download', (source: unknown, target: unknown, ok: unknown, fail?: unknown) =>
    answer('fileTransfer', ok, fail, () => {
      // The transfer service makes no folder: a target in a missing one can't be written.
      if (typeof target !== 'string' || !state.folders.includes(parentOf(target)) || target.endsWith('/')) {
        return { error: { code: FILE_NOT_FOUND_ERR, source, target, http_status: null, body: null, exception: 'No such file or directory' } };
      }
      if (!state.savedFiles.includes(target)) state.savedFiles.push(target);
      return { value: file(target) };
    }),
  );
  ctx.define(
    window,
    'FileTransfer',
    class {
      download = download;
    },
  );
  ctx.cordova.plugins.fileOpener2 = {
    open: ctx.recorded('fileOpener', 'open', (path: unknown, _type: string, callbacks?: { success?: unknown; error?: unknown }) =>
      answer('fileOpener', callbacks?.success, callbacks?.error, () =>
        typeof path === 'string' && state.savedFiles.includes(path) ? { value: undefined } : { error: { status: 9, message: 'File not found' } },
      ),
    ),
  };
}
