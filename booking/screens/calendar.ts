// calendarController: the Book tab. Every appointment of this device in a month, week or day
// calendar (entries after the last page), reminder cancels for those that have started, a day tap
// that sets the booking form's day, and "+": the Guest Login sheet once, then the booking form.
import { add } from 'ionicons/icons';
import { failureMessage } from '../api';
import { cancelNotification } from '../calendar-events';
import { readBusinessHours, readContact, storeContact } from '../local-state';
import { isLooseOne, isLooseZero } from '../records';
import { showMessage } from '../ui';
import { storeEventId } from './appointment-actions';
import {
  businessHourMessage,
  calendarEntries,
  dayTapped,
  failureText,
  gatherAppointments,
  hasStarted,
  registrationFailureText,
  registrationMessage,
} from './appointment-rules';
import { createBookingForm } from './booking-form';
import { createCalendarView } from './calendar-view';
import { GUEST_LOGIN_FIELDS } from './form-rules';
import { createSheet, createTextFields, submitButton } from './form-view';
import type { BookingScreen, ScreenContext } from './screen';
import { bookingHardwareId } from './screen';
import { APPOINTMENTS_TITLE } from './upcoming';
import { element } from '../../common/element';
import { iconButton } from './view';

export function createCalendarScreen(ctx: ScreenContext): BookingScreen {
  const service = ctx.client.AppointmentService;
  const root = element('div', 'booking-screen booking-calendar');
  const view = createCalendarView({
    prefix: 'booking',
    onEntry: (id) => {
      storeEventId(id);
      ctx.go('appointment-detail');
    },
    onDay: (date) => form.setDay(dayTapped(date, new Date())),
    firstHour: () => readBusinessHours().start?.hour ?? null,
  });
  const footer = element('div', 'booking-calendar-footer');
  root.append(view.head, view.host, footer);

  let live = true;
  /** The booking form's contact fields (from the local keys, then the device check). */
  const bookdata = readContact();
  // Drawn once the screen stands in the page, so that the calendar can measure itself.
  const frameId = requestAnimationFrame(() => view.render());

  const form = createBookingForm(service, () => reload(), () => reload());
  const reload = () => {
    form.close();
    ctx.reload();
  };

  const guest = createSheet('booking-guest-sheet', 'Guest Login', () => {
    guest.close();
    ctx.reload();
  });
  let register: { enable(on: boolean): void } | null = null;
  const guestFields = createTextFields(guest.body, GUEST_LOGIN_FIELDS, (valid) => register?.enable(valid));
  let registering = false;
  register = submitButton(guest.body, 'booking-continue', 'CONTINUE', () => {
    guestFields.submitted();
    if (guestFields.valid() && !registering) void doRegister();
  });
  guestFields.fill({});
  root.append(form.modal, guest.modal);

  async function doRegister(): Promise<void> {
    const entered = guestFields.values();
    registering = true;
    try {
      const reply = await ctx.client.RegisterService.checkUsernameExisting(entered);
      if (isLooseZero(reply.error)) {
        Object.assign(bookdata, storeContact(entered));
        guest.close();
        form.openWith(bookdata);
      } else if (isLooseOne(reply.error)) {
        void showMessage(registrationMessage(reply.message));
      }
    } catch (err) {
      void showMessage(registrationFailureText(err));
    } finally {
      registering = false;
    }
  }

  async function checkLoginState(): Promise<void> {
    try {
      const reply = await ctx.client.RegisterService.checkUDIDExisting(bookdata);
      if (!live) return;
      if (isLooseZero(reply.userId)) guest.open();
      else form.openWith(bookdata);
    } catch (err) {
      void showMessage(failureMessage(err));
    }
  }
  footer.appendChild(iconButton('booking-add', add, 'Add', () => void checkLoginState()));

  async function getEvents(): Promise<void> {
    form.setBusinessHours(businessHourMessage());
    try {
      const records = await gatherAppointments(
        (page) => service.getAppointments(page),
        (record) => {
          if (hasStarted(record, new Date())) void cancelNotification(record.id);
        },
      );
      if (live) view.show(calendarEntries(records));
    } catch (err) {
      if (live) void showMessage(failureText(err));
    }
  }
  if (bookingHardwareId()) void getEvents();

  return {
    element: root,
    title: APPOINTMENTS_TITLE,
    hasBack: false,
    destroy() {
      live = false;
      cancelAnimationFrame(frameId);
      view.destroy();
      form.remove();
      guest.remove();
    },
  };
}
