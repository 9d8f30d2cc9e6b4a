// The sandbox booking server: every operation under public/app/api/v1/, records kept per device
// (by the `appId` and `Udid` headers), paging with a settable page size, and a settable "now".
import type { ControlledRouteModule, RecordedRequest, RouteHandler, RouteReply } from '../types';
import {
  type DeviceBooking,
  FIRST_NEW_ID,
  FIRST_NEW_USER_ID,
  SEED_APP_ID,
  SEED_UDID,
  type StoredAppointment,
  seedDevice,
} from './fixtures';
import { MINUTE_MS, dateText, dateTimeText, parseUtc, toMinute } from './wire-time';

export const DEFAULT_PAGE_SIZE = 10;

export interface BookingSettings {
  pageSize: number;
  /** A fixed "now" in ms, or null for the clock. */
  now: number | null;
  business_start_time: string;
  business_end_time: string;
  appointment_duration: number;
}

const defaultSettings = (): BookingSettings => ({
  pageSize: DEFAULT_PAGE_SIZE,
  now: null,
  business_start_time: '04:30:00',
  business_end_time: '12:30:00',
  appointment_duration: 30,
});

let settings = defaultSettings();
let devices = new Map<string, DeviceBooking>();
let nextId = FIRST_NEW_ID;
let nextUserId = FIRST_NEW_USER_ID;

const nowMs = (): number => settings.now ?? Date.now();
const keyOf = (appId: string, udid: string) => `${appId}\n${udid}`;

/** The standalone app sends `Udid` only; its records are kept apart under this app id. */
export const STANDALONE_APP_ID = 'standalone';

/** The seeded devices, their records placed around the server's "now". */
function seedDevices(): void {
  devices = new Map([
    [keyOf(SEED_APP_ID, SEED_UDID), seedDevice(nowMs())],
    [keyOf(STANDALONE_APP_ID, SEED_UDID), seedDevice(nowMs())],
  ]);
  nextId = FIRST_NEW_ID;
  nextUserId = FIRST_NEW_USER_ID;
}

function resetState(): void {
  settings = defaultSettings();
  seedDevices();
}
resetState();

/** The records of one device, for tests. */
export function bookingDevice(appId: string, udid: string): DeviceBooking | undefined {
  return devices.get(keyOf(appId, udid));
}

const JSON_TYPE = 'application/json; charset=utf-8';
const reply = (body: unknown, status = 200): RouteReply => ({ status, body, contentType: JSON_TYPE });
const done = (message: string, extra: Record<string, unknown> = {}) => reply({ error: 0, message, ...extra });
const refused = (message: string) => reply({ error: 1, message });

type DeviceHandler = (req: RecordedRequest, device: DeviceBooking) => RouteReply;

/** Checks the verb and the identity headers, then hands over the device's records. */
function operation(method: 'GET' | 'POST', handler: DeviceHandler): RouteHandler {
  return (req) => {
    if (req.method !== method) return reply({ error: 1, message: 'Method not allowed.' }, 405);
    const udid = req.headers['udid'] ?? '';
    const appId = req.headers['appid'] ?? '';
    if (!udid || !appId) return reply({ error: 1, message: 'Unauthorized device.' }, 401);
    const key = keyOf(appId, udid);
    let device = devices.get(key);
    if (!device) {
      device = { guest: null, appointments: [], notifications: [] };
      devices.set(key, device);
    }
    return handler(req, device);
  };
}

