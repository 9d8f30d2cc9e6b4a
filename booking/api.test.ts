/*
 * Runs the booking client against a sandbox that records the requests it receives and answers by
 * its own rules or with a reply queued for a route. Identity takes another path: tests write keys
 * into a stubbed local storage, and the client's header rule reads them when a call is made, so
 * both storage and queued replies must be in place before the call. Checks then look at the
 * recorded request, the reply or caught failure, the contact data left in storage, and the
 * collected log lines. Storage, log lines and client are rebuilt before each test, while one
 * sandbox serves the whole run and is reset in between.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BookingCallError,
  type BookingClient,
  createBookingClient,
  FORM_CONTENT_TYPE,
  failureBodyText,
  JSON_CONTENT_TYPE,
  mainHeaderRule,
  REQUEST_TIMEOUT_MS,
} from './api';
import { type BookingRequest, isAccepted, isLooseZero, isRefused } from './records';
import { type BookingSandbox, MemoryStorage, startBookingSandbox } from '../test/support/booking';

/**
 * The sandbox knows this id: a device check sent with it returns a registered guest, whereas
 * `NEW-DEVICE`, used further down, is answered with a `userId` that counts as zero.
 */
const UDID = 'SIM-UUID-0001';
const APP_ID = '37948';

let sandbox: BookingSandbox;
let storage: MemoryStorage;
let logLines: string[];
let client: BookingClient;

/**
 * Writes the two keys that `mainHeaderRule` reads. `appId` is stored even when the given id is
 * unusable, so the header tests also show that a stored `appId` is not sent by itself.
 */
const storeIdentity = (udid = UDID) => {
  storage.setItem('appointmentdeviceid', udid);
  storage.setItem('appId', APP_ID);
};

/**
 * Turns an expected rejection into a value whose fields can be compared. An error of another class
 * is rethrown unchanged, and a call that succeeds ends in the error at the bottom, so a test
 * cannot pass because nothing failed.
 */
async function failureOf(p: Promise<unknown>): Promise<BookingCallError> {
  try {
    await p;
  } catch (err) {
    if (err instanceof BookingCallError) return err;
    throw err;
  }
  throw new Error('expected the call to fail');
}

beforeAll(async () => {
  sandbox = await startBookingSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // Many tests take the first recorded request as their own, which holds only if no request from
  // an earlier test is left.
  await sandbox.reset();
  storage = new MemoryStorage();
  // Must follow the line that creates the new storage: the stub keeps a reference to that object,
  // and stubbing first would leave the client reading the previous test's keys.
  vi.stubGlobal('window', { localStorage: storage });
  logLines = [];
  // No `fetch` or `timeoutMs` is passed, so calls use the global `fetch` and the default limit.
  // Log lines land in the array instead of the console.
  client = createBookingClient({ apiBase: sandbox.apiBase, headers: mainHeaderRule, log: (l) => logLines.push(l) });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The timeout test switches to fake timers. Left on, they would freeze the timers of the tests
  // that follow.
  vi.useRealTimers();
});

/**
 * The two offset fields agree: 19800 seconds / 3600 = 5.5 hours, written as 05:30:00. Key order
 * matters in this object, because a later test compares the sent body with its JSON text character
 * by character.
 */
const ADD: BookingRequest = {
  title: 'Beard trim',
  username: 'Mara Quell',
  useremail: 'mara.quell@example.com',
  userphone: '5550100',
  appointment_date: '2030-11-07T10:30:45.120Z',
  start_time: '2030-11-07T10:30:00.000Z',
  remark: 'Window seat',
  offsetSecond: 19800,
  offsetHour: '05:30:00',
};
/**
 * `offsetSecond` carries the sign and `offsetHour` does not: -18000 / 3600 = -5 hours, yet the
 * text is 05:00:00. The keys stand in the order that the field order test below spells out.
 */
const EDIT: BookingRequest = {
  id: '9003',
  title: 'Beard trim & wash',
  username: 'Mara Quell',
  userphone: '5550100',
  useremail: 'mara.quell@example.com',
  appointment_date: '2030-11-07',
  start_time: '2030-11-07 10:30:00',
  remark: '',
  snooze: 0,
  offsetSecond: -18000,
  offsetHour: '05:00:00',
};

