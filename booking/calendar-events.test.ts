/*
 * Runs the calendar and reminder functions against a simulated device and checks three things: the
 * boolean each one reports, the calls that reached the plugins, and what is left on the device.
 * The simulated device records calls in order, which is how the tests tell a step that was skipped
 * from one that ran without effect. Each test gets a new `window`, device and bridge, so events
 * and calls never carry over. The last group swaps in a bridge without a device, then a plugin
 * that throws, to show that failures come back as false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceBridgeForTest } from '../common/device';
import { createNoDeviceBridge } from '../common/device/no-device';
import { createPluginBridge } from '../common/device/plugin-adapter';
import {
  cancelNotification,
  cancelNotificationDirect,
  createCalendarEvent,
  createCalendarEventForEdit,
  deleteCalendarEvent,
  deleteCalendarEventForEdit,
  notificationId,
} from './calendar-events';
import { installSimulatedDevice, MemoryStorage, type SimulatedDevice } from '../test/support/booking';

let sim: SimulatedDevice;
/**
 * Both instants carry 45.120 seconds on purpose, so that any step that forgets to cut to the
 * minute shows up. They are built in UTC, which keeps the results the same in every zone.
 */
const START = new Date(Date.UTC(2030, 10, 7, 10, 30, 45, 120));
const END = new Date(Date.UTC(2030, 10, 7, 11, 0, 45, 120));
/**
 * The event as the simulated calendar should hold it: 10:30:45.120 is stored as 10:30:00.000.
 */
const event = (title: string, start = START, end = END) => ({
  title,
  location: null,
  notes: null,
  startDate: new Date(Math.floor(start.getTime() / 60_000) * 60_000).toISOString(),
  endDate: new Date(Math.floor(end.getTime() / 60_000) * 60_000).toISOString(),
});
const methods = () => sim.calls.map((c) => `${c.service}.${c.method}`);