function pageOf(req: RecordedRequest): number {
  const n = Number(req.query.page_number);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

function slice<T>(list: T[], page: number): T[] {
  const from = (page - 1) * settings.pageSize;
  return list.slice(from, from + settings.pageSize);
}

/** A JSON body's object, or null when the body is not one. */
function jsonBody(req: RecordedRequest): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(req.body);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const malformed = () => reply({ error: 1, message: 'Malformed request.' }, 400);
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const byStart = (a: StoredAppointment, b: StoredAppointment) => (parseUtc(a.start_time) ?? 0) - (parseUtc(b.start_time) ?? 0);
const sameId = (a: unknown, b: number) => (typeof a === 'number' || typeof a === 'string') && String(a) === String(b);

/** The `appointment` object of a JSON body, or null when there is none. */
function sentAppointment(req: RecordedRequest): Record<string, unknown> | null {
  const body = jsonBody(req);
  return body && typeof body.appointment === 'object' && body.appointment !== null ? (body.appointment as Record<string, unknown>) : null;
}

/** An add's appointment and its trimmed title, or the refusal: malformed without one, refused without a title. */
function newAppointment(req: RecordedRequest): { a: Record<string, unknown>; title: string } | { refusal: RouteReply } {
  const a = sentAppointment(req);
  if (!a) return { refusal: malformed() };
  const title = str(a.title).trim();
  if (!title) return { refusal: refused('Please enter the appointment title.') };
  return { a, title };
}

function findAppointment(device: DeviceBooking, id: unknown): StoredAppointment | undefined {
  return device.appointments.find((a) => sameId(id, a.id));
}

const checkUdidExists = operation('GET', (_req, device) => {
  const g = device.guest;
  if (!g) return reply({ userId: '0' });
  return reply({ userId: String(g.userId), username: g.name, useremail: g.email, userphone: g.phone });
});

const registerUsername = operation('POST', (req, device) => {
  const field = (name: string) => req.fields.find(([k]) => k === name)?.[1] ?? '';
  const name = field('name').trim();
  if (!name) return reply({ error: 1, message: { name: ['The name field is required.'] } }, 422);
  const userId = device.guest?.userId ?? nextUserId++;
  device.guest = { userId, name, phone: field('phone'), email: field('email') };
  return done('You are registered successfully.');
});

const getNotifications = operation('GET', (req, device) => {
  const page = slice(device.notifications, pageOf(req));
  return reply({
    unread: device.notifications.filter((n) => !n.read).length,
    total_count: device.notifications.length,
    message: page.length ? '' : 'No notifications found.',
    data: { notificationAll: page.map(({ title, text, date }) => ({ title, text, date })) },
  });
});

const changeAppNotificationStatus = operation('GET', (_req, device) => {
  for (const n of device.notifications) n.read = true;
  return done('Notifications marked as read.');
});

const getAppointmentList = operation('GET', (req, device) => {
  const all = [...device.appointments].sort(byStart);
  return reply({ appointments: slice(all, pageOf(req)), count: all.length });
});

const getAppointmentUpcomingList = operation('GET', (req, device) => {
  const now = nowMs();
  const upcoming = [...device.appointments].filter((a) => (parseUtc(a.end_time) ?? 0) > now).sort(byStart);
  return reply({
    appointments: slice(upcoming, pageOf(req)),
    count: upcoming.length,
    clientSetting: {
      business_start_time: settings.business_start_time,
      business_end_time: settings.business_end_time,
      appointment_duration: settings.appointment_duration,
    },
  });
});

/**
 * The stored times derive from what the app sends: the picked local day at the picked time. Like every record, its
 * `appointment_date` is the UTC day of its start: the server knows no guest's zone for a seed or a standalone add.
 */
const addAppointment = operation('POST', (req, device) => {
  const sent = newAppointment(req);
  if ('refusal' in sent) return sent.refusal;
  const { a, title } = sent;
  const picked = parseUtc(a.appointment_date);
  if (picked === null || parseUtc(a.start_time) === null) return refused('Please select a valid date and time.');
  const start = toMinute(picked);
  if (start < toMinute(nowMs())) return refused('The appointment time has already passed.');
  const duration = settings.appointment_duration;
  const id = nextId++;
  device.appointments.push({
    id,
    title,
    status: 2,
    appointment_date: dateText(start),
    start_time: dateTimeText(start),
    end_time: dateTimeText(start + duration * MINUTE_MS),
    remark: str(a.remark),
    snooze: 0,
    username: str(a.username),
    useremail: str(a.useremail),
    userphone: str(a.userphone),
    reminder_date: '0000-00-00',
    reminder_time: '00:00:00',
    rating: 0,
  });
  device.notifications.unshift({
    title: 'Appointment received',
    text: `We have received your appointment "${title}".`,
    date: dateTimeText(nowMs()),
    read: false,
  });
  return done('Your appointment is booked successfully.', { id, duration });
});

/** An edit changes the texts only; date and times stay. */
const editAppointment = operation('POST', (req, device) => {
  const a = sentAppointment(req);
  if (!a) return malformed();
  const stored = findAppointment(device, a.id);
  if (!stored) return refused('Appointment not found.');
  const title = str(a.title).trim();
  if (!title) return refused('Please enter the appointment title.');
  stored.title = title;
  stored.username = str(a.username);
  stored.userphone = str(a.userphone);
  stored.useremail = str(a.useremail);
  stored.remark = str(a.remark);
  if (typeof a.snooze === 'number') stored.snooze = a.snooze;
  // Only the standalone app sends a reminder.
  Object.assign(stored, reminderOf(a) ?? {});
  return done('Appointment updated successfully.');
});

const deleteAppointment = operation('POST', (req, device) => {
  const body = jsonBody(req);
  if (!body) return malformed();
  const stored = findAppointment(device, body.id);
  if (!stored) return refused('Appointment not found.');
  device.appointments = device.appointments.filter((x) => x !== stored);
  return done('Appointment deleted successfully.');
});

const rateAppointment = operation('POST', (req, device) => {
  const body = jsonBody(req);
  if (!body) return malformed();
  const stored = findAppointment(device, body.id);
  if (!stored) return refused('Appointment not found.');
  const rating = body.rating;
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) return refused('Please select a rating.');
  if ((parseUtc(stored.end_time) ?? 0) > nowMs()) return refused('You can rate an appointment once it is over.');
  stored.rating = rating;
  return done('Thank you for your rating.');
});

