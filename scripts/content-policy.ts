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

export function mainPagePolicy(config: AppConfig): string {
  const builder = new URL(config.builderOrigin).origin;
  const maps = originOf(config.mapsBase);
  const video = originOf(config.videoPlayerScript);
  const list = (...sources: Array<string | undefined>): string => [...new Set(sources.filter((s): s is string => !!s))].join(' ');
  const directives: Array<[string, string]> = [
    ['default-src', list("'self'", builder)],
    // Delivered feature pages run their inline scripts, and their bindings are evaluated expressions. The page head's
    // own inline script (the first screen's requests) runs under the same allowance: a hash or nonce here would turn
    // 'unsafe-inline' off for the delivered scripts.
    ['script-src', list("'self'", "'unsafe-inline'", "'unsafe-eval'", builder, video)],
    ['style-src', list("'self'", "'unsafe-inline'", builder)],
    ['img-src', list("'self'", 'data:', 'blob:', builder, maps, video)],
    ['font-src', list("'self'", 'data:', builder)],
    ['media-src', list("'self'", 'blob:', builder, video)],
    // Icons are read as data addresses.
    ['connect-src', list("'self'", 'data:', builder, maps)],
    ['frame-src', list("'self'", builder, video)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', list("'self'", builder)],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
