// The booking feature on the screen module: registered only outside the builder preview. What runs at start is
// small (the device's readiness, the app id for the request hook, whether the badge refresh is armed); the frame
// and its screens load when the booking entry is first tapped.
import { getAppScope } from '../common/app-scope';
import { lazyChunk } from '../common/chunk-loader';
import { showChunkFailure, showChunkLoading } from '../common/chunk-notice';
import { deviceBridge } from '../common/device';
import { watchDeviceReady } from '../common/device/ready';
import { writeKey } from '../common/local-keys';
import type { BookingFrameController } from './frame';
import { bookingHardwareId } from './screens/screen';

export const FRAME_ID = 'appointmentFeature';
export const FRAME_FAILED_TEXT = 'The booking screens could not be loaded. Check the connection and try again.';
const HOME_STATE = 1;

/** What the booking feature needs of the screen module. */
export interface BookingModuleHost {
  onStart(run: () => void): void;
}

type FrameLoader = () => Promise<BookingFrameController | null>;

let loadFrame: FrameLoader = () => Promise.resolve(null);
const loadFrameCode = lazyChunk(() => import('./frame-start'), { exportName: 'buildBookingFrame' });
/** The frame once built; the build under way. */
let built: BookingFrameController | null = null;
let building: Promise<BookingFrameController | null> | null = null;

function goHome(): void {
  const scope = getAppScope();
  if (typeof scope?.statechanage === 'function') scope.statechanage(HOME_STATE);
}

/** What the frame shows until its screens are in: a bar with Home, and the loading sign or the failure. */
function showPending(root: HTMLElement, failed: boolean): void {
  const pending = document.createElement('div');
  pending.className = 'booking-pending';
  const bar = document.createElement('div');
  bar.className = 'feature_header';
  const home = document.createElement('button');
  home.type = 'button';
  home.className = 'booking-pending-home';
  home.textContent = 'Home';
  home.addEventListener('click', goHome);
  bar.append(home);
  pending.append(bar);
  root.replaceChildren(pending);
  if (failed) showChunkFailure(pending, FRAME_FAILED_TEXT, enterBookingFeature);
  else showChunkLoading(pending);
}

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
      const { buildBookingFrame } = await loadFrameCode();
      return buildBookingFrame({ root, bridge, readiness, armed });
    };
  });
  // The shell leaves the back button to the frame while it shows; the frame acts once the shell's own handler
  // has seen the frame (going home first would let the shell leave the app).
  // Until its screens are in, back goes home.
  bridge.on('backbutton', () => {
    const root = document.getElementById(FRAME_ID);
    if (!root || root.getClientRects().length === 0) return;
    const frame = built;
    setTimeout(() => (frame ? frame.handleBack() : goHome()), 0);
  });
}

/**
 * The shell calls this each time it shows the frame: enters the Upcoming tab (as it was, if current). The first
 * time, the frame's code loads meanwhile, with a loading sign; when it fails, the frame says so, with Try again.
 */
export function enterBookingFeature(): void {
  if (built) {
    built.open();
    return;
  }
  if (building) return;
  const root = document.getElementById(FRAME_ID);
  if (root) showPending(root, false);
  building = loadFrame().then(
    (frame) => {
      built = frame;
      building = null;
      frame?.open();
      return frame;
    },
    (err: unknown) => {
      console.log('the booking screens did not load', err);
      building = null;
      if (root?.isConnected) showPending(root, true);
      return null;
    },
  );
}
