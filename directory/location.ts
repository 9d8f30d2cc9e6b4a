// The device position the directory asks for, and the alert that sends the user to the device's settings.
import { type GeoPosition, deviceBridge } from '../common/device';

export const LOCATION_TITLE = 'Location Settings';
export const GO_TO_SETTINGS = 'Go To Settings';
/** One reading of the position, with high accuracy. */
export const POSITION_TIMEOUT_MS = 10 * 1000;

export const currentPosition = (): Promise<GeoPosition> =>
  deviceBridge().geolocation.currentPosition({ highAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS });

/** Asks for the location; the alert's button opens the device's settings. */
export function askForLocation(message: string): void {
  deviceBridge()
    .nativeAlert(message, LOCATION_TITLE, GO_TO_SETTINGS)
    .then(() => window.opensettingsdialog?.())
    .catch((alertErr: unknown) => console.log('location alert failed', alertErr));
}
