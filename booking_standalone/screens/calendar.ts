// calendarController: the Book tab. All of the device's appointments in a month, week or day
// calendar, the one-time Guest Login sheet, and the booking form with its appointment reminder.
import { Calendar, type EventInput } from '@fullcalendar/core';
import dayGridPlugin from '@fullcalendar/daygrid';
import timeGridPlugin from '@fullcalendar/timegrid';
import { add } from 'ionicons/icons';
import { looseEquals } from '../../common/loose';
import { failureMessage } from '../../booking/api';
import { cancelNotification } from '../../booking/calendar-events';
import type { AppointmentRecord, WireValue } from '../../booking/records';
import { registrationFailureText } from '../../booking/screens/appointment-rules';
import { convertedTimes } from '../../booking/time';
import { showMessage } from '../../booking/ui';
import { GUEST_NAME_RULE, TITLE_RULE, textMessage, textValid } from '../fields';
import {
  appointmentReminder,
  type BookChecks,
  type BookForm,
  type BookingPlan,
  buildBookingRequest,
  doBookAppointment,
  emptyBookForm,
  emptyChecks,
  hasStarted,
  localDay,
  reminderChecks,
  reminderFireTime,
  reminderText,
} from '../rules';
import { failureText, scheduleReminder, type Screen, type ScreenContext, sendWrite } from '../screen';
import { readKey, storedDeviceId, writeKey } from '../store';
import { element } from '../../common/element';
import { datePicker, iconButton, messageLine, textButton, textField, timePicker } from '../view';
import { APPOINTMENTS_TITLE } from './upcoming';
import { sheet } from './sheet';

const MODES = [
  { label: 'Month', view: 'dayGridMonth' },
  { label: 'Week', view: 'timeGridWeek' },
  { label: 'Day', view: 'timeGridDay' },
] as const;

export const DATE_MISSING = 'Please select date of appointment.';
export const START_MISSING = 'Please select start time of appointment.';

/** One calendar entry per record, its times read as UTC. */
export function calendarEntries(records: readonly AppointmentRecord[]): EventInput[] {
  const entries: EventInput[] = [];
  for (const r of records) {
    const t = convertedTimes(r);
    if (!t) continue;
    entries.push({ id: String(r.id), title: r.title, start: t.start, end: t.end, allDay: false, extendedProps: { id: r.id } });
  }
  return entries;
}

