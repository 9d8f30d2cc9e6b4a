// Shapes shared by the sandbox server and the route modules it mounts.

/** One request as the sandbox received it; GET /__sandbox/requests lists these in order. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The builder route (value of `r`), or the booking operation after `public/app/api/v1/`; "" otherwise. */
  route: string;
  query: Record<string, string>;
  /** Form or query fields in body order (for GET: query order, `r` excluded). */
  fields: Array<[string, string]>;
  headers: Record<string, string>;
  body: string;
}

export interface RouteReply {
  status?: number;
  /** A string is sent as is; anything else as JSON. */
  body: unknown;
  contentType?: string;
}

export type RouteHandler = (req: RecordedRequest) => RouteReply | Promise<RouteReply>;

/** A route module: its handlers keyed by route name, and a reset that restores its fixture state. */
export interface RouteModule {
  routes: Record<string, RouteHandler>;
  reset(): void;
}

/** A route module may take settings through POST /__sandbox/<name> (page size, "now", ...). */
export interface ControlledRouteModule extends RouteModule {
  control?(body: unknown): unknown;
}

/** POST /__sandbox/reply: replaces what a route answers. Builder routes match by `route`, others by `path`. */
export interface ReplyOverride {
  /** Builder route (`r`), or booking operation name. */
  route?: string;
  /** Exact pathname. */
  path?: string;
  status?: number;
  /** A string is sent as is (a malformed body is possible); anything else as JSON. */
  body?: unknown;
  contentType?: string;
  /** Delay before answering (or before dropping). */
  delayMs?: number;
  /** How many requests it applies to; absent: until reset. */
  times?: number;
  /** Destroy the connection without answering. */
  drop?: boolean;
}
