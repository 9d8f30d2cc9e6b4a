// window.StatusBar.
import type { SimContext } from '../context';

export function install(ctx: SimContext): void {
  // Held in a variable so that hide and show can change isVisible on the same object that is
  // handed to ctx.define; the style calls change nothing.
  const bar = {
    isVisible: true,
    styleDefault: ctx.recorded('statusbar', 'styleDefault', () => undefined),
    overlaysWebView: ctx.recorded('statusbar', 'overlaysWebView', () => undefined),
    backgroundColorByHexString: ctx.recorded('statusbar', 'backgroundColorByHexString', () => undefined),
    hide: ctx.recorded('statusbar', 'hide', () => {
      bar.isVisible = false;
    }),
    show: ctx.recorded('statusbar', 'show', () => {
      bar.isVisible = true;
    }),
  };
  ctx.define(window, 'StatusBar', bar);
}
