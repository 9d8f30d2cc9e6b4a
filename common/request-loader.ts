// The shell's one request loader: a single shared element, not counted.
import { setShownById } from './set-shown-by-id';

const LOADER_ID = 'request_loader';

let switchedOn = false;

/** From now on every non-quiet builder call shows the loader while under way. */
export function switchOnRequestLoader(): void {
  switchedOn = true;
}

export const isRequestLoaderOn = (): boolean => switchedOn;

export function showRequestLoader(): void {
  setShownById(LOADER_ID, true);
}

export function hideRequestLoader(): void {
  setShownById(LOADER_ID, false);
}

/** Test hook: back to the state at page start. */
export function resetRequestLoaderForTest(): void {
  switchedOn = false;
}
