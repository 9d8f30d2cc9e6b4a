// navigator.geolocation, answering with the configured position; tests may make it refuse or answer late.
import type { SimContext } from '../context';

type PositionCallback = (position: unknown) => void;
type ErrorCallback = (error: { code: number; message: string }) => void;

/** What this service adds to window.deviceSimulator. */
export interface SimGeolocationState {
  /**
   * How the next position requests answer: `error` 1 (denied), 2 (unavailable) or 3 (timed out) refuses;
   * `delayMs` answers late, and a request whose own timeout is shorter times out instead.
   */
  setPositionAnswer(answer: { error?: number; delayMs?: number }): void;
}

const MESSAGES: Record<number, string> = { 1: 'User denied Geolocation', 2: 'Position unavailable', 3: 'Timeout expired' };

export function install(ctx: SimContext): void {
  const state = ctx.sim as typeof ctx.sim & SimGeolocationState;
  let answer: { error?: number; delayMs?: number } = {};
  state.setPositionAnswer = (next) => {
    answer = { ...next };
  };
  const fix = () => {
    const { latitude, longitude } = ctx.config.position;
    return {
      coords: { latitude, longitude, accuracy: 10, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: Date.now(),
    };
  };
  const refuse = (fail: unknown, code: number) => {
    if (typeof fail === 'function') ctx.later(() => (fail as ErrorCallback)({ code, message: MESSAGES[code] ?? 'Position error' }));
  };
  /** Answers one request as set; the request's timeout wins over a later answer. */
  const answerRequest = (ok: PositionCallback, fail: unknown, options: unknown) => {
    const { error, delayMs = 0 } = answer;
    const timeout = typeof options === 'object' && options !== null ? (options as { timeout?: unknown }).timeout : undefined;
    if (typeof timeout === 'number' && delayMs > timeout) {
      setTimeout(() => refuse(fail, 3), timeout);
      return;
    }
    setTimeout(() => {
      if (error) refuse(fail, error);
      else if (typeof ok === 'function') ctx.later(() => ok(fix()));
    }, delayMs);
  };
  let nextWatch = 1;
  ctx.define(navigator, 'geolocation', {
    getCurrentPosition: ctx.recorded('geolocation', 'getCurrentPosition', (ok: PositionCallback, fail?: unknown, options?: unknown) =>
      answerRequest(ok, fail, options),
    ),
    watchPosition: ctx.recorded('geolocation', 'watchPosition', (ok: PositionCallback, fail?: unknown, options?: unknown) => {
      answerRequest(ok, fail, options);
      return nextWatch++;
    }),
    clearWatch: ctx.recorded('geolocation', 'clearWatch', () => undefined),
  });
}