describe('identity headers', () => {
  it.each([
    ['nothing stored', null, false],
    ['an empty id stored', '', false],
    ['an id stored', UDID, true],
    // No header can carry these: such an id counts as none, and the call still goes out.
    ['an id with a line break', 'SIM-UUID\n0001', false],
    ['an id beyond Latin-1', 'SIM-UUID-\u20ac', false],
  ])('with %s', async (_name, udid, sent) => {
    if (udid !== null) storeIdentity(udid);
    // Without a usable id the sandbox answers 401 and the call rejects. That is swallowed here
    // because the subject is the request, which is recorded either way.
    await client.NotificationService.getNotifications(1).catch(() => undefined);
    const [req] = await sandbox.requests();
    if (sent) {
      expect(req.headers.udid).toBe(UDID);
      expect(req.headers.appid).toBe(APP_ID);
    } else {
      // Both headers have to be missing together: the rule returns an empty record as soon as the
      // id is unusable, before it looks at `appId`.
      expect(req.headers).not.toHaveProperty('udid');
      expect(req.headers).not.toHaveProperty('appid');
    }
  });

  it('go on every request once the id is stored, read anew each time', async () => {
    // Sent before any id is stored, so it fails and stands as the first, header-less entry. The
    // same client then picks up the id, which proves that headers are not fixed when the client is
    // created.
    await client.AppointmentService.getAppointments(1).catch(() => undefined);
    storeIdentity();
    await client.AppointmentService.getAppointments(1);
    await client.AppointmentService.getUpcomingAppointments(1);
    const reqs = await sandbox.requests();
    expect(reqs.map((r) => r.headers.udid ?? null)).toEqual([null, UDID, UDID]);
  });
});

describe('requests as sent', () => {
  beforeEach(() => storeIdentity());

  // Each row pairs a call with the exact request expected. In the registration row the two spaces
  // of the name become `++`, a literal plus becomes `%2B`, and `phone=` is sent although the model
  // has no phone. The two delete rows show that an id keeps its type: "9003" stays quoted, 9004
  // stays a number.
  it.each<[string, (c: BookingClient) => Promise<unknown>, { method: string; route: string; query: object; type?: string; body: string }]>([
    ['device check', (c) => c.RegisterService.checkUDIDExisting({}), { method: 'GET', route: 'checkUdidExists', query: {}, body: '' }],
    [
      'registration',
      (c) => c.RegisterService.checkUsernameExisting({ username: 'Mara  Quell', useremail: 'mara+1@example.com' }),
      { method: 'POST', route: 'registerUsername', query: {}, type: FORM_CONTENT_TYPE, body: 'name=Mara++Quell&phone=&email=mara%2B1%40example.com' },
    ],
    ['notifications', (c) => c.NotificationService.getNotifications(2), { method: 'GET', route: 'getNotifications', query: { page_number: '2' }, body: '' }],
    ['status change', (c) => c.NotificationService.changeNotificationStatus(), { method: 'GET', route: 'changeAppNotificationStatus', query: {}, body: '' }],
    ['all appointments', (c) => c.AppointmentService.getAppointments(1), { method: 'GET', route: 'getAppointmentList', query: { page_number: '1' }, body: '' }],
    ['upcoming', (c) => c.AppointmentService.getUpcomingAppointments(3), { method: 'GET', route: 'getAppointmentUpcomingList', query: { page_number: '3' }, body: '' }],
    ['add', (c) => c.AppointmentService.addAppointments(ADD), { method: 'POST', route: 'addAppointment', query: {}, type: JSON_CONTENT_TYPE, body: JSON.stringify({ appointment: ADD }) }],
    ['edit', (c) => c.AppointmentService.editAppointments(EDIT), { method: 'POST', route: 'editAppointment', query: {}, type: JSON_CONTENT_TYPE, body: JSON.stringify({ appointment: EDIT }) }],
    ['delete by text id', (c) => c.AppointmentService.deleteAppointment('9003'), { method: 'POST', route: 'deleteAppointment', query: {}, type: JSON_CONTENT_TYPE, body: '{"id":"9003"}' }],
    ['delete by number id', (c) => c.AppointmentService.deleteAppointment(9004), { method: 'POST', route: 'deleteAppointment', query: {}, type: JSON_CONTENT_TYPE, body: '{"id":9004}' }],
    ['rating', (c) => c.AppointmentService.addRatingAppointment({ id: 9001, rating: 4 }), { method: 'POST', route: 'rateAppointment', query: {}, type: JSON_CONTENT_TYPE, body: '{"id":9001,"rating":4}' }],
  ])('%s', async (_name, send, expected) => {
    await send(client);
    const [req] = await sandbox.requests();
    expect(req.method).toBe(expected.method);
    expect(req.path).toBe(`/Appointment/appointment_booking/public/app/api/v1/${expected.route}`);
    expect(req.route).toBe(expected.route);
    expect(req.query).toEqual(expected.query);
    // GET rows give no `type`, so the comparison is with undefined and proves that a request
    // without a body carries no content type.
    expect(req.headers['content-type']).toBe(expected.type);
    expect(req.body).toBe(expected.body);
  });

  it('keeps the field order of the edit sent from the upcoming list', async () => {
    await client.AppointmentService.editAppointments(EDIT);
    const [req] = await sandbox.requests();
    expect(req.fields.map(([k]) => k)).toEqual(['appointment']);
    // Compared as a list of keys because `toEqual` on two objects ignores key order. `JSON.parse`
    // keeps the order of such names as they came in the text.
    expect(Object.keys((JSON.parse(req.body) as { appointment: object }).appointment)).toEqual([
      'id', 'title', 'username', 'userphone', 'useremail', 'appointment_date', 'start_time', 'remark', 'snooze', 'offsetSecond', 'offsetHour',
    ]);
  });
});

