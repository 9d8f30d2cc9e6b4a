// cordova.plugins.permissions: Android runtime permissions; every request recorded, granted unless refused.
import type { SimContext } from '../context';

/** What this service adds to window.deviceSimulator. */
export interface SimPermissionState {
  /** While false, every request answers that the permissions are not held. */
  permissionsGranted: boolean;
}

type StatusCallback = (status: { hasPermission: boolean }) => void;

export function install(ctx: SimContext): void {
  const state = ctx.sim as typeof ctx.sim & SimPermissionState;
  state.permissionsGranted = true;
  const answer = (ok: StatusCallback) => {
    if (typeof ok === 'function') ctx.later(() => ok({ hasPermission: state.permissionsGranted }));
  };
  ctx.cordova.plugins.permissions = {
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
    requestPermissions: ctx.recorded('permissions', 'requestPermissions', (_names: string[], ok: StatusCallback) =>
      answer(ok),
    ),
    requestPermission: ctx.recorded('permissions', 'requestPermission', (_name: string, ok: StatusCallback) =>
      answer(ok),
    ),
  };
}
