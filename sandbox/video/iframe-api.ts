// Stand-in of the video service's player interface script: the same `YT` global, player class, events and
// refusals for what the app uses. A player is an iframe of the sandbox's embed page, driven by posted commands.
// Every player call is also recorded in `window.videoPlayerLog` for the tests.

import { isVideoId } from './iframe-api-rules';

type Handler<E> = (event: E) => void;

interface PlayerEvents {
  onReady?: Handler<{ target: StandInPlayer }>;
  onStateChange?: Handler<{ target: StandInPlayer; data: number }>;
  onError?: Handler<{ target: StandInPlayer; data: number }>;
}

interface PlayerOptions {
  height?: string | number;
  width?: string | number;
  videoId?: string;
  playerVars?: Record<string, string | number>;
  events?: PlayerEvents;
}

/**
 * The class reports UNSTARTED, PLAYING, PAUSED and CUED; the embed page loops its video and sends
 * no end or buffering message.
 */
const PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 } as const;
const PlayerError = { InvalidParam: 2, Html5Error: 5, VideoNotFound: 100, EmbeddingNotAllowed: 101, EmbeddingNotAllowed2: 150 } as const;


type LogEntry = [string, ...unknown[]];
/**
 * An array that is already on the window is kept, so a reference taken earlier still sees new
 * entries.
 */
const log: LogEntry[] = ((window as unknown as { videoPlayerLog?: LogEntry[] }).videoPlayerLog ??= []);

/**
 * `document.currentScript` is set only while a classic script is running, so the origin is read
 * once at load; inside a later constructor call it would be null.
 */
const scriptOrigin = ((): string => {
  const src = document.currentScript instanceof HTMLScriptElement ? document.currentScript.src : '';
  try {
    return new URL(src).origin;
  } catch {
    return window.location.origin;
  }
})();

/**
 * Shared by all players of the page, so each frame's `widgetid` differs: 1, then 2, and so on.
 */
let nextWidget = 1;

/** Frames still waiting for their embed page's ready message. */
const readyFrames = new Map<HTMLIFrameElement, () => void>();
// One listener serves all players: the message carries no player id, so the sending window is
// matched to a waiting frame.
window.addEventListener('message', (event: MessageEvent) => {
  let data: { event?: unknown } | undefined;
  try {
    data = typeof event.data === 'string' ? (JSON.parse(event.data) as { event?: unknown }) : undefined;
  } catch {
    // Other code may post text that is not JSON to this window; such messages are ignored.
    return;
  }
  if (data?.event !== 'onReady') return;
  for (const [frame, ready] of readyFrames) {
    if (frame.contentWindow !== event.source) continue;
    // Removed before the call, so a second ready message from the same frame, after a reload for
    // instance, does not set the player up again.
    readyFrames.delete(frame);
    ready();
  }
});

/**
 * Bare digits become pixels: 640 and '640' both give '640px', while '100%' passes through
 * unchanged.
 */
const size = (value: string | number | undefined, fallback: string): string => {
  const text = value === undefined ? fallback : String(value);
  return /^\d+$/.test(text) ? `${text}px` : text;
};

/**
 * The constructor puts the frame in the page and registers it in `readyFrames`; its ready message
 * then runs `ready`, which adds the playback methods. Those post a command and set `state` at
 * once: the frame never confirms, so `state` holds what was asked for, not what the video is
 * doing.
 */
class StandInPlayer {
  private readonly frame: HTMLIFrameElement;
  private readonly events: PlayerEvents;
  private state: number = PlayerState.UNSTARTED;
  private videoId: string;
  private readonly vars: Record<string, string | number>;

  constructor(elementOrId: HTMLElement | string, options: PlayerOptions = {}) {
    const element = typeof elementOrId === 'string' ? document.getElementById(elementOrId) : elementOrId;
    if (!(element instanceof HTMLElement)) throw new Error('YT.Player: no element to replace');
    this.events = options.events ?? {};
    this.videoId = options.videoId ?? '';
    this.vars = options.playerVars ?? {};
    const frame = document.createElement('iframe');
    // The frame takes over the replaced element's id, so a later lookup by that id finds the
    // frame.
    if (element.id) frame.id = element.id;
    frame.title = 'Video player';
    frame.setAttribute('frameborder', '0');
    frame.setAttribute('allow', 'autoplay; encrypted-media; picture-in-picture');
    frame.setAttribute('allowfullscreen', '');
    frame.style.width = size(options.width, '640');
    frame.style.height = size(options.height, '390');
    frame.style.border = '0';
    frame.style.display = 'block';
    const widget = nextWidget++;
    // `embedAddress` reads `videoId` and `vars`, so both must be assigned before this line.
    frame.src = this.embedAddress(widget);
    this.frame = frame;
    element.replaceWith(frame);
    // The settings are copied so that later changes to the caller's object do not alter the log.
    log.push(['create', this.videoId, { ...this.vars }]);
    // The embed page says when it is ready, as the real player's frame does.
    readyFrames.set(frame, () => this.ready());
  }

