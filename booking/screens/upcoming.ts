// AppointmentController: the Upcoming tab. Its list comes with a later change; for now the screen is empty.
import type { BookingScreen, ScreenContext } from './screen';
import { emptyScreen } from './view';

export const APPOINTMENTS_TITLE = 'Appointments';

export function createUpcomingScreen(_ctx: ScreenContext): BookingScreen {
  return emptyScreen('booking-upcoming', APPOINTMENTS_TITLE);
}