export function createCalendarScreen(ctx: ScreenContext): Screen {
  const root = element('div', 'sa-screen sa-calendar');
  const viewTitle = element('span', 'sa-view-title');
  const modeBar = element('div', 'sa-mode-bar');
  modeBar.appendChild(viewTitle);
  const calendarEl = element('div', 'sa-calendar-view');
  const footer = element('div', 'sa-footer');
  const body = element('div', 'sa-calendar-body');
  body.append(modeBar, calendarEl);
  root.append(body, footer);
  let calendar: Calendar | null = null;
  let alive = true;

  // Booking form state.
  let form: BookForm = emptyBookForm();
  let checks: BookChecks = emptyChecks();
  let submitted = false;

  const guest = sheet('sa-guest-login', 'Guest Login', () => {
    guest.close();
    ctx.reload();
  });
  const booking = sheet('sa-book-form', 'Book An Appointment', () => {
    booking.close();
    ctx.reload();
  });
  root.append(guest.element, booking.element);

  // Guest Login.
  let guestSubmitted = false;
  const nameMessage = messageLine('sa-name-message');
  const nameField = textField('sa-guest-name', 'Name', 'Name', false, () => renderGuest());
  const continueButton = textButton('sa-continue', 'CONTINUE', () => void doRegister());
  continueButton.expand = 'block';
  guest.body.append(nameField.element, nameMessage.element, continueButton);
  const renderGuest = () => {
    const value = nameField.value();
    nameMessage.set(textMessage(GUEST_NAME_RULE, value, { ...nameField, submitted: guestSubmitted }));
    continueButton.disabled = !textValid(GUEST_NAME_RULE, value);
  };
  renderGuest();

  const doRegister = async (): Promise<void> => {
    guestSubmitted = true;
    renderGuest();
    const username = nameField.value();
    if (!textValid(GUEST_NAME_RULE, username)) return;
    try {
      const reply = await ctx.client.RegisterService.checkUsernameExisting({ username });
      if (looseEquals(reply.error, 0)) {
        writeKey('username', username);
        guest.close();
        booking.open();
      } else if (looseEquals(reply.error, 1)) {
        void showMessage(typeof reply.message === 'string' ? reply.message : '');
      }
    } catch (err) {
      void showMessage(registrationFailureText(err));
    }
  };

  // The booking form.
  const titleMessage = messageLine('sa-title-message');
  const titleField = textField('sa-book-title', 'Title *', 'Title', false, () => renderForm());
  const dateMissing = messageLine('sa-date-missing');
  const dateError = messageLine('sa-date-error');
  const startMissing = messageLine('sa-start-missing');
  const timeError = messageLine('sa-time-error');
  const reminderError = messageLine('sa-reminder-error');
  const datePick = datePicker('sa-book-date', 'Date *', (v) => (form.dateValue = v));
  const startPick = timePicker('sa-book-start', 'Start Time *', (v) => (form.startTimeValue = v));
  const endPick = timePicker('sa-book-end', 'End Time', (v) => (form.endTimeValue = v));
  const reminderDatePick = datePicker('sa-book-reminder-date', 'Reminder Date', (v) => (form.reminderDateValue = v));
  const reminderTimePick = timePicker('sa-book-reminder-time', 'Reminder Time', (v) => (form.reminderTimeValue = v));
  const commentField = textField('sa-book-comment', 'Comments', 'Comments', true, () => {
    if (commentField.edited) form.comment = commentField.value();
  });
  const saveButton = textButton('sa-save', 'SAVE', () => void save());
  saveButton.expand = 'block';
  booking.body.append(
    titleField.element,
    titleMessage.element,
    datePick.element,
    dateMissing.element,
    dateError.element,
    startPick.element,
    endPick.element,
    startMissing.element,
    timeError.element,
    reminderDatePick.element,
    reminderTimePick.element,
    reminderError.element,
    commentField.element,
    saveButton,
  );
  const renderForm = () => {
    form.title = titleField.value();
    titleMessage.set(textMessage(TITLE_RULE, form.title, { ...titleField, submitted }));
    saveButton.disabled = !textValid(TITLE_RULE, form.title);
    dateMissing.set(checks.isAppDateSet ? DATE_MISSING : '');
    dateError.set(checks.AppDateErrMessage);
    startMissing.set(checks.isAppStartTimeSet ? START_MISSING : '');
    timeError.set(checks.AppTimeErrMessage);
    reminderError.set(checks.ReminderErrMessage);
  };
  renderForm();

  const setLocalNotification = (id: WireValue | undefined, plan: BookingPlan): void => {
    if (!form.reminderDateValue || !form.reminderTimeValue || !form.dateValue || !form.startTimeValue) return;
    const at = reminderFireTime(localDay(form.reminderDateValue), form.reminderTimeValue, ctx.now());
    const text = reminderText(localDay(form.dateValue), form.startTimeValue);
    const spec = appointmentReminder(id, form.title, text, at, form.snooze ?? 0);
    if (!spec || !plan.reminder) return;
    void scheduleReminder(ctx, spec);
  };

  /** The reminder checks once more, at the moment the server has accepted. */
  const reminderStillValid = (plan: BookingPlan): boolean => {
    if (!form.dateValue || !form.reminderDateValue || !form.reminderTimeValue) return false;
    const result = reminderChecks(form.reminderDateValue, form.reminderTimeValue, localDay(form.dateValue), plan.start, { ReminderErrMessage: '' }, ctx.now(), true);
    return result instanceof Date;
  };

  const save = async (): Promise<void> => {
    submitted = true;
    renderForm();
    if (!textValid(TITLE_RULE, form.title)) return;
    const now = ctx.now();
    const plan = doBookAppointment(form, checks, now, readKey('appointment_duration'));
    renderForm();
    if (!plan) return;
    form.snooze = 0;
    const request = buildBookingRequest(form, plan, now);
    await sendWrite(
      () => ctx.client.AppointmentService.addAppointments(request),
      (reply) => {
        if (plan.reminder && reminderStillValid(plan)) setLocalNotification(reply.id, plan);
        booking.close();
        ctx.reload();
      },
    );
  };

  // The calendar.
  const storeUuid = (): void => {
    const uuid = ctx.uuid();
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
        if (hasStarted(record, now)) void cancelNotification(record.id);
      }
      if (!(gathered.length < Number(reply.count)) || reply.appointments.length === 0) break;
    }
    if (!alive || gathered.length === 0) return;
    calendar?.addEventSource(calendarEntries(gathered));
  };

  const checkAtCreation = async (): Promise<void> => {
    try {
      const reply = await ctx.client.RegisterService.checkUDIDExisting();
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
  const plus = iconButton('sa-add', add, 'Add appointment', () => void checkLoginState());
  footer.appendChild(plus);

  for (const mode of MODES) {
    modeBar.appendChild(textButton(`sa-mode sa-mode-${mode.label.toLowerCase()}`, mode.label, () => calendar?.changeView(mode.view)));
  }

  return {
    element: root,
    title: APPOINTMENTS_TITLE,
    enter() {
      calendar = new Calendar(calendarEl, {
        plugins: [dayGridPlugin, timeGridPlugin],
        initialView: 'dayGridMonth',
        headerToolbar: false,
        height: '100%',
        slotDuration: '00:30:00',
        datesSet: (info) => {
          viewTitle.textContent = info.view.title;
        },
        eventClick: (info) => {
          writeKey('eventid', String(info.event.extendedProps.id ?? info.event.id));
          ctx.go('appointment-detail');
        },
      });
      calendar.render();
      void ctx.ready().then(() => {
        if (!alive) return;
        storeUuid();
        void checkAtCreation();
        if (storedDeviceId()) void getEvents();
      });
    },
    destroy() {
      alive = false;
      guest.close();
      booking.close();
      calendar?.destroy();
    },
  };
}
