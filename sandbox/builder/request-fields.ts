// What the builder's handlers read from a recorded request.
import type { RecordedRequest } from '../types';

/** First value of a field, "" when absent. */
export function field(req: RecordedRequest, name: string): string {
  return req.fields.find(([k]) => k === name)?.[1] ?? '';
}

/** The origin the request reached, so addresses in replies work from file:// as well. */
export function originOf(req: RecordedRequest): string {
  return `http://${req.headers.host || '127.0.0.1'}`;
}