  private embedAddress(widget: number): string {
    const query = new URLSearchParams();
    for (const [name, value] of Object.entries(this.vars)) query.set(name, String(value));
    // Set after the caller's settings, so these two win over entries of the same name. With
    // autoplay 1 on the first player the query is `autoplay=1&enablejsapi=1&widgetid=1`.
    query.set('enablejsapi', '1');
    query.set('widgetid', String(widget));
    return `${scriptOrigin}/video/embed/${encodeURIComponent(this.videoId)}?${query.toString()}`;
  }

  private post(func: string, args: unknown[] = []): void {
    // A frame taken out of the document has no `contentWindow`, so commands after `destroy` are
    // dropped.
    this.frame.contentWindow?.postMessage(JSON.stringify({ event: 'command', func, args }), '*');
  }

  /**
   * Repeating the current state fires no event: loading another video while PLAYING gives no
   * second PLAYING. The field is set before the handler runs, so `getPlayerState` inside it
   * returns the new value.
   */
  private setState(state: number): void {
    if (this.state === state) return;
    this.state = state;
    this.events.onStateChange?.({ target: this, data: state });
  }

  /** Plays the current video, or refuses it as the real player does. */
  private start(autoplay: boolean): void {
    // A refusal leaves `state` unchanged and posts nothing.
    if (!isVideoId(this.videoId)) {
      log.push(['error', this.videoId, PlayerError.InvalidParam]);
      this.events.onError?.({ target: this, data: PlayerError.InvalidParam });
      return;
    }
    if (!autoplay) {
      this.setState(PlayerState.CUED);
      return;
    }
    this.post('playVideo');
    this.setState(PlayerState.PLAYING);
  }

  /** The playback methods exist once the frame is ready, as on the real player. */
  private ready(): void {
    const self = this as unknown as Record<string, unknown>;
    const method = (name: string, fn: (...args: never[]) => unknown) => {
      // The call is logged before its own checks run, so a call that then does nothing is still in
      // the log.
      self[name] = (...args: never[]) => {
        log.push([name, ...args]);
        return fn(...args);
      };
    };
    method('playVideo', () => {
      if (!isVideoId(this.videoId)) return;
      this.post('playVideo');
      this.setState(PlayerState.PLAYING);
    });
    method('pauseVideo', () => {
      // Pausing counts only while playing; a cued video stays CUED and no event fires.
      if (this.state !== PlayerState.PLAYING) return;
      this.post('pauseVideo');
      this.setState(PlayerState.PAUSED);
    });
    method('stopVideo', () => {
      this.post('stopVideo');
      this.setState(PlayerState.UNSTARTED);
    });
    method('loadVideoById', (arg: string | { videoId: string }) => {
      // The new id must be stored first, because `start` checks it and raises `onError` if it is
      // refused.
      this.videoId = typeof arg === 'string' ? arg : arg.videoId;
      this.post('loadVideoById', [this.videoId]);
      this.start(true);
    });
    method('getPlayerState', () => this.state);
    log.push(['ready', this.videoId]);
    // Runs before `start`, so `onReady` comes ahead of the first CUED, PLAYING or error event.
    this.events.onReady?.({ target: this });
    // `String` lets autoplay be given as 1 or '1'; anything else only cues the video.
    this.start(String(this.vars.autoplay) === '1');
  }

  getIframe(): HTMLIFrameElement {
    return this.frame;
  }

  destroy(): void {
    log.push(['destroy', this.videoId]);
    // A player destroyed before its frame was ready would otherwise stay in the map.
    readyFrames.delete(this.frame);
    this.frame.remove();
  }
}

const api = { Player: StandInPlayer, PlayerState, PlayerError, loading: 1, loaded: 1 };
(window as unknown as { YT: typeof api }).YT = api;
// The interface tells the page it is ready once its own script has run, as the real one does.
setTimeout(() => {
  // Looked up when the timer fires, so a callback defined after this script ran, but before then,
  // is still found.
  const ready = (window as unknown as { onYouTubeIframeAPIReady?: () => void }).onYouTubeIframeAPIReady;
  if (typeof ready === 'function') ready();
}, 0);
