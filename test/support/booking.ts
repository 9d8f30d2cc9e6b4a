// Helpers for the booking unit tests: a key-value store in place of the web view's, and a sandbox
// booking server in the test's own process.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSandboxServer } from '../../sandbox/server';
import { type SimContext, callRecorder } from '../../sandbox/device/context';
import { install as installCalendar, type SimCalendarState } from '../../sandbox/device/services/calendar';
import { install as installLocalNotifications, type SimLocalNotificationState } from '../../sandbox/device/services/local-notifications';
import { DEFAULT_DEVICE_CONFIG, type DeviceSimulator } from '../../sandbox/device/types';
import type { RecordedRequest } from '../../sandbox/types';
import { API_PATH } from '../../booking/api';
import type { AppointmentRecord } from '../../booking/records';

/**
 * Keeps keys in insertion order, and setting an existing key again leaves its position unchanged.
 */
export class MemoryStorage {
  private map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    // Testing for the key, not the value, lets a stored empty string come back as '' while a
    // missing key gives null.
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    // Values become text as in web storage: an untyped caller that stores 5 reads back '5'.
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  key(i: number): string | null {
    // Positions shift after a removal: with a, b and c stored, removing a makes key(0) return b.
    // An index past the end gives null.
    return [...this.map.keys()][i] ?? null;
  }
}

export const BOOKING_PATH = '/Appointment/appointment_booking/';

export interface BookingSandbox {
  url: string;
  apiBase: string;
  reset(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  reply(override: Record<string, unknown>): Promise<void>;
  control(settings: Record<string, unknown>): Promise<unknown>;
  close(): Promise<void>;
}

/**
 * The caller owns the result and must call close, which stops the server and deletes its temporary
 * directory.
 */
export async function startBookingSandbox(): Promise<BookingSandbox> {
  const wwwDir = mkdtempSync(join(tmpdir(), 'booking-www-'));
  // Port 0 lets the system pick a free port, so the address has to be read from server.url.
  const server = await createSandboxServer({ port: 0, wwwDir, log: () => undefined });
  const post = async (name: string, body: unknown) => {
    const r = await fetch(`${server.url}/__sandbox/${name}`, { method: 'POST', body: JSON.stringify(body) });
    return (await r.json()) as unknown;
  };
  return {
    url: server.url,
    apiBase: server.url + BOOKING_PATH + API_PATH,
    reset: async () => {
      await post('reset', {});
    },
    requests: async () => (await (await fetch(`${server.url}/__sandbox/requests`)).json()) as RecordedRequest[],
    reply: async (override) => {
      await post('reply', override);
    },
    control: (settings) => post('booking', settings),
    // The server stops first, since the directory being deleted is the one it was given.
    close: async () => {
      await server.close();
      rmSync(wwwDir, { recursive: true, force: true });
    },
  };
}

export type SimulatedDevice = DeviceSimulator & SimCalendarState & SimLocalNotificationState;

/**
 * Puts the simulated calendar and local notifications on `win` (the stubbed window), the way the
 * device simulator installs them, and returns the simulator's inspectable state.
 */
export function installSimulatedDevice(win: Record<string, unknown>): SimulatedDevice {
  // The recorder and the returned simulator share this one array, so empty it in place; a
  // replacement array would miss later calls.
  const calls: DeviceSimulator['calls'] = [];
  // The cast covers the calendar and notification state, which this literal does not have yet.
  const sim = { config: DEFAULT_DEVICE_CONFIG, calls, ready: true, pushes: [], pushHandlers: [] } as unknown as SimulatedDevice;
  const cordova = { platformId: 'android', version: 'test', plugins: {} };
  // The window and the context hold the same object, so whatever an installer adds to it is
  // visible to the code under test.
  win.cordova = cordova;
  const ctx: SimContext = {
    config: DEFAULT_DEVICE_CONFIG,
    sim,
    cordova,
    ...callRecorder(calls),
    // Events raised through the context go nowhere here.
    fire: () => undefined,
    define: (target, name, value) => {
      (target as Record<string, unknown>)[name] = value;
    },
    // The callback runs only after the current synchronous code, so a test has to wait a turn or
    // advance its fake timers.
    later: (fn) => setTimeout(fn, 0),
  };
  installCalendar(ctx);
  installLocalNotifications(ctx);
  return sim;
}

/** An appointment record as the server sends it, with the fields a test names replaced. */
export function sampleRecord(id: number | string, extra: Partial<AppointmentRecord> = {}): AppointmentRecord {
  // The spread comes last, so extra wins, even with an explicit undefined. The title follows the
  // id argument: sampleRecord(7, { id: 8 }) has id 8 but the title "Visit 7".
  return {
    id,
    title: `Visit ${id}`,
    status: 1,
    appointment_date: '2016-11-07',
    start_time: '2016-11-07 10:30:00',
    end_time: '2016-11-07 11:00:00',
    remark: '',
    snooze: 0,
    username: 'Mara Quell',
    useremail: 'mara@example.com',
    userphone: '5550100',
    reminder_date: '0000-00-00',
    reminder_time: '00:00:00',
    rating: 0,
    ...extra,
  };
}
