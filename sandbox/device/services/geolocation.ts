// navigator.geolocation, answering with the configured position.
import type { SimContext } from '../context';

type PositionCallback = (position: unknown) => void;

export function install(ctx: SimContext): void {
  const fix = () => {
    const { latitude, longitude } = ctx.config.position;
    return {
      coords: { latitude, longitude, accuracy: 10, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: Date.now(),
    };
  };
  let nextWatch = 1;
  ctx.define(navigator, 'geolocation', {
    getCurrentPosition: ctx.recorded('geolocation', 'getCurrentPosition', (ok: PositionCallback, ..._rest: unknown[]) => {
      if (typeof ok === 'function') ctx.later(() => ok(fix()));
    }),
    watchPosition: ctx.recorded('geolocation', 'watchPosition', (ok: PositionCallback, ..._rest: unknown[]) => {
      if (typeof ok === 'function') ctx.later(() => ok(fix()));
      return nextWatch++;
    }),
    clearWatch: ctx.recorded('geolocation', 'clearWatch', (_id: number) => undefined),
  });
}
