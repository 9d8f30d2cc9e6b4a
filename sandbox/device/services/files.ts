// The file system, file transfer, media scanner (cordova.plugins.MediaScannerPlugin) and file opener
// (cordova.plugins.fileOpener2); every call recorded, each succeeds unless made to fail.
import type { SimContext } from '../context';

export type SimFileService = 'fileSystem' | 'fileTransfer' | 'mediaScanner' | 'fileOpener';

/** What this service adds to window.deviceSimulator. */
export interface SimFileState {
  /** The services that fail from now on. */
  failFileServices(names: SimFileService[]): void;
}

/** The media scanner's failure text, followed by the path. */
export const MEDIA_SCAN_FAILURE = 'Could not scan';

/** The persistent file system's root as the simulated device names it. */
export const PERSISTENT_ROOT = 'file:///data/user/0/app/files/';

type Callback = (value?: unknown) => void;

export function install(ctx: SimContext): void {
  const state = ctx.sim as typeof ctx.sim & SimFileState;
  let failing = new Set<SimFileService>();
  state.failFileServices = (names) => {
    failing = new Set(names);
  };
  /** A failing service answers with its plugin's kind of error: an error object, or the media scanner's text. */
  const answer = (service: SimFileService, ok: unknown, fail: unknown, value: unknown, failure: unknown = { code: 1, message: `${service} failed` }) => {
    const callback = (failing.has(service) ? fail : ok) as Callback | undefined;
    const result = failing.has(service) ? failure : value;
    if (typeof callback === 'function') ctx.later(() => callback(result));
  };
  const entry = (url: string) => ({ toURL: () => url, nativeURL: url });
  ctx.define(window, 'LocalFileSystem', { TEMPORARY: 0, PERSISTENT: 1 });
  ctx.define(
    window,
    'requestFileSystem',
    ctx.recorded('fileSystem', 'requestFileSystem', (_type: number, _size: number, ok: unknown, fail?: unknown) =>
      answer('fileSystem', ok, fail, { name: 'persistent', root: entry(PERSISTENT_ROOT) }),
    ),
  );
  const download = ctx.recorded('fileTransfer', 'download', (_source: string, target: string, ok: unknown, fail?: unknown) =>
    answer('fileTransfer', ok, fail, entry(target)),
  );
  ctx.define(
    window,
    'FileTransfer',
    class {
      download = download;
    },
  );
  ctx.cordova.plugins.MediaScannerPlugin = {
    scanFile: ctx.recorded('mediaScanner', 'scanFile', (path: string, ok: unknown, fail?: unknown) =>
      answer('mediaScanner', ok, fail, undefined, `${MEDIA_SCAN_FAILURE} ${path}`),
    ),
  };
  ctx.cordova.plugins.fileOpener2 = {
    open: ctx.recorded('fileOpener', 'open', (_path: string, _type: string, callbacks?: { success?: unknown; error?: unknown }) =>
      answer('fileOpener', callbacks?.success, callbacks?.error, undefined),
    ),
  };
}
