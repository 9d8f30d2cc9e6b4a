// Reads app.config.json and produces the literals written into a build.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { AppConfig } from '../common/config';

const CONFIG_FILE = fileURLToPath(new URL('../app.config.json', import.meta.url));

export const SANDBOX_DEFAULT_PORT = 8080;

export function sandboxOrigin(port: number | string): string {
  return `http://127.0.0.1:${port}`;
}

function isLoopback(host: string): boolean {
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
}

/** Production builds take only https; the sandbox build may use loopback http. */
export function checkOrigin(origin: string, sandbox: boolean): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`builder origin is not an address: ${origin}`);
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && sandbox && isLoopback(url.hostname)) return url.origin;
  throw new Error(`builder origin must use https${sandbox ? ' (or loopback http)' : ''}: ${origin}`);
}

/** Where the sandbox serves its stand-ins of the maps script and the video player script. */
export const SANDBOX_SERVICE_SCRIPTS = { mapsScript: '/maps/api/js', videoPlayerScript: '/video/iframe_api' } as const;

export function loadAppConfig(opts: { origin?: string; sandbox: boolean; stamp?: string }): AppConfig {
  const raw = JSON.parse(readFileSync(CONFIG_FILE, 'utf8')) as AppConfig;
  const origin = checkOrigin(opts.origin ?? raw.builderOrigin, opts.sandbox);
  // A sandbox build loads the sandbox's stand-ins of the two service scripts; a production build the real ones.
  const scripts = opts.sandbox
    ? { mapsScript: origin + SANDBOX_SERVICE_SCRIPTS.mapsScript, videoPlayerScript: origin + SANDBOX_SERVICE_SCRIPTS.videoPlayerScript }
    : {};
  return { ...raw, ...scripts, builderOrigin: origin, buildStamp: opts.stamp ?? String(Date.now()) };
}

export function defineFor(config: AppConfig): Record<string, string> {
  return { __APP_CONFIG__: JSON.stringify(config) };
}

/** Unit tests see the sandbox's address on the default port. */
export function testDefine(): Record<string, string> {
  return defineFor(loadAppConfig({ origin: sandboxOrigin(SANDBOX_DEFAULT_PORT), sandbox: true, stamp: 'test' }));
}
