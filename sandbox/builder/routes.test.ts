/*
 * Tests the builder's route table by calling handlers with hand-made requests: the feature
 * catalogue, device registration and lookup, and the refresh settings with the first inbox page.
 * Replies are compared after parsing, since some routes send an object and others send JSON as
 * text. The handlers share one state that registration and control change, so it is reset before
 * each test, and two tests also reset midway to show that the fixture comes back.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordedRequest, RouteReply } from '../types';
import { builderRoutes } from './routes';

/**
 * Sent as the host header; the addresses in replies are built from it, so the expected icon
 * addresses use the same value.
 */
const HOST = '127.0.0.1:18999';
const ICONS_DIR = fileURLToPath(new URL('../fixtures/icons/', import.meta.url));

/**
 * Promise.resolve lets tests await a handler whether it returns a reply or a promise of one. The
 * fields are given both as pairs and form-encoded in the body; the field helper reads the pairs.
 */
function call(route: string, fields: Array<[string, string]> = []): Promise<RouteReply> {
  const req: RecordedRequest = {
    method: 'POST',
    path: '/members/wizard/index.php',
    route,
    query: { r: route },
    fields,
    headers: { host: HOST },
    body: new URLSearchParams(fields).toString(),
  };
  return Promise.resolve(builderRoutes.routes[route](req));
}

/** The body as the app reads it: JSON, or JSON written out as text. */
const parsed = (reply: RouteReply): Record<string, unknown> =>
  (typeof reply.body === 'string' ? JSON.parse(reply.body) : reply.body) as Record<string, unknown>;

/**
 * The complete set of keys a module record may have. Adding a field to the record means adding it
 * here, or the catalogue test fails.
 */
const MODULE_FIELDS = ['id', 'name', 'title', 'htmlClass', 'menuLink', 'iconSrc', 'tab_title', 'onclckaction', 'browser', 'pageLink', 'htmlTemplate'];

beforeEach(() => builderRoutes.reset());

describe('module/getallfeaturesnew', () => {
  it('delivers the thirteen features in build order, every field present as text', async () => {
    const reply = parsed(await call('module/getallfeaturesnew', [['appid', '37948']]));
    const modules = reply.modules as Array<Record<string, unknown>>;
    // The order of this list is part of the check: the same features in another order would fail.
    expect(modules.map((m) => [m.id, m.name, m.title])).toEqual([
      ['376686', 'directory', 'Agents'],
      ['376685', 'directory', 'Listed properties'],
      ['376676', 'facebook', 'Facebook'],
      ['376677', 'twitter', 'Twitter'],
      ['376679', 'appointmentform', 'Appointment Form'],
      ['376680', 'contactform', 'Report or Feedback'],
      ['376681', 'realtimeappointments', 'Book Appointment'],
      ['376682', 'aboutus', 'About Us'],
      ['376683', 'coupons', 'Coupons'],
      ['376684', 'loyaltycards', 'Loyalty Cards'],
      ['376690', 'website', 'Our Website'],
      ['376691', 'gallery', 'Gallery'],
      ['376724', 'notes', 'Notes'],
    ]);
    for (const m of modules) {
      // Sorting both sides ignores key order but still catches a missing key as well as an extra
      // one.
      expect(Object.keys(m).sort()).toEqual([...MODULE_FIELDS].sort());
      for (const f of MODULE_FIELDS) expect(typeof m[f]).toBe('string');
    }
    // The first check ties the total to the templates in the same reply, the second pins the
    // figure: of thirteen features, eleven carry an htmlTemplate and two do not. The total is sent
    // as text, so both sides are strings.
    expect(reply.totalmodules).toBe(String(modules.filter((m) => m.htmlTemplate !== '').length));
    expect(reply.totalmodules).toBe('11');
    // The login settings are JSON inside a string field, so they need a second parse after that of
    // the reply.
    expect(JSON.parse(reply.loginarray as string)).toMatchObject({ applogin: '0' });
    expect(reply).toMatchObject({ iconData: '', baseUrl: `http://${HOST}/__sandbox/icons/` });
    expect(reply.widgetData).toContain('inappred');
  });

  it('gives every feature an icon the sandbox serves, and a screen unless it opens an address', async () => {
    const modules = parsed(await call('module/getallfeaturesnew')).modules as Array<Record<string, string>>;
    for (const m of modules) {
      expect(m.iconSrc.startsWith(`http://${HOST}/__sandbox/icons/`)).toBe(true);
      // The last part of the icon address is looked up in the fixtures folder, so a feature naming
      // an icon without a file there fails.
      expect(existsSync(ICONS_DIR + m.iconSrc.split('/').pop())).toBe(true);
      // A feature with an onclckaction opens that address, so its pageLink may hold one character
      // at most; one without it needs a longer link to a screen.
      if (m.onclckaction) expect(m.pageLink.length).toBeLessThanOrEqual(1);
      else expect(m.pageLink.length).toBeGreaterThan(1);
    }
    expect(modules.find((m) => m.id === '376690')).toMatchObject({ onclckaction: 'https://example.org/', browser: '0' });
  });
});

