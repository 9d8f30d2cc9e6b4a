// cordova.InAppBrowser: every address opened, in the app's browser or the system's.
import type { SimContext } from '../context';

export function install(ctx: SimContext): void {
  (ctx.cordova as unknown as Record<string, unknown>).InAppBrowser = {
    open: ctx.recorded('inappbrowser', 'open', () => ({
      close: () => undefined,
      addEventListener: () => undefined,
    })),
  };
}
