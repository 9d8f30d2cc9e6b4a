// The two platform scripts of the main page: the maps service (with its key and the callback `initMap`) and the
// video service's player interface. Both load without blocking; a feature that needs one waits for it, with a
// time-out, and a script that failed to load is asked for anew at its next use.
import { config } from './config';

interface ServiceScript {
  readonly name: string;
  address(): string;
  isReady(): boolean;
  /** Chains `ready` onto the page-wide callback that the script calls once it is ready. */
  hook(ready: () => void): void;
}

type PageWindow = Window & { initMap?: () => void; onYouTubeIframeAPIReady?: () => void; google?: typeof google; YT?: typeof YT };
const win = (): PageWindow => window;

function chain(name: 'initMap' | 'onYouTubeIframeAPIReady', ready: () => void): void {
  const previous = win()[name];
  win()[name] = () => {
    if (typeof previous === 'function') previous();
    ready();
  };
}

export const MAPS_SCRIPT: ServiceScript = {
  name: 'maps script',
  address() {
    const query = new URLSearchParams();
    if (config.mapsKey) query.set('key', config.mapsKey);
    query.set('callback', 'initMap');
    return `${config.mapsScript}?${query.toString()}`;
  },
  isReady: () => typeof win().google?.maps?.Map === 'function',
  hook: (ready) => chain('initMap', ready),
};

export const VIDEO_SCRIPT: ServiceScript = {
  name: 'video player script',
  address: () => config.videoPlayerScript,
  isReady: () => typeof win().YT?.Player === 'function',
  hook: (ready) => chain('onYouTubeIframeAPIReady', ready),
};

interface ScriptState {
  tag?: HTMLScriptElement;
  failed: boolean;
  waiters: Set<() => void>;
}

const states = new Map<ServiceScript, ScriptState>();

function stateOf(script: ServiceScript): ScriptState {
  let state = states.get(script);
  if (!state) {
    const made: ScriptState = { failed: false, waiters: new Set() };
    script.hook(() => {
      for (const waiter of [...made.waiters]) waiter();
    });
    states.set(script, made);
    state = made;
  }
  return state;
}

/** A new script element before the page's first script; its failure is kept for the next use. */
function insert(script: ServiceScript, state: ScriptState): void {
  const tag = document.createElement('script');
  tag.async = true;
  tag.src = script.address();
  tag.addEventListener('error', () => {
    state.failed = true;
    for (const waiter of [...state.waiters]) waiter();
  });
  state.tag = tag;
  state.failed = false;
  const first = document.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(tag, first);
  else document.head.append(tag);
}

/** Starts loading a script, unless it is loading, loaded or ready. */
export function startServiceScript(script: ServiceScript): void {
  if (script.isReady() || script.address() === '') return;
  const state = stateOf(script);
  if (!state.tag || state.failed) insert(script, state);
}

/** Resolves once the script is ready; rejects when it fails to load or is not ready within the time-out. */
export function whenServiceReady(script: ServiceScript, timeoutMs: number): Promise<void> {
  if (script.isReady()) return Promise.resolve();
  if (script.address() === '') return Promise.reject(new Error(`${script.name}: no address set`));
  startServiceScript(script);
  const state = stateOf(script);
  return new Promise<void>((resolve, reject) => {
    const done = (): void => {
      clearTimeout(timer);
      state.waiters.delete(done);
      if (script.isReady()) resolve();
      else reject(new Error(`${script.name} did not load`));
    };
    const timer = setTimeout(() => {
      state.waiters.delete(done);
      reject(new Error(`${script.name}: timed out`));
    }, timeoutMs);
    state.waiters.add(done);
  });
}

/** The start-up's loads: neither waits for the other nor stops anything when it fails. */
export function loadServiceScripts(): void {
  startServiceScript(MAPS_SCRIPT);
  startServiceScript(VIDEO_SCRIPT);
}
