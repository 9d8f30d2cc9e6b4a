// cordova.plugins.notification.local (cordova-plugin-local-notification): kept in
// window.deviceSimulator.localNotifications by numeric id, every call recorded.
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
  trigger?: { at?: unknown; every?: unknown; firstAt?: unknown };
}

const asText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const asTime = (v: unknown): number | undefined =>
  v instanceof Date && !Number.isNaN(v.getTime()) ? v.getTime() : typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/** The plugin moves a time up to this far in the past to just ahead, and drops one further back. */
const PAST_GRACE_MS = 5000;

export function install(ctx: SimContext): void {
  const state = ctx.sim as typeof ctx.sim & SimLocalNotificationState;
  state.localNotifications = [];
  const indexOf = (id: number) => state.localNotifications.findIndex((n) => n.id === id);

  // As the plugin does: only the trigger is read (options of its own at the top level are ignored);
  // no trigger fires at once, and a time in the past is dropped.
  const schedule = (options: ScheduleOptions | ScheduleOptions[], callback?: (scheduled?: unknown) => void) => {
    for (const o of Array.isArray(options) ? options : [options]) {
      const id = Number(o.id);
      if (!Number.isInteger(id)) continue;
      const trigger = o.trigger ?? {};
      const every = asText(trigger.every);
      let at = asTime(every ? trigger.firstAt : trigger.at) ?? (every ? undefined : Date.now());
      if (at !== undefined && !every && at <= Date.now()) {
        if (at < Date.now() - PAST_GRACE_MS) continue;
        at = Date.now() + PAST_GRACE_MS;
      }
      const entry: SimLocalNotification = {
        id,
        title: asText(o.title),
        text: asText(o.text),
        at: at === undefined ? undefined : new Date(at).toISOString(),
        every,
      };
      const i = indexOf(id);
      if (i >= 0) state.localNotifications[i] = entry;
      else state.localNotifications.push(entry);
    }
    if (callback) ctx.later(() => callback());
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
