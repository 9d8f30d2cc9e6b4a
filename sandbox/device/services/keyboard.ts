// window.cordova.plugins.Keyboard.
import type { SimContext } from '../context';

export function install(ctx: SimContext): void {
  ctx.cordova.plugins.Keyboard = {
    hideKeyboardAccessoryBar: ctx.recorded('keyboard', 'hideKeyboardAccessoryBar', (_hide: boolean) => undefined),
    close: ctx.recorded('keyboard', 'close', () => undefined),
  };
}
