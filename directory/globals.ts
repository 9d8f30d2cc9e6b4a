// The page global of the directory pages that carries no feature id.
import '../common/globals';

export interface DirectoryGlobals {
  /** Opens the device's settings screen; the page inserted last defines it for all. */
  opensettingsdialog?: () => void;
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends DirectoryGlobals {}
}
