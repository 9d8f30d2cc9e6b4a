// Adapts the plugin globals of the video player and the file services.
import type { MediaServices } from './media-services';
import { mediaPluginGlobals } from './media-plugin-globals';
import { settle } from './plugin-calls';

/** One persistent file system: 1 when the plugin names none. */
const persistentType = (): number => mediaPluginGlobals().LocalFileSystem?.PERSISTENT ?? 1;

/**
 * Each method looks its plugin global up when it is called, not when the bridge is made. A missing
 * plugin goes to fail and so rejects the promise, where calling it directly would throw a
 * TypeError.
 */
export function createPluginMediaServices(): MediaServices {
  return {
    videoPlayer: {
      present: () => mediaPluginGlobals().VideoPlayer !== undefined,
      play: (url) =>
        settle<void>('video player', (ok, fail) => {
          const player = mediaPluginGlobals().VideoPlayer;
          if (!player) return fail('no video player');
          // The success callback is wrapped so that whatever the player passes to it is dropped;
          // the promise carries no value.
          player.play(url, {}, () => ok(), fail);
        }),
    },
    files: {
      persistentRoot: () =>
        settle<string>('file system', (ok, fail) => {
          const request = mediaPluginGlobals().requestFileSystem;
          if (!request) return fail('no file system');
          request(persistentType(), 0, (fs) => {
            const root = fs.root.toURL();
            ok(root.endsWith('/') ? root : `${root}/`);
          }, fail);
        }),
      download: (url, target) =>
        settle<string>('file transfer', (ok, fail) => {
          const Transfer = mediaPluginGlobals().FileTransfer;
          if (!Transfer) return fail('no file transfer');
          // Resolves the address the saved entry reports, which need not be the same text as the
          // target passed in.
          new Transfer().download(url, target, (entry) => ok(entry.toURL()), fail);
        }),
      mediaScan: (path) =>
        settle<void>('media scanner', (ok, fail) => {
          const scanner = mediaPluginGlobals().MediaScannerPlugin;
          if (!scanner) return fail('no media scanner');
          scanner.scanFile(path, () => ok(), fail);
        }),
      open: (path, mimeType) =>
        settle<void>('file opener', (ok, fail) => {
          const opener = mediaPluginGlobals().cordova?.plugins?.fileOpener2;
          if (!opener) return fail('no file opener');
          // This plugin takes its two callbacks in one object, not as separate arguments like the
          // others here.
          opener.open(path, mimeType, { success: () => ok(), error: fail });
        }),
    },
  };
}
