// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../common/config';
import { platformLetter, setDeviceBridgeForTest } from '../common/device';
import { NOT_REGISTERED, POSITION_NOT_SENT, checkPhoneType, handleRegistrationReply, onDeviceReadyMain, usableRecordId } from './device-registration';
import { fakeBridge } from '../test/support/fake-bridge';

const written = { ...config.device };
const appointmentPresent = config.appointmentPresent;
let tokenRequests: number;

beforeEach(() => {
  tokenRequests = 0;
  setDeviceBridgeForTest(
    fakeBridge({ platform: 'Android', version: '13', uuid: 'U' }, () => ({
      firebase: {
        present: () => true,
        grantPermission: () => Promise.resolve(),
        getToken: () => {
          tokenRequests += 1;
          return new Promise(() => undefined);
        },
        onMessage: () => undefined,
        setIconBadge: () => Promise.resolve(),
      },
    })),
  );
  document.body.innerHTML = '<div id="applogin"></div>';
  window.deviceIdSend = 0;
  localStorage.clear();
});

afterEach(() => {
  setDeviceBridgeForTest(null);
  Object.assign(config.device, written);
  config.appointmentPresent = appointmentPresent;
  vi.restoreAllMocks();
});

describe('platform letter', () => {
  it.each([
    ['android', 'A'], ['Android', 'A'], ['amazon-fireos', 'A'], ['iOS', 'I'], ['browser', 'I'], ['ANDROID', 'I'], [undefined, 'I'],
  ] as const)('%s is %s', (platform, letter) => expect(platformLetter(platform)).toBe(letter));
});

describe('checkPhoneType', () => {
  it.each([
    ['present', 'present', 'browser', true],
    ['present', '', 'amazon-fireos', true],
    ['present', '', 'iOS', false],
    ['', 'present', 'iOS', true],
    ['', 'present', 'Android', false],
    ['<!--FIREBASE_ANDROID-->', '<!--FIREBASE_IOS-->', 'Android', false],
  ])('Android %j, iOS %j on %s: %s', (firebaseAndroid, firebaseIos, platform, expected) => {
    Object.assign(config.device, { firebaseAndroid, firebaseIos });
    expect(checkPhoneType(platform)).toBe(expected);
  });
});

describe('registration reply', () => {
  it.each([
    ['5521', '5521'], [5521, '5521'], ['', undefined], ['0', undefined], [0, undefined], [null, undefined], [undefined, undefined], ['undefined', undefined],
  ])('a record id of %j is kept as %j', (id, kept) => expect(usableRecordId(id)).toBe(kept));

  it('stores the id, then starts push', () => {
    handleRegistrationReply('{"id":"5521","unlocked":"0"}');
    expect(window.deviceIdSend).toBe('5521');
    expect(localStorage.getItem('deviceid')).toBe('5521');
    expect(tokenRequests).toBe(1);
    expect(document.getElementById('applogin')?.hidden).toBe(false);
  });

  it.each([['1', true], [1, true], ['0', false], [undefined, false], [true, false]])('unlocked %j hides the overlay: %s', (unlocked, hidden) => {
    handleRegistrationReply(JSON.stringify({ id: '7', unlocked }));
    expect(document.getElementById('applogin')?.hidden).toBe(hidden);
  });

  it('a reply without a usable id stores nothing and keeps the earlier id, but unlocks', () => {
    localStorage.setItem('deviceid', '4400');
    handleRegistrationReply('{"unlocked":"1"}');
    expect(localStorage.getItem('deviceid')).toBe('4400');
    expect(window.deviceIdSend).toBe(0);
    expect(document.getElementById('applogin')?.hidden).toBe(true);
  });

  it('a reply that is not JSON runs none of the steps', () => {
    handleRegistrationReply('<html>busy</html>');
    expect(localStorage.getItem('deviceid')).toBeNull();
    expect(tokenRequests).toBe(0);
  });

  it('the push-plugin route runs when the push type is not firebase', () => {
    Object.assign(config.device, { pushType: 'push' });
    handleRegistrationReply('{"id":"5"}');
    expect(tokenRequests).toBe(0);
  });
});

describe('device-ready registration', () => {
  it.each([
    { what: 'a phone, with its uuid', info: { platform: 'Android', version: '13', uuid: 'U-1' }, devcid: 'U-1' },
    { what: 'iOS at its first start, before the unique id is known', info: { platform: 'iOS', version: '17', uuid: 'U-2' }, devcid: '' },
    { what: 'the browser platform, which reports no uuid', info: { platform: 'browser', version: '120', uuid: null }, devcid: null },
    { what: 'a phone that reports no uuid', info: { platform: 'Android', version: '13', uuid: null }, devcid: null },
  ])('sends for $what: $devcid', async ({ info, devcid }) => {
    const bodies: string[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      bodies.push(typeof init?.body === 'string' ? init.body : '');
      return Promise.resolve(new Response('{}'));
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    config.appointmentPresent = 'present';
    const bridge = fakeBridge(info);
    setDeviceBridgeForTest(bridge);
    onDeviceReadyMain(bridge);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const registrations = bodies.filter((b) => b.includes('devctpe='));
    if (devcid === null) {
      expect(registrations).toEqual([]);
      expect(log).toHaveBeenCalledWith(NOT_REGISTERED);
    } else {
      expect(registrations).toHaveLength(1);
      expect(new URLSearchParams(registrations[0]).get('devcid')).toBe(devcid);
    }
    expect(bodies.join('&')).not.toMatch(/=(null|undefined)(&|$)/);
  });
});

describe('device-ready position report', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    { what: 'a phone, with its uuid', info: { platform: 'Android', version: '13', uuid: 'U-1' }, devcid: 'U-1', logged: false },
    { what: 'iOS at its first start, before the unique id is known', info: { platform: 'iOS', version: '17', uuid: 'U-2' }, devcid: '', logged: false },
    { what: 'the browser platform, which goes by the stand-in id', info: { platform: 'browser', version: '120', uuid: null }, devcid: null, logged: false },
    { what: 'a phone that reports no uuid', info: { platform: 'Android', version: '13', uuid: null }, devcid: null, logged: true },
  ])('for $what carries devcid $devcid', async ({ info, devcid, logged }) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const reports: string[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation((url, init) => {
      if (typeof url === 'string' && url.includes('savedevicelocation')) reports.push(typeof init?.body === 'string' ? init.body : '');
      return Promise.resolve(new Response('{}'));
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    config.appointmentPresent = 'present';
    const bridge = fakeBridge(info, () => ({ geolocation: { currentPosition: () => Promise.resolve({ latitude: 51.5, longitude: -0.12 }) } }));
    setDeviceBridgeForTest(bridge);
    onDeviceReadyMain(bridge);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(reports.map((body) => new URLSearchParams(body).get('devcid'))).toEqual(devcid === null ? [] : [devcid]);
    expect(log.mock.calls.some(([line]) => line === POSITION_NOT_SENT)).toBe(logged);
  });
});
