// window.FirebasexMessaging (cordova-plugin-firebasex-messaging): the Firebase push service. The token is the configured pushToken;
// the one message handler receives every push() of the simulator.
import type { SimContext } from '../context';
import type { PushHandler } from '../types';

type Callback = (value?: unknown) => void;

export function install(ctx: SimContext): void {
  let current: PushHandler | null = null;
  const deliver: PushHandler = (message) => current?.(message);
  ctx.sim.pushHandlers.push(deliver);
  ctx.define(window, 'FirebasexMessaging', {
    grantPermission: ctx.recorded('firebase', 'grantPermission', (ok?: Callback) => {
      if (typeof ok === 'function') ctx.later(() => ok(true));
    }),
    getToken: ctx.recorded('firebase', 'getToken', (ok: Callback) => {
      if (typeof ok === 'function') ctx.later(() => ok(ctx.config.pushToken));
    }),
    // A later handler replaces the earlier one, as the service keeps only one.
    onMessageReceived: ctx.recorded('firebase', 'onMessageReceived', (handler: PushHandler) => {
      if (typeof handler === 'function') current = handler;
    }),
    setBadgeNumber: ctx.recorded('firebase', 'setBadgeNumber', (_count: number, ok?: Callback) => {
      if (typeof ok === 'function') ctx.later(() => ok());
    }),
  });
}
