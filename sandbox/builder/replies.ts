// Reply shapes and markup escaping the builder routes share.
import type { RouteReply } from '../types';

export const json = (body: unknown): RouteReply => ({ body, contentType: 'application/json; charset=utf-8' });
/** Many builder routes answer JSON written out as an HTML page's text. */
export const jsonText = (body: unknown): RouteReply => ({ body: JSON.stringify(body), contentType: 'text/html; charset=utf-8' });
export const text = (body: string): RouteReply => ({ body, contentType: 'text/html; charset=utf-8' });

/** Text made safe inside markup and its quoted attributes. */
export const escapeHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/** A text inside a single-quoted script string of an inline handler: escaped for the script, then for the attribute. */
export const scriptArg = (s: string): string =>
  escapeHtml(
    s
      .replace(/\\/g, '\\\\')
      .replace(/'/g, "\\'")
      .replace(/\n/g, '\\n')
      .replace(/\r/g, '\\r')
      .replace(/\u2028/g, '\\u2028')
      .replace(/\u2029/g, '\\u2029'),
  );

/** A feature id as it stands in a handler's name: its digits only. */
export const idDigits = (s: string): string => s.replace(/\D/g, '');
