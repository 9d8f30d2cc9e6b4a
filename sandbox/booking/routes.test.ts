/*
 * Drives the booking server's handlers in process: a helper builds a recorded request, the handler
 * from the route table answers it, and the test compares the reply or the stored records. All
 * tests share the server's module-level state, so a reset before each one restores the settings
 * and the seeded devices. The "now" is moved through the control function, which leaves existing
 * records where they are unless it is told to seed. The standalone routes work on the same state
 * under an app id of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../types';
import { SEED_APP_ID, SEED_UDID } from './fixtures';
import { bookingDevice, bookingRoutes, STANDALONE_APP_ID, standaloneBookingRoutes } from './routes';

type Body = Record<string, unknown>;

/**
 * Builds a request as the handlers read it, with lower-case header names. An empty `udid` or
 * `appId` leaves that header out, while an absent one falls back to the seeded device. `json` wins
 * over `form` for the body, and without an explicit method a non-empty body makes it a POST. Only
 * `form` fills `fields`, which is where the registration looks for its values.
 */
function request(route: string, opts: { method?: string; udid?: string; appId?: string; page?: string; json?: unknown; form?: string } = {}): RecordedRequest {
  const headers: Record<string, string> = {};
  if (opts.udid !== '') headers.udid = opts.udid ?? SEED_UDID;
  if (opts.appId !== '') headers.appid = opts.appId ?? SEED_APP_ID;
  const body = opts.json !== undefined ? JSON.stringify(opts.json) : (opts.form ?? '');
  const query: Record<string, string> = opts.page === undefined ? {} : { page_number: opts.page };
  const fields: Array<[string, string]> = opts.form ? [...new URLSearchParams(opts.form).entries()] : [];
  return { method: opts.method ?? (body ? 'POST' : 'GET'), path: `/x/${route}`, route, query, fields, headers, body };
}

/**
 * Status and body are the whole result, so tests can compare refusals with `toEqual`; a reply
 * without a status counts as 200.
 */
async function call(route: string, opts: Parameters<typeof request>[1] = {}): Promise<{ status: number; body: Body }> {
  const reply = await bookingRoutes.routes[route](request(route, opts));
  return { status: reply.status ?? 200, body: reply.body as Body };
}

const ids = (body: Body) => (body.appointments as Array<{ id: number }>).map((a) => a.id);

// The reset seeds around the machine's clock, and only then is "now" fixed, without seeding again.
// The seeded records therefore stay near the real date while new bookings are judged against
// 2030-06-01 12:00.
beforeEach(() => {
  bookingRoutes.reset();
  bookingRoutes.control?.({ now: '2030-06-01 12:00:00' });
});

describe('identity and verbs', () => {
  it.each([
    ['no Udid', { udid: '' }],
    ['no appId', { appId: '' }],
  ])('%s is refused with 401', async (_name, opts) => {
    expect(await call('getAppointmentList', opts)).toEqual({ status: 401, body: { error: 1, message: 'Unauthorized device.' } });
  });

  // The verb is checked before the headers and the body, so the missing appointment does not
  // matter here.
  it('a POST operation refuses GET', async () => {
    expect((await call('addAppointment', { method: 'GET' })).status).toBe(405);
  });

  // A pair of app id and hardware id not seen before gets an empty record on its first call, hence
  // a count of 0 and not an error. The name registered under one app id stays unknown under the
  // other.
  it('keeps records per app id and hardware id', async () => {
    bookingRoutes.reset();
    expect((await call('getAppointmentList')).body.count).toBe(5);
    expect((await call('getAppointmentList', { udid: 'OTHER' })).body.count).toBe(0);
    expect((await call('getAppointmentList', { appId: '1' })).body.count).toBe(0);
    await call('registerUsername', { udid: 'OTHER', form: 'name=Ola&phone=&email=' });
    expect((await call('checkUdidExists', { udid: 'OTHER' })).body).toMatchObject({ username: 'Ola' });
    expect((await call('checkUdidExists', { udid: 'OTHER', appId: '1' })).body).toEqual({ userId: '0' });
  });
});

