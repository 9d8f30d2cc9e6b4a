// window.device: platform, OS version and uuid.
import type { SimContext } from '../context';

/**
 * Takes platform, version and uuid from the config at install, so later config changes don't reach
 * window.device.
 */
export function install(ctx: SimContext): void {
  const { platform, version, uuid } = ctx.config;
  ctx.define(window, 'device', {
    platform,
    version,
    uuid,
    cordova: ctx.cordova.version,
    model: 'Simulated device',
    manufacturer: 'Sandbox',
    isVirtual: true,
    serial: 'unknown',
  });
}
