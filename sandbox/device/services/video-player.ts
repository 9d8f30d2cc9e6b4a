// window.VideoPlayer: the native video player; every address played is recorded.
import type { SimContext } from '../context';

export function install(ctx: SimContext): void {
  ctx.define(window, 'VideoPlayer', {
    play: ctx.recorded('videoPlayer', 'play', (_url: string, _options?: unknown, ok?: unknown) => {
      if (typeof ok === 'function') ctx.later(ok as () => void);
    }),
  });
}
