// The shell's one request loader: a single shared element, not counted.
const LOADER_ID = 'request_loader';

let switchedOn = false;

/** From now on every non-quiet builder call shows the loader while under way. */
export function switchOnRequestLoader(): void {
  switchedOn = true;
}

export const isRequestLoaderOn = (): boolean => switchedOn;

export function showRequestLoader(): void {
  const el = document.getElementById(LOADER_ID);
  if (el) el.hidden = false;
}

export function hideRequestLoader(): void {
  const el = document.getElementById(LOADER_ID);
  if (el) el.hidden = true;
}

/** Test hook: back to the state at page start. */
export function resetRequestLoaderForTest(): void {
  switchedOn = false;
}
