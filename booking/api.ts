// The one booking client: every request to the booking server goes through `call`.
// Base address and header rule are parameters, so that another app generation can reuse it.
import { encodeFields } from '../common/builder-call';
import { bookingBase } from '../common/config';
import { readKey } from '../common/local-keys';
import {
  type AppointmentListReply,
  type BookingReply,
  type BookingRequest,
  type DeviceCheckReply,
  type GuestRegistration,
  isRecord,
  type LooseReply,
  type NotificationListReply,
  readAppointmentListReply,
  readBookingReply,
  readDeviceCheckReply,
  readLooseReply,
  readNotificationListReply,
  type WireValue,
} from './records';
import { storeContact } from './local-state';

export const API_PATH = 'public/app/api/v1/';
/** A request without an answer fails after this long, so that no indicator stays up for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
export const JSON_CONTENT_TYPE = 'application/json;charset=utf-8';
/** Statuses the answer hook logs by their code alone. */
const LOGGED_STATUSES = [400, 401, 403];

export type BookingOperation =
  | 'checkUdidExists'
  | 'registerUsername'
  | 'getNotifications'
  | 'changeAppNotificationStatus'
  | 'getAppointmentList'
  | 'getAppointmentUpcomingList'
  | 'addAppointment'
  | 'editAppointment'
  | 'deleteAppointment'
  | 'rateAppointment';

export type BookingFailure = 'network' | 'timeout' | 'http' | 'parse';

/** A failed booking call. `body` is the failure body: parsed JSON, the text as received, or "" when none came. */
export class BookingCallError extends Error {
  constructor(
    readonly failure: BookingFailure,
    readonly operation: BookingOperation,
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`${operation}: ${failure}${status ? ` ${status}` : ''}`);
    this.name = 'BookingCallError';
  }
}

/** The identity headers to stamp on a request, computed anew for each one. */
export type HeaderRule = () => Record<string, string>;

export interface BookingClientOptions {
  /** Address up to and including "public/app/api/v1/". */
  apiBase: string;
  headers: HeaderRule;
  fetch?: typeof fetch;
  timeoutMs?: number;
  log?: (line: string) => void;
}

export interface CallSpec {
  operation: BookingOperation;
  method: 'GET' | 'POST';
  page?: number;
  form?: ReadonlyArray<readonly [string, string]>;
  json?: unknown;
}

/** What a header value may hold: a request with a line break or a character beyond Latin-1 in one is refused by `fetch`. */
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

/** A stored id that can be sent as a header, or null: the empty text and an id no header can carry count as none. */
export function usableBookingId(stored: string | null): string | null {
  return stored && HEADER_VALUE.test(stored) ? stored : null;
}

/** Main app: `Udid` and `appId` only while a usable booking hardware id is stored. */
export const mainHeaderRule: HeaderRule = (): Record<string, string> => {
  const udid = usableBookingId(readKey('appointmentdeviceid'));
  if (!udid) return {};
  return { Udid: udid, appId: usableBookingId(readKey('appId')) ?? '' };
};

function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The model fields the registration reads; absent ones are sent empty. */
export interface RegistrationModel {
  username?: string;
  userphone?: string;
  useremail?: string;
}

/** The contact fields of the booking form that the device check fills. */
export interface ContactModel {
  username?: string;
  useremail?: string;
  userphone?: string;
}

export interface RatingRequest {
  id: WireValue;
  rating: number;
}

