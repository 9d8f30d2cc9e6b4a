// Addresses that come from a server: only http(s), in the form the URL parser read them, are opened or linked.

/** The parsed http(s) address; undefined for another scheme, a relative or a malformed address. */
export function webAddress(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

/** Options of a new window of the web view: it never gets a handle on the page that opened it. */
export const withNoOpener = (options: string): string => (/(^|,)\s*noopener\s*(,|$)/i.test(options) ? options : options ? `${options},noopener` : 'noopener');
