// window.PushNotification: the generic push service. Only the newest init receives registrations and messages.
import type { SimContext } from '../context';
import type { PushHandler } from '../types';

type Handler = (data: unknown) => void;
type Callback = (value?: unknown) => void;

export function install(ctx: SimContext): void {
  // Listeners of the newest init by event name; empty until the first init, so a message before
  // that reaches nobody here.
  let handlers: Record<string, Handler[]> = {};
  const emit = (event: string, data: unknown) => {
    for (const h of handlers[event] ?? []) h(data);
  };
  const deliver: PushHandler = (message) => emit('notification', message);
  ctx.sim.pushHandlers.push(deliver);
  const init = () => {
    const own: Record<string, Handler[]> = {};
    // Cuts off the earlier init: its object still adds listeners through on(), but to a table that
    // emit no longer reads.
    handlers = own;
    ctx.later(() => {
      // Delayed so the caller can first attach a registration listener to the object init returns;
      // the comparison skips an init that another one has replaced meanwhile.
      if (handlers === own) emit('registration', { registrationId: ctx.config.pushToken, registrationType: 'FCM' });
    });
    return {
      on: ctx.recorded('pushNotification', 'on', (event: string, handler: Handler) => {
        if (typeof handler === 'function') (own[event] ??= []).push(handler);
      }),
      setApplicationIconBadgeNumber: ctx.recorded(
        'pushNotification',
        'setApplicationIconBadgeNumber',
        (ok: Callback) => {
          if (typeof ok === 'function') ctx.later(() => ok());
        },
      ),
      finish: ctx.recorded('pushNotification', 'finish', (ok?: Callback) => {
        if (typeof ok === 'function') ctx.later(() => ok());
      }),
    };
  };
  ctx.define(window, 'PushNotification', { init: ctx.recorded('pushNotification', 'init', init) });
}
