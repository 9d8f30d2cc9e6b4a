// Plugin globals of the video player and the file services.
// Only the adapters read these; the simulated device provides the same shapes.

/** window.VideoPlayer */
export interface PluginVideoPlayer {
  play(url: string, options: Record<string, unknown>, success: () => void, error: (err: unknown) => void): void;
}

export interface PluginDirectoryEntry {
  toURL(): string;
}

export interface PluginFileSystem {
  root: PluginDirectoryEntry;
}

export interface PluginFileEntry {
  toURL(): string;
}

/** What `new FileTransfer()` gives. */
export interface PluginFileTransfer {
  download(source: string, target: string, success: (entry: PluginFileEntry) => void, error: (err: unknown) => void): void;
}

/** window.MediaScannerPlugin */
export interface PluginMediaScanner {
  scanFile(path: string, success: (result?: unknown) => void, error: (err: unknown) => void): void;
}

/** cordova.plugins.fileOpener2 */
export interface PluginFileOpener {
  open(path: string, mimeType: string, callbacks: { success: () => void; error: (err: unknown) => void }): void;
}

export interface MediaPluginGlobals {
  VideoPlayer?: PluginVideoPlayer;
  /** LocalFileSystem.PERSISTENT */
  LocalFileSystem?: { PERSISTENT: number };
  requestFileSystem?(type: number, size: number, success: (fs: PluginFileSystem) => void, error: (err: unknown) => void): void;
  FileTransfer?: new () => PluginFileTransfer;
  MediaScannerPlugin?: PluginMediaScanner;
  cordova?: { plugins?: { fileOpener2?: PluginFileOpener } };
}

export const mediaPluginGlobals = (): MediaPluginGlobals => window as unknown as MediaPluginGlobals;
