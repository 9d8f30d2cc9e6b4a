// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { BookingCallError } from '../booking/api';
import { createStandaloneClient } from './client';
import { DEFAULT_URL, stateForUrl } from './routes';

/**
 * One request as the fake fetch received it, before any network encoding.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Builds a client whose every call gets the same reply with status 200; `sent` fills in call order
 * as the test makes requests.
 */
function client(reply: unknown = { error: 0, message: 'ok' }) {
  const sent: Sent[] = [];
  const fetch = (async (url: string, init: RequestInit) => {
    sent.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, body: init.body as string | undefined });
    return new Response(JSON.stringify(reply), { status: 200 });
  }) as typeof globalThis.fetch;
  return { sent, api: createStandaloneClient({ apiBase: 'https://booking.example/appointment_booking/public/app/api/v1/', fetch, log: () => undefined }) };
}

describe('the standalone booking client', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['nothing stored', null, {}],
    ['an empty text', '', {}],
    ['the uuid', 'SIM-1', { Udid: 'SIM-1' }],
  ])('with %s it sends %j and never appId', async (_name, stored, headers) => {
    // Null leaves the key absent, while '' stores an empty text; both must end in no header.
    if (stored !== null) localStorage.setItem('appointment.deviceid', stored);
    // A value under a similar key that must not leak into `Udid`: the expected headers hold
    // 'SIM-1' or nothing.
    localStorage.setItem('deviceid', 'MAIN-APP-RECORD');
    const { sent, api } = client({ userId: '0' });
    await api.RegisterService.checkUDIDExisting();
    // Compares the whole header object, so an additional header with a value would fail too.
    expect(sent[0].headers).toEqual(headers);
  });

  it('registers the name alone, form-encoded', async () => {
    const { sent, api } = client();
    await api.RegisterService.checkUsernameExisting({ username: 'Ada Lane' });
    expect(sent[0]).toMatchObject({ method: 'POST', body: 'name=Ada+Lane' });
    expect(sent[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
  });

  it('reads a device check\'s userId, error and message, and stores no contact fields', async () => {
    // The reader copies three members into a new object, so `username` is dropped. The error '1'
    // comes back as data and does not reject the call.
    const { api } = client({ userId: 7, error: '1', message: 'Blocked', username: 'Mara' });
    expect(await api.RegisterService.checkUDIDExisting()).toEqual({ userId: 7, error: '1', message: 'Blocked' });
    expect(localStorage.getItem('username')).toBeNull();
  });

  it('pages the lists and deletes by the id as the record carried it', async () => {
    const { sent, api } = client({ appointments: [], count: 0 });
    await api.AppointmentService.getUpcomingAppointments(3);
    await api.AppointmentService.deleteAppointment('12');
    // The base address ends in "/v1/", so the second piece of the split is the operation with its
    // query.
    expect(sent.map((s) => s.url.split('/v1/')[1])).toEqual(['getAppointmentUpcomingList?page_number=3', 'deleteAppointment']);
    // The id keeps its quotes because it was passed as text; a number would be sent bare.
    expect(sent[1].body).toBe('{"id":"12"}');
  });

  it.each([
    ['JSON that is not an object', '[1,2]', ['booking getAppointmentList failed: parse']],
    ['a text that is not JSON', 'ok', ['booking getAppointmentList failed: parse 200']],
  ])('fails a success reply holding %s as parse, and logs it', async (_name, body, lines) => {
    const logged: string[] = [];
    const fetch = (async () => new Response(body, { status: 200 })) as typeof globalThis.fetch;
    const api = createStandaloneClient({ apiBase: 'https://booking.example/v1/', fetch, log: (l) => logged.push(l) });
    // Success maps to null, so a call that wrongly resolves fails the comparison below with
    // undefined members.
    const err = await api.AppointmentService.getAppointments(1).then(() => null, (e: unknown) => e as BookingCallError);
    expect([err?.failure, err?.operation]).toEqual(['parse', 'getAppointmentList']);
    expect(logged).toEqual(lines);
  });
});

describe('the route table', () => {
  it.each([
    ['/app/tab-calendar', 'app.calendar'],
    ['/notifications', 'notifications'],
    ['/app', null],
    ['/nowhere', null],
  ])('%s opens %s', (url, state) => {
    // Null covers an unknown address and the bare '/app' alike; the frame answers it by going to
    // `DEFAULT_URL`.
    expect(stateForUrl(url)).toBe(state);
  });

  it('opens the Upcoming tab by default', () => {
    // The frame's `followHash` calls itself again after falling back to this address, so it must
    // name a state or that call would never end.
    expect(stateForUrl(DEFAULT_URL)).toBe('app.upcomingAppointments');
  });
});