describe('device check', () => {
  it('stores the registered guest and fills the model', async () => {
    storeIdentity();
    // The model starts with a typed name to show that the reply overwrites what the form already
    // held, not just its blank fields.
    const model = { username: 'typed', useremail: '', userphone: '' };
    const reply = await client.RegisterService.checkUDIDExisting(model);
    expect(isLooseZero(reply.userId)).toBe(false);
    const stored = { username: 'Mara Quell', useremail: 'mara.quell@example.com', userphone: '5550100' };
    expect(model).toEqual(stored);
    // `Object.values` yields the texts in the order `stored` was written, so the key list must
    // keep that same order.
    expect(['username', 'useremail', 'userphone'].map((k) => storage.getItem(k))).toEqual(Object.values(stored));
  });

  it('removes the contact keys for an unknown device instead of storing "undefined"', async () => {
    storeIdentity('NEW-DEVICE');
    // An old name is planted so that the null read back below proves a removal, not merely that
    // nothing was written.
    storage.setItem('username', 'old name');
    const model = { username: 'old name', useremail: 'x', userphone: 'y' };
    const reply = await client.RegisterService.checkUDIDExisting(model);
    expect(isLooseZero(reply.userId)).toBe(true);
    expect(model).toEqual({ username: '', useremail: '', userphone: '' });
    expect(['username', 'useremail', 'userphone'].map((k) => storage.getItem(k))).toEqual([null, null, null]);
  });

  it('registers a guest, whom the next check finds', async () => {
    // The registration form holds name, phone and email but no device id. The `Udid` header is
    // what lets the following check find the same guest, so the id must be stored before both
    // calls.
    storeIdentity('NEW-DEVICE');
    const reply = await client.RegisterService.checkUsernameExisting({ username: 'Ola Brenn', userphone: '', useremail: 'ola@example.com' });
    expect(isLooseZero(reply.error)).toBe(true);
    // The check fills the object passed to it, so the test inspects this model and ignores the
    // returned reply.
    const model = {};
    await client.RegisterService.checkUDIDExisting(model);
    expect(model).toEqual({ username: 'Ola Brenn', useremail: 'ola@example.com', userphone: '' });
  });
});

