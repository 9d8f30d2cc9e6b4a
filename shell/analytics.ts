import { deviceBridge } from '../common/device';

/** One screen view, only inside the app with tracking switched on. */
export function trackpage(name: string): void {
  if (window.trackapp === 'Y' && window.iscordova) deviceBridge().analytics.trackView(name);
}

export function startTrackerWithId(id: string): void {
  deviceBridge().analytics.startTrackerWithId(id);
}
