// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from './config';
import { deviceBridge, setDeviceBridgeForTest } from './device';
import { createNoDeviceBridge } from './device/no-device';
import { TEST_DEVICE_ID, hardwareId, ownHardwareId } from './device-identity';
import { deviceUuid } from './device/ready';

/**
 * The config object is one shared module value that the tests write to, so its built value is read
 * before the first test and put back after each one.
 */
const presentAtStart = config.appointmentPresent;

/**
 * Puts a fake bridge in place: the no-device bridge with only its kind and info replaced. A null
 * platform means no device information at all, as in a plain browser, while a null uuid is a
 * device that answers but reports none. Leaving uuid out gives "UUID-9", whereas an explicit null
 * stays null.
 */
function onDevice(platform: string | null, uuid: string | null = 'UUID-9'): void {
  const info = platform === null ? null : { platform, version: '1', uuid };
  setDeviceBridgeForTest({ ...createNoDeviceBridge(), kind: info ? 'device' : 'none', info: () => info });
}

// The config value, the chosen bridge and the local storage all outlive a test, so each is reset
// here; otherwise one row's "newdeviceid" would answer for the next.
afterEach(() => {
  config.appointmentPresent = presentAtStart;
  setDeviceBridgeForTest(null);
  localStorage.clear();
});

// Both comparisons are exact. Only "iOS" together with "present" reads the stored id, so "ios" in
// small letters, an empty setting or an unfilled placeholder falls through to the uuid. Without
// any device information the stored id is not looked at.
describe('hardwareId', () => {
  it.each([
    { platform: 'iOS', present: 'present', stored: 'UNIQUE-1', id: 'UNIQUE-1' },
    { platform: 'iOS', present: 'present', stored: null, id: '' },
    { platform: 'iOS', present: '', stored: 'UNIQUE-1', id: 'UUID-9' },
    { platform: 'iOS', present: '<!--APPOINTMENT_PRESENT-->', stored: 'UNIQUE-1', id: 'UUID-9' },
    { platform: 'ios', present: 'present', stored: 'UNIQUE-1', id: 'UUID-9' },
    { platform: 'Android', present: 'present', stored: 'UNIQUE-1', id: 'UUID-9' },
    { platform: 'android', present: 'present', stored: null, id: 'UUID-9' },
    { platform: 'amazon-fireos', present: 'present', stored: 'UNIQUE-1', id: 'UUID-9' },
    { platform: null, present: 'present', stored: 'UNIQUE-1', id: TEST_DEVICE_ID },
  ])('on $platform with appointmentPresent "$present" and newdeviceid $stored is "$id"', ({ platform, present, stored, id }) => {
    onDevice(platform);
    config.appointmentPresent = present;
    // A null row leaves the key unset, and on iOS with the booking feature the id is then empty
    // rather than the uuid.
    if (stored !== null) localStorage.setItem('newdeviceid', stored);
    expect(hardwareId()).toBe(id);
  });

  // Neither platform is iOS, so the booking setting plays no part and is left as built.
  it.each([
    { platform: 'browser', id: TEST_DEVICE_ID },
    { platform: 'Android', id: '' },
  ])('on $platform reporting no uuid is "$id"', ({ platform, id }) => {
    onDevice(platform, null);
    expect(hardwareId()).toBe(id);
  });
});

// Keeps null and the empty string apart: null is a phone with no id of its own, empty is an iOS
// install whose unique id is not stored yet. hardwareId turns both into the empty string.
describe('ownHardwareId', () => {
  it.each([
    { what: 'a phone with its uuid', platform: 'Android', uuid: 'UUID-9', stored: null, id: 'UUID-9' },
    { what: 'a phone that reports no uuid', platform: 'Android', uuid: null, stored: null, id: null },
    { what: 'iOS with the booking feature at its first start', platform: 'iOS', uuid: 'UUID-9', stored: null, id: '' },
    { what: 'iOS with the booking feature reporting no uuid', platform: 'iOS', uuid: null, stored: 'UNIQUE-1', id: 'UNIQUE-1' },
    { what: 'the browser platform, which reports no uuid', platform: 'browser', uuid: null, stored: null, id: TEST_DEVICE_ID },
    { what: 'a browser', platform: null, uuid: null, stored: null, id: TEST_DEVICE_ID },
  ])('for $what is $id, and hardwareId the same text', ({ platform, uuid, stored, id }) => {
    onDevice(platform, uuid);
    config.appointmentPresent = 'present';
    if (stored !== null) localStorage.setItem('newdeviceid', stored);
    expect(ownHardwareId()).toBe(id);
    expect(hardwareId()).toBe(id ?? '');
  });

  // With the booking feature off, iOS follows the uuid rule like Android, so a missing uuid gives
  // null and not the empty string.
  it('on iOS without the booking feature a phone that reports no uuid has none', () => {
    onDevice('iOS', null);
    config.appointmentPresent = '';
    expect(ownHardwareId()).toBeNull();
  });
});

describe('the booking screens\' uuid goes by the same rule for a device without one', () => {
  it.each([
    { platform: 'Android', uuid: 'UUID-9', id: 'UUID-9', logged: [] },
    { platform: 'Android', uuid: null, id: null, logged: ['the device reports no uuid'] },
    { platform: 'browser', uuid: null, id: TEST_DEVICE_ID, logged: [] },
  ])('on $platform with uuid $uuid: $id', ({ platform, uuid, id, logged }) => {
    onDevice(platform, uuid);
    config.appointmentPresent = '';
    const log = vi.fn();
    const bridge = deviceBridge();
    // deviceUuid gets the same fake's information that ownHardwareId reads for itself, so a
    // difference between the two rules would show in this pair of checks.
    expect(deviceUuid(bridge, bridge.info(), log)).toBe(id);
    expect(ownHardwareId()).toBe(id);
    // Compares the full list of logged lines, so the rows with an id also prove that nothing was
    // logged.
    expect(log.mock.calls.map(([line]) => line as string)).toEqual(logged);
  });
});