beforeEach(() => {
  const win: Record<string, unknown> = { localStorage: new MemoryStorage() };
  vi.stubGlobal('window', win);
  sim = installSimulatedDevice(win);
  setDeviceBridgeForTest(createPluginBridge());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setDeviceBridgeForTest(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('calendar events', () => {
  it.each([
    ['a booking', createCalendarEvent],
    ['an edit', createCalendarEventForEdit],
  ])('are created for %s at minute precision', async (_name, create) => {
    expect(await create('Beard trim', START, END)).toBe(true);
    expect(sim.calendarEvents).toEqual([event('Beard trim')]);
    // Checks the arguments as the plugin got them, which shows that the seconds are cut before the
    // call and not by the simulated calendar.
    expect(sim.calls[0].args).toEqual(['Beard trim', null, null, new Date(Date.UTC(2030, 10, 7, 10, 30)), new Date(Date.UTC(2030, 10, 7, 11, 0)), '[function]', '[function]']);
  });

  it('are deleted by title, start and end, whatever the seconds', async () => {
    await createCalendarEvent('Beard trim', START, END);
    await createCalendarEvent('Styling', START, END);
    // Whole minutes, as a caller without the original seconds would have them; they match because
    // create and delete both cut to the minute.
    const rebuilt = [new Date(Date.UTC(2030, 10, 7, 10, 30)), new Date(Date.UTC(2030, 10, 7, 11, 0))] as const;
    expect(await deleteCalendarEvent('Beard trim', ...rebuilt)).toBe(true);
    expect(sim.calendarEvents).toEqual([event('Styling')]);
  });

  it.each([
    ['another title', 'Haircut', START, END],
    ['another start', 'Beard trim', new Date(START.getTime() + 60_000), END],
  ])('are left alone by a delete naming %s', async (_name, title, start, end) => {
    await createCalendarEvent('Beard trim', START, END);
    expect(await deleteCalendarEvent(title, start, end)).toBe(false);
    expect(sim.calendarEvents).toEqual([event('Beard trim')]);
  });

  it.each([
    ['a new title', 'Beard trim & wash'],
    ['the same title', 'Beard trim'],
  ])('are replaced after an edit with %s', async (_name, newTitle) => {
    await createCalendarEvent('Beard trim', START, END);
    expect(await deleteCalendarEventForEdit('Beard trim', START, END, newTitle)).toBe(true);
    expect(sim.calendarEvents).toEqual([event(newTitle)]);
    // The order matters: the old event goes first, and even an unchanged title takes the full
    // delete and create.
    expect(methods()).toEqual(['calendar.createEvent', 'calendar.deleteEvent', 'calendar.createEvent']);
  });

  // The failed delete stops the edit, so a device that never held the booking doesn't gain an
  // event from it.
  it('are not created by an edit whose delete fails (no event on this device)', async () => {
    expect(await deleteCalendarEventForEdit('Booked elsewhere', START, END, 'New title')).toBe(false);
    expect(sim.calendarEvents).toEqual([]);
    expect(methods()).toEqual(['calendar.deleteEvent']);
  });

  it('report a failing calendar as false, and leave the event', async () => {
    await createCalendarEvent('Beard trim', START, END);
    // Set after the first event exists, so the edit fails at its delete step and the old event
    // must survive.
    sim.calendarFails = true;
    expect(await createCalendarEvent('Styling', START, END)).toBe(false);
    expect(await deleteCalendarEventForEdit('Beard trim', START, END, 'New')).toBe(false);
    expect(sim.calendarEvents).toEqual([event('Beard trim')]);
  });
});

describe('reminder cancels', () => {
  // Runs after the file's own setup, so the reminder lands on the new simulated device.
  beforeEach(() => {
    sim.localNotifications.push({ id: 9003, title: 'Beard trim' });
  });

  // Each row gives the id, the calls expected and the reminder ids left. An id that is no number
  // is turned away before the device is asked anything.
  it.each([
    ['a present one, by number', 9003, ['localNotifications.isPresent', 'localNotifications.cancel'], []],
    ['a present one, by digit text', '9003', ['localNotifications.isPresent', 'localNotifications.cancel'], []],
    ['an absent one', 9004, ['localNotifications.isPresent'], [9003]],
    ['an id that is no number', 'abc', [], [9003]],
  ])('ask first, then cancel %s', async (_name, id, calls, left) => {
    await cancelNotification(id);
    expect(methods()).toEqual(calls);
    expect(sim.localNotifications.map((n) => n.id)).toEqual(left);
  });

  it.each([
    [9003, []],
    [9004, [9003]],
  ])('cancel %j directly without asking', async (id, left) => {
    // True means that the cancel call went through, not that a reminder was there: 9004 gives true
    // as well, and 9003 stays.
    expect(await cancelNotificationDirect(id)).toBe(true);
    expect(methods()).toEqual(['localNotifications.cancel']);
    expect(sim.localNotifications.map((n) => n.id)).toEqual(left);
  });

  // Only whole numbers count, as a number or as plain digits; '9003.5' fails on its point and is
  // not rounded to 9003.
  it.each([
    [9003, 9003],
    ['9003', 9003],
    ['9003.5', null],
    [1.5, null],
    ['', null],
    [null, null],
  ])('take the id %j as %j', (id, n) => {
    expect(notificationId(id)).toBe(n);
  });
});

describe('without a device', () => {
  it('every operation reports false and nothing throws', async () => {
    setDeviceBridgeForTest(createNoDeviceBridge());
    // `Promise.all` would reject if any one of these did, so reaching the comparison already shows
    // that none throws.
    const results = await Promise.all([
      createCalendarEvent('A', START, END),
      deleteCalendarEvent('A', START, END),
      deleteCalendarEventForEdit('A', START, END, 'B'),
      cancelNotification(1),
      cancelNotificationDirect(1),
    ]);
    expect(results).toEqual([false, false, false, false, false]);
  });

  it('a plugin that throws is reported as false', async () => {
    // Replaces the plugin after the bridge was made, so the test relies on the bridge looking it
    // up at the time of the call.
    (window as unknown as { plugins: { calendar: unknown } }).plugins.calendar = {
      createEvent: () => {
        throw new Error('broken');
      },
    };
    expect(await createCalendarEvent('A', START, END)).toBe(false);
  });
});
