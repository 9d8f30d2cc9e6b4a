// Video playback of the business details: the embedded player in the page (iOS), MP4 files in the page's
// video element (iOS), and the native video player or a new window elsewhere.
import { deviceBridge } from '../common/device';
import { setShown } from '../features/runtime';
import type { PageScope } from '../features/runtime';

/** Options of the new window that plays a video without the device. */
export const VIDEO_WINDOW_OPTIONS = 'location=yes,scrollbars=yes,closebuttoncaption=Back';
export const WATCH_PAGE = 'https://www.youtube.com/watch';

/** The embedded player's parameters. */
export const PLAYER_PARAMS = { height: '315', width: '100%', playerVars: { rel: 0, autoplay: 1, wmode: 'transparent' } } as const;

/** Our own stand-in for the video service's embedded player: an element that hosts it, driven by the video id. */
export interface EmbeddedPlayer {
  readonly element: HTMLElement;
  videoId(): string;
  /** Plays another video in the same player. */
  load(videoId: string): void;
  stop(): void;
}

export function createEmbeddedPlayer(host: HTMLElement, videoId: string): EmbeddedPlayer {
  const element = document.createElement('div');
  element.className = 'embedded_player';
  element.style.height = `${PLAYER_PARAMS.height}px`;
  element.style.width = PLAYER_PARAMS.width;
  for (const [name, value] of Object.entries(PLAYER_PARAMS.playerVars)) element.dataset[name] = String(value);
  const label = document.createElement('span');
  label.className = 'embedded_player_label';
  element.append(label);
  const show = (id: string, state: 'playing' | 'stopped'): void => {
    element.dataset.videoId = id;
    element.dataset.state = state;
    label.textContent = `${state === 'playing' ? 'Playing' : 'Stopped'}: ${id}`;
  };
  show(videoId, 'playing');
  host.replaceChildren(element);
  return {
    element,
    videoId: () => element.dataset.videoId ?? '',
    load: (id) => show(id, 'playing'),
    stop: () => show(element.dataset.videoId ?? '', 'stopped'),
  };
}

/** iOS is recognised by the web view's platform text. */
export const isIosWebView = (platform = navigator.platform): boolean => /iPad|iPhone|iPod/.test(platform);

/** A fresh load every time: the current time added as a query value. */
export function freshAddress(url: string, now: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}time=${now}`;
}

export const watchAddress = (videoId: string): string => `${WATCH_PAGE}?${new URLSearchParams({ v: videoId }).toString()}`;

/** The native video player inside the app, else a new window. */
export function playElsewhere(url: string): void {
  const bridge = deviceBridge();
  if (bridge.kind === 'device') {
    bridge.videoPlayer.play(url).catch((err: unknown) => console.log('video player failed', err));
    return;
  }
  window.open(url, '_blank', VIDEO_WINDOW_OPTIONS);
}

const el = {
  carousel: '.slider-for',
  mp4Block: '#video1',
  video: '#dir_playvideo',
  source: '#dir_vsource_id',
  youtube: (id: string) => `#youtubevideo${id}`,
} as const;

/** The video functions of one directory instance, working only on its own elements. */
export interface InstanceVideo {
  showyoutubevideo: (videoId: string) => void;
  playforios: (videoId: string) => void;
  playforandroid: (videoId: string) => void;
  showVideoByID: (videoId: string) => void;
  stopVideo: () => void;
  showcustomevideo: (url: string) => void;
  /** The media carousel back in place of a video (arrows and thumbnails, a business drawn anew). */
  showCarousel: () => void;
}

/** How the first directory generation differs: one player for every play, and the MP4 play's YouTube block. */
export interface VideoVariant {
  reusePlayer?: boolean;
  /** The block an MP4 play empties and hides (the instance's YouTube block when absent). */
  mp4HidesBlock?: string;
}

export function instanceVideo(page: PageScope, variant: VideoVariant = {}): InstanceVideo {
  const id = page.featureId;
  let player: EmbeddedPlayer | undefined;
  const youtubeBlock = () => page.find(el.youtube(id));
  const emptyBlock = (block: HTMLElement | null): void => {
    block?.replaceChildren();
    setShown(block, false);
  };
  const emptyYoutube = (): void => emptyBlock(youtubeBlock());
  const self: InstanceVideo = {
    showyoutubevideo: (videoId) => (isIosWebView() ? self.playforios(videoId) : self.playforandroid(videoId)),
    playforios(videoId) {
      setShown(page.find(el.carousel), false);
      setShown(page.find(el.mp4Block), false);
      setShown(youtubeBlock(), true);
      self.showVideoByID(videoId);
    },
    showVideoByID(videoId) {
      const block = youtubeBlock();
      if (!block) return;
      if (variant.reusePlayer && player) {
        if (!block.contains(player.element)) block.replaceChildren(player.element);
        player.load(videoId);
      } else {
        player = createEmbeddedPlayer(block, videoId);
      }
    },
    playforandroid: (videoId) => playElsewhere(watchAddress(videoId)),
    stopVideo: () => player?.stop(),
    showcustomevideo(url) {
      if (!isIosWebView()) {
        playElsewhere(url);
        return;
      }
      const source = page.find<HTMLSourceElement>(el.source);
      if (source) source.src = freshAddress(url, Date.now());
      setShown(page.find(el.carousel), false);
      emptyBlock(variant.mp4HidesBlock ? page.find(variant.mp4HidesBlock) : youtubeBlock());
      setShown(page.find(el.mp4Block), true);
      const video = page.find<HTMLVideoElement>(el.video);
      if (!video) return;
      video.load();
      video.play().catch((err: unknown) => console.log('video did not play', err));
    },
    showCarousel() {
      setShown(page.find(el.carousel), true);
      setShown(page.find(el.mp4Block), false);
      emptyYoutube();
    },
  };
  return self;
}
