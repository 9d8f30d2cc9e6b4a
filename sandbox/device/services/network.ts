// navigator.connection, and setConnection() to change it.
import type { SimContext } from '../context';

export const OFFLINE = 'none';

export function install(ctx: SimContext): void {
  const connection = { type: ctx.config.connection };
  ctx.define(navigator, 'connection', connection);
  ctx.sim.setConnection = (type: string) => {
    // Set before the event fires, so a listener that reads navigator.connection.type already sees
    // the new value.
    connection.type = String(type);
    ctx.fire(connection.type === OFFLINE ? 'offline' : 'online');
  };
}