// With five records and a page size of 2, page 3 starts at index 4 and holds one record, and page
// 4 starts at index 6 and is empty. Text that is no whole number falls back to page 1. `count`
// stays the total of 5 on each page.
describe('paging', () => {
  it.each([
    ['1', [9001, 9002]],
    ['2', [9003, 9004]],
    ['3', [9005]],
    ['4', []],
    ['x', [9001, 9002]],
  ])('page %s of two', async (page, expected) => {
    // The reset has to come before the page size is set, since it puts the default size back.
    bookingRoutes.reset();
    expect(bookingRoutes.control?.({ pageSize: 2 })).toMatchObject({ pageSize: 2 });
    const { body } = await call('getAppointmentList', { page });
    expect([ids(body), body.count]).toEqual([expected, 5]);
  });

  // A refused setting comes back as an object with `error`; nothing is thrown.
  it.each([[{ pageSize: 0 }], [{ now: 'tomorrow' }], [{ business_start_time: 4 }], ['x']])('refuses the setting %j', (settings) => {
    expect(bookingRoutes.control?.(settings)).toHaveProperty('error');
  });
});

describe('booking', () => {
  // The device `NEW` starts without records, so the appointment added is the first in its list.
  const add = (appointment: Body) => call('addAppointment', { udid: 'NEW', json: { appointment } });
  // `start_time` only has to be readable for this add; the stored start comes from
  // `appointment_date`, which each case supplies.
  const base = { title: 'Cut', username: 'Ola', useremail: 'o@example.com', userphone: '', remark: 'r', start_time: '2030-11-07T10:30:00.000Z' };

  // Seconds are cut, so 10:30:45.120 is stored as 10:30:00, and the end follows 30 minutes later.
  // The offset does not shift the day: at -18000 seconds, 02:00 UTC on the 8th is 21:00 on the 7th
  // locally, yet the 8th is stored. At 20700 seconds, 18:45 UTC on the 7th is already 00:30 on the
  // 8th locally, and the 7th is stored.
  it.each([
    ['east of UTC', '2030-11-07T10:30:45.120Z', 19800, '2030-11-07', '2030-11-07 10:30:00', '2030-11-07 11:00:00'],
    ['west of UTC, late evening local', '2030-11-08T02:00:10.000Z', -18000, '2030-11-08', '2030-11-08 02:00:00', '2030-11-08 02:30:00'],
    ['just after local midnight east', '2030-11-07T18:45:00.000Z', 20700, '2030-11-07', '2030-11-07 18:45:00', '2030-11-07 19:15:00'],
  ])('derives its stored times from what was sent, the day as the UTC day of the start, as every record has it (%s)', async (_name, picked, offsetSecond, date, start, end) => {
    const { body } = await add({ ...base, appointment_date: picked, offsetSecond, offsetHour: '' });
    expect(body).toMatchObject({ error: 0, duration: 30 });
    const stored = bookingDevice(SEED_APP_ID, 'NEW')?.appointments[0];
    expect([stored?.appointment_date, stored?.start_time, stored?.end_time]).toEqual([date, start, end]);
    expect(stored?.id).toBe(body.id);
  });

  // The past time is one minute before the fixed "now". The title is trimmed before it is checked,
  // so a single blank counts as none.
  it.each([
    ['a past time', { ...base, appointment_date: '2030-06-01T11:59:00.000Z' }, 'The appointment time has already passed.'],
    ['no title', { ...base, title: ' ', appointment_date: '2030-11-07T10:30:00.000Z' }, 'Please enter the appointment title.'],
    ['an unreadable date', { ...base, appointment_date: 'Nov 7' }, 'Please select a valid date and time.'],
  ])('refuses %s', async (_name, appointment, message) => {
    expect((await add(appointment)).body).toEqual({ error: 1, message });
  });

  it('answers a malformed body with 400', async () => {
    // The broken text replaces the body after the request is built, because the `json` option can
    // only produce valid JSON; the `{}` still makes the method POST.
    const reply = await bookingRoutes.routes.addAppointment({ ...request('addAppointment', { json: {} }), body: '{"appointment":' });
    expect(reply.status).toBe(400);
  });

  it('an edit changes the texts and keeps the times', async () => {
    // A copy is needed because the edit writes into the stored record itself; without it, both
    // sides would show the new texts.
    const before = { ...bookingDevice(SEED_APP_ID, SEED_UDID)!.appointments.find((a) => a.id === 9003)! };
    const { body } = await call('editAppointment', {
      json: { appointment: { id: '9003', title: 'New', username: 'N', userphone: '1', useremail: 'e', appointment_date: '1999-01-01', start_time: 'x', remark: 'R', snooze: 0 } },
    });
    expect(body.error).toBe(0);
    const after = bookingDevice(SEED_APP_ID, SEED_UDID)!.appointments.find((a) => a.id === 9003)!;
    expect(after).toEqual({ ...before, title: 'New', username: 'N', userphone: '1', useremail: 'e', remark: 'R' });
  });

  // The seeded ids start at 9001 and new ones at 9100, so id 1 matches nothing.
  it.each([
    ['editAppointment', { appointment: { id: 1, title: 'x' } }],
    ['deleteAppointment', { id: 1 }],
    ['rateAppointment', { id: 1, rating: 3 }],
  ])('%s of an unknown id is refused', async (route, json) => {
    expect((await call(route, { json })).body).toEqual({ error: 1, message: 'Appointment not found.' });
  });

  it('deletes by id as text or number', async () => {
    await call('deleteAppointment', { json: { id: '9003' } });
    await call('deleteAppointment', { json: { id: 9004 } });
    // The device is read again after the calls, since a deletion replaces its list with a new
    // array.
    expect(bookingDevice(SEED_APP_ID, SEED_UDID)!.appointments.map((a) => a.id)).toEqual([9001, 9002, 9005]);
  });
});

