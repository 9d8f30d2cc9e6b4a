// The standalone app's booking client: its own base address, the header `Udid` only, and the
// nine operations of its generation over the shared booking client.
import { config } from '../common/config';
import { createBookingClient, type HeaderRule } from '../booking/api';
import { type BookingReply, isRecord, type LooseReply, readBookingReply, readLooseReply, type WireValue } from '../booking/records';
import { storedDeviceId } from './store';

export const STANDALONE_API_PATH = 'appointment_booking/public/app/api/v1/';

/** The standalone booking base: the builder's host (https in a production build) and its own path. */
export const standaloneBookingBase = (): string => config.builderOrigin + config.standaloneBookingPath;

/** `Udid` with the stored uuid while one is stored; never `appId`. */
export const standaloneHeaderRule: HeaderRule = (): Record<string, string> => {
  const id = storedDeviceId();
  return id ? { Udid: id } : {};
};

/** The device check of this generation: `userId`, and `error` and `message` as sent. */
export interface StandaloneDeviceCheck {
  userId: WireValue | undefined;
  error: unknown;
  message: unknown;
}

export function readStandaloneDeviceCheck(value: unknown): StandaloneDeviceCheck | null {
  if (!isRecord(value)) return null;
  const id = value.userId;
  const userId = typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : undefined;
  return { userId, error: value.error, message: value.message };
}

/** The booking of this generation; members in the order they are sent. */
export interface StandaloneBookingRequest {
  title: string;
  appointment_date: string;
  start_time: string;
  end_time: string;
  remark?: string;
  reminder_date?: string;
  reminder_time?: string;
  snooze?: number;
}

/** The detail screen's edit; members in the order they are sent. */
export interface StandaloneEditRequest {
  id: WireValue;
  title: string;
  appointment_date: string;
  start_time: string;
  end_time: string;
  remark: string;
  reminder_date?: string;
  reminder_time?: string;
  snooze: WireValue;
}

export interface StandaloneClientOptions {
  apiBase?: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
  log?: (line: string) => void;
}

export function createStandaloneClient(options: StandaloneClientOptions = {}) {
  const shared = createBookingClient({
    apiBase: options.apiBase ?? standaloneBookingBase() + STANDALONE_API_PATH,
    headers: standaloneHeaderRule,
    fetch: options.fetch,
    timeoutMs: options.timeoutMs,
    log: options.log,
  });
  const { read } = shared;
  const { getNotifications } = shared.NotificationService;
  const { getAppointments, getUpcomingAppointments, deleteAppointment, addRatingAppointment } = shared.AppointmentService;

  const RegisterService = {
    /** Resolves with the reply; stores nothing and fills nothing. */
    checkUDIDExisting(): Promise<StandaloneDeviceCheck> {
      return read({ operation: 'checkUdidExists', method: 'GET' }, readStandaloneDeviceCheck);
    },
    /** Sends the Guest Login name as `name`, nothing else. */
    checkUsernameExisting(model: { username?: string }): Promise<LooseReply> {
      return read({ operation: 'registerUsername', method: 'POST', form: [['name', model.username ?? '']] }, readLooseReply);
    },
  };

  const NotificationService = { getNotifications };

  const AppointmentService = {
    getAppointments,
    getUpcomingAppointments,
    addAppointments(request: StandaloneBookingRequest): Promise<BookingReply> {
      return read({ operation: 'addAppointment', method: 'POST', json: { appointment: request } }, readBookingReply);
    },
    editAppointments(request: StandaloneEditRequest): Promise<BookingReply> {
      return read({ operation: 'editAppointment', method: 'POST', json: { appointment: request } }, readBookingReply);
    },
    deleteAppointment,
    addRatingAppointment,
  };

  return { RegisterService, NotificationService, AppointmentService };
}

export type StandaloneClient = ReturnType<typeof createStandaloneClient>;
