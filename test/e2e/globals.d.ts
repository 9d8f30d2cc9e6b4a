// What the page exposes to tests: the app's globals and the simulated device.
import type { SimCalendarState } from '../../sandbox/device/services/calendar';
import type { SimDialogState } from '../../sandbox/device/services/dialogs';
import type { SimFileState } from '../../sandbox/device/services/files';
import type { SimGeolocationState } from '../../sandbox/device/services/geolocation';
import type { SimLocalNotificationState } from '../../sandbox/device/services/local-notifications';
import type { SimPermissionState } from '../../sandbox/device/services/permissions';
import type { DeviceSimulator } from '../../sandbox/device/types';
import '../../common/globals';

declare global {
  interface Window {
    /** The simulated device with what each of its services adds for tests. */
    deviceSimulator: DeviceSimulator &
      SimCalendarState &
      SimDialogState &
      SimFileState &
      SimGeolocationState &
      SimLocalNotificationState &
      SimPermissionState;
  }
}

declare global {
  interface Window {
    /** Counters the navigation tests put on the page. */
    taps: number;
    backs?: number;
  }
}
