// cordova.plugins.appSettings: the settings opener, which always opens.
import type { SimContext } from '../context';

export function install(ctx: SimContext): void {
  ctx.cordova.plugins.appSettings = {
    open: ctx.recorded('appSettings', 'open', (ok?: () => void, _fail?: unknown) => {
      if (typeof ok === 'function') ctx.later(ok);
    }),
  };
}
