// cordova-plugin-calendar: window.plugins.calendar; an event is found again by its title, start and end.
// Its delete reports success also when nothing matched: Android answers false, which fails here; iOS answers a
// text that tells nothing, so there the event is looked up first and a delete of none fails.
import type { CalendarEventSpec, DeviceBridge } from '../bridge';
import { pluginWindow } from '../plugin-globals';
import { settle } from '../plugin-calls';

export const NO_MATCHING_EVENT = 'no matching event';

const calendar = () => pluginWindow().plugins?.calendar;

function createEvent(e: CalendarEventSpec): Promise<void> {
  return settle<void>('calendar createEvent', (ok, fail) => {
    const cal = calendar();
    if (!cal) return fail('no calendar');
    cal.createEvent(e.title, null, null, e.start, e.end, () => ok(), fail);
  });
}

const answersWithText = (): boolean => pluginWindow().cordova?.platformId === 'ios';

function deleteEvent(e: CalendarEventSpec): Promise<void> {
  return settle<void>('calendar deleteEvent', (ok, fail) => {
    const cal = calendar();
    if (!cal) return fail('no calendar');
    const remove = () => cal.deleteEvent(e.title, null, null, e.start, e.end, (deleted) => (deleted === false ? fail(NO_MATCHING_EVENT) : ok()), fail);
    if (!answersWithText()) return remove();
    cal.findEvent(e.title, null, null, e.start, e.end, (found) => (Array.isArray(found) && found.length > 0 ? remove() : fail(NO_MATCHING_EVENT)), fail);
  });
}

export const calendarAdapter: Pick<DeviceBridge, 'calendar'> = {
  calendar: {
    present: () => calendar() !== undefined,
    createEvent,
    deleteEvent,
  },
};
