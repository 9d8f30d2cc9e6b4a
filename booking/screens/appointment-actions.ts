// The edit and delete steps that the Upcoming tab and the detail screen share: the request goes
// out under the loading indicator (the delete without one), the reply is reported, and only an
// accepted change runs `after`.
import { writeKey } from '../../common/local-keys';
import type { AppointmentServiceType } from '../api';
import { deleteAppointment, editAppointment } from '../appointment-writes';
import { type AppointmentRecord, type BookingReply, type BookingRequest, isAccepted, isRefused, type WireValue } from '../records';
import { confirmMessage, showMessage, withLoading } from '../ui';
import { DELETE_QUESTION, failureText } from './appointment-rules';

/** Reports a write's reply: the message of an acceptance or a refusal; nothing for any other. */
function report(reply: BookingReply): boolean {
  if (isAccepted(reply) || isRefused(reply)) void showMessage(reply.message);
  return isAccepted(reply);
}

/** Sends the edit; true once the server accepted it. */
export async function sendEdit(service: AppointmentServiceType, request: BookingRequest, record: AppointmentRecord): Promise<boolean> {
  try {
    const { reply } = await withLoading(() => editAppointment(service, request, record, new Date()));
    return report(reply);
  } catch (err) {
    void showMessage(failureText(err));
    return false;
  }
}

/** Asks, then deletes; true once the server accepted. The calendar event goes only then. */
export async function confirmAndDelete(service: AppointmentServiceType, record: AppointmentRecord): Promise<boolean> {
  if (!(await confirmMessage(DELETE_QUESTION))) return false;
  try {
    const { reply } = await deleteAppointment(service, record);
    return report(reply);
  } catch (err) {
    void showMessage(failureText(err));
    return false;
  }
}

/** The appointment a screen opens, edits or deletes next. */
export function storeEventId(id: WireValue): string {
  const text = String(id);
  writeKey('eventid', text);
  return text;
}
