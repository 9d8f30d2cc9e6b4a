// appointmentDetailController: one appointment, looked up by the stored `eventid`, with the edit
// form (title, reminder, comments) that reschedules its reminder, and the delete.
import { create, trash } from 'ionicons/icons';
import { looseEquals } from '../../common/loose';
import { cancelNotification } from '../../booking/calendar-events';
import type { AppointmentRecord } from '../../booking/records';
import { appointmentDayText, convertedTimes, type DateParts, localTime12 } from '../../booking/time';
import { showMessage, withLoading } from '../../booking/ui';
import { oneAtATime } from '../../booking/screens/appointment-actions';
import { TITLE_RULE, textMessage, textValid } from '../fields';
import {
  appointmentReminder,
  buildEditRequest,
  detailLine,
  appointmentDayOf,
  editReminderChecks,
  editSnooze,
  type EditForm,
  localDay,
  recordReminder,
  reminderFireTime,
  reminderText,
} from '../rules';
import { failureText, scheduleReminder, type Screen, type ScreenContext, sendWrite } from '../screen';
import { readKey, storedDeviceId } from '../store';
import { element } from '../../common/element';
import { datePicker, iconButton, messageLine, readOnlyField, textButton, textField, timePicker } from '../view';
import { sheet } from './sheet';
import { confirmAndDelete } from './upcoming';

/**
 * Entering the screen searches the server's appointments for the stored id and keeps the match in
 * `record`, which the edit form, the update and the delete all read. Opening the form copies that
 * record into `form` and the fields; the reminder pickers then write to `form` directly, while
 * title and comment are read back only on UPDATE. An accepted edit closes the sheet, starts moving
 * the local reminder when the checks allowed one, and reloads the screen. The `alive` flag keeps a
 * late search result from touching a destroyed screen.
 */
export const DETAIL_TITLE = 'Appointment Detail';
export const NOT_FOUND = 'This appointment was not found.';
export const NOT_LOADED = 'The appointment could not be loaded.';

/** Finds the record whose `id` loosely equals `eventid`, page after page; null when none does. */
async function lookUp(ctx: ScreenContext, eventid: string | null): Promise<AppointmentRecord | null> {
  // Records received over all pages so far, measured against the server's total. With a count of
  // 25 and pages of 10, it reads 10, 20 and 25, and the search gives up after the third page.
  let seen = 0;
  for (let page = 1; ; page++) {
    const reply = await withLoading(() => ctx.client.AppointmentService.getAppointments(page));
    const found = reply.appointments.find((r) => looseEquals(r.id, eventid));
    if (found) return found;
    seen += reply.appointments.length;
    // An empty page ends the search even if the count promises more, otherwise the loop could ask
    // for ever. The comparison is negated so that a count which is not a number also stops it:
    // `seen < NaN` is false.
    if (reply.appointments.length === 0 || !(seen < Number(reply.count))) return null;
  }
}

