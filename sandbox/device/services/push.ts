// push(): delivers a message to whoever listens on pushHandlers.
import type { SimContext } from '../context';

export function install(ctx: SimContext): void {
  ctx.sim.push = (message: unknown) => {
    ctx.sim.pushes.push(message);
    for (const handler of [...ctx.sim.pushHandlers]) {
      try {
        handler(message);
      } catch (err) {
        console.error('push handler failed', err);
      }
    }
  };
}
