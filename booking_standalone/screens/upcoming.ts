// AppointmentController: the Upcoming tab. Stores the device's uuid once the server has answered
// the device check, lists the upcoming appointments page by page, opens one, and deletes one.
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { cancelNotificationDirect } from '../../booking/calendar-events';
import { type AppointmentRecord, isRecord, statusLabel, type WireValue } from '../../booking/records';
import { appointmentDayText, localTime12, parseServerTime } from '../../booking/time';
import { confirmMessage, showMessage } from '../../booking/ui';
import { BookingCallError, failureBody, failureMessage } from '../../booking/api';
import { durationText } from '../rules';
import { storedDeviceId, writeKey } from '../store';
import { type Screen, type ScreenContext, sendWrite } from '../screen';
import { element } from '../../common/element';
import { oneAtATime } from '../../booking/screens/appointment-actions';
import { pagedList, type PageOutcome } from './list';
import { rowText } from '../../booking/screens/row-text';

/**
 * Entering starts two independent jobs: the device check that stores the uuid, and the first page
 * of the list. `pagedList` asks `getAppointments` for each page, and `page` and `rows` hold the
 * position between calls. A tap on a row stores its id and opens the detail screen, while a
 * deletion goes through `confirmAndDelete`, which the detail screen shares, and reloads this one.
 * Loading also keeps the stored appointment duration up to date for the booking form.
 */
export const APPOINTMENTS_TITLE = 'Appointments';
export const NO_UPCOMING = 'No Upcoming Appointments';
export const PAGE_FAILED = 'Something went wrong.Please try again.';
export const NO_DEVICE = 'Something went wrong.';
export const DELETE_QUESTION = 'Are you sure you want to delete the appointment?';

/**
 * Labels, as `statusLabel` returns them, that get the confirmed style; any other non-empty label
 * is styled as waiting.
 */
const CONFIRMED = new Set(['Approved', 'Arrived']);

/** The popup text of a failed page: the failure body's `error`, or the fixed text. */
function pageFailureText(err: unknown): string {
  const body = failureBody(err);
  const error = isRecord(body) ? body.error : undefined;
  if (typeof error === 'string' && error !== '') return error;
  // A numeric error is shown as its digits, 0 included, since only an empty text or another type
  // falls through to the fixed message.
  if (typeof error === 'number') return String(error);
  return PAGE_FAILED;
}

/** The uuid is stored once the server has answered the device check, whatever it answered. */
export async function storeUuidAfterCheck(ctx: ScreenContext): Promise<void> {
  // The uuid is read only after this wait and the device check, so nothing is stored before the
  // platform reports ready.
  await ctx.ready();
  try {
    await ctx.client.RegisterService.checkUDIDExisting();
  } catch (err) {
    // A reply of any shape is still an answer; only a failed request stores nothing.
    if (!(err instanceof BookingCallError && err.failure === 'parse')) {
      await showMessage(failureMessage(err));
      return;
    }
  }
  const uuid = ctx.uuid();
  if (uuid) writeKey('deviceid', uuid);
}

/** The delete confirmation and request of the Upcoming tab and the detail screen. */
export async function confirmAndDelete(ctx: ScreenContext, id: WireValue, onDeleted: () => void, withIndicator: boolean): Promise<void> {
  // Tested before the question, so the user isn't asked to confirm a deletion that can't be sent.
  if (!storedDeviceId()) {
    await showMessage(NO_DEVICE);
    return;
  }
  if (!(await confirmMessage(DELETE_QUESTION))) return;
  await sendWrite(
    () => ctx.client.AppointmentService.deleteAppointment(id),
    () => {
      // Runs only once the server has accepted, so a refused deletion keeps both the appointment
      // and its reminder. The screen moves on first, and the cancellation isn't waited for.
      onDeleted();
      void cancelNotificationDirect(id);
    },
    withIndicator,
  );
}

