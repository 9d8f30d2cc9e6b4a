// The booking server's wire shapes, and the readers that turn a reply (unknown) into them.
// Fields the server may send as a number or as digit text keep their form, so that
// strict and loose tests stay possible: `error` 0 and "0" are different replies.
import { isRecord, wireText } from '../common/builder-call';
import { looseEquals } from '../common/loose';

/** A value the server sends as a number or as text. */
export type WireValue = number | string;

export interface AppointmentRecord {
  id: WireValue;
  title: string;
  status: WireValue | undefined;
  appointment_date: string;
  start_time: string;
  end_time: string;
  remark: string;
  snooze: WireValue | undefined;
  username: string;
  useremail: string;
  userphone: string;
  reminder_date: string;
  reminder_time: string;
  rating: number;
}

export interface clientSetting {
  business_start_time: string;
  business_end_time: string;
  appointment_duration: WireValue | undefined;
}

export interface AppointmentListReply {
  appointments: AppointmentRecord[];
  count: WireValue | undefined;
  clientSetting?: clientSetting;
}

/** The add variant; the edit variants carry `id` and, from the upcoming list, `snooze`. */
export interface BookingRequest {
  id?: string;
  title: string;
  username: string;
  useremail: string;
  userphone: string;
  appointment_date: string;
  start_time: string;
  /** Absent from an add whose comment was never typed into. */
  remark?: string;
  snooze?: number;
  offsetSecond?: number;
  offsetHour?: string;
}

export interface BookingReply {
  /** Strict: only the number 0 is done and only the number 1 is refused. */
  error: unknown;
  message: string;
  id?: WireValue;
  duration?: number;
}

export interface DeviceCheckReply {
  userId: WireValue | undefined;
  username?: string;
  useremail?: string;
  userphone?: string;
}

export interface GuestRegistration {
  name: string;
  phone: string;
  email: string;
}

/** Reply of the registration and of the status change: `error` is tested loosely. */
export interface LooseReply {
  error: unknown;
  message: unknown;
}

export interface AppointmentNotification {
  title: string;
  text: string;
  date: string;
}

export interface NotificationListReply {
  unread: number;
  total_count: WireValue | undefined;
  message: string;
  data: { notificationAll: AppointmentNotification[] };
}

export const STATUS_LABELS: Readonly<Record<number, string>> = {
  1: 'Approved',
  2: 'Not Approved',
  3: 'Cancelled',
  4: 'Arrived',
  5: 'Missed',
};

/** The label of a status, compared loosely; "" for any other value. */
export function statusLabel(status: unknown): string {
  for (const [code, label] of Object.entries(STATUS_LABELS)) {
    if (looseEquals(status, Number(code))) return label;
  }
  return '';
}

export const isAccepted = (reply: { error: unknown }): boolean => reply.error === 0;
export const isRefused = (reply: { error: unknown }): boolean => reply.error === 1;
export const isLooseZero = (value: unknown): boolean => looseEquals(value, 0);
export const isLooseOne = (value: unknown): boolean => looseEquals(value, 1);

// Readers. A reply that is not an object is malformed (the caller fails the call);
// a missing or ill-typed field reads as its empty value.

export { isRecord };

const text = wireText;
const wire = (v: unknown): WireValue | undefined =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
const num = (v: unknown): number => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v);
  return 0;
};
const optionalText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

export function readAppointmentRecord(value: unknown): AppointmentRecord | null {
  if (!isRecord(value)) return null;
  const id = wire(value.id);
  if (id === undefined) return null;
  return {
    id,
    title: text(value.title),
    status: wire(value.status),
    appointment_date: text(value.appointment_date),
    start_time: text(value.start_time),
    end_time: text(value.end_time),
    remark: text(value.remark),
    snooze: wire(value.snooze),
    username: text(value.username),
    useremail: text(value.useremail),
    userphone: text(value.userphone),
    reminder_date: text(value.reminder_date),
    reminder_time: text(value.reminder_time),
    rating: num(value.rating),
  };
}

function readClientSetting(value: unknown): clientSetting | undefined {
  if (!isRecord(value)) return undefined;
  return {
    business_start_time: text(value.business_start_time),
    business_end_time: text(value.business_end_time),
    appointment_duration: wire(value.appointment_duration),
  };
}

export function readAppointmentListReply(value: unknown): AppointmentListReply | null {
  if (!isRecord(value)) return null;
  const list = Array.isArray(value.appointments) ? value.appointments : [];
  const reply: AppointmentListReply = {
    appointments: list.map(readAppointmentRecord).filter((r): r is AppointmentRecord => r !== null),
    count: wire(value.count),
  };
  const setting = readClientSetting(value.clientSetting);
  if (setting) reply.clientSetting = setting;
  return reply;
}

export function readBookingReply(value: unknown): BookingReply | null {
  if (!isRecord(value)) return null;
  const reply: BookingReply = { error: value.error, message: text(value.message) };
  const id = wire(value.id);
  if (id !== undefined) reply.id = id;
  if (value.duration !== undefined) reply.duration = num(value.duration);
  return reply;
}

export function readDeviceCheckReply(value: unknown): DeviceCheckReply | null {
  if (!isRecord(value)) return null;
  return {
    userId: wire(value.userId),
    username: optionalText(value.username),
    useremail: optionalText(value.useremail),
    userphone: optionalText(value.userphone),
  };
}

export function readLooseReply(value: unknown): LooseReply | null {
  if (!isRecord(value)) return null;
  return { error: value.error, message: value.message };
}

function readNotification(value: unknown): AppointmentNotification | null {
  if (!isRecord(value)) return null;
  return { title: text(value.title), text: text(value.text), date: text(value.date) };
}

export function readNotificationListReply(value: unknown): NotificationListReply | null {
  if (!isRecord(value)) return null;
  const data = isRecord(value.data) ? value.data : {};
  const list = Array.isArray(data.notificationAll) ? data.notificationAll : [];
  return {
    unread: num(value.unread),
    total_count: wire(value.total_count),
    message: text(value.message),
    data: {
      notificationAll: list.map(readNotification).filter((n): n is AppointmentNotification => n !== null),
    },
  };
}