export function createAppointmentDetailScreen(ctx: ScreenContext): Screen {
  const root = element('div', 'sa-screen sa-detail');
  const actions = element('div', 'sa-detail-actions');
  const heading = element('h2', 'sa-detail-title');
  const line = element('p', 'sa-detail-line');
  const remark = element('p', 'sa-detail-remark');
  remark.hidden = true;
  // Edit and delete come once the appointment is found; a screen without one says why.
  actions.hidden = true;
  const missing = element('p', 'sa-detail-missing');
  missing.hidden = true;
  const body = element('div', 'sa-detail-body ion-padding');
  body.append(actions, heading, line, remark, missing);
  root.appendChild(body);
  let record: AppointmentRecord | null = null;
  let alive = true;

  // The edit form.
  const edit: ReturnType<typeof sheet> = sheet('sa-edit-form', 'Edit Appointment', () => edit.close());
  root.appendChild(edit.element);
  // Only a placeholder: `loadData` replaces the whole object each time the form opens, so code
  // must read `form` afresh and not hold on to an earlier object.
  let form: EditForm = { title: '', comment: '', reminderDay: null, reminderTime: null, snooze: undefined };
  let submitted = false;
  const titleField = textField('sa-edit-title', 'Title *', 'Title', false, () => render());
  const titleMessage = messageLine('sa-title-message');
  const dateShown = readOnlyField('sa-edit-date', 'Date');
  const startShown = readOnlyField('sa-edit-start', 'Start Time');
  const endShown = readOnlyField('sa-edit-end', 'End Time');
  // `picked: true` marks a day chosen here, in contrast to one taken from the record; `reschedule`
  // depends on the difference. `sent` is in UTC, so its date part can differ from the local
  // calendar day and must not be used as that day.
  const reminderDatePick = datePicker('sa-edit-reminder-date', 'Reminder Date', (v) => {
    form.reminderDay = v ? { day: localDay(v), sent: v.toISOString(), picked: true } : null;
  });
  const reminderTimePick = timePicker('sa-edit-reminder-time', 'Reminder Time', (v) => {
    form.reminderTime = v ? { time: v, picked: true } : null;
  });
  const reminderError = messageLine('sa-reminder-error');
  const commentField = textField('sa-edit-comment', 'Comments', 'Comments', true, () => undefined);
  const updateButton = textButton('sa-update', 'UPDATE', () => void doEditAppointment());
  updateButton.expand = 'block';
  edit.body.append(
    titleField.element,
    titleMessage.element,
    dateShown.element,
    startShown.element,
    endShown.element,
    reminderDatePick.element,
    reminderTimePick.element,
    reminderError.element,
    commentField.element,
    updateButton,
    reminderDatePick.popup,
    reminderTimePick.popup,
  );
  // Spreading `titleField` copies its flags as they are at this moment, so a change to `touched`,
  // `edited` or `submitted` shows only after another call.
  const render = () => {
    const title = titleField.value();
    titleMessage.set(textMessage(TITLE_RULE, title, { ...titleField, submitted }));
    updateButton.disabled = !textValid(TITLE_RULE, title);
  };

  const showMissing = (text: string) => {
    missing.textContent = text;
    missing.hidden = false;
  };

  const show = (r: AppointmentRecord) => {
    record = r;
    actions.hidden = false;
    heading.textContent = r.title;
    remark.textContent = r.remark;
    remark.hidden = r.remark === '';
    const t = convertedTimes(r);
    // When the record's times can't be converted, the line falls back to the bare date as the
    // server sent it.
    line.textContent = t ? detailLine(appointmentDayText(r), t.start, t.end) : r.appointment_date;
  };

  /** `loadData`: the form from the shown appointment (empty when none was found). */
  const loadData = () => {
    const r = record;
    const reminder = r ? recordReminder(r) : { day: null, time: null };
    form = { title: r?.title ?? '', comment: r?.remark ?? '', reminderDay: reminder.day, reminderTime: reminder.time, snooze: r?.snooze };
    // Forgets an earlier UPDATE attempt, so that its messages do not greet the user when the form
    // is opened again.
    submitted = false;
    // A server title that breaks the rule shows its message at once.
    titleField.touched = r !== null && !textValid(TITLE_RULE, form.title);
    titleField.edited = titleField.touched;
    titleField.set(form.title);
    commentField.set(form.comment);
    const t = r ? convertedTimes(r) : null;
    dateShown.set(r ? appointmentDayText(r) : '');
    startShown.set(t ? localTime12(t.start) : '');
    endShown.set(t ? localTime12(t.end) : '');
    reminderDatePick.show(reminder.day ? dateOf(reminder.day.day) : null);
    reminderTimePick.show(reminder.time ? reminder.time.time : null);
    reminderError.set('');
    // Comes last because it reads both the field's value and the flags set above.
    render();
  };

  /** After an accepted edit with a reminder: the old reminder cancelled, then the new one scheduled. */
  const reschedule = async (id: string, title: string, appointmentDay: DateParts) => {
    // Both a day and a time are needed; with either missing, the notification already scheduled is
    // left as it is.
    const { reminderDay, reminderTime } = form;
    if (!reminderDay || !reminderTime) return;
    // Taken once, so that the fire time and the test for a passed moment use the same clock
    // reading.
    const now = ctx.now();
    const at = reminderFireTime(reminderDay.day, reminderTime.time, now);
    // A reminder kept from the record whose moment has passed is not handed out again.
    if (!reminderDay.picked && !reminderTime.picked && at.getTime() <= now.getTime()) return;
    const spec = appointmentReminder(id, title, reminderText(appointmentDay, reminderTime.time), at, editSnooze(form.snooze));
    // Cancelling comes before the test of `spec`, so the old reminder goes even when no new one
    // can be built. It is awaited because old and new share the id, and a cancellation finishing
    // late could hit the new reminder.
    await cancelNotification(id);
    if (!spec) return;
    await scheduleReminder(ctx, spec);
  };

  // Checks the title, then the reminder, and only then sends the request. `oneAtATime` wraps the
  // whole run, including the wait for the server.
  const doEditAppointment = oneAtATime(async (): Promise<void> => {
    submitted = true;
    render();
    const r = record;
    form.title = titleField.value();
    form.comment = commentField.value();
    // Tested here as well as through the disabled button, so the request never depends on the
    // button's state alone.
    if (!r || !textValid(TITLE_RULE, form.title)) return;
    const t = convertedTimes(r);
    const appointmentDay = appointmentDayOf(r);
    let withReminder = false;
    if (form.reminderDay && appointmentDay && t) {
      // Starts from the message now on screen, so if the checks write nothing the same text stays.
      // The checks report through this object as well as through their result.
      const checks = { ReminderErrMessage: reminderError.element.textContent ?? '' };
      const result = editReminderChecks(form, appointmentDay, t.start, checks, ctx.now());
      reminderError.set(checks.ReminderErrMessage);
      // Three outcomes: `false` stops the edit, `true` sends it with the reminder, and any other
      // result sends it without one.
      if (result === false) return;
      withReminder = result === true;
    }
    const request = buildEditRequest(r, form, withReminder);
    // Read before the request goes out, so the reminder is later moved under the id that was
    // current when UPDATE was tapped.
    const id = readKey('eventid') ?? String(r.id);
    await sendWrite(
      () => ctx.client.AppointmentService.editAppointments(request),
      () => {
        edit.close();
        // Not awaited, so the reload does not wait for the notification work. The title and day
        // are handed over as arguments, while the reminder itself is read from `form`.
        if (withReminder && appointmentDay) void reschedule(id, form.title, appointmentDay);
        ctx.reload();
      },
    );
  });

  const deleteShown = oneAtATime(async (): Promise<void> => {
    const r = record;
    // The deleted appointment's screen leaves the view history.
    await confirmAndDelete(ctx, r ? r.id : (readKey('eventid') ?? ''), () => ctx.go('app.upcomingAppointments', { replace: true }), false);
  });

  actions.append(
    iconButton('sa-edit', create, 'Edit', () => {
      // Filling on every opening throws away edits left behind by an earlier "Cancel".
      loadData();
      edit.open();
    }),
    iconButton('sa-delete', trash, 'Delete', () => void deleteShown()),
  );

  return {
    element: root,
    title: DETAIL_TITLE,
    enter() {
      // Without a stored device id no request is sent, and the screen says the appointment was not
      // found.
      if (!storedDeviceId()) {
        showMissing(NOT_FOUND);
        return;
      }
      // The failure handler is the second argument of `then`, so it answers only for a failed
      // search; an error thrown while showing the record is not reported as a loading failure.
      lookUp(ctx, readKey('eventid')).then(
        (found) => {
          if (!alive) return;
          if (found) show(found);
          else showMissing(NOT_FOUND);
        },
        (err: unknown) => {
          if (!alive) return;
          showMissing(NOT_LOADED);
          void showMessage(failureText(err));
        },
      );
    },
    destroy() {
      alive = false;
      edit.close();
    },
  };
}

/**
 * `DateParts` counts months from 1 and `Date` from 0, so month 5 becomes index 4, which is May.
 * The result is local midnight of that day.
 */
function dateOf(day: DateParts): Date {
  return new Date(day.year, day.month - 1, day.day);
}
