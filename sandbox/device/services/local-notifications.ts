// Local notifications: kept in window.deviceSimulator.localNotifications by numeric id, every call recorded.
import type { SimContext } from '../context';

export interface SimLocalNotification {
  id: number;
  title?: string;
  text?: string;
  /** Fire time as an ISO text, when one was given. */
  at?: string;
  every?: string;
}

/** What this service adds to window.deviceSimulator. */
export interface SimLocalNotificationState {
  localNotifications: SimLocalNotification[];
}

interface ScheduleOptions {
  id?: unknown;
  title?: unknown;
  text?: unknown;
  at?: unknown;
  trigger?: { at?: unknown; every?: unknown };
  every?: unknown;
}

const asText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const asIso = (v: unknown): string | undefined =>
  v instanceof Date && !Number.isNaN(v.getTime()) ? v.toISOString() : typeof v === 'number' ? new Date(v).toISOString() : undefined;

export function install(ctx: SimContext): void {
  const state = ctx.sim as typeof ctx.sim & SimLocalNotificationState;
  state.localNotifications = [];
  const indexOf = (id: number) => state.localNotifications.findIndex((n) => n.id === id);

  const schedule = (options: ScheduleOptions | ScheduleOptions[], callback?: () => void) => {
    for (const o of Array.isArray(options) ? options : [options]) {
      const id = Number(o.id);
      if (!Number.isInteger(id)) continue;
      const entry: SimLocalNotification = {
        id,
        title: asText(o.title),
        text: asText(o.text),
        at: asIso(o.trigger?.at ?? o.at),
        every: asText(o.trigger?.every ?? o.every),
      };
      const i = indexOf(id);
      if (i >= 0) state.localNotifications[i] = entry;
      else state.localNotifications.push(entry);
    }
    if (callback) ctx.later(callback);
  };

  const isPresent = (id: number, callback: (present: boolean) => void) => {
    ctx.later(() => callback(indexOf(Number(id)) >= 0));
  };

  // Cancelling an id that is not scheduled does nothing, and still calls back.
  const cancel = (id: number, callback?: () => void) => {
    const i = indexOf(Number(id));
    if (i >= 0) state.localNotifications.splice(i, 1);
    if (callback) ctx.later(callback);
  };

  const plugins = ctx.cordova.plugins as { notification?: Record<string, unknown> };
  plugins.notification ??= {};
  plugins.notification.local = {
    schedule: ctx.recorded('localNotifications', 'schedule', schedule),
    isPresent: ctx.recorded('localNotifications', 'isPresent', isPresent),
    cancel: ctx.recorded('localNotifications', 'cancel', cancel),
  };
}
