// The booking frame's first showing: Ionic's components set up for a page they don't own (no routing, no hardware
// back button of their own), the frame's styles, and the frame. Loaded when the booking entry is first tapped;
// importing it runs nothing.
import { initialize } from '@ionic/core/components';
import type { DeviceBridge } from '../common/device';
import type { DeviceReadiness } from '../common/device/ready';
import { bookingClient } from './api';
import { BookingFrameController } from './frame';
import frameStyles from './frame.css?inline';

const STYLE_ID = 'booking-styles';

function addStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = frameStyles;
  document.head.appendChild(style);
}

export interface FrameStart {
  root: HTMLElement;
  bridge: DeviceBridge;
  readiness: DeviceReadiness;
  armed: boolean;
}

export function buildBookingFrame({ root, bridge, readiness, armed }: FrameStart): BookingFrameController {
  initialize({
    mode: 'md',
    hardwareBackButton: false,
    statusTap: false,
    innerHTMLTemplatesEnabled: false,
    sanitizerEnabled: true,
  });
  addStyles();
  return new BookingFrameController({ root, client: bookingClient(), bridge, readiness, armed });
}
