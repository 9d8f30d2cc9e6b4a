// appointmentDetailController: one appointment. Its content comes with a later change; for now the screen is empty.
import type { BookingScreen, ScreenContext } from './screen';
import { emptyScreen } from './view';

export const DETAIL_TITLE = 'Appointment Detail';

export function createAppointmentDetailScreen(_ctx: ScreenContext): BookingScreen {
  return emptyScreen('booking-appointment-detail', DETAIL_TITLE, true);
}
