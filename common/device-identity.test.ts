// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { config } from './config';
import { setDeviceBridgeForTest } from './device';
import { createNoDeviceBridge } from './device/no-device';
import { TEST_DEVICE_ID, hardwareId } from './device-identity';

const presentAtStart = config.appointmentPresent;

function onDevice(platform: string | null, uuid: string | null = 'UUID-9'): void {
  const info = platform === null ? null : { platform, version: '1', uuid };
  setDeviceBridgeForTest({ ...createNoDeviceBridge(), kind: info ? 'device' : 'none', info: () => info });
}

afterEach(() => {
  config.appointmentPresent = presentAtStart;
  setDeviceBridgeForTest(null);
  localStorage.clear();
});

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
    if (stored !== null) localStorage.setItem('newdeviceid', stored);
    expect(hardwareId()).toBe(id);
  });

  it.each([
    { platform: 'browser', id: TEST_DEVICE_ID },
    { platform: 'Android', id: '' },
  ])('on $platform reporting no uuid is "$id"', ({ platform, id }) => {
    onDevice(platform, null);
    expect(hardwareId()).toBe(id);
  });
});
