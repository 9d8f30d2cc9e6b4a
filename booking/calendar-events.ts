// Device-calendar events mirroring this device's bookings, and cancels of appointment reminders.
// Outcomes go to the log only; nothing here rejects or reaches the guest.
import { type DeviceBridge, deviceBridge } from '../common/device';
import { toMinute } from './time';

const log = (line: string): void => console.log(line);

/** Events are made and matched at minute precision. */
function spec(title: string, start: Date, end: Date) {
  return { title, start: toMinute(start), end: toMinute(end) };
}

async function attempt(what: string, run: (bridge: DeviceBridge) => Promise<void>): Promise<boolean> {
  try {
    await run(deviceBridge());
    log(`${what}: done`);
    return true;
  } catch (err) {
    log(`${what}: failed ${err instanceof Error ? err.message : String(err)}`);
    return false;
  }
}

export function createCalendarEvent(title: string, start: Date, end: Date): Promise<boolean> {
  return attempt('calendar create', (b) => b.calendar.createEvent(spec(title, start, end)));
}

export function createCalendarEventForEdit(title: string, start: Date, end: Date): Promise<boolean> {
  return attempt('calendar create after edit', (b) => b.calendar.createEvent(spec(title, start, end)));
}

export function deleteCalendarEvent(title: string, start: Date, end: Date): Promise<boolean> {
  return attempt('calendar delete', (b) => b.calendar.deleteEvent(spec(title, start, end)));
}

/** Replaces the event's title: the new event is created only once the old one is deleted. */
export async function deleteCalendarEventForEdit(oldTitle: string, start: Date, end: Date, newTitle: string): Promise<boolean> {
  const deleted = await attempt('calendar delete for edit', (b) => b.calendar.deleteEvent(spec(oldTitle, start, end)));
  return deleted ? createCalendarEventForEdit(newTitle, start, end) : false;
}

/** The numeric id of an appointment's local notification; null when the id is not a whole number. */
export function notificationId(id: unknown): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
  if (typeof id === 'string' && /^\d+$/.test(id)) {
    const n = Number(id);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** Cancels the appointment's notification when one is present. */
export async function cancelNotification(id: unknown): Promise<boolean> {
  const n = notificationId(id);
  if (n === null) return false;
  let present = false;
  const asked = await attempt('notification check', async (b) => {
    present = await b.localNotifications.isPresent(n);
  });
  if (!asked || !present) return false;
  return attempt('notification cancel', (b) => b.localNotifications.cancel(n));
}

/** Cancels the appointment's notification without asking first. */
export function cancelNotificationDirect(id: unknown): Promise<boolean> {
  const n = notificationId(id);
  if (n === null) return Promise.resolve(false);
  return attempt('notification cancel', (b) => b.localNotifications.cancel(n));
}
