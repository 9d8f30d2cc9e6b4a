// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuilderCallError } from '../common/builder-call';
import { fetchCouponModule, fetchDirectoryList, fetchDirectorySettings, fetchHomeButtonCheck } from './api';

/**
 * One request as the stub saw it. The route is the `r` parameter of the address; the fields come
 * from the body of a POST and from the rest of the query otherwise.
 */
interface Sent {
  method: string;
  route: string;
  fields: Array<[string, string]>;
}

let sent: Sent[];
/**
 * The stub reads this when a request is made, so a test sets it before its call.
 */
let answer: string;

beforeEach(() => {
  sent = [];
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    // The base only lets a relative address be parsed; no request goes to it.
    const address = new URL(url, 'http://builder.invalid');
    const route = address.searchParams.get('r') ?? '';
    const query = [...address.searchParams].filter(([k]) => k !== 'r');
    const body = typeof init?.body === 'string' ? [...new URLSearchParams(init.body)] : [];
    sent.push({ method: init?.method ?? 'GET', route, fields: init?.method === 'POST' ? body : query });
    // A new Response for each request, because a body can be read only once and some tests send
    // two.
    return Promise.resolve(new Response(answer));
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('the directory exchanges', () => {
  it.each<[string, Parameters<typeof fetchDirectorySettings>[1], Array<[string, string]>]>([
    ['with a position', { appId: '37948', directoryId: '376685', size: 390, position: { lat: 40.7, lng: '' } }, [['appid', '37948'], ['directory_id', '376685'], ['size', '390'], ['currentlat', '40.7'], ['currentlng', '']]],
    ['the first generation, without one', { appId: '37948', directoryId: '9', size: 820 }, [['appid', '37948'], ['directory_id', '9'], ['size', '820']]],
  ])('the settings request %s sends its fields in order and reads the record', async (_what, query, fields) => {
    answer = '{"appid":"37948","search_title":"Find"}';
    expect(await fetchDirectorySettings('tutorial/DirectoryDetails_json', query)).toEqual({ appid: '37948', search_title: 'Find' });
    // Arrays compare in order, so this fixes the sequence of the fields too. An empty `lng` is
    // still sent as an empty field, while without a position neither coordinate is sent.
    expect(sent).toEqual([{ method: 'POST', route: 'tutorial/DirectoryDetails_json', fields }]);
  });

  // All three replies are valid JSON. What is tested is that a value of the wrong shape rejects
  // with the same 'parse' failure, so callers need to handle one kind only.
  it.each(['[1, 2]', '"text"', 'null'])('a settings or list reply %s that is no record fails as a parse failure', async (reply) => {
    answer = reply;
    const query = { appId: '1', directoryId: '2', size: 1 };
    await expect(fetchDirectorySettings('tutorial/DirectoryDetails_json', query)).rejects.toSatisfy((e) => e instanceof BuilderCallError && e.failure === 'parse');
    await expect(fetchDirectoryList('tutorial/DirectoryList_json', {}, '12')).rejects.toSatisfy((e) => e instanceof BuilderCallError && e.failure === 'parse');
  });

  it('the list request sends the settings as received with preload and theme, and reads the tree', async () => {
    answer = JSON.stringify({ status: '1', data_type: 'cat', data: [{ id: 1, parent_directory_id: 0 }, 'junk'], data_buss: [] });
    const { data, raw } = await fetchDirectoryList('tutorial/DirectoryList_json', { appid: '37948', colors: { header: '#fff' }, preload: 0 }, '12');
    // The nested colour is flattened to `colors[header]`. The settings' own `preload` of 0 is not
    // sent beside the new one: the field appears once, as 1, followed by the theme.
    expect(sent[0].fields).toEqual([['appid', '37948'], ['colors[header]', '#fff'], ['preload', '1'], ['theme', '12']]);
    // The entry 'junk' is dropped because it is no record, and status '1' is read as `listable`.
    // The raw reply is handed back beside this reading.
    expect(data).toEqual({ listable: true, data_type: 'cat', data: [{ id: 1, parent_directory_id: 0 }], data_buss: [] });
    expect(raw.data_type).toBe('cat');
  });

  it.each<[string, Awaited<ReturnType<typeof fetchCouponModule>>]>([
    ['{"status":"1","module_id":376683,"message":""}', { found: true, moduleId: '376683' }],
    ['{"status":1,"module_id":"376683"}', { found: true, moduleId: '376683' }],
    ['{"status":0,"module_id":"","message":"Coupon not found"}', { found: false, message: 'Coupon not found' }],
    ['{"status":"01","message":"odd"}', { found: false, message: 'odd' }],
  ])('the coupon lookup %s', async (reply, expected) => {
    answer = reply;
    // Status counts as found for 1 and '1', but not for '01', which JavaScript's own `==` would
    // take as equal to 1. A numeric module id comes back as text.
    expect(await fetchCouponModule('5101', '12')).toEqual(expected);
    expect(sent[0]).toMatchObject({ method: 'GET', route: 'tutorial/GetCouponModuleId', fields: [['coupon_id', '5101'], ['theme', '12']] });
  });

  // Only the empty reply means no; '0' is text that is not empty, so it counts as yes.
  it.each([['', false], ['1', true], ['0', true]])('the home-button check answers %j: %s', async (reply, shows) => {
    answer = reply;
    expect(await fetchHomeButtonCheck('tutorial/CheckHomeButton', '111')).toBe(shows);
    expect(sent[0].fields).toEqual([['directory_id', '111']]);
  });
});
