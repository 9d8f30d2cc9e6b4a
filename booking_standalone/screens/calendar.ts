// calendarController: the Book tab. All of the device's appointments in a month, week or day
// calendar, "+" leading to the one-time Guest Login sheet or straight to the booking form.
import { add } from 'ionicons/icons';
import { looseEquals } from '../../common/loose';
import { failureMessage } from '../../booking/api';
import { cancelNotification } from '../../booking/calendar-events';
import type { AppointmentRecord } from '../../booking/records';
import { calendarEntries } from '../../booking/screens/appointment-rules';
import { createCalendarView } from '../../booking/screens/calendar-view';
import { showMessage } from '../../booking/ui';
import { element } from '../../common/element';
import { hasStarted } from '../rules';
import { failureText, type Screen, type ScreenContext } from '../screen';
import { storedDeviceId, writeKey } from '../store';
import { iconButton } from '../view';
import { createBookingForm } from './booking-form';
import { createGuestSheet } from './guest-sheet';
import { APPOINTMENTS_TITLE } from './upcoming';

export { DATE_MISSING, START_MISSING } from './booking-form';

/**
 * Entering draws the empty calendar first, then waits for `ctx.ready()`, stores the device id and
 * loads the appointments if an id is stored. "+" runs its own device check: a user id of 0 opens
 * the guest sheet, whose success opens the booking form, and any other id opens the booking form
 * directly. Cancelling either sheet or completing a booking reloads the screen. `alive` guards the
 * drawing and the opening of sheets against answers that arrive after `destroy`.
 */
export function createCalendarScreen(ctx: ScreenContext): Screen {
  const root = element('div', 'sa-screen sa-calendar');
  // A day or slot tap does nothing in this generation.
  const view = createCalendarView({
    prefix: 'sa',
    // The id travels through the stored `eventid`, which the detail screen reads on entering, so
    // it must be written before the navigation.
    onEntry: (id) => {
      writeKey('eventid', String(id));
      ctx.go('appointment-detail');
    },
    now: () => ctx.now(),
  });
  const footer = element('div', 'sa-footer');
  const body = element('div', 'sa-calendar-body');
  body.append(view.head, view.host);
  root.append(body, footer);
  let alive = true;

  // Serves both sheets, so it closes both; `close` on a sheet that isn't open does nothing.
  const cancelled = (): void => {
    guest.close();
    booking.close();
    ctx.reload();
  };
  const booking = createBookingForm(ctx, cancelled, () => ctx.reload());
  const guest = createGuestSheet(ctx, cancelled, () => booking.open());
  root.append(guest.element, booking.element);

  const storeUuid = (): void => {
    const uuid = ctx.uuid();
    // An empty uuid is not written, so an id stored earlier survives.
    if (uuid) writeKey('deviceid', uuid);
  };

  const getEvents = async (): Promise<void> => {
    const gathered: AppointmentRecord[] = [];
    for (let page = 1; ; page++) {
      let reply;
      try {
        reply = await ctx.client.AppointmentService.getAppointments(page);
      } catch (err) {
        if (alive) void showMessage(failureText(err));
        return;
      }
      const now = ctx.now();
      for (const record of reply.appointments) {
        gathered.push(record);
        // Appointments that have begun need no reminder any more. This runs as each page arrives,
        // so it takes effect even if a later page fails.
        if (hasStarted(record, now)) void cancelNotification(record.id);
      }
      // Stops once everything counted has been gathered, on an empty page, or when the count is
      // not a number. With a count of 30, 20 gathered records lead to another page and 30 end the
      // loop.
      if (!(gathered.length < Number(reply.count)) || reply.appointments.length === 0) break;
    }
    // Drawn once, after the last page; a failure on any page returns earlier and draws no entries.
    if (alive && gathered.length > 0) view.show(calendarEntries(gathered));
  };

  const checkAtCreation = async (): Promise<void> => {
    try {
      const reply = await ctx.client.RegisterService.checkUDIDExisting();
      // Speaks up only for a known user whose check reports error 1; a user id of 0 is left to the
      // "+" button, which opens the guest sheet.
      if (!looseEquals(reply.userId, 0) && looseEquals(reply.error, 1)) {
        void showMessage(typeof reply.message === 'string' ? reply.message : '');
      }
    } catch (err) {
      void showMessage(failureMessage(err));
    }
  };

  const checkLoginState = async (): Promise<void> => {
    await ctx.ready();
    storeUuid();
    try {
      const reply = await ctx.client.RegisterService.checkUDIDExisting();
      if (!alive) return;
      if (looseEquals(reply.userId, 0)) guest.open();
      else booking.open();
    } catch (err) {
      void showMessage(failureMessage(err));
    }
  };
  footer.appendChild(iconButton('sa-add', add, 'Add appointment', () => void checkLoginState()));

  return {
    element: root,
    title: APPOINTMENTS_TITLE,
    enter() {
      view.render();
      void ctx.ready().then(() => {
        if (!alive) return;
        // Must precede the test of the stored id below, so that a device storing its id for the
        // first time gets its appointments in this same visit.
        storeUuid();
        void checkAtCreation();
        if (storedDeviceId()) void getEvents();
      });
    },
    destroy() {
      alive = false;
      guest.close();
      booking.close();
      view.destroy();
    },
  };
}
