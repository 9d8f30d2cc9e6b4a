// The main page's content security policy: its own files, the builder server (which is also the booking
// server's origin in this build), the maps service and the video service; nothing else loads or is sent to.
import type { AppConfig } from '../common/config';

/** The origin of a full address; none for a path or an empty setting. */
function originOf(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address)) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

type ServiceDirective = 'script-src' | 'style-src' | 'img-src' | 'font-src' | 'connect-src' | 'frame-src' | 'worker-src';

/**
 * What each service's script loads beyond its own origin, by the script's origin: the maps service's further
 * scripts, tiles, services, fonts and workers, and the video service's player frames. A script elsewhere (the
 * sandbox's stand-ins) is allowed its own origin only.
 */
const SERVICE_SOURCES: Record<string, Partial<Record<ServiceDirective, string[]>>> = {
  'https://maps.googleapis.com': {
    'script-src': ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com', 'https://*.ggpht.com', 'https://*.googleusercontent.com', 'blob:'],
    'style-src': ['https://fonts.googleapis.com'],
    'img-src': ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com', 'https://*.googleusercontent.com'],
    'font-src': ['https://fonts.gstatic.com'],
    'connect-src': ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com', 'blob:'],
    'frame-src': ['https://*.google.com'],
    'worker-src': ['blob:'],
  },
  'https://www.youtube.com': {
    'script-src': ['https://www.youtube.com', 'https://s.ytimg.com'],
    'img-src': ['https://i.ytimg.com'],
    'frame-src': ['https://www.youtube.com', 'https://www.youtube-nocookie.com'],
  },
};

/** A service script's own origin for every directive it loads from, and what its table adds. */
function serviceSources(script: string, directive: ServiceDirective): string[] {
  const origin = originOf(script);
  if (!origin) return [];
  return [origin, ...(SERVICE_SOURCES[origin]?.[directive] ?? [])];
}

export function mainPagePolicy(config: AppConfig): string {
  const builder = new URL(config.builderOrigin).origin;
  const services = (directive: ServiceDirective): string[] => [
    ...serviceSources(config.mapsScript, directive),
    ...serviceSources(config.videoPlayerScript, directive),
  ];
  const list = (...sources: Array<string | undefined | string[]>): string =>
    [...new Set(sources.flat().filter((s): s is string => !!s))].join(' ');
  const directives: Array<[string, string]> = [
    ['default-src', list("'self'", builder)],
    // Delivered feature pages run their inline scripts, and their bindings are evaluated expressions. The page head's
    // own inline script (the first screen's requests) runs under the same allowance: a hash or nonce here would turn
    // 'unsafe-inline' off for the delivered scripts.
    ['script-src', list("'self'", "'unsafe-inline'", "'unsafe-eval'", builder, services('script-src'))],
    ['style-src', list("'self'", "'unsafe-inline'", builder, services('style-src'))],
    ['img-src', list("'self'", 'data:', 'blob:', builder, services('img-src'))],
    ['font-src', list("'self'", 'data:', builder, services('font-src'))],
    ['media-src', list("'self'", 'blob:', builder)],
    // Icons are read as data addresses.
    ['connect-src', list("'self'", 'data:', builder, services('connect-src'))],
    ['frame-src', list("'self'", builder, services('frame-src'))],
    ['worker-src', list("'self'", 'blob:', services('worker-src'))],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', list("'self'", builder)],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
