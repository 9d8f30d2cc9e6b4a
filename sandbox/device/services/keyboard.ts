// window.Keyboard (cordova-plugin-ionic-keyboard).
import type { SimContext } from '../context';

export function install(ctx: SimContext): void {
  // isVisible stays false whatever hide and show do, as those two calls are only recorded.
  ctx.define(window, 'Keyboard', {
    isVisible: false,
    hideFormAccessoryBar: ctx.recorded('keyboard', 'hideFormAccessoryBar', (_hide: boolean, success?: () => void) => {
      // Answers through ctx.later, and only if a callback was given.
      if (typeof success === 'function') ctx.later(success);
    }),
    hide: ctx.recorded('keyboard', 'hide', () => undefined),
    show: ctx.recorded('keyboard', 'show', () => undefined),
  });
}