export function createBookingClient(options: BookingClientOptions) {
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const log = options.log ?? ((line: string) => console.log(line));

  function fail(err: BookingCallError): never {
    if (err.failure === 'http' && LOGGED_STATUSES.includes(err.status)) log(String(err.status));
    else log(`booking ${err.operation} failed: ${err.failure}${err.status ? ` ${err.status}` : ''}`);
    throw err;
  }

  async function call(spec: CallSpec): Promise<unknown> {
    let url = options.apiBase + spec.operation;
    if (spec.page !== undefined) url += `?page_number=${spec.page}`;
    const headers: Record<string, string> = { ...options.headers() };
    let body: string | undefined;
    if (spec.form) {
      headers['Content-Type'] = FORM_CONTENT_TYPE;
      body = encodeFields(spec.form);
    } else if (spec.json !== undefined) {
      headers['Content-Type'] = JSON_CONTENT_TYPE;
      body = JSON.stringify(spec.json);
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      let response: Response;
      let received: string;
      try {
        response = await doFetch(url, { method: spec.method, headers, body, signal: controller.signal });
        received = await response.text();
      } catch {
        return fail(new BookingCallError(timedOut ? 'timeout' : 'network', spec.operation, 0, ''));
      }
      if (!response.ok) return fail(new BookingCallError('http', spec.operation, response.status, parseBody(received)));
      try {
        return JSON.parse(received) as unknown;
      } catch {
        return fail(new BookingCallError('parse', spec.operation, response.status, received));
      }
    } finally {
      clearTimeout(timer);
    }
  }

  /** Sends one call and reads the reply once; a reply of the wrong shape fails as "parse". */
  async function read<T>(spec: CallSpec, reader: (v: unknown) => T | null): Promise<T> {
    const raw = await call(spec);
    const value = reader(raw);
    if (value === null) return fail(new BookingCallError('parse', spec.operation, 0, raw));
    return value;
  }

  const RegisterService = {
    /** Stores the reply's contact texts, copies them into the model, then completes. */
    async checkUDIDExisting(model: ContactModel): Promise<DeviceCheckReply> {
      const reply = await read({ operation: 'checkUdidExists', method: 'GET' }, readDeviceCheckReply);
      const stored = storeContact(reply);
      model.username = stored.username;
      model.useremail = stored.useremail;
      model.userphone = stored.userphone;
      return reply;
    },
    checkUsernameExisting(model: RegistrationModel): Promise<LooseReply> {
      const registration: GuestRegistration = {
        name: model.username ?? '',
        phone: model.userphone ?? '',
        email: model.useremail ?? '',
      };
      const form: Array<[string, string]> = [
        ['name', registration.name],
        ['phone', registration.phone],
        ['email', registration.email],
      ];
      return read({ operation: 'registerUsername', method: 'POST', form }, readLooseReply);
    },
  };

  const NotificationService = {
    getNotifications: (page: number): Promise<NotificationListReply> =>
      read({ operation: 'getNotifications', method: 'GET', page }, readNotificationListReply),
    changeNotificationStatus: (): Promise<LooseReply> =>
      read({ operation: 'changeAppNotificationStatus', method: 'GET' }, readLooseReply),
  };

  const AppointmentService = {
    getAppointments: (page: number): Promise<AppointmentListReply> =>
      read({ operation: 'getAppointmentList', method: 'GET', page }, readAppointmentListReply),
    getUpcomingAppointments: (page: number): Promise<AppointmentListReply> =>
      read({ operation: 'getAppointmentUpcomingList', method: 'GET', page }, readAppointmentListReply),
    addAppointments: (request: BookingRequest): Promise<BookingReply> =>
      read({ operation: 'addAppointment', method: 'POST', json: { appointment: request } }, readBookingReply),
    editAppointments: (request: BookingRequest): Promise<BookingReply> =>
      read({ operation: 'editAppointment', method: 'POST', json: { appointment: request } }, readBookingReply),
    /** The id goes back as the record carried it. */
    deleteAppointment: (id: WireValue): Promise<BookingReply> =>
      read({ operation: 'deleteAppointment', method: 'POST', json: { id } }, readBookingReply),
    addRatingAppointment: (rating: RatingRequest): Promise<BookingReply> => {
      const body = { id: rating.id, rating: rating.rating };
      return read({ operation: 'rateAppointment', method: 'POST', json: body }, readBookingReply);
    },
  };

  return { call, read, RegisterService, NotificationService, AppointmentService };
}

export type BookingClient = ReturnType<typeof createBookingClient>;
export type NotificationServiceType = BookingClient['NotificationService'];
export type AppointmentServiceType = BookingClient['AppointmentService'];

let mainClient: BookingClient | null = null;

/** The main app's client: the booking base of the build and the main header rule. */
export function bookingClient(): BookingClient {
  if (!mainClient) mainClient = createBookingClient({ apiBase: bookingBase() + API_PATH, headers: mainHeaderRule });
  return mainClient;
}

/** The text a screen shows for a failure body shown whole: a text as is, a record's `message` text, else its JSON. */
export function failureBodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body === undefined || body === null) return '';
  if (typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  try {
    return JSON.stringify(body) ?? '';
  } catch {
    return '';
  }
}

/** The failure body of any rejection: a booking call's body, "" for anything else. */
export function failureBody(err: unknown): unknown {
  return err instanceof BookingCallError ? err.body : '';
}

/** The failure body's `message` when it is a text; "" otherwise (no body, another shape). */
export function failureMessage(err: unknown): string {
  const body = failureBody(err);
  if (!isRecord(body)) return '';
  return typeof body.message === 'string' ? body.message : '';
}
