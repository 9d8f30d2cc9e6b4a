// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../common/config';
import { platformLetter, setDeviceBridgeForTest } from '../common/device';
import { checkPhoneType, handleRegistrationReply, usableRecordId } from './device-registration';
import { fakeBridge } from './fake-bridge';

const written = { ...config.device };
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
