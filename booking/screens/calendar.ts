// calendarController: the Book tab. Its calendar comes with a later change; for now the screen is empty.
import type { BookingScreen, ScreenContext } from './screen';
import { emptyScreen } from './view';
import { APPOINTMENTS_TITLE } from './upcoming';

export function createCalendarScreen(_ctx: ScreenContext): BookingScreen {
  return emptyScreen('booking-calendar', APPOINTMENTS_TITLE);
}