describe('replies', () => {
  beforeEach(() => storeIdentity());

  it.each<[string, string, (c: BookingClient) => Promise<{ error: unknown }>]>([
    ['add', 'addAppointment', (c) => c.AppointmentService.addAppointments(ADD)],
    ['edit', 'editAppointment', (c) => c.AppointmentService.editAppointments(EDIT)],
    ['delete', 'deleteAppointment', (c) => c.AppointmentService.deleteAppointment(9003)],
    ['rating', 'rateAppointment', (c) => c.AppointmentService.addRatingAppointment({ id: 9001, rating: 3 })],
  ])('%s is tested strictly: only the numbers 0 and 1 count', async (_name, route, send) => {
    // Each entry holds the raw `error`, then whether the reply counts as accepted, then as
    // refused. The text "0" gives false for both, so the two tests are not opposites: a caller
    // must not take "not refused" to mean "accepted".
    const outcomes: Array<[unknown, boolean, boolean]> = [];
    for (const error of [0, 1, '0', '1', '', null]) {
      // `times: 1` uses up the queued reply with the next call, so each round of the loop sees its
      // own value.
      await sandbox.reply({ route, body: { error, message: 'm' }, times: 1 });
      const reply = await send(client);
      outcomes.push([reply.error, isAccepted(reply), isRefused(reply)]);
    }
    expect(outcomes).toEqual([
      [0, true, false],
      [1, false, true],
      ['0', false, false],
      ['1', false, false],
      ['', false, false],
      [null, false, false],
    ]);
  });

  // These routes are judged by `isLooseZero`, where the text "0" counts like the number 0. The
  // client therefore has to hand the field on as received, without converting it. The device check
  // is judged by `userId`, the other two by `error`.
  it.each([
    ['registerUsername', (c: BookingClient) => c.RegisterService.checkUsernameExisting({ username: 'A' }), 'error'],
    ['changeAppNotificationStatus', (c: BookingClient) => c.NotificationService.changeNotificationStatus(), 'error'],
    ['checkUdidExists', (c: BookingClient) => c.RegisterService.checkUDIDExisting({}), 'userId'],
  ] as const)('%s keeps its value for a loose test', async (route, send, field) => {
    const seen: boolean[] = [];
    for (const value of [0, '0', '', 1]) {
      await sandbox.reply({ route, body: { [field]: value, message: '' }, times: 1 });
      const reply = (await send(client)) as unknown as Record<string, unknown>;
      seen.push(isLooseZero(reply[field]));
    }
    expect(seen).toEqual([true, true, false, false]);
  });

  it('reads a list page with its settings', async () => {
    // With two entries to a page, the reply lists ids 9003 and 9004 but reports a `count` of 3:
    // the count covers the whole list, not the page.
    await sandbox.control({ pageSize: 2 });
    const reply = await client.AppointmentService.getUpcomingAppointments(1);
    expect(reply.appointments.map((a) => a.id)).toEqual([9003, 9004]);
    expect(reply.count).toBe(3);
    expect(reply.clientSetting).toEqual({ business_start_time: '04:30:00', business_end_time: '12:30:00', appointment_duration: 30 });
  });
});

