// Build values, written into the bundle as literals by the build (see scripts/build.ts).
import type rawConfig from '../app.config.json';

export type AppConfig = typeof rawConfig & {
  /** Builder server origin chosen at build time (https, or loopback http for the sandbox). */
  builderOrigin: string;
  /** Build stamp added to local asset addresses. */
  buildStamp: string;
};

declare const __APP_CONFIG__: AppConfig;

export const config: AppConfig = __APP_CONFIG__;

export const builderBase = (): string => config.builderOrigin + config.builderPath;
export const bookingBase = (): string => config.builderOrigin + config.bookingPath;
