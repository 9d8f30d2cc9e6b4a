// navigator.splashscreen.
import type { SimContext } from '../context';

export function install(ctx: SimContext): void {
  // Neither call changes any state or answers anything; both are only recorded.
  ctx.define(navigator, 'splashscreen', {
    hide: ctx.recorded('splashscreen', 'hide', () => undefined),
    show: ctx.recorded('splashscreen', 'show', () => undefined),
  });
}
