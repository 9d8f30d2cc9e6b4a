// window.plugins.uniqueDeviceID: hands out the configured unique id; an empty uniqueId makes it fail.
import type { SimContext } from '../context';

export const UNIQUE_ID_FAILURE = 'unique id unavailable';

export function install(ctx: SimContext): void {
  const get = (success: (id: string) => void, fail: (err: string) => void) => {
    const id = ctx.config.uniqueId;
    ctx.later(() => (id ? success(id) : fail(UNIQUE_ID_FAILURE)));
  };
  const win = window as unknown as { plugins?: Record<string, unknown> };
  win.plugins ??= {};
  win.plugins.uniqueDeviceID = { get: ctx.recorded('uniqueDeviceID', 'get', get) };
}
