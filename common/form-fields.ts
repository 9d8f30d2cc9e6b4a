// The builder call's wire form, with no page or build values: the main script and the build's page head both send
// through it, so that a request sent from either is the same request.
export type FieldValue = string | number;
export type Fields = ReadonlyArray<readonly [string, FieldValue]>;

/** The content type of every form-encoded builder post. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

export function encodeFields(fields: Fields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, String(value));
  return params.toString();
}

/** The address of a route under a builder base, with the fields after `r` for a GET exchange. */
export function routeAddress(base: string, route: string, fields?: Fields): string {
  const address = base + encodeURIComponent(route).replace(/%2F/g, '/');
  return fields && fields.length ? `${address}&${encodeFields(fields)}` : address;
}
