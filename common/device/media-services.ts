// The device services of the directory's videos and the gallery's downloads: part of DeviceBridge.

export interface MediaServices {
  /** The native video player. */
  videoPlayer: {
    present(): boolean;
    /** Plays one address; rejects when the player is absent or reports a failure. */
    play(url: string): Promise<void>;
  };
  /** Files on the device; each call rejects when its service is absent or fails. */
  files: {
    /** The address of the persistent file system's root, ending in "/". */
    persistentRoot(): Promise<string>;
    /** Downloads an address to a target path with the file transfer service; resolves the saved file's address. */
    download(url: string, target: string): Promise<string>;
    /** Asks the media scanner to rescan, so that a saved image shows in the system's gallery. */
    mediaScan(path: string): Promise<void>;
    /** Opens a file with the system's file opener. */
    open(path: string, mimeType: string): Promise<void>;
  };
}
