// Reads an incoming request into the recorded shape: fields in order, lower-cased headers, the body as text.
import type { IncomingMessage } from 'node:http';
import type { RecordedRequest } from './types';

export const MAX_BODY_BYTES = 5 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge(`body over ${limit} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const fieldText = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined ? '' : JSON.stringify(value);

/** Body fields in body order: form pairs (duplicates kept), or a JSON object's members; none for other bodies. */
export function bodyFields(contentType: string, body: string): Array<[string, string]> {
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'application/x-www-form-urlencoded') return [...new URLSearchParams(body).entries()];
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      const parsed: unknown = JSON.parse(body);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        return Object.entries(parsed).map(([k, v]) => [k, fieldText(v)]);
      }
    } catch {
      /* a malformed JSON body keeps no fields; the raw body is still recorded */
    }
  }
  return [];
}

export function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** First value of each query parameter. */
export function queryRecord(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of params) if (!(k in out)) out[k] = v;
  return out;
}

export function recordRequest(
  req: IncomingMessage,
  url: URL,
  route: string,
  body: string,
): RecordedRequest {
  const headers = lowerHeaders(req);
  const method = (req.method ?? 'GET').toUpperCase();
  const fields =
    method === 'GET' || method === 'HEAD'
      ? [...url.searchParams.entries()].filter(([k]) => k !== 'r')
      : bodyFields(headers['content-type'] ?? '', body);
  return { method, path: url.pathname, route, query: queryRecord(url.searchParams), fields, headers, body };
}
