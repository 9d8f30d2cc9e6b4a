// window.VideoPlayer: the native video player; every address played is recorded. Like the plugin's media
// player, it plays only a video file or stream: a web page (a watch page, say) ends in its error callback.
import type { SimContext } from '../context';

const MEDIA_PATH = /\.(mp4|m4v|3gp|webm|mkv|mov|ts|m3u8|mpd)$/i;

/** A video file or stream the native player can open. */
export function isPlayableVideo(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'rtsp:') return true;
  return ['http:', 'https:', 'file:', 'content:'].includes(url.protocol) && MEDIA_PATH.test(url.pathname);
}

export function install(ctx: SimContext): void {
  ctx.define(window, 'VideoPlayer', {
    play: ctx.recorded('videoPlayer', 'play', (url: string, _options?: unknown, ok?: unknown, fail?: unknown) => {
      if (isPlayableVideo(String(url))) {
        if (typeof ok === 'function') ctx.later(ok as () => void);
      } else if (typeof fail === 'function') {
        ctx.later(() => (fail as (message: string) => void)(`Prepare failed: not a video file or stream: ${String(url)}`));
      }
    }),
  });
}
