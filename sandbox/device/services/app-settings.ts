// cordova.plugins.settings (cordova-open-native-settings): the settings opener, which opens every screen asked for.
import type { SimContext } from '../context';

export function install(ctx: SimContext): void {
  ctx.cordova.plugins.settings = {
    open: ctx.recorded('appSettings', 'open', (_setting: string | string[], ok?: () => void) => {
      if (typeof ok === 'function') ctx.later(ok);
    }),
  };
}
