/*
 * Runs the contact and business-hour functions against a new in-memory storage for each test,
 * checking both the raw stored texts and what the readers return. Hours go in as UTC times of day
 * and must come back shifted by the zone offset of the date passed as now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readBusinessHours, readContact, storeBusinessHours, storeContact } from './local-state';
import { MemoryStorage } from '../test/support/booking';

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  vi.stubGlobal('window', { localStorage: storage });
});
afterEach(() => vi.unstubAllGlobals());

describe('contact keys', () => {
  it.each([
    [{ username: 'Mara', useremail: 'm@example.com', userphone: '555' }, ['Mara', 'm@example.com', '555']],
    [{ username: 'Mara', userphone: 5550100 }, ['Mara', null, '5550100']],
    [{ username: undefined, useremail: null, userphone: {} }, [null, null, null]],
  ])('%j is stored as %j', (fields, stored) => {
    // The old address makes removal visible: rows two and three send no usable useremail, so its
    // key must read null afterwards.
    storage.setItem('useremail', 'old');
    storeContact(fields);
    expect(['username', 'useremail', 'userphone'].map((k) => storage.getItem(k))).toEqual(stored);
    expect(Object.values(readContact())).toEqual(stored.map((s) => s ?? ''));
  });
});

describe('business hours', () => {
  // The % operator keeps the sign, hence the second modulo: at offset -300, 04:30 gives 270 - 300
  // = -30, wrapped to 1410, which is 23:30.
  const wrap = (m: number) => ((m % 1440) + 1440) % 1440;
  it.each([
    ['New York winter', new Date(Date.UTC(2024, 0, 15, 12))],
    ['New York summer', new Date(Date.UTC(2024, 6, 1, 12))],
  ])('are stored and read back as local hours (%s)', (_name, now) => {
    storeBusinessHours({ business_start_time: '04:30:00', business_end_time: '22:00:00', appointment_duration: 30 }, now);
    const off = -now.getTimezoneOffset();
    const { start, end } = readBusinessHours();
    expect(start && start.hour * 60 + start.minute).toBe(wrap(270 + off));
    expect(end && end.hour * 60 + end.minute).toBe(wrap(1320 + off));
  });

  it('keep the stored hour when the server sends an unreadable one', () => {
    const now = new Date(Date.UTC(2024, 0, 15, 12));
    storeBusinessHours({ business_start_time: '09:00', business_end_time: '17:00', appointment_duration: 30 }, now);
    const before = storage.getItem('business_end_time');
    // Each hour is written on its own, so "late" leaves the end key alone while the start is still
    // stored.
    storeBusinessHours({ business_start_time: '10:00', business_end_time: 'late', appointment_duration: 30 }, now);
    expect(storage.getItem('business_end_time')).toBe(before);
    expect(readBusinessHours().start).not.toBeNull();
  });

  it('read nothing when nothing is stored', () => {
    expect(readBusinessHours()).toEqual({ start: null, end: null });
  });
});