describe('the settable now', () => {
  // An appointment is upcoming while its end lies after "now" and can be rated once it does not,
  // so at the exact end it changes from one to the other. At its start, 9003 is still listed and
  // its rating is refused.
  it('decides what is upcoming and what can be rated', async () => {
    bookingRoutes.reset();
    const appts = bookingDevice(SEED_APP_ID, SEED_UDID)!.appointments;
    const beardTrim = appts.find((a) => a.id === 9003)!;
    bookingRoutes.control?.({ now: beardTrim.start_time });
    expect(ids((await call('getAppointmentUpcomingList')).body)).toEqual([9003, 9004, 9005]);
    expect((await call('rateAppointment', { json: { id: 9003, rating: 5 } })).body.error).toBe(1);
    bookingRoutes.control?.({ now: beardTrim.end_time });
    expect(ids((await call('getAppointmentUpcomingList')).body)).toEqual([9004, 9005]);
    expect((await call('rateAppointment', { json: { id: 9003, rating: 5 } })).body.error).toBe(0);
    // `beardTrim` is the stored record, not a copy, so the accepted rating shows up in it.
    expect(beardTrim.rating).toBe(5);
  });

  // One control call applies `now` before `seed`, so the records follow the new time. The base is
  // the start of the UTC day: from 2031-02-10 23:50, record 9001 lands two days earlier at 10:00,
  // on 2031-02-08.
  it('seed places the seeded records around the now just set, dropping what was booked', async () => {
    const when = '2030-06-02T10:00:00.000Z';
    const extra = { title: 'Extra', username: 'Ola', useremail: 'o@example.com', userphone: '', remark: '', start_time: when, appointment_date: when, offsetSecond: 0, offsetHour: '' };
    expect((await call('addAppointment', { json: { appointment: extra } })).body).toMatchObject({ error: 0 });
    expect(bookingDevice(SEED_APP_ID, SEED_UDID)!.appointments).toHaveLength(6);
    expect(bookingRoutes.control?.({ now: '2031-02-10 23:50:00', seed: true })).toMatchObject({ now: '2031-02-10 23:50:00' });
    // Seeding builds new device records, so a list fetched earlier would still hold the old ones.
    const appts = bookingDevice(SEED_APP_ID, SEED_UDID)!.appointments;
    expect(appts.map((a) => [a.id, a.start_time])).toEqual([
      [9001, '2031-02-08 10:00:00'],
      [9002, '2031-02-09 14:30:00'],
      [9003, '2031-02-11 10:00:00'],
      [9004, '2031-02-12 15:00:00'],
      [9005, '2031-02-13 23:30:00'],
    ]);
    expect(bookingRoutes.control?.({ seed: 'yes' })).toHaveProperty('error');
  });

  // The text `'3'` is refused although its value is in range, as the rating must be a number.
  // Record 9001 ended before the fixed "now", so the rating alone causes the refusal.
  it.each([[0], [6], [2.5], ['3']])('a rating of %j is refused', async (rating) => {
    expect((await call('rateAppointment', { json: { id: 9001, rating } })).body.error).toBe(1);
  });
});

