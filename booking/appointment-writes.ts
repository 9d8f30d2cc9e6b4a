// The three writes whose acceptance changes this device: the server answers first, then the
// device calendar and reminders follow. `device` settles when that follow-up work is done.
import type { AppointmentServiceType } from './api';
import {
  cancelNotificationDirect,
  createCalendarEvent,
  deleteCalendarEvent,
  deleteCalendarEventForEdit,
} from './calendar-events';
import { type AppointmentRecord, type BookingReply, type BookingRequest, isAccepted } from './records';
import { calendarTimes, offsetsAt } from './time';

/** Event length when an accepted booking's reply names no duration. */
export const DEFAULT_EVENT_MINUTES = 30;

export interface WriteOutcome {
  reply: BookingReply;
  /** The device-calendar and reminder work started by an accepted write (already settled otherwise). */
  device: Promise<unknown>;
}

const nothing = Promise.resolve();

/** Sends a booking with the offsets in force now; once accepted, creates its calendar event. */
export async function bookAppointment(
  service: AppointmentServiceType,
  request: BookingRequest,
  eventStart: Date,
  now: Date,
): Promise<WriteOutcome> {
  const start = new Date(eventStart.getTime());
  const reply = await service.addAppointments({ ...request, ...offsetsAt(now) });
  if (!isAccepted(reply)) return { reply, device: nothing };
  const minutes = typeof reply.duration === 'number' && reply.duration > 0 ? reply.duration : DEFAULT_EVENT_MINUTES;
  const end = new Date(start.getTime() + minutes * 60_000);
  return { reply, device: createCalendarEvent(request.title, start, end) };
}

/** Sends an edit of `record`; once accepted, the event rebuilt from the record takes the new title. */
export async function editAppointment(
  service: AppointmentServiceType,
  request: BookingRequest,
  record: AppointmentRecord,
  now: Date,
): Promise<WriteOutcome> {
  const times = calendarTimes(record);
  const reply = await service.editAppointments({ ...request, ...offsetsAt(now) });
  if (!isAccepted(reply) || !times) return { reply, device: nothing };
  return { reply, device: deleteCalendarEventForEdit(record.title, times.start, times.end, request.title) };
}

/**
 * Deletes `record`. Its calendar event is removed, and its reminder cancelled, only after the
 * server accepts: a refused or failed delete leaves the event in place.
 */
export async function deleteAppointment(service: AppointmentServiceType, record: AppointmentRecord): Promise<WriteOutcome> {
  const reply = await service.deleteAppointment(record.id);
  if (!isAccepted(reply)) return { reply, device: nothing };
  const times = calendarTimes(record);
  const removal = times ? deleteCalendarEvent(record.title, times.start, times.end) : nothing;
  return { reply, device: Promise.all([removal, cancelNotificationDirect(record.id)]) };
}