export function createUpcomingScreen(ctx: ScreenContext): Screen {
  defineItem();
  defineItemSliding();
  defineItemOptions();
  defineItemOption();
  defineLabel();
  const root = element('div', 'sa-screen sa-upcoming');
  const empty = element('div', 'sa-empty sa-no-upcoming', NO_UPCOMING);
  empty.hidden = true;
  let page = 1;
  let rows = 0;
  // One wrapper serves all rows, so the guard spans the list and not just a single row. The
  // indicator is switched on here, unlike on the detail screen.
  const deleteRow = oneAtATime((id: WireValue) => confirmAndDelete(ctx, id, () => ctx.reload(), true));

  const row = (record: AppointmentRecord, index: number): HTMLElement => {
    // `index` counts from 0 while the class names count from 1: the first row, index 0, is
    // `sa-row-odd` and the second, index 1, is `sa-row-even`.
    const sliding = element('ion-item-sliding', `sa-row ${index % 2 ? 'sa-row-even' : 'sa-row-odd'}`);
    sliding.dataset.id = String(record.id);
    const item = element('ion-item', 'sa-row-item');
    item.button = true;
    const label = element('ion-label', '');
    // A start time that can't be parsed leaves the time line empty, and the row is still listed.
    const start = parseServerTime(record.start_time);
    label.append(
      element('h2', 'sa-row-title', rowText(record.title)),
      element('p', 'sa-row-time', start ? localTime12(start) : ''),
      element('p', 'sa-row-date', rowText(appointmentDayText(record))),
    );
    const status = statusLabel(record.status);
    if (status) label.appendChild(element('span', `sa-status ${CONFIRMED.has(status) ? 'sa-status-confirmed' : 'sa-status-waiting'}`, status));
    item.appendChild(label);
    item.addEventListener('click', () => {
      writeKey('eventid', String(record.id));
      ctx.go('appointment-detail');
    });
    const options = element('ion-item-options', '');
    options.side = 'end';
    // Once shown, the row's Delete is one of the list's items, so the list holds only items.
    options.setAttribute('role', 'listitem');
    const remove = element('ion-item-option', 'sa-row-delete', 'Delete');
    remove.color = 'danger';
    remove.addEventListener('click', () => {
      // Slides the row shut at once, so it isn't left open if the user declines the question.
      void sliding.close();
      void deleteRow(record.id);
    });
    options.appendChild(remove);
    sliding.append(item, options);
    return sliding;
  };

  const getAppointments = async (): Promise<PageOutcome> => {
    // Ends the list before any request when no device id is stored; the empty notice stays hidden
    // in that case.
    if (!storedDeviceId()) return 'end';
    try {
      const reply = await ctx.client.AppointmentService.getUpcomingAppointments(page);
      const duration = durationText(reply.clientSetting?.appointment_duration);
      // Kept for `save` in the booking form, which reads this key when planning an appointment. A
      // reply without a usable duration leaves the earlier value in place.
      if (duration !== null) writeKey('appointment_duration', duration);
      if (reply.count === 0) {
        empty.hidden = false;
        return 'end';
      }
      // `rows++` hands each row its index and counts it, so the striping carries on across pages:
      // after 10 rows the next page starts at index 10.
      for (const record of reply.appointments) paged.list.appendChild(row(record, rows++));
      page += 1;
      const count = Number(reply.count);
      // With a count of 12 and pages of 10, 10 rows give "more" and 12 give "end". An empty page
      // or a count that isn't a number also ends the list, so it can't keep asking without
      // progress.
      return reply.appointments.length === 0 || !(rows < count) ? 'end' : 'more';
    } catch (err) {
      // Awaited before reporting "stuck", which leaves the list marked busy, so scrolling on
      // doesn't repeat the failed request.
      await showMessage(pageFailureText(err));
      return 'stuck';
    }
  };

  const paged = pagedList('sa-upcoming-content', getAppointments);
  paged.content.prepend(empty);
  root.appendChild(paged.content);
  return {
    element: root,
    title: APPOINTMENTS_TITLE,
    enter: () => {
      void storeUuidAfterCheck(ctx);
      paged.load();
    },
    destroy: () => paged.destroy(),
  };
}
