// window.FirebasexAnalytics (cordova-plugin-firebasex-analytics): collection starts off, as the device project sets it;
// screen views are kept only while collection is on. Success callbacks run later, as a plugin's do.
import type { SimContext } from '../context';

type Callback = ((value?: unknown) => void) | undefined;

/** What this service adds to window.deviceSimulator. */
export interface SimAnalyticsState {
  /** The screen names reported while collection was on. */
  screenViews: string[];
}

export function install(ctx: SimContext): void {
  const state = ctx.sim as typeof ctx.sim & SimAnalyticsState;
  state.screenViews = [];
  let collecting = false;
  const answer = (ok: Callback, fail: Callback, failure: string | null) => {
    if (failure === null) {
      if (typeof ok === 'function') ctx.later(() => ok());
    } else if (typeof fail === 'function') ctx.later(() => fail(failure));
  };
  ctx.define(window, 'FirebasexAnalytics', {
    setAnalyticsCollectionEnabled: ctx.recorded('analytics', 'setAnalyticsCollectionEnabled', (enabled: unknown, ok?: Callback) => {
      collecting = enabled === true;
      answer(ok, undefined, null);
    }),
    isAnalyticsCollectionEnabled: ctx.recorded('analytics', 'isAnalyticsCollectionEnabled', (ok?: Callback) => {
      if (typeof ok === 'function') ctx.later(() => ok(collecting));
    }),
    setScreenName: ctx.recorded('analytics', 'setScreenName', (name: unknown, ok?: Callback, fail?: Callback) => {
      if (typeof name !== 'string') return answer(ok, fail, 'Screen name must be a string');
      if (collecting) state.screenViews.push(name);
      answer(ok, fail, null);
    }),
    logEvent: ctx.recorded('analytics', 'logEvent', (_name: unknown, _params: unknown, ok?: Callback) => answer(ok, undefined, null)),
  });
}