/** A reminder sent as an instant, stored as the server keeps it: the UTC day and time; null when it is not one. */
function reminderOf(a: Record<string, unknown>): { reminder_date: string; reminder_time: string } | null {
  const at = parseUtc(a.reminder_time);
  if (at === null) return null;
  const time = dateTimeText(at);
  return { reminder_date: dateText(at), reminder_time: time.slice(time.indexOf(' ') + 1) };
}

/** The standalone add: the start and end are the sent instants; the reminder is kept as sent. */
const standaloneAddAppointment = operation('POST', (req, device) => {
  const sent = newAppointment(req);
  if ('refusal' in sent) return sent.refusal;
  const { a, title } = sent;
  const startAt = parseUtc(a.start_time);
  const endAt = parseUtc(a.end_time);
  if (startAt === null || endAt === null || parseUtc(a.appointment_date) === null) return refused('Please select a valid date and time.');
  const start = toMinute(startAt);
  const end = toMinute(endAt);
  if (start < toMinute(nowMs())) return refused('The appointment time has already passed.');
  if (end <= start) return refused('The end time should be after the start time.');
  const id = nextId++;
  device.appointments.push({
    id,
    title,
    status: 2,
    appointment_date: dateText(start),
    start_time: dateTimeText(start),
    end_time: dateTimeText(end),
    remark: str(a.remark),
    snooze: typeof a.snooze === 'number' ? a.snooze : 0,
    username: '',
    useremail: '',
    userphone: '',
    ...(reminderOf(a) ?? { reminder_date: '0000-00-00', reminder_time: '00:00:00' }),
    rating: 0,
  });
  return done('Your appointment is booked successfully.', { id, duration: (end - start) / MINUTE_MS });
});

/** Standalone requests reach the device's records by `Udid` alone; a device check without one knows nobody. */
function standalone(handler: RouteHandler): RouteHandler {
  return (req) => {
    const udid = req.headers['udid'] ?? '';
    if (!udid && handler === checkUdidExists) return req.method === 'GET' ? reply({ userId: '0' }) : reply({ error: 1, message: 'Method not allowed.' }, 405);
    if (!udid) return reply({ error: 1, message: 'Unauthorized device.' }, 401);
    return handler({ ...req, headers: { ...req.headers, appid: STANDALONE_APP_ID } });
  };
}

/**
 * POST /__sandbox/booking: { pageSize?, now? (UTC text, or null for the clock), business hours?, duration?, seed? }.
 * `seed: true` places the seeded records again, around the "now" just set.
 */
function control(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { error: 'settings must be a JSON object' };
  const b = body as Record<string, unknown>;
  if (b.pageSize !== undefined) {
    if (typeof b.pageSize !== 'number' || !Number.isInteger(b.pageSize) || b.pageSize < 1) return { error: 'pageSize must be a whole number above 0' };
    settings.pageSize = b.pageSize;
  }
  if (b.now !== undefined) {
    const now = b.now === null ? null : parseUtc(b.now);
    if (b.now !== null && now === null) return { error: 'now must be a UTC date-time text or null' };
    settings.now = now;
  }
  for (const key of ['business_start_time', 'business_end_time'] as const) {
    if (b[key] === undefined) continue;
    if (typeof b[key] !== 'string') return { error: `${key} must be a text` };
    settings[key] = b[key];
  }
  if (b.appointment_duration !== undefined) {
    if (typeof b.appointment_duration !== 'number' || !(b.appointment_duration > 0)) return { error: 'appointment_duration must be above 0' };
    settings.appointment_duration = b.appointment_duration;
  }
  if (b.seed !== undefined && typeof b.seed !== 'boolean') return { error: 'seed must be true or false' };
  if (b.seed === true) seedDevices();
  return { ...settings, now: settings.now === null ? null : dateTimeText(settings.now) };
}

export const bookingRoutes: ControlledRouteModule = {
  routes: {
    checkUdidExists,
    registerUsername,
    getNotifications,
    changeAppNotificationStatus,
    getAppointmentList,
    getAppointmentUpcomingList,
    addAppointment,
    editAppointment,
    deleteAppointment,
    rateAppointment,
  },
  reset: resetState,
  control,
};

/** The standalone app's nine operations, under their own address (no status change in that generation). */
export const standaloneBookingRoutes: ControlledRouteModule = {
  routes: Object.fromEntries(
    Object.entries({
      checkUdidExists,
      registerUsername,
      getNotifications,
      getAppointmentList,
      getAppointmentUpcomingList,
      addAppointment: standaloneAddAppointment,
      editAppointment,
      deleteAppointment,
      rateAppointment,
    }).map(([name, handler]) => [name, standalone(handler)]),
  ),
  // State is shared with bookingRoutes, which resets it.
  reset: () => undefined,
};
