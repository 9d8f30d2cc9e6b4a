// window.ga (cordova-plugin-google-analytics): the analytics tracker; success callbacks run later, as a plugin's do.
import type { SimContext } from '../context';

type Callback = ((value?: unknown) => void) | undefined;

export function install(ctx: SimContext): void {
  const succeed = (ok: Callback) => {
    if (typeof ok === 'function') ctx.later(() => ok('OK'));
  };
  ctx.define(window, 'ga', {
    startTrackerWithId: ctx.recorded(
      'analytics',
      'startTrackerWithId',
      (_id: string, _dispatchPeriod?: number | null, ok?: Callback) => succeed(ok),
    ),
    trackView: ctx.recorded(
      'analytics',
      'trackView',
      (_screen: string, _campaignUrl?: string, _newSession?: boolean, ok?: Callback) => succeed(ok),
    ),
    trackEvent: ctx.recorded('analytics', 'trackEvent', () => undefined),
  });
}
