// The booking feature on the screen module: registered only outside the builder preview. What runs at start is
// small (the device's readiness, the app id for the request hook, whether the badge refresh is armed); the frame
// and its screens load when the booking entry is first tapped.
import { deviceBridge } from '../common/device';
import { watchDeviceReady } from '../common/device/ready';
import { writeKey } from '../common/local-keys';
import type { BookingFrameController } from './frame';
import { bookingHardwareId } from './screens/screen';

export const FRAME_ID = 'appointmentFeature';

/** What the booking feature needs of the screen module. */
export interface BookingModuleHost {
  onStart(run: () => void): void;
}

type FrameLoader = () => Promise<BookingFrameController | null>;

let loadFrame: FrameLoader = () => Promise.resolve(null);
let frame: Promise<BookingFrameController | null> | null = null;

/**
 * Registers the booking feature, with the device's back button while the frame shows. Call before the document is
 * ready, so that the device's readiness is not missed.
 */
export function registerBookingFeature(host: BookingModuleHost): void {
  const bridge = deviceBridge();
  const readiness = watchDeviceReady(bridge);
  host.onStart(() => {
    writeKey('appId', window.appId);
    // The badge refresh is armed only when an id was stored by the time the app started.
    const armed = bookingHardwareId() !== null;
    loadFrame = async () => {
      const root = document.getElementById(FRAME_ID);
      if (!root) return null;
      const { buildBookingFrame } = await import('./frame-start');
      return buildBookingFrame({ root, bridge, readiness, armed });
    };
  });
  // The shell leaves the back button to the frame while it shows; the frame acts once the shell's own handler
  // has seen the frame (going home first would let the shell leave the app).
  bridge.on('backbutton', () => {
    const root = document.getElementById(FRAME_ID);
    if (!frame || !root || root.getClientRects().length === 0) return;
    const shown = frame;
    setTimeout(() => void shown.then((built) => built?.handleBack()), 0);
  });
}

/** The shell calls this each time it shows the frame: enters the Upcoming tab (as it was, if current). */
export function enterBookingFeature(): void {
  if (!frame) {
    frame = loadFrame().catch((err: unknown) => {
      console.log('the booking screens did not load', err);
      frame = null;
      return null;
    });
  }
  void frame.then((built) => built?.open());
}
