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
    /** Android: the address of the app's own folder in the shared storage, ending in "/"; the app writes there with no permission. */
    appExternalRoot(): Promise<string>;
    /** The folder `name` in the folder at `parent`, made when missing; resolves its address, ending in "/". */
    makeFolder(parent: string, name: string): Promise<string>;
    /** Downloads an address to a target in an existing folder with the file transfer service; resolves the saved file's address. */
    download(url: string, target: string): Promise<string>;
    /** Opens a file with the system's file opener. */
    open(path: string, mimeType: string): Promise<void>;
  };
}
