// The device calendar: events kept in window.deviceSimulator.calendarEvents, every call recorded.
// Events are found by title and by start and end at minute precision. As the plugin does, a delete that matched
// nothing still succeeds: Android answers whether it deleted (true or false), iOS the text "Deleted from Calendar".
import type { SimContext } from '../context';

export interface SimCalendarEvent {
  title: string;
  location: string | null;
  notes: string | null;
  /** ISO texts, so that tests compare them as received. */
  startDate: string;
  endDate: string;
}

/** What this service adds to window.deviceSimulator. */
export interface SimCalendarState {
  calendarEvents: SimCalendarEvent[];
  /** While true, every create and delete reports a failure. */
  calendarFails: boolean;
}

type Callback = (message?: unknown) => void;

// ISO texts in UTC share their first 16 characters ("2016-11-07T10:30") within one minute.
const sameMinute = (a: Date, iso: string) => a.toISOString().slice(0, 16) === iso.slice(0, 16);

function isDate(v: unknown): v is Date {
  return v instanceof Date && !Number.isNaN(v.getTime());
}

export function install(ctx: SimContext): void {
  const state = ctx.sim as typeof ctx.sim & SimCalendarState;
  state.calendarEvents = [];
  state.calendarFails = false;

  const createEvent = (title: string, location: string | null, notes: string | null, start: Date, end: Date, ok: Callback, fail: Callback) => {
    ctx.later(() => {
      if (state.calendarFails) return fail('calendar unavailable');
      if (typeof title !== 'string' || !isDate(start) || !isDate(end)) return fail('bad event');
      state.calendarEvents.push({ title, location, notes, startDate: start.toISOString(), endDate: end.toISOString() });
      ok('created');
    });
  };

  const matching = (title: string, start: Date, end: Date) =>
    state.calendarEvents.filter((e) => e.title === title && sameMinute(start, e.startDate) && sameMinute(end, e.endDate));

  const findEvent = (title: string, _location: string | null, _notes: string | null, start: Date, end: Date, ok: Callback, fail: Callback) => {
    ctx.later(() => {
      if (state.calendarFails) return fail('calendar unavailable');
      if (!isDate(start) || !isDate(end)) return fail('bad event');
      ok(matching(title, start, end).map((e) => ({ ...e })));
    });
  };

  const deleteEvent = (title: string, _location: string | null, _notes: string | null, start: Date, end: Date, ok: Callback, fail: Callback) => {
    ctx.later(() => {
      if (state.calendarFails) return fail('calendar unavailable');
      if (!isDate(start) || !isDate(end)) return fail('startDate and endDate must be JavaScript Date Objects');
      const found = matching(title, start, end);
      state.calendarEvents = state.calendarEvents.filter((e) => !found.includes(e));
      ok(ctx.config.platform === 'iOS' ? 'Deleted from Calendar' : found.length > 0);
    });
  };

  const win = window as unknown as { plugins?: Record<string, unknown> };
  win.plugins ??= {};
  win.plugins.calendar = {
    createEvent: ctx.recorded('calendar', 'createEvent', createEvent),
    deleteEvent: ctx.recorded('calendar', 'deleteEvent', deleteEvent),
    findEvent: ctx.recorded('calendar', 'findEvent', findEvent),
  };
}
