// navigator.app: leaving the app.
import type { SimContext } from '../context';

/**
 * Puts exitApp on navigator; calling it is recorded and closes nothing.
 */
export function install(ctx: SimContext): void {
  ctx.define(navigator, 'app', {
    exitApp: ctx.recorded('app', 'exitApp', () => undefined),
  });
}