describe('guests and notifications', () => {
  // Here `message` is an object of lists keyed by field, unlike the plain text of the other
  // refusals.
  it('a registration without a name fails with the name list', async () => {
    expect(await call('registerUsername', { form: 'name=&phone=1&email=' })).toEqual({
      status: 422,
      body: { error: 1, message: { name: ['The name field is required.'] } },
    });
  });

  // `unread` and `total_count` cover the whole list, not the page: 2 and 3, with two entries
  // shown. Page 3 starts at index 4, beyond the three notifications, and brings the message for an
  // empty page.
  it('pages the notifications and marks them read', async () => {
    bookingRoutes.control?.({ pageSize: 2 });
    const first = (await call('getNotifications', { page: '1' })).body;
    expect([first.unread, first.total_count, first.message, (first.data as Body).notificationAll]).toMatchObject([2, 3, '', [{}, {}]]);
    expect((await call('getNotifications', { page: '3' })).body.message).toBe('No notifications found.');
    await call('changeAppNotificationStatus');
    expect((await call('getNotifications', { page: '1' })).body.unread).toBe(0);
  });
});

describe('the standalone operations', () => {
  // The app id is left out because the standalone wrapper sets its own before it calls the shared
  // handler.
  const standalone = async (route: string, opts: Parameters<typeof request>[1] = {}) => {
    const reply = await standaloneBookingRoutes.routes[route](request(route, { appId: '', ...opts }));
    return { status: reply.status ?? 200, body: reply.body as Body };
  };

  it('offers nine operations, without the status change', () => {
    expect(Object.keys(standaloneBookingRoutes.routes)).toHaveLength(9);
    expect(standaloneBookingRoutes.routes.changeAppNotificationStatus).toBeUndefined();
  });

  // Without `Udid`, the device check answers that nobody is known, while the appointment list
  // gives 401. With the seeded `Udid`, the five records kept for the standalone app are found.
  it('knows nobody without Udid and refuses the other operations', async () => {
    expect(await standalone('checkUdidExists', { udid: '' })).toEqual({ status: 200, body: { userId: '0' } });
    expect((await standalone('getAppointmentList', { udid: '' })).status).toBe(401);
    expect((await standalone('getAppointmentList')).body.count).toBe(5);
  });

  // Here the end is sent and not derived from a duration, and it must lie after the start; 10:00
  // to 10:00 is refused and stores nothing.
  it.each([
    ['keeps the sent start, end and reminder', '2030-06-02T11:00:00.000Z', 0, { start_time: '2030-06-02 10:00:00', end_time: '2030-06-02 11:00:00', reminder_date: '2030-06-02', reminder_time: '09:30:00' }],
    ['refuses an end at the start', '2030-06-02T10:00:00.000Z', 1, null],
  ])('an add %s', async (_name, end, error, stored) => {
    // The noon values differ from the start and the reminder on purpose: the stored start comes
    // from `start_time`, and `reminder_time` supplies both the reminder's day and its time.
    const appointment = {
      title: 'Check up',
      appointment_date: '2030-06-02T12:00:00.000Z',
      start_time: '2030-06-02T10:00:00.000Z',
      end_time: end,
      reminder_date: '2030-06-02T12:00:00.000Z',
      reminder_time: '2030-06-02T09:30:00.000Z',
      snooze: 0,
    };
    const { body } = await standalone('addAppointment', { json: { appointment } });
    expect(body.error).toBe(error);
    // The lookup goes by title because this device already holds the seeded records; after a
    // refusal it finds nothing, which becomes null.
    const added = bookingDevice(STANDALONE_APP_ID, SEED_UDID)?.appointments.find((a) => a.title === 'Check up');
    expect(added ? { start_time: added.start_time, end_time: added.end_time, reminder_date: added.reminder_date, reminder_time: added.reminder_time } : null).toEqual(stored);
  });
});
