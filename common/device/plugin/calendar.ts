// cordova-plugin-calendar: window.plugins.calendar; an event is found again by its title, start and end.
import type { CalendarEventSpec, DeviceBridge } from '../bridge';
import { pluginWindow } from '../plugin-globals';
import { settle } from '../plugin-calls';

const calendar = () => pluginWindow().plugins?.calendar;

function calendarCall(which: 'createEvent' | 'deleteEvent', e: CalendarEventSpec): Promise<void> {
  return settle<void>(`calendar ${which}`, (ok, fail) => {
    const cal = calendar();
    if (!cal) return fail('no calendar');
    cal[which](e.title, null, null, e.start, e.end, () => ok(), fail);
  });
}

export const calendarAdapter: Pick<DeviceBridge, 'calendar'> = {
  calendar: {
    present: () => calendar() !== undefined,
    createEvent: (event) => calendarCall('createEvent', event),
    deleteEvent: (event) => calendarCall('deleteEvent', event),
  },
};
