// The booking feature on the screen module: registered only outside the builder preview.
import { initialize } from '@ionic/core/components';
import { deviceBridge } from '../common/device';
import { watchDeviceReady } from '../common/device/ready';
import { writeKey } from '../common/local-keys';
import { bookingClient } from './api';
import { BookingFrameController } from './frame';
import frameStyles from './frame.css?inline';
import { bookingHardwareId } from './screens/screen';

export const FRAME_ID = 'appointmentFeature';
const STYLE_ID = 'booking-styles';

/** What the booking feature needs of the screen module. */
export interface BookingModuleHost {
  onStart(run: () => void): void;
}

let frame: BookingFrameController | null = null;

function addStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = frameStyles;
  document.head.appendChild(style);
}

/** Builds the frame in its element once the page's bindings have rendered it; no element, no frame. */
function mountFrame(build: (root: HTMLElement) => BookingFrameController): void {
  const mount = () => {
    const root = document.getElementById(FRAME_ID);
    if (root && !frame) frame = build(root);
  };
  document.addEventListener('alpine:initialized', mount, { once: true });
}

/**
 * Registers the booking feature: Ionic's components set up for a page they don't own (no routing,
 * no hardware back button of their own), the app id for the request hook, and the frame.
 * Call before the document is ready, so that the device's readiness is not missed.
 */
export function registerBookingFeature(host: BookingModuleHost): void {
  const bridge = deviceBridge();
  const readiness = watchDeviceReady(bridge);
  host.onStart(() => {
    initialize({
      mode: 'md',
      hardwareBackButton: false,
      statusTap: false,
      innerHTMLTemplatesEnabled: false,
      sanitizerEnabled: true,
    });
    addStyles();
    writeKey('appId', window.appId);
    const armed = bookingHardwareId() !== null;
    mountFrame((root) => new BookingFrameController({ root, client: bookingClient(), bridge, readiness, armed }));
  });
}

/** The shell calls this each time it shows the frame: enters the Upcoming tab (as it was, if current). */
export function enterBookingFeature(): void {
  frame?.open();
}
