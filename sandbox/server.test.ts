/*
 * Drives one real sandbox server over HTTP on a free port, with a temporary www directory standing
 * for the built app. The tests share that server, so a reset through the control API before each
 * one clears the request log, the overrides and the module state. A typical test sets up overrides
 * by a control call, sends ordinary requests, then checks the replies and reads back what the
 * server recorded. The server runs in the test process, which lets a test add a handler to a route
 * table and inspect the log lines directly.
 */
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bookingRoutes } from './booking/routes';
import { type SandboxServer, createSandboxServer } from './server';
import type { RecordedRequest, ReplyOverride } from './types';

const BUILDER = '/members/wizard/index.php?r=';
const BOOKING = '/Appointment/appointment_booking/public/app/api/v1/';
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

let server: SandboxServer;
let root: string;
/**
 * Filled by the server's log callback for as long as it runs, so it is emptied in place and never
 * replaced.
 */
const logLines: string[] = [];

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'sandbox-test-'));
  const www = join(root, 'www');
  mkdirSync(join(www, 'assets'), { recursive: true });
  writeFileSync(join(www, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(www, 'assets', 'app.js'), 'console.log(1);');
  writeFileSync(join(www, 'assets', 'font.woff2'), 'w2');
  // Lies beside www, not in it: the path tests try to reach this file and look for its marker text
  // in the reply.
  writeFileSync(join(root, 'secret.txt'), 'SECRET-OUTSIDE-WWW');
  server = await createSandboxServer({ port: 0, wwwDir: www, log: (line) => logLines.push(line) });
});

