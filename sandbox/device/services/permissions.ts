// cordova.plugins.permissions: Android runtime permissions; every request recorded. As Android does, a request
// naming a permission that the app's manifest does not declare is refused without a dialog; the others are
// granted unless the test refuses them.
import type { SimContext } from '../context';

/** What this service adds to window.deviceSimulator. */
export interface SimPermissionState {
  /** While false, every request answers that the permissions are not held. */
  permissionsGranted: boolean;
}

/** The runtime permissions the app's device project declares (its plugins' and its own). */
export const DECLARED_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.READ_EXTERNAL_STORAGE',
];

type StatusCallback = (status: { hasPermission: boolean }) => void;

export function install(ctx: SimContext): void {
  const state = ctx.sim as typeof ctx.sim & SimPermissionState;
  state.permissionsGranted = true;
  const answer = (names: unknown[], ok: StatusCallback) => {
    const declared = names.length > 0 && names.every((n) => typeof n === 'string' && DECLARED_PERMISSIONS.includes(n));
    if (typeof ok === 'function') ctx.later(() => ok({ hasPermission: declared && state.permissionsGranted }));
  };
  ctx.cordova.plugins.permissions = {
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
    POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
    requestPermissions: ctx.recorded('permissions', 'requestPermissions', (names: unknown, ok: StatusCallback) =>
      answer(Array.isArray(names) ? names : [], ok),
    ),
    requestPermission: ctx.recorded('permissions', 'requestPermission', (name: unknown, ok: StatusCallback) => answer([name], ok)),
  };
}
