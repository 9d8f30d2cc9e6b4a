// calendarController: the Book tab. Every appointment of this device in a month, week or day
// calendar (entries after the last page), reminder cancels for those that have started, a day tap
// that sets the booking form's day, and "+": the Guest Login sheet once, then the booking form.
import { Calendar } from '@fullcalendar/core';
import dayGridPlugin from '@fullcalendar/daygrid';
import interactionPlugin from '@fullcalendar/interaction';
import timeGridPlugin from '@fullcalendar/timegrid';
import { add } from 'ionicons/icons';
import { failureMessage } from '../api';
import { cancelNotification } from '../calendar-events';
import { readContact, storeContact } from '../local-state';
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
import { GUEST_LOGIN_FIELDS } from './form-rules';
import { createSheet, createTextFields, submitButton } from './form-view';
import type { BookingScreen, ScreenContext } from './screen';
import { bookingHardwareId } from './screen';
import { APPOINTMENTS_TITLE } from './upcoming';
import { element } from '../../common/element';
import { iconButton } from './view';

export const MODES = [
  { label: 'Month', mode: 'month', view: 'dayGridMonth' },
  { label: 'Week', mode: 'week', view: 'timeGridWeek' },
  { label: 'Day', mode: 'day', view: 'timeGridDay' },
] as const;

export function createCalendarScreen(ctx: ScreenContext): BookingScreen {
  const service = ctx.client.AppointmentService;
  const root = element('div', 'booking-screen booking-calendar');
  const titleLine = element('div', 'booking-calendar-head');
  const viewTitle = element('span', 'booking-view-title');
  titleLine.appendChild(viewTitle);
  const host = element('div', 'booking-calendar-view');
  const footer = element('div', 'booking-calendar-footer');
  root.append(titleLine, host, footer);

  let live = true;
  /** The booking form's contact fields (from the local keys, then the device check). */
  const bookdata = readContact();

  const calendar = new Calendar(host, {
    plugins: [dayGridPlugin, timeGridPlugin, interactionPlugin],
    initialView: 'dayGridMonth',
    // The range moves with the arrows; the title stands in the screen's own line.
    headerToolbar: { left: 'prev', center: '', right: 'next' },
    height: '100%',
    slotDuration: '00:30:00',
    events: [],
    datesSet: (info) => void (viewTitle.textContent = info.view.title),
    eventClick: (info) => {
      storeEventId(info.event.extendedProps.bookingId as string | number);
      ctx.go('appointment-detail');
    },
    dateClick: (info) => form.setDay(dayTapped(info.date, new Date())),
  });
  for (const m of MODES) {
    const button = element('ion-button', `booking-mode booking-mode-${m.mode}`, m.label) as HTMLIonButtonElement;
    button.size = 'small';
    button.fill = 'outline';
    button.addEventListener('click', () => calendar.changeView(m.view));
    titleLine.appendChild(button);
  }
  // Rendered once the screen stands in the page, so that the calendar can measure itself.
  const frameId = requestAnimationFrame(() => {
    if (live) calendar.render();
  });
  const resize = new ResizeObserver(() => {
    if (live) calendar.updateSize();
  });
  resize.observe(host);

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
      if (!live) return;
      calendar.addEventSource(
        calendarEntries(records).map((e) => ({
          id: String(e.id),
          title: e.title,
          start: e.startTime,
          end: e.endTime,
          allDay: e.allDay,
          extendedProps: { bookingId: e.id },
        })),
      );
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
      resize.disconnect();
      calendar.destroy();
      form.remove();
      guest.remove();
    },
  };
}
