// The sandbox's test controls: the request log and the reply overrides.
import type { RecordedRequest, ReplyOverride } from './types';

/** Reads a POST /__sandbox/reply body; a text is the reason it was refused. */
export function parseOverride(body: unknown): ReplyOverride | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'override must be a JSON object';
  const o = body as Record<string, unknown>;
  const text = (name: string): string | undefined | null =>
    o[name] === undefined ? undefined : typeof o[name] === 'string' ? o[name] : null;
  const count = (name: string): number | undefined | null =>
    o[name] === undefined ? undefined : typeof o[name] === 'number' && Number.isFinite(o[name]) && o[name] >= 0 ? o[name] : null;

  const route = text('route');
  const path = text('path');
  const contentType = text('contentType');
  const status = count('status');
  const delayMs = count('delayMs');
  const times = count('times');
  if (route === null || path === null || contentType === null) return 'route, path and contentType must be texts';
  if (status === null || delayMs === null || times === null) return 'status, delayMs and times must be non-negative numbers';
  if (!route && !path) return 'override needs a route or a path';
  if (status !== undefined && (status < 100 || status > 599 || !Number.isInteger(status))) return 'status must be an HTTP status';
  if (o.drop !== undefined && typeof o.drop !== 'boolean') return 'drop must be true or false';

  const out: ReplyOverride = {};
  if (route) out.route = route;
  if (path) out.path = path;
  if (status !== undefined) out.status = status;
  if ('body' in o) out.body = o.body;
  if (contentType !== undefined) out.contentType = contentType;
  if (delayMs !== undefined) out.delayMs = delayMs;
  if (times !== undefined) out.times = Math.floor(times);
  if (o.drop === true) out.drop = true;
  return out;
}

export function overrideMatches(o: ReplyOverride, req: RecordedRequest): boolean {
  if (o.route !== undefined && (req.route === '' || o.route !== req.route)) return false;
  if (o.path !== undefined && o.path !== req.path) return false;
  return true;
}

/** Overrides in the order given; the latest matching one wins, and `times` counts down per request. */
export class OverrideTable {
  private list: ReplyOverride[] = [];

  add(o: ReplyOverride): void {
    if (o.times === 0) return;
    this.list.push({ ...o });
  }

  take(req: RecordedRequest): ReplyOverride | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) {
      const o = this.list[i];
      if (!overrideMatches(o, req)) continue;
      if (o.times !== undefined) {
        o.times -= 1;
        if (o.times <= 0) this.list.splice(i, 1);
      }
      return o;
    }
    return undefined;
  }

  clear(): void {
    this.list = [];
  }
}

/** Whether an override answers by itself; one with only a delay lets the route answer after it. */
export const overrideAnswers = (o: ReplyOverride): boolean =>
  o.drop === true || o.status !== undefined || 'body' in o || o.contentType !== undefined;