describe('failures', () => {
  beforeEach(() => storeIdentity());

  // The client tries to parse a failure body as JSON and falls back to the received text, which is
  // how the HTML arrives intact. Status 500 is not among those logged by code alone, so the log
  // line names the operation and the kind of failure.
  it('keep a text body as text', async () => {
    await sandbox.reply({ route: 'getAppointmentList', status: 500, body: '<h1>Server error</h1>', contentType: 'text/html' });
    const err = await failureOf(client.AppointmentService.getAppointments(1));
    expect([err.failure, err.status, err.body]).toEqual(['http', 500, '<h1>Server error</h1>']);
    expect(failureBodyText(err.body)).toBe('<h1>Server error</h1>');
    expect(logLines).toEqual(['booking getAppointmentList failed: http 500']);
  });

  // No reply is queued here: the sandbox itself refuses the registration with 422. `message` is a
  // record of lists in this case, so code that shows it cannot assume a text.
  it('pass a JSON body on parsed: the refused registration', async () => {
    const err = await failureOf(client.RegisterService.checkUsernameExisting({ username: '' }));
    expect(err.status).toBe(422);
    expect(err.body).toEqual({ error: 1, message: { name: ['The name field is required.'] } });
  });

  it.each([400, 401, 403])('%i is logged by its code alone', async (status) => {
    await sandbox.reply({ route: 'getNotifications', status, body: { error: 1, message: 'No' } });
    const err = await failureOf(client.NotificationService.getNotifications(1));
    expect(err.body).toEqual({ error: 1, message: 'No' });
    expect(logLines).toEqual([String(status)]);
  });

  it('of a request without identity reach the caller as a 401', async () => {
    // Undoes the identity that this group's `beforeEach` stored.
    storage.clear();
    const err = await failureOf(client.AppointmentService.getAppointments(1));
    expect([err.failure, err.status]).toEqual(['http', 401]);
    expect(logLines).toEqual(['401']);
  });

  // The rows reach "parse" by different ways. The plain text makes `JSON.parse` throw inside
  // `call`, and the failure carries the received text. The array parses, but the reader turns it
  // down in `read`, and the failure carries the parsed value.
  it.each([
    ['a text that is not JSON', 'ok, booked', 'ok, booked'],
    ['JSON that is not an object', [1, 2], [1, 2]],
  ])('of a success reply holding %s fail as parse', async (_name, body, failureBody) => {
    await sandbox.reply({ route: 'addAppointment', status: 200, body });
    const err = await failureOf(client.AppointmentService.addAppointments(ADD));
    expect(err.failure).toBe('parse');
    expect(err.body).toEqual(failureBody);
  });

  it('without an answer fail with an empty body', async () => {
    // The connection ends without a response, so `fetch` rejects while the time limit has not
    // fired, and the failure is classed as "network" rather than "timeout".
    await sandbox.reply({ route: 'getNotifications', drop: true });
    const err = await failureOf(client.NotificationService.getNotifications(1));
    expect([err.failure, err.body]).toEqual(['network', '']);
  });

  it(`time out after ${REQUEST_TIMEOUT_MS} ms with an empty body`, async () => {
    // Has to come before the call, since `call` starts its timer as soon as it runs and a real
    // timer would not follow the advanced clock.
    vi.useFakeTimers();
    // Never answers and rejects only on abort, as a stalled connection would. The client sets its
    // timeout flag before aborting, so this rejection is reported as "timeout".
    const hanging: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const slow = createBookingClient({ apiBase: sandbox.apiBase, headers: mainHeaderRule, fetch: hanging, log: (l) => logLines.push(l) });
    let settled = false;
    // `failureOf` is attached at once, so the rejection is already handled when it occurs during
    // the clock advance.
    const pending = failureOf(slow.AppointmentService.getAppointments(1)).finally(() => {
      settled = true;
    });
    // Checks the limit from both sides: at 29,999 ms the call is still open, and one more
    // millisecond ends it. The async variant also lets pending promises run, which the abort needs
    // in order to reach the caller.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const err = await pending;
    expect([err.failure, err.body]).toEqual(['timeout', '']);
  });

  it('never log the hardware id or contact data', async () => {
    await sandbox.reply({ route: 'checkUdidExists', status: 500, body: { error: 1 } });
    // Covers a failing call that carries the hardware id in its header, then a successful one with
    // contact data in its body. The pattern is matched against both calls' log output joined
    // together.
    await failureOf(client.RegisterService.checkUDIDExisting({}));
    await client.RegisterService.checkUsernameExisting({ username: 'Mara Quell', useremail: 'm@example.com' });
    expect(logLines.join('\n')).not.toMatch(/SIM-UUID|Mara|m@example/);
  });
});

describe('failure text shown whole', () => {
  // A record's `message` is shown alone only when it is a text. In the third row it is a record,
  // so the whole body appears as JSON.
  it.each([
    ['Plain text', 'Plain text'],
    [{ error: 1, message: 'Refused.' }, 'Refused.'],
    [{ error: 1, message: { name: ['a'] } }, '{"error":1,"message":{"name":["a"]}}'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (body, shown) => {
    expect(failureBodyText(body)).toBe(shown);
  });
});
