// The Book tab's booking form "Book An Appointment": title, day, start and end, an optional
// reminder and comments; the checks on "SAVE", and the appointment reminder once it is booked.
import type { WireValue } from '../../booking/records';
import { oneAtATime } from '../../booking/screens/appointment-actions';
import { TITLE_RULE, textMessage, textValid } from '../fields';
import {
  appointmentReminder,
  type BookChecks,
  type BookForm,
  type BookingPlan,
  buildBookingRequest,
  doBookAppointment,
  emptyBookForm,
  emptyChecks,
  localDay,
  reminderChecks,
  reminderFireTime,
  reminderText,
} from '../rules';
import { scheduleReminder, type ScreenContext, sendWrite } from '../screen';
import { readKey } from '../store';
import { datePicker, messageLine, textButton, textField, timePicker } from '../view';
import { type Sheet, sheet } from './sheet';

/**
 * The pickers write into one shared `form`, the checks write their findings into one shared
 * `checks`, and `render` turns both into messages and the state of the button. "SAVE" validates
 * the title, has `doBookAppointment` turn the form into a plan, and sends the request built from
 * that plan. Only after the server accepts is the reminder checked again and scheduled, under the
 * id from the reply. The sheet then closes and the caller is told.
 */
export const DATE_MISSING = 'Please select date of appointment.';
export const START_MISSING = 'Please select start time of appointment.';

/** `onBooked` runs once the server has accepted the booking and the form has closed. */
export function createBookingForm(ctx: ScreenContext, onCancel: () => void, onBooked: () => void): Sheet {
  const booking = sheet('sa-book-form', 'Book An Appointment', onCancel);
  const form: BookForm = emptyBookForm();
  const checks: BookChecks = emptyChecks();
  let submitted = false;

  const titleMessage = messageLine('sa-title-message');
  const titleField = textField('sa-book-title', 'Title *', 'Title', false, () => render());
  const dateMissing = messageLine('sa-date-missing');
  const dateError = messageLine('sa-date-error');
  const startMissing = messageLine('sa-start-missing');
  const timeError = messageLine('sa-time-error');
  const reminderError = messageLine('sa-reminder-error');
  // The pickers only store their value and don't call `render`, so a message from the last "SAVE"
  // stays until the next render, for example on typing in the title.
  const datePick = datePicker('sa-book-date', 'Date *', (v) => (form.dateValue = v));
  const startPick = timePicker('sa-book-start', 'Start Time *', (v) => (form.startTimeValue = v));
  const endPick = timePicker('sa-book-end', 'End Time', (v) => (form.endTimeValue = v));
  const reminderDatePick = datePicker('sa-book-reminder-date', 'Reminder Date', (v) => (form.reminderDateValue = v));
  const reminderTimePick = timePicker('sa-book-reminder-time', 'Reminder Time', (v) => (form.reminderTimeValue = v));
  // The comment enters `form` only once the field counts as edited; until then the value from
  // `emptyBookForm` stands.
  const commentField = textField('sa-book-comment', 'Comments', 'Comments', true, () => {
    if (commentField.edited) form.comment = commentField.value();
  });
  const saveButton = textButton('sa-save', 'SAVE', () => void save());
  saveButton.expand = 'block';
  const pickers = [datePick, startPick, endPick, reminderDatePick, reminderTimePick];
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
    ...pickers.map((p) => p.popup),
  );
  // Also copies the title into `form`, so it has to run before anything reads `form.title`, as
  // `save` does.
  const render = () => {
    form.title = titleField.value();
    titleMessage.set(textMessage(TITLE_RULE, form.title, { ...titleField, submitted }));
    saveButton.disabled = !textValid(TITLE_RULE, form.title);
    dateMissing.set(checks.isAppDateSet ? DATE_MISSING : '');
    dateError.set(checks.AppDateErrMessage);
    startMissing.set(checks.isAppStartTimeSet ? START_MISSING : '');
    timeError.set(checks.AppTimeErrMessage);
    reminderError.set(checks.ReminderErrMessage);
  };
  // Sets the button before the first keystroke, so "SAVE" starts out disabled if the initial title
  // breaks the rule.
  render();

  const setLocalNotification = (id: WireValue | undefined, plan: BookingPlan): void => {
    if (!form.reminderDateValue || !form.reminderTimeValue || !form.dateValue || !form.startTimeValue) return;
    const at = reminderFireTime(localDay(form.reminderDateValue), form.reminderTimeValue, ctx.now());
    const text = reminderText(localDay(form.dateValue), form.startTimeValue);
    const spec = appointmentReminder(id, form.title, text, at, form.snooze ?? 0);
    // Scheduling needs both a usable reminder and a plan that includes one.
    if (!spec || !plan.reminder) return;
    void scheduleReminder(ctx, spec);
  };

  /** The reminder checks once more, at the moment the server has accepted. */
  const reminderStillValid = (plan: BookingPlan): boolean => {
    if (!form.dateValue || !form.reminderDateValue || !form.reminderTimeValue) return false;
    // The message object is a throwaway: the form is about to close, so only the result counts. A
    // `Date` means the reminder still holds, while anything else drops it without undoing the
    // booking.
    const result = reminderChecks(form.reminderDateValue, form.reminderTimeValue, localDay(form.dateValue), plan.start, { ReminderErrMessage: '' }, ctx.now(), true);
    return result instanceof Date;
  };

  const save = oneAtATime(async (): Promise<void> => {
    submitted = true;
    render();
    if (!textValid(TITLE_RULE, form.title)) return;
    // One reading serves both the plan and the request, so the two can't disagree about the
    // current moment.
    const now = ctx.now();
    const plan = doBookAppointment(form, checks, now, readKey('appointment_duration'));
    // Rendered again before the exit below, because `doBookAppointment` leaves its messages in
    // `checks` and a missing plan would otherwise go unexplained.
    render();
    if (!plan) return;
    form.snooze = 0;
    const request = buildBookingRequest(form, plan, now);
    await sendWrite(
      () => ctx.client.AppointmentService.addAppointments(request),
      (reply) => {
        // Comes before closing and `onBooked`, while the form still holds the values the reminder
        // is built from.
        if (plan.reminder && reminderStillValid(plan)) setLocalNotification(reply.id, plan);
        booking.close();
        onBooked();
      },
    );
  });
  return booking;
}
