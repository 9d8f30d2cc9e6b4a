// Book, edit and delete against the sandbox booking server and the simulated device, in each zone:
// the times rebuilt from the server's record name the event that the booking created.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceBridgeForTest } from '../common/device';
import { createPluginBridge } from '../common/device/plugin-adapter';
import { type BookingClient, createBookingClient, mainHeaderRule } from './api';
import { bookAppointment, DEFAULT_EVENT_MINUTES, deleteAppointment, editAppointment } from './appointment-writes';
import type { AppointmentRecord, BookingRequest } from './records';
import { type BookingSandbox, installSimulatedDevice, MemoryStorage, type SimulatedDevice, startBookingSandbox } from '../test/support/booking';
import { addValues, offsetsAt } from './time';

/**
 * The sandbox server is started once and shared by all tests in the file; the client and the
 * simulated device are made afresh for each test, after the sandbox is reset.
 */
let sandbox: BookingSandbox;
let client: BookingClient;
let sim: SimulatedDevice;

beforeAll(async () => {
  sandbox = await startBookingSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await sandbox.reset();
  const storage = new MemoryStorage();
  // The booking feature writes these two keys itself while it starts and enters a screen. No frame
  // runs here, so the test stores them before any request is sent.
  storage.setItem('appointmentdeviceid', 'WRITES-DEVICE');
  storage.setItem('appId', '37948');
  const win: Record<string, unknown> = { localStorage: storage };
  vi.stubGlobal('window', win);
  // The simulated plugins are hung on the same object that stands in for `window`, so the bridge
  // made next finds them there.
  sim = installSimulatedDevice(win);
  setDeviceBridgeForTest(createPluginBridge());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  client = createBookingClient({ apiBase: sandbox.apiBase, headers: mainHeaderRule, log: () => undefined });
});
afterEach(() => {
  setDeviceBridgeForTest(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Takes the UTC fields, with the month counted from 1, and writes the seconds as 00: 1 July 2030
 * 13:12:45 UTC gives "2030-07-01 13:12:00".
 */
const utcText = (d: Date) =>
  `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:00`;
const MIN = 60_000;

/**
 * What the server stored beside what the client worked out, so that a test can compare the two or
 * write again from the record alone.
 */
interface Booked {
  record: AppointmentRecord;
  eventStart: Date;
  request: BookingRequest;
}

/** Books the picked local day and time, ten days ahead of "now", and returns the server's record. */
async function book(day: Date, hour: number, minute: number): Promise<Booked> {
  // Ten times 24 hours, in elapsed time. The sandbox clock is set to the same moment, so that
  // server and client agree on "now" to the minute.
  const now = new Date(day.getTime() - 10 * 24 * 60 * MIN);
  await sandbox.control({ now: utcText(now) });
  // The time is passed as a date on an unrelated day, 3 March 2031: the booking's day is the first
  // argument, and the second is there for its hour and minute.
  const v = addValues(day, new Date(2031, 2, 3, hour, minute, 0, 0));
  const request: BookingRequest = {
    title: 'Beard trim',
    username: 'Ola Brenn',
    useremail: 'ola@example.com',
    userphone: '5550199',
    appointment_date: v.appointment_date,
    start_time: v.start_time,
    remark: '',
  };
  const { reply, device } = await bookAppointment(client.AppointmentService, request, v.eventStart, now);
  // `bookAppointment` resolves on the server's answer, when the calendar work may still be
  // running; without this wait the tests could read the calendar too early.
  await device;
  expect(reply.error).toBe(0);
  const list = await client.AppointmentService.getAppointments(1);
  // Later edits and deletes get the server's own copy of the booking, found by the id in the
  // reply, so their event times have to be rebuilt from it.
  const record = list.appointments.find((a) => a.id === reply.id) as AppointmentRecord;
  return { record, eventStart: v.eventStart, request };
}

/**
 * Events are made at minute precision, so expected times are cut the same way: 45.120 seconds past
 * a minute drops to the minute itself.
 */
const toIsoMinute = (d: Date) => new Date(Math.floor(d.getTime() / MIN) * MIN).toISOString();

/**
 * Day, hour and minute are local to whichever zone the run uses. In a zone ahead of UTC, 00:15 can
 * still be the previous UTC day; the 23:45 booking ends at 00:15 on the next local day.
 */
const CASES: Array<[string, Date, number, number]> = [
  ['New York summer afternoon', new Date(2030, 6, 1, 9, 12, 45, 120), 16, 0],
  ['New York winter morning', new Date(2030, 0, 15, 9, 12, 45, 120), 9, 30],
  ['just after local midnight', new Date(2030, 0, 15, 9, 0), 0, 15],
  ['across local midnight', new Date(2030, 6, 1, 9, 0), 23, 45],
];

describe.each(CASES)('%s', (_name, day, hour, minute) => {
  it('a booking creates its event, sending the offsets in force now', async () => {
    const { eventStart } = await book(day, hour, minute);
    const [sent] = (await sandbox.requests()).filter((r) => r.route === 'addAppointment');
    // Reads the body the server received, which shows that the offsets were really sent. The
    // expected values come from `offsetsAt` too, so this checks which moment was used, not the
    // offset arithmetic.
    const body = JSON.parse(sent.body) as { appointment: BookingRequest };
    const now = new Date(day.getTime() - 10 * 24 * 60 * MIN);
    expect([body.appointment.offsetSecond, body.appointment.offsetHour]).toEqual([offsetsAt(now).offsetSecond, offsetsAt(now).offsetHour]);
    expect(sim.calendarEvents).toEqual([
      {
        title: 'Beard trim',
        location: null,
        notes: null,
        startDate: toIsoMinute(eventStart),
        endDate: toIsoMinute(new Date(eventStart.getTime() + 30 * MIN)),
      },
    ]);
    // The expected event above is derived from `eventStart`, so a wrong start would agree with
    // itself; comparing the local clock time with the case catches that.
    expect([eventStart.getHours(), eventStart.getMinutes()]).toEqual([hour, minute]);
  });

  it('an accepted edit renames that same event', async () => {
    const { record } = await book(day, hour, minute);
    // Kept before the edit, which deletes the event and creates another one in its place.
    const before = sim.calendarEvents.map((e) => [e.startDate, e.endDate]);
    const edit: BookingRequest = {
      id: String(record.id),
      title: 'Beard trim & wash',
      username: record.username,
      userphone: record.userphone,
      useremail: record.useremail,
      appointment_date: record.appointment_date,
      start_time: record.start_time,
      remark: 'Later',
    };
    // The real current time will do here: it only decides the offsets sent, while the event's
    // times come from the record.
    const { reply, device } = await editAppointment(client.AppointmentService, edit, record, new Date());
    // True needs both steps: the delete must find the old event by title and rebuilt times, and
    // the new event must then be created.
    expect(await device).toBe(true);
    expect(reply.error).toBe(0);
    expect(sim.calendarEvents.map((e) => [e.title, e.startDate, e.endDate])).toEqual([['Beard trim & wash', ...before[0]]]);
  });

  it('an accepted delete removes the event and cancels the reminder', async () => {
    const { record } = await book(day, hour, minute);
    const { reply, device } = await deleteAppointment(client.AppointmentService, record);
    await device;
    expect(reply.error).toBe(0);
    expect(sim.calendarEvents).toEqual([]);
    // Exactly one notification call in the whole test: the booking makes none, and the delete
    // cancels without first asking whether the reminder is present.
    expect(sim.calls.filter((c) => c.service === 'localNotifications')).toEqual([
      { service: 'localNotifications', method: 'cancel', args: [record.id, '[function]'] },
    ]);
  });
});

describe('a delete that is not accepted leaves the event in place', () => {
  it.each([
    ['refused', { body: { error: 1, message: 'Not allowed.' } }],
    ['answered with a digit text', { body: { error: '0', message: 'Deleted?' } }],
    ['failed', { status: 500, body: 'Server error', contentType: 'text/plain' }],
    ['dropped', { drop: true }],
  ])('%s', async (_name, override) => {
    const { record } = await book(new Date(2030, 6, 1, 9, 0), 16, 0);
    await sandbox.reply({ route: 'deleteAppointment', ...override });
    const outcome = deleteAppointment(client.AppointmentService, record);
    // A refusal still resolves, with no device work, while a failed request may reject. Both must
    // get as far as the checks below, so a rejection is swallowed here.
    await outcome.then((o) => o.device).catch(() => undefined);
    expect(sim.calendarEvents).toHaveLength(1);
    // A count of one would also hold if a delete had been tried and had missed, so the calls
    // themselves are checked.
    expect(sim.calls.filter((c) => c.method === 'deleteEvent' || c.method === 'cancel')).toEqual([]);
  });
});

describe('a booking that is not accepted creates no event', () => {
  // The digit-text reply has an id and a duration like a real acceptance; only the type of `error`
  // sets it apart.
  it.each([
    ['refused', { body: { error: 1, message: 'Taken.' } }],
    ['answered with a digit text', { body: { error: '0', message: 'Booked?', id: 1, duration: 30 } }],
    ['failed', { status: 500, body: 'Server error' }],
  ])('%s', async (_name, override) => {
    await sandbox.reply({ route: 'addAppointment', ...override });
    const v = addValues(new Date(2030, 6, 1, 9, 0), new Date(2030, 6, 1, 16, 0));
    const request = { title: 'X', username: '', useremail: '', userphone: '', appointment_date: v.appointment_date, start_time: v.start_time, remark: '' };
    await bookAppointment(client.AppointmentService, request, v.eventStart, new Date(2030, 5, 20))
      .then((o) => o.device)
      .catch(() => undefined);
    expect(sim.calendarEvents).toEqual([]);
  });

  it(`an accepted booking without a duration lasts ${DEFAULT_EVENT_MINUTES} minutes`, async () => {
    await sandbox.reply({ route: 'addAppointment', body: { error: 0, message: 'Booked.', id: 77 } });
    const start = new Date(2030, 6, 1, 16, 0);
    // The reply is fixed and the event is built from the `start` argument, so the dates in this
    // request don't affect the result: 16:00 to 16:30.
    const request = { title: 'X', username: '', useremail: '', userphone: '', appointment_date: start.toISOString(), start_time: start.toISOString(), remark: '' };
    await (await bookAppointment(client.AppointmentService, request, start, new Date(2030, 5, 20))).device;
    expect(sim.calendarEvents.map((e) => [e.startDate, e.endDate])).toEqual([
      [start.toISOString(), new Date(start.getTime() + DEFAULT_EVENT_MINUTES * MIN).toISOString()],
    ]);
  });
});
