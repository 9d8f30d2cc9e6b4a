// What the page exposes to tests: the app's globals and the simulated device.
import type { DeviceSimulator } from '../../sandbox/device/types';
import '../../common/globals';

declare global {
  interface Window {
    deviceSimulator: DeviceSimulator;
  }
}

declare global {
  interface Window {
    /** Counters the navigation tests put on the page. */
    taps: number;
    backs?: number;
  }
}