afterAll(async () => {
  // The server goes first, so that nothing is still being served from the directory when it is
  // removed.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

beforeEach(async () => {
  // Awaited before the log lines are emptied, so a test starts with both the server's state and
  // the captured lines cleared.
  await control('reset');
  logLines.length = 0;
});

/**
 * Sends a POST to the control API; with no body given it sends {}. It returns the response
 * unchecked, because some tests expect a 400 or 404.
 */
async function control(name: string, body?: unknown): Promise<Response> {
  return fetch(`${server.url}/__sandbox/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
}

async function override(o: ReplyOverride): Promise<void> {
  const res = await control('reply', o);
  // A refused override fails at this point, and not later as a puzzling reply from the ordinary
  // route.
  expect(res.status).toBe(200);
}

/**
 * Reading the log goes through the control API, which is not recorded, so the act of checking adds
 * no entry.
 */
async function recorded(): Promise<RecordedRequest[]> {
  return (await (await fetch(`${server.url}/__sandbox/requests`)).json()) as RecordedRequest[];
}

/**
 * The route is appended straight after "?r=", and headers given by the caller are spread last, so
 * they can replace the form content type.
 */
const postForm = (route: string, body: string, headers: Record<string, string> = {}) =>
  fetch(server.url + BUILDER + route, { method: 'POST', headers: { 'Content-Type': FORM, ...headers }, body });

/** A request with the path sent exactly as written (fetch would normalise it). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(server.url);
    // With '..' and escapes left in place, it is the server's own address parsing that decides
    // what such a path means.
    const req = request({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('recording', () => {
  it.each([
    {
      what: 'form POST keeps body order and duplicates',
      // The pair order must survive with b present twice. In 'x+y%26z' the plus is a space and %26
      // an ampersand that does not split the field, which gives 'x y&z'; 'empty=' is kept with an
      // empty value.
      send: () => postForm('module/getallfeaturesnew', 'b=2&a=1&b=3&empty=&sp=x+y%26z'),
      route: 'module/getallfeaturesnew',
      fields: [['b', '2'], ['a', '1'], ['b', '3'], ['empty', ''], ['sp', 'x y&z']],
    },
    {
      what: 'GET takes query order without r',
      // The address already holds r, which names the route and must not turn up among the fields,
      // while both z values stay in their places.
      send: () => fetch(`${server.url}${BUILDER}tutorial/getDeviceId&z=9&device_id=D1&z=8`),
      route: 'tutorial/getDeviceId',
      fields: [['z', '9'], ['device_id', 'D1'], ['z', '8']],
    },
    {
      what: 'JSON POST to a booking operation keeps member order',
      // Values that are not strings are recorded as text: 2 becomes '2' and the nested object its
      // JSON. No handler has this name, which does not matter, as a request is recorded before its
      // handler is looked up.
      send: () =>
        fetch(`${server.url}${BOOKING}appointment/list`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ zeta: 'z', alpha: 2, nested: { a: 1 } }),
        }),
      route: 'appointment/list',
      fields: [['zeta', 'z'], ['alpha', '2'], ['nested', '{"a":1}']],
    },
    {
      what: 'a raw body keeps no fields',
      // The body looks like a form pair but is sent as text/plain, so it must not be split into
      // fields.
      send: () => fetch(`${server.url}${BOOKING}upload`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'a=1' }),
      route: 'upload',
      fields: [],
    },
  ])('$what', async ({ send, route, fields }) => {
    // The reply's status is left unchecked on purpose of scope: two of these routes have no
    // handler, and only the log entry counts.
    await send();
    const log = await recorded();
    expect(log).toHaveLength(1);
    expect(log[0].route).toBe(route);
    expect(log[0].fields).toEqual(fields);
  });

  it('records method, path, query, lower-cased headers and the raw body', async () => {
    await postForm('aweber/SaveDeviceDetails', 'devcid=U1&devctpe=A', { Udid: 'U1', appId: '37948' });
    const [r] = await recorded();
    expect(r).toMatchObject({
      method: 'POST',
      path: '/members/wizard/index.php',
      route: 'aweber/SaveDeviceDetails',
      query: { r: 'aweber/SaveDeviceDetails' },
      body: 'devcid=U1&devctpe=A',
    });
    // Header names arrive in lower case while their values keep their case; toMatchObject leaves
    // room for the headers that fetch adds itself.
    expect(r.headers).toMatchObject({ udid: 'U1', appid: '37948', 'content-type': FORM });
  });

  // Five requests go out one after another and three are logged: the static page and the icon are
  // answered before the step that records.
  it('keeps every request in arrival order, builder and booking alike, but not control or static ones', async () => {
    await fetch(`${server.url}${BUILDER}module/getrefreshtime`, { method: 'POST' });
    await fetch(`${server.url}/www/index.html`);
    await fetch(`${server.url}${BOOKING}services`);
    await fetch(`${server.url}/__sandbox/icons/agents.svg`);
    await postForm('tutorial/getDeviceId', 'device_id=x');
    expect((await recorded()).map((r) => r.route)).toEqual(['module/getrefreshtime', 'services', 'tutorial/getDeviceId']);
  });
});

describe('reply overrides', () => {
  it.each([
    { what: 'status and text body', o: { status: 500, body: 'oops' }, status: 500, body: 'oops', type: 'text/html' },
    { what: 'malformed JSON sent as is', o: { body: '{"modules": [' }, status: 200, body: '{"modules": [', type: 'text/html' },
    { what: 'object body as JSON', o: { body: { code: 404 } }, status: 200, body: '{"code":404}', type: 'application/json' },
    { what: 'given content type', o: { body: 'x', contentType: 'text/plain' }, status: 200, body: 'x', type: 'text/plain' },
    { what: 'status alone, empty body', o: { status: 503 }, status: 503, body: '', type: 'text/html' },
  ])('$what', async ({ o, status, body, type }) => {
    // The override replaces the reply but not the recording, so the log still shows exactly one
    // entry. Without a given content type, a string or missing body goes out as text/html and an
    // object as JSON.
    await override({ route: 'module/getallfeaturesnew', ...o });
    const res = await postForm('module/getallfeaturesnew', 'appid=37948');
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(body);
    expect((await recorded()).map((r) => r.route)).toEqual(['module/getallfeaturesnew']);
  });

  it('applies `times` times, then the route answers again', async () => {
    await override({ route: 'notification/savedevicelocation', body: 'X', times: 2 });
    const bodies: string[] = [];
    // Each request is awaited before the next is sent, so the two overridden replies come first
    // and the third shows the route's own '1'.
    for (let i = 0; i < 3; i++) bodies.push(await (await postForm('notification/savedevicelocation', 'lat=1')).text());
    expect(bodies).toEqual(['X', 'X', '1']);
  });

  it('matches only its own route', async () => {
    await override({ route: 'notification/savedevicelocation', body: 'X' });
    expect(await (await postForm('notification/Savedevicegcmid', '')).json()).toEqual({ code: 200 });
  });

  // The newer override is tried first. With times 1 it is spent after one request, and the older
  // one, which has no limit, answers again.
  it('lets the latest override win', async () => {
    await override({ route: 'notification/savedevicelocation', body: 'first' });
    await override({ route: 'notification/savedevicelocation', body: 'second', times: 1 });
    const a = await (await postForm('notification/savedevicelocation', '')).text();
    const b = await (await postForm('notification/savedevicelocation', '')).text();
    expect([a, b]).toEqual(['second', 'first']);
  });

  it('delays an answer; with only a delay the route itself answers', async () => {
    await override({ route: 'notification/savedevicelocation', delayMs: 200 });
    const start = Date.now();
    const res = await postForm('notification/savedevicelocation', '');
    // The bound is 190 and not 200 to leave room for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(190);
    expect(await res.text()).toBe('1');
  });

  // A destroyed socket makes fetch reject instead of returning a status. With times 1 the second
  // call gets the normal answer, and the log holds both because recording comes before the
  // override is applied.
  it('drops the connection without answering, and still records the request', async () => {
    await override({ route: 'module/getallfeaturesnew', drop: true, times: 1 });
    await expect(postForm('module/getallfeaturesnew', 'appid=37948')).rejects.toThrow();
    expect((await postForm('module/getallfeaturesnew', 'appid=37948')).status).toBe(200);
    expect((await recorded()).map((r) => r.route)).toEqual(['module/getallfeaturesnew', 'module/getallfeaturesnew']);
  });

  // One request can be named in two ways: by the short route after the API base, or by its full
  // path.
  it.each([
    { what: 'booking operation by route', o: { route: 'services' } },
    { what: 'booking address by path', o: { path: `${BOOKING}services` } },
  ])('matches a $what', async ({ o }) => {
    await override({ ...o, status: 201, body: { ok: 1 } });
    const res = await fetch(`${server.url}${BOOKING}services`);
    expect(res.status).toBe(201);
    expect(await res.json()).toEqual({ ok: 1 });
  });

  it.each([
    { what: 'no route or path', body: { status: 500 } },
    { what: 'a status that is not HTTP', body: { route: 'x', status: 42 } },
    { what: 'negative times', body: { route: 'x', times: -1 } },
    { what: 'not an object', body: ['route'] },
  ])('refuses an override with $what', async ({ body }) => {
    expect((await control('reply', body)).status).toBe(400);
  });

  // The text breaks off as invalid JSON, so it is refused while parsing, before its content is
  // checked as an override.
  it('refuses a control body that is not JSON', async () => {
    const res = await fetch(`${server.url}/__sandbox/reply`, { method: 'POST', body: '{route:' });
    expect(res.status).toBe(400);
  });
});

describe('reset', () => {
  // Asks for the device id stored under a hardware id. The value is typed unknown because a known
  // device gives the string '5521' and an unknown one the number 0.
  const lookup = async (id: string) =>
    JSON.parse(await (await postForm('tutorial/getDeviceId', `device_id=${id}&appid=37948`)).text()) as { device_id: unknown };

  // Changes each kind of state first (a saved device, an emptied inbox, an override and the log
  // entries of these calls), then checks that one reset undoes them.
  it('restores fixture state, empties the log and clears overrides', async () => {
    await postForm('aweber/SaveDeviceDetails', 'devcid=NEW-HW&devctpe=A&devcvrsn=13&appid=37948&preloading=1');
    expect((await lookup('NEW-HW')).device_id).toBe('5521');
    await control('builder', { inbox: [] });
    await override({ route: 'notification/savedevicelocation', body: 'X' });

    expect((await control('reset')).status).toBe(200);
    expect(await recorded()).toEqual([]);
    expect((await lookup('NEW-HW')).device_id).toBe(0);
    const refresh = (await (await postForm('module/getrefreshtime', 'appid=37948&deviceid=5521')).json()) as {
      notdata: { count: number };
    };
    // The inbox was set to empty above, so a count of 3 can only come from the restored fixture.
    expect(refresh.notdata.count).toBe(3);
    expect(await (await postForm('notification/savedevicelocation', '')).text()).toBe('1');
  });

  it('closes the connection after each control answer, so that no later call is sent on one closing for being idle', async () => {
    // Covers a reset, a module's control call and an unknown name, so the header is shown to be on
    // the 404 as well as on successes.
    for (const res of [await control('reset'), await control('builder', {}), await control('nothing-here')]) {
      expect(res.headers.get('connection')).toBe('close');
    }
  });
});

describe('routing failures', () => {
  it('answers an unknown builder route 404, records and logs it', async () => {
    const res = await postForm('nothing/here', 'a=1');
    expect(res.status).toBe(404);
    expect((await recorded()).map((r) => r.route)).toEqual(['nothing/here']);
    // The server writes the line before it sends the reply, so it is already there once the
    // response has arrived.
    expect(logLines.some((l) => l.includes('nothing/here'))).toBe(true);
  });

  it('answers 500 and logs when a route handler throws, and keeps serving', async () => {
    // The server looks handlers up in this same table object at request time, so the added entry
    // works without a restart.
    bookingRoutes.routes['__throws'] = () => {
      throw new Error('handler broke');
    };
    try {
      expect((await fetch(`${server.url}${BOOKING}__throws`)).status).toBe(500);
      expect(logLines.some((l) => l.includes('handler broke'))).toBe(true);
      expect((await postForm('notification/savedevicelocation', '')).status).toBe(200);
    } finally {
      // The table is shared by the whole module, so the entry is removed even when an expectation
      // fails; otherwise it would leak into later tests.
      delete bookingRoutes.routes['__throws'];
    }
  });

  it('answers 404 for an unknown control name', async () => {
    expect((await control('nothing')).status).toBe(404);
  });
});

describe('CORS', () => {
  // 'null' is the origin a browser sends for a page opened from a file address. The requested
  // header names must come back as asked, or the browser would hold back the real request.
  it('answers a preflight 204 with the requested headers, unrecorded', async () => {
    const res = await fetch(`${server.url}${BUILDER}module/getallfeaturesnew`, {
      method: 'OPTIONS',
      headers: { Origin: 'null', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,udid,appid' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type,udid,appid');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,DELETE,OPTIONS');
    expect(await recorded()).toEqual([]);
  });

  // Failures need the header too: without it a page from another origin could not read even the
  // status of a 404.
  it.each([
    { what: 'a route answer', path: `${BUILDER}module/getrefreshtime` },
    { what: 'an unknown route', path: `${BUILDER}nothing` },
    { what: 'a static file', path: '/www/index.html' },
    { what: 'the control API', path: '/__sandbox/requests' },
  ])('allows any origin on $what', async ({ path }) => {
    const res = await fetch(server.url + path, { headers: { Origin: 'null' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('static files', () => {
  // The query plays no part in finding the file, and a path ending at the directory gives its
  // index.html.
  it.each([
    { path: '/www/index.html?version=123', type: 'text/html', body: '<!doctype html><title>app</title>' },
    { path: '/www/assets/app.js?t=5', type: 'text/javascript', body: 'console.log(1);' },
    { path: '/www/assets/font.woff2', type: 'font/woff2', body: 'w2' },
    { path: '/www/', type: 'text/html', body: '<!doctype html><title>app</title>' },
  ])('serves $path', async ({ path, type, body }) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(body);
  });

  // These fail at different steps. URL parsing resolves '/www/../' and '/www/%2e%2e/' to
  // '/secret.txt', which is no longer under /www/ and has no route. With an encoded slash or
  // backslash the path stays under /www/ and the file lookup must refuse it, as it must the null
  // byte and the cut-off UTF-8 sequence.
  it.each(['/www/../secret.txt', '/www/..%2Fsecret.txt', '/www/%2e%2e/secret.txt', '/www/%2e%2e%2fsecret.txt', '/www/..%5csecret.txt', '/www/%00', '/www/%E0%A4%A'])(
    'refuses %s',
    async (path) => {
      const res = await rawGet(path);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain('SECRET');
    },
  );

  it('answers / with the ways the app runs, each linked, and records nothing', async () => {
    const res = await fetch(`${server.url}/`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const page = await res.text();
    const links = [...page.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    expect(links).toEqual(['/www/index.html', '/editor/', '/www/appointment/index.html', '/__sandbox/requests']);
    expect(page).toContain(`file://${join(root, 'www')}/index.html`);
    // The appointment page is left out because the temporary www has no such directory. Comparing
    // link and status as a pair makes a failure name the link.
    for (const link of links.filter((l) => l !== '/www/appointment/index.html')) expect([link, (await fetch(server.url + link)).status]).toEqual([link, 200]);
    expect(await recorded()).toEqual([]);
  });

  it.each([
    { path: '/editor/', type: 'text/html', holds: 'loading_content' },
    { path: '/__sandbox/icons/agents.svg', type: 'image/svg+xml', holds: '<svg' },
    { path: '/__sandbox/media/penthouse-terrace.svg', type: 'image/svg+xml', holds: '<svg' },
    { path: '/__sandbox/media/tour.mp4', type: 'video/mp4', holds: 'ftyp' },
  ])('serves the sandbox page $path', async ({ path, type, holds }) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(holds);
  });
});
