// Video playback of the business details: the video service's embedded player in the page (iOS), MP4 files in the
// page's video element (iOS); elsewhere a YouTube video opens its watch page in the system browser (the YouTube app
// takes it where installed) and an MP4 file goes to the native video player, or both to a new window.
import { config } from '../common/config';
import { deviceBridge } from '../common/device';
import { VIDEO_SCRIPT, whenServiceReady } from '../common/service-scripts';
import { webAddress, withNoOpener } from '../common/web-address';
import { setShown } from '../features/runtime';
import type { PageScope } from '../features/runtime';
import './video.css';

/** Options of the new window that plays a video without the device. */
export const VIDEO_WINDOW_OPTIONS = 'location=yes,scrollbars=yes,closebuttoncaption=Back';
export const WATCH_PAGE = 'https://www.youtube.com/watch';

/** The player's parameters; `wmode` is one the interface's types no longer list. */
const PLAYER_VARS: YT.PlayerVars & { wmode: string } = { rel: 0, autoplay: 1, wmode: 'transparent' };
export const PLAYER_OPTIONS = { height: '315', width: '100%', playerVars: PLAYER_VARS } as const;

export const VIDEO_TEXTS = { notLoaded: 'The video could not be loaded.' } as const;

/** iOS is recognised by the web view's platform text. */
export const isIosWebView = (platform = navigator.platform): boolean => /iPad|iPhone|iPod/.test(platform);

/** A fresh load every time: the current time added as a query value. */
export function freshAddress(url: string, now: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}time=${now}`;
}

export const watchAddress = (videoId: string): string => `${WATCH_PAGE}?${new URLSearchParams({ v: videoId }).toString()}`;

/** A new window of the web view, for a web address only. */
function openWindow(url: string): void {
  window.open(url, '_blank', withNoOpener(VIDEO_WINDOW_OPTIONS));
}

/** An MP4 file: the native video player inside the app, else a new window; only web addresses. */
export function playFile(address: string): void {
  const url = webAddress(address);
  if (url === undefined) {
    console.log(`video not played, not a web address: ${JSON.stringify(address)}`);
    return;
  }
  const bridge = deviceBridge();
  if (bridge.kind === 'device') {
    bridge.videoPlayer.play(url).catch((err: unknown) => console.log('video player failed', err));
    return;
  }
  openWindow(url);
}

/** A YouTube watch page: the system browser inside the app (the native player plays files and streams only). */
export function openWatchPage(videoId: string): void {
  const url = watchAddress(videoId);
  const bridge = deviceBridge();
  if (bridge.kind === 'device') bridge.browser.openSystem(url, VIDEO_WINDOW_OPTIONS);
  else openWindow(url);
}

/** Whether an element takes no room on the screen: it, or one of its ancestors, is hidden. */
const isHidden = (element: Element): boolean => !element.isConnected || element.getClientRects().length === 0;

/** Calls `hidden` when the element is hidden: its box then shrinks to nothing, wherever the page is scrolled. */
function onHidden(element: Element, hidden: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(() => {
    if (isHidden(element)) hidden();
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** The player's playback methods exist once its frame is ready. */
const readyPlayer = (player: YT.Player | undefined): player is YT.Player => typeof player?.stopVideo === 'function';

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
  let player: YT.Player | undefined;
  /** Number of the latest play: a player interface that arrives late plays only the latest video. */
  let latest = 0;
  const youtubeBlock = () => page.find(el.youtube(id));
  const emptyBlock = (block: HTMLElement | null): void => {
    block?.replaceChildren();
    setShown(block, false);
  };
  const emptyYoutube = (): void => emptyBlock(youtubeBlock());
  /** The player while its frame is still in the block. */
  const livePlayer = (block: HTMLElement): YT.Player | undefined => {
    const frame = typeof player?.getIframe === 'function' ? player.getIframe() : undefined;
    return frame && block.contains(frame) ? player : undefined;
  };

  // A video that is hidden (a thumbnail, the map, another screen) is paused: it keeps playing, with sound, otherwise.
  const watched = new WeakSet<Element>();
  const pauseWhenHidden = (element: Element | null, pause: () => void): void => {
    if (!element || watched.has(element)) return;
    watched.add(element);
    page.onUnmount(onHidden(element, pause));
  };
  const pauseYoutube = (): void => {
    const block = youtubeBlock();
    const live = block ? livePlayer(block) : undefined;
    if (readyPlayer(live)) live.pauseVideo();
  };

  function createPlayer(block: HTMLElement, videoId: string, opening: number): void {
    whenServiceReady(VIDEO_SCRIPT, config.builderCallTimeoutMs)
      .then(() => {
        if (opening !== latest) return;
        const reused = variant.reusePlayer ? livePlayer(block) : undefined;
        if (readyPlayer(reused)) {
          reused.loadVideoById(videoId);
          return;
        }
        const target = document.createElement('div');
        block.replaceChildren(target);
        player = new YT.Player(target, {
          ...PLAYER_OPTIONS,
          videoId,
          events: { onError: (event) => console.log(`directory ${id}: the video ${videoId} did not play (${event.data})`) },
        });
      })
      .catch((err: unknown) => {
        console.log(`directory ${id}: the video player did not load`, err);
        if (opening !== latest) return;
        const notice = document.createElement('p');
        notice.className = 'dir_video_notice';
        notice.textContent = VIDEO_TEXTS.notLoaded;
        block.replaceChildren(notice);
      });
  }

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
      pauseWhenHidden(block, pauseYoutube);
      createPlayer(block, videoId, ++latest);
    },
    playforandroid: (videoId) => openWatchPage(videoId),
    stopVideo: () => {
      if (readyPlayer(player)) player.stopVideo();
    },
    showcustomevideo(url) {
      if (!isIosWebView()) {
        playFile(url);
        return;
      }
      const address = webAddress(url);
      if (address === undefined) {
        console.log(`video not played, not a web address: ${JSON.stringify(url)}`);
        return;
      }
      latest++;
      const source = page.find<HTMLSourceElement>(el.source);
      if (source) source.src = freshAddress(address, Date.now());
      setShown(page.find(el.carousel), false);
      emptyBlock(variant.mp4HidesBlock ? page.find(variant.mp4HidesBlock) : youtubeBlock());
      setShown(page.find(el.mp4Block), true);
      const video = page.find<HTMLVideoElement>(el.video);
      if (!video) return;
      pauseWhenHidden(video, () => video.pause());
      video.load();
      video.play().catch((err: unknown) => console.log('video did not play', err));
    },
    showCarousel() {
      latest++;
      setShown(page.find(el.carousel), true);
      setShown(page.find(el.mp4Block), false);
      page.find<HTMLVideoElement>(el.video)?.pause();
      emptyYoutube();
    },
  };
  return self;
}