describe('device registration and lookup', () => {
  it('answers registration with JSON written as text', async () => {
    const reply = await call('aweber/SaveDeviceDetails', [['devcid', 'SIM-UUID-0001'], ['devctpe', 'A']]);
    expect(typeof reply.body).toBe('string');
    expect(reply.contentType).toContain('text/html');
    // The parsed id is text, not a number, and a device starts locked.
    expect(JSON.parse(reply.body as string)).toEqual({ id: '5521', unlocked: '0' });
  });

  // A known device gives its id as text, an unknown one the number 0, and the match tells the two
  // apart. The hardware id may arrive as device_id or devcid. With no fields at all the lookup
  // finds no record and also gives 0, still with code 200.
  it.each([
    { what: 'the fixture device', fields: [['device_id', 'SIM-UUID-0001'], ['appid', '37948']], id: '5521' },
    { what: 'the device by devcid', fields: [['devcid', 'SIM-UUID-0001']], id: '5521' },
    { what: 'the owner test device', fields: [['device_id', 'TESTDEVICEID'], ['appid', '0']], id: '5522' },
    { what: 'an unknown device', fields: [['device_id', 'NOT-REGISTERED']], id: 0 },
    { what: 'no hardware id', fields: [], id: 0 },
  ] as Array<{ what: string; fields: Array<[string, string]>; id: unknown }>)('looks up $what', async ({ fields, id }) => {
    expect(parsed(await call('tutorial/getDeviceId', fields))).toMatchObject({ code: 200, device_id: id });
  });

  it('finds a device once it registered, until reset', async () => {
    await call('aweber/SaveDeviceDetails', [['devcid', 'HW-NEW']]);
    // A new hardware id joins the existing record 5521 instead of getting a record of its own. The
    // reset then removes the link, so the same lookup gives 0.
    expect(parsed(await call('tutorial/getDeviceId', [['device_id', 'HW-NEW']])).device_id).toBe('5521');
    builderRoutes.reset();
    expect(parsed(await call('tutorial/getDeviceId', [['device_id', 'HW-NEW']])).device_id).toBe(0);
  });
});

describe('module/getrefreshtime', () => {
  it('sends the settings and the first inbox page', async () => {
    const reply = parsed(await call('module/getrefreshtime', [['appid', '37948'], ['deviceid', '5521']]));
    expect(reply.code).toBe(200);
    expect(reply.setting).toEqual({ refreshtime: 15, notification: 1 });
    const notdata = reply.notdata as { count: number; unread: number; data: Array<Record<string, string>>; listingarrowicon: string };
    expect(notdata.count).toBe(3);
    // Counting unread rows in the page works because the three fixture rows all fit on it; the
    // unread figure itself is kept apart from the page in the reply.
    expect(notdata.unread).toBe(notdata.data.filter((r) => r.status === '0').length);
    expect(notdata.unread).toBe(2);
    for (const row of notdata.data) {
      for (const f of ['id', 'title', 'message', 'date', 'read', 'web_url', 'module_id', 'moduleid', 'status', 'push_message']) {
        expect(typeof row[f]).toBe('string');
      }
    }
    expect(notdata.listingarrowicon).toBe(`http://${HOST}/__sandbox/icons/arrow.svg`);
  });

  it('follows the inbox a test sets through control, and reset brings the fixture back', async () => {
    // An empty list is a valid replacement: it must empty the inbox, not be taken for a part left
    // out of the request.
    builderRoutes.control?.({ inbox: [], setting: { refreshtime: 30, notification: 0 } });
    const changed = parsed(await call('module/getrefreshtime'));
    expect(changed).toMatchObject({ setting: { refreshtime: 30, notification: 0 }, notdata: { count: 0, unread: 0, data: [] } });
    builderRoutes.reset();
    expect(parsed(await call('module/getrefreshtime'))).toMatchObject({ setting: { refreshtime: 15 }, notdata: { count: 3 } });
  });
});
