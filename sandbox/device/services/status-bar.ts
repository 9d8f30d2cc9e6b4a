// window.StatusBar.
import type { SimContext } from '../context';

export function install(ctx: SimContext): void {
  const bar = {
    isVisible: true,
    styleDefault: ctx.recorded('statusbar', 'styleDefault', () => undefined),
    overlaysWebView: ctx.recorded('statusbar', 'overlaysWebView', (_overlay: boolean) => undefined),
    backgroundColorByHexString: ctx.recorded('statusbar', 'backgroundColorByHexString', (_hex: string) => undefined),
    hide: ctx.recorded('statusbar', 'hide', () => {
      bar.isVisible = false;
    }),
    show: ctx.recorded('statusbar', 'show', () => {
      bar.isVisible = true;
    }),
  };
  ctx.define(window, 'StatusBar', bar);
}
