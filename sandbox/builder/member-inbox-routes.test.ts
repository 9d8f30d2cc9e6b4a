/*
 * Drives the login, registration and inbox routes through the route table, as a client would, and
 * judges them by their replies. The routes share one builder state, so effects are observed across
 * calls: a login shows up in the next registration, a read mark in the next reload. Inbox tests
 * load their own rows through control first, and the state is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordedRequest, RouteReply } from '../types';
import { builderRoutes } from './routes';

/**
 * Calls the handler straight from the table and awaits it, so synchronous and asynchronous
 * handlers both work. Text bodies are parsed as JSON, objects are passed through. The plain 1 that
 * logout answers also parses, as a number. A route missing from the table throws here.
 */
async function call(route: string, fields: Array<[string, string]> = []): Promise<Record<string, unknown>> {
  const req: RecordedRequest = { method: 'POST', path: '/members/wizard/index.php', route, query: { r: route }, fields, headers: { host: '127.0.0.1:1' }, body: '' };
  const reply: RouteReply = await builderRoutes.routes[route](req);
  return (typeof reply.body === 'string' ? JSON.parse(reply.body) : reply.body) as Record<string, unknown>;
}

/**
 * Makes n unread rows whose ids equal their positions, so the first id on a page shows the offset
 * it started from.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(i), title: '', message: `m${i}`, date: '', status: '0', web_url: '', moduleid: '376685' }));

// Needed because logins, settings and inbox rows written by one test would otherwise still be
// there in the next.
beforeEach(() => builderRoutes.reset());

describe('app login', () => {
  // When remember is false the field is left out altogether rather than sent as N.
  const login = (password: string, remember: boolean) =>
    call('app/applogin', [
      ['applogin_deviceid', 'HW-9'], ['applogin_appid', '37948'], ['applogin_modid', ''], ['appUsername', 'member1'], ['appPassword', password],
      ...(remember ? ([['rememberme', 'Y']] as Array<[string, string]>) : []),
    ]);

  it('refuses a wrong password and unlocks nothing', async () => {
    expect(await login('wrong', true)).toEqual({ login: '0', rememberme: 'N' });
    // Registration reports the lock state, so calling it is how these tests look at the device.
    expect((await call('aweber/SaveDeviceDetails', [['devcid', 'HW-9']])).unlocked).toBe('0');
  });

  it('a remembered login unlocks the next registration, a logout locks it again', async () => {
    expect(await login('harbour-key-1', true)).toEqual({ login: '1', rememberme: 'Y' });
    expect((await call('aweber/SaveDeviceDetails', [['devcid', 'HW-9']])).unlocked).toBe('1');
    await call('app/applogout', [['appid', '37948'], ['devcid', 'HW-9']]);
    expect((await call('aweber/SaveDeviceDetails', [['devcid', 'HW-9']])).unlocked).toBe('0');
  });

  it('a login not remembered leaves the registration locked', async () => {
    // The login itself succeeds; only the remembered one writes the unlocked flag to the device.
    expect((await login('harbour-key-1', false)).login).toBe('1');
    expect((await call('aweber/SaveDeviceDetails', [['devcid', 'HW-9']])).unlocked).toBe('0');
  });
});

describe('inbox', () => {
  // With 25 rows and pages of 20, offset 0 gives 20 rows, offset 20 gives the remaining 25 - 20 =
  // 5, and offset 40 lies past the end. That last page is an empty list with code 200, hence no
  // first id.
  it.each([['0', 20, '0'], ['20', 5, '20'], ['40', 0, undefined]])('a page at offset %s holds %i rows', async (offset, count, firstId) => {
    builderRoutes.control?.({ inbox: rows(25) });
    const reply = await call('module/getnotifications', [['appid', '37948'], ['deviceid', '5521'], ['offset', offset]]);
    const data = reply.data as Array<{ id: string }>;
    expect(reply.code).toBe(200);
    expect(data).toHaveLength(count);
    expect(data[0]?.id).toBe(firstId);
  });

  it('a read mark and a delete change the unread count of the next reload', async () => {
    builderRoutes.control?.({ inbox: rows(3) });
    expect(await call('module/viewnot', [['notid', '0']])).toEqual({ code: 200 });
    expect(await call('notification/deletenotification', [['note_id', '1']])).toEqual({ code: 200 });
    const reload = await call('module/getnotificationsdata', [['deviceid', '5521']]);
    // Three unread rows: row 0 is marked read, row 1 is deleted, so only row 2 is unread while
    // rows 0 and 2 remain.
    expect(reload.unread).toBe(1);
    expect((reload.data as unknown[]).length).toBe(2);
  });

  it('the save keeps the interval and the switch', async () => {
    // The time is sent as text and answered as a number, and both settings are stored as numbers
    // too.
    expect(await call('module/saverefresh', [['appid', '37948'], ['time', '75'], ['deviceid', '5521'], ['notification', '0']])).toEqual({ code: 200, time: 75 });
    expect((await call('module/getrefreshtime')).setting).toEqual({ refreshtime: 75, notification: 0 });
  });
});
