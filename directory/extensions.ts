// What the business details, the map and the business card and coupon add to a directory page.

export interface DirectoryExtension {
  /** The device lookup run at every opening of a business, with the hardware id and the app id to send. */
  deviceLookup?(featureId: string, hardwareId: string, appId: string): void;
  /** Sets up the details panel's media; runs 1000 ms after every opening of a business. */
  setUpMedia?(featureId: string): void;
}

let extension: DirectoryExtension = {};

export function extendDirectory(more: DirectoryExtension): void {
  extension = { ...extension, ...more };
}

export const directoryExtension = (): DirectoryExtension => extension;
