// The booking form "Book An Appointment": name, contact data, day, time and comments; the day and
// time are checked on "SAVE", and an accepted booking is written into the device calendar.
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { createDateTimePicker, type PickerKind } from '../../common/date-time-picker';
import type { AppointmentServiceType } from '../api';
import { bookAppointment } from '../appointment-writes';
import { localTime12 } from '../time';
import { oneAtATime, sendAndReport } from './appointment-actions';
import {
  addRequest,
  type BookingChecks,
  checkBooking,
  DATE_MISSING,
  failureText,
  INITIAL_CHECKS,
  pickedDay,
  pickedTime,
  shownDate,
  TIME_MISSING,
} from './appointment-rules';
import { BOOKING_FORM_FIELDS } from './form-rules';
import { createCommentField, createSheet, createTextFields, type Sheet, submitButton } from './form-view';
import { element } from '../../common/element';
import { iconButton } from './view';

export interface ContactValues {
  username: string;
  useremail: string;
  userphone: string;
}

export interface BookingForm extends Sheet {
  /** Sets the day (a day tap on the calendar), keeping the form closed. */
  setDay(day: Date): void;
  /** Opens the form with these contact values in the fields. */
  openWith(contact: ContactValues): void;
  setBusinessHours(text: string): void;
}

interface PickerField {
  set(value: Date | null): void;
  remove(): void;
}

/** A field that shows its value as text and opens the date or time picker; each pick is reported. */
function pickerField(
  parent: HTMLElement,
  spec: { className: string; label: string; icon: string; kind: PickerKind; show(d: Date): string },
  current: () => Date | null,
  onPick: (value: string) => void,
): PickerField {
  const box = element('div', `booking-picker ${spec.className}`);
  const shown = element('span', 'booking-picker-value');
  box.append(element('span', 'booking-picker-label', spec.label), shown);
  const popup = createDateTimePicker(
    { kind: spec.kind, className: `booking-picker-modal ${spec.className}-modal`, datetimeClass: `${spec.className}-datetime`, label: spec.label, hourCycle: spec.kind === 'time' ? 'h12' : undefined },
    onPick,
  );
  const open = iconButton('booking-picker-open', spec.icon, spec.label, () => popup.open(current() ?? new Date()));
  open.fill = 'clear';
  box.append(open, popup.element);
  box.addEventListener('click', (e) => {
    if (e.target === box || e.target === shown) open.click();
  });
  parent.appendChild(box);
  return {
    set: (value) => void (shown.textContent = value ? spec.show(value) : ''),
    remove: () => popup.remove(),
  };
}

export function createBookingForm(service: AppointmentServiceType, onCancel: () => void, onBooked: () => void): BookingForm {
  const sheet = createSheet('booking-form-sheet', 'Book An Appointment', onCancel);
  let save: { enable(on: boolean): void } | null = null;
  const fields = createTextFields(sheet.body, BOOKING_FORM_FIELDS, (valid) => save?.enable(valid));
  let dateValue: Date | null = new Date();
  let startTimeValue: Date | null = null;
  let checks: BookingChecks = INITIAL_CHECKS;

  const pickers = element('div', 'booking-pickers');
  sheet.body.appendChild(pickers);
  const datePicker = pickerField(
    pickers,
    { className: 'booking-date', label: 'Date *', icon: calendarOutline, kind: 'date', show: shownDate },
    () => dateValue,
    (value) => {
      const day = pickedDay(value, dateValue ?? new Date());
      if (day) datePicker.set((dateValue = day));
    },
  );
  const timePicker = pickerField(
    pickers,
    { className: 'booking-time', label: 'Time *', icon: timeOutline, kind: 'time', show: localTime12 },
    () => startTimeValue,
    (value) => {
      const time = pickedTime(value, new Date());
      if (time) timePicker.set((startTimeValue = time));
    },
  );
  datePicker.set(dateValue);

  const messages = {
    dateMissing: element('p', 'booking-check booking-date-missing', DATE_MISSING),
    dateError: element('p', 'booking-check booking-date-error'),
    timeMissing: element('p', 'booking-check booking-time-missing', TIME_MISSING),
    businessHours: element('p', 'booking-business-hours'),
    timeError: element('p', 'booking-check booking-time-error'),
  };
  sheet.body.append(...Object.values(messages));
  const renderChecks = () => {
    messages.dateMissing.hidden = !checks.isAppDateSet;
    messages.dateError.textContent = checks.AppDateErrMessage;
    messages.timeMissing.hidden = !checks.isAppStartTimeSet;
    messages.timeError.textContent = checks.AppTimeErrMessage;
  };
  renderChecks();
  const comment = createCommentField(sheet.body);
  comment.fill(undefined);

  const callBookAppointmentAPI = oneAtATime(async (): Promise<void> => {
    if (!dateValue || !startTimeValue) return;
    const { request, eventStart } = addRequest({ ...fields.values(), dateValue, startTimeValue, comment: comment.value() });
    // The form keeps the day at the chosen hour and minute.
    dateValue = new Date(eventStart.getTime());
    await sendAndReport(async () => (await bookAppointment(service, request, eventStart, new Date())).reply, {
      failure: failureText,
      accepted: () => {
        sheet.close();
        onBooked();
      },
    });
  });

  save = submitButton(sheet.body, 'booking-save', 'SAVE', () => {
    fields.submitted();
    if (!fields.valid()) return;
    const result = checkBooking(dateValue, startTimeValue, new Date(), checks);
    checks = result.checks;
    renderChecks();
    if (result.ok) void callBookAppointmentAPI();
  });
  save.enable(false);

  return {
    ...sheet,
    setDay(day) {
      datePicker.set((dateValue = day));
    },
    openWith(contact) {
      fields.fill({ ...fields.values(), ...contact });
      sheet.open();
    },
    setBusinessHours(text) {
      messages.businessHours.textContent = text;
    },
    remove() {
      datePicker.remove();
      timePicker.remove();
      sheet.remove();
    },
  };
}
