// The booking frame's first showing: Ionic set up for a page it doesn't own, with its scoped styles, the frame's
// styles, and the frame. Loaded when the booking entry is first tapped; importing it runs nothing.
import { addStyleOnce } from '../common/add-style-once';
import { useIonic } from '../common/ionic';
import type { DeviceBridge } from '../common/device';
import type { DeviceReadiness } from '../common/device/ready';
import { bookingClient } from './api';
import { BookingFrameController } from './frame';
import frameStyles from './frame.css?inline';

const STYLE_ID = 'booking-styles';

export interface FrameStart {
  root: HTMLElement;
  bridge: DeviceBridge;
  readiness: DeviceReadiness;
  armed: boolean;
}

export function buildBookingFrame({ root, bridge, readiness, armed }: FrameStart): BookingFrameController {
  useIonic();
  addStyleOnce(STYLE_ID, frameStyles);
  return new BookingFrameController({ root, client: bookingClient(), bridge, readiness, armed });
}
