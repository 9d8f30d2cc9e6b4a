// The write steps the booking screens share: the request goes out under the loading indicator
// (the delete without one), the reply is reported, and only an accepted change runs its follow-up.
import { writeKey } from '../../common/local-keys';
import type { AppointmentServiceType } from '../api';
import { deleteAppointment, editAppointment } from '../appointment-writes';
import { type AppointmentRecord, type BookingReply, type BookingRequest, isAccepted, isRefused, type WireValue } from '../records';
import { confirmMessage, showMessage, withLoading } from '../ui';
import { DELETE_QUESTION, failureText } from './appointment-rules';

export interface WriteReport {
  /** The popup text of a failed request. */
  failure: (err: unknown) => string;
  /** Runs after the message once the server accepted. */
  accepted?: (reply: BookingReply) => void;
  /** Whether the loading indicator shows until the reply; so by default. */
  indicator?: boolean;
}

/**
 * Sends one write and tells how it ended: the server's message when it accepts or refuses the write,
 * the failure text when the request fails. True once the server accepted.
 */
export async function sendAndReport(send: () => Promise<BookingReply>, report: WriteReport): Promise<boolean> {
  let reply: BookingReply;
  try {
    reply = report.indicator === false ? await send() : await withLoading(send);
  } catch (err) {
    void showMessage(report.failure(err));
    return false;
  }
  if (isAccepted(reply) || isRefused(reply)) void showMessage(reply.message);
  if (!isAccepted(reply)) return false;
  report.accepted?.(reply);
  return true;
}

/**
 * A write started by a tap: while one runs, further calls are dropped, so that a double-firing touch
 * or a second finger sends it once; the next tap counts once its reply is in.
 */
export function oneAtATime<A extends unknown[]>(work: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  let running = false;
  return async (...args) => {
    if (running) return;
    running = true;
    try {
      await work(...args);
    } finally {
      running = false;
    }
  };
}

/** Sends the edit; true once the server accepted it. */
export function sendEdit(service: AppointmentServiceType, request: BookingRequest, record: AppointmentRecord): Promise<boolean> {
  return sendAndReport(async () => (await editAppointment(service, request, record, new Date())).reply, { failure: failureText });
}

/** Asks, then deletes; true once the server accepted. The calendar event goes only then. */
export async function confirmAndDelete(service: AppointmentServiceType, record: AppointmentRecord): Promise<boolean> {
  if (!(await confirmMessage(DELETE_QUESTION))) return false;
  return sendAndReport(async () => (await deleteAppointment(service, record)).reply, { failure: failureText, indicator: false });
}

/** The appointment a screen opens, edits or deletes next. */
export function storeEventId(id: WireValue): string {
  const text = String(id);
  writeKey('eventid', text);
  return text;
}
