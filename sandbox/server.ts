// The sandbox: one loopback HTTP server for the built app, the editor page, the builder and booking routes,
// and the control API that tests drive.
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { bookingRoutes, standaloneBookingRoutes } from './booking/routes';
import { builderRoutes } from './builder/routes';
import { MAPS_BASE, mapsRoutes } from './maps';
import { SERVICE_SCRIPTS_DIR, type ServiceScriptFile } from './service-scripts';
import { embedPage } from './video/embed';
import { SANDBOX_SERVICE_SCRIPTS } from '../scripts/app-config';
import { OverrideTable, overrideAnswers, parseOverride } from './control';
import { BodyTooLarge, readBody, recordRequest } from './request';
import { indexPage } from './index-page';
import { findStaticFile } from './static-files';
import type { ControlledRouteModule, RecordedRequest, RouteModule, RouteReply } from './types';

export const BUILDER_PATH = '/members/wizard/index.php';
export const BOOKING_BASE = '/Appointment/appointment_booking/';
export const BOOKING_API = `${BOOKING_BASE}public/app/api/v1/`;
/** The standalone appointment app's booking base and API. */
export const STANDALONE_BOOKING_BASE = '/Standalone/';
export const STANDALONE_BOOKING_API = `${STANDALONE_BOOKING_BASE}appointment_booking/public/app/api/v1/`;
const CONTROL = '/__sandbox/';
/**
 * Lies under the control prefix, as the media address does, so handle() must test both before it
 * treats a path as a control call.
 */
const ICONS = '/__sandbox/icons/';
const MEDIA = '/__sandbox/media/';

const EDITOR_DIR = fileURLToPath(new URL('./editor/', import.meta.url));
// The editor page binds its theme values with the same view-model framework as the app.
const EDITOR_BINDING = '/editor/alpine.js';
const ALPINE_DIR = fileURLToPath(new URL('../node_modules/alpinejs/dist/', import.meta.url));
/** The stand-ins of the two service scripts, by the address a sandbox build names them with. */
const SERVICE_SCRIPTS: Record<string, ServiceScriptFile> = {
  [SANDBOX_SERVICE_SCRIPTS.mapsScript]: 'maps-api.js',
  [SANDBOX_SERVICE_SCRIPTS.videoPlayerScript]: 'video-api.js',
};
const VIDEO_EMBED = '/video/embed/';
const ICONS_DIR = fileURLToPath(new URL('./fixtures/icons/', import.meta.url));
const MEDIA_DIR = fileURLToPath(new URL('./fixtures/media/', import.meta.url));

/** Route modules by control name: POST /__sandbox/<name> reaches a module's control(). */
const MODULES: Record<string, ControlledRouteModule> = { builder: builderRoutes, booking: bookingRoutes, maps: mapsRoutes };

export interface SandboxServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** The built app, served under /www/. */
  wwwDir: string;
  host?: string;
  /** Where the server's log lines go; console.log by default. */
  log?: (line: string) => void;
}

/**
 * A running server. The port is the one really bound, so it is usable even when 0 was asked for,
 * and url has no trailing slash, so paths can be appended directly.
 */
export interface SandboxServer {
  url: string;
  port: number;
  /**
   * Resolves once the server has stopped; delayed replies still waiting are cancelled and open
   * connections cut.
   */
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
  'Access-Control-Max-Age': '600',
};

/**
 * The one form a reply takes before send() writes it: body already text or bytes, status and
 * content type settled.
 */
interface Answer {
  status: number;
  body: string | Buffer;
  contentType: string;
  headers?: Record<string, string>;
}

/**
 * A string body goes out untouched, which lets an override send broken JSON. An absent body
 * becomes empty, and anything else is serialised: { code: 404 } gives '{"code":404}'. Status falls
 * back to 200.
 */
function toAnswer(reply: RouteReply): Answer {
  const isText = typeof reply.body === 'string';
  return {
    status: reply.status ?? 200,
    body: isText ? (reply.body as string) : reply.body === undefined ? '' : JSON.stringify(reply.body),
    contentType: reply.contentType ?? (isText ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8'),
  };
}

const jsonAnswer = (body: unknown, status = 200): Answer => ({
  status,
  body: JSON.stringify(body ?? null),
  contentType: 'application/json; charset=utf-8',
});

const textAnswer = (body: string, status: number): Answer => ({ status, body, contentType: 'text/plain; charset=utf-8' });

/** Route modules reached by an address prefix, in the order they are tried. */
const PREFIXED: ReadonlyArray<readonly [string, RouteModule]> = [
  [BOOKING_API, bookingRoutes],
  [STANDALONE_BOOKING_API, standaloneBookingRoutes],
  [MAPS_BASE, mapsRoutes],
];

/** The module a request addresses and its route: builder `r`, the path after a prefix; no module and "" for anything else. */
function routeOf(url: URL): { module?: RouteModule; route: string } {
  // A builder request without r gets the empty route, which no handler is looked up for, so it
  // ends as a 404.
  if (url.pathname === BUILDER_PATH) return { module: builderRoutes, route: url.searchParams.get('r') ?? '' };
  const prefixed = PREFIXED.find(([base]) => url.pathname.startsWith(base));
  if (!prefixed) return { route: '' };
  const [base, module] = prefixed;
  // Trailing slashes are dropped, so 'services/' and 'services' under a base are the same route.
  return { module, route: url.pathname.slice(base.length).replace(/\/+$/, '') };
}

/** A booking operation may carry ids after its name: the longest registered prefix (by segments) handles it. */
function findHandler(module: RouteModule, route: string) {
  // An exact match wins. Otherwise segments are cut from the end: 'deleteAppointment/12/3' tries
  // 'deleteAppointment/12', then 'deleteAppointment'. The first segment is the shortest name
  // tried.
  if (module.routes[route]) return module.routes[route];
  const parts = route.split('/');
  for (let n = parts.length - 1; n > 0; n--) {
    const handler = module.routes[parts.slice(0, n).join('/')];
    if (handler) return handler;
  }
  return undefined;
}

export async function createSandboxServer(opts: SandboxServerOptions): Promise<SandboxServer> {
  const log = opts.log ?? ((line: string) => console.log(line));
  const host = opts.host ?? '127.0.0.1';
  const requests: RecordedRequest[] = [];
  const overrides = new OverrideTable();
  // Delays still running, kept so that close() can cancel them and none keeps the process alive.
  const timers = new Set<NodeJS.Timeout>();

  // Resolves after the given time. If close() clears the timer first, the promise stays pending
  // and the request waiting on it is never answered.
  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  const send = (req: IncomingMessage, res: ServerResponse, answer: Answer): void => {
    // The client may have gone away during a delay, or the reply may be finished already; writing
    // headers then would fail.
    if (res.writableEnded || res.destroyed) return;
    // A preflight names the headers it wants to send and gets the same list back; other requests
    // get the fixed default.
    const allowHeaders = req.headers['access-control-request-headers'] || 'Content-Type, Udid, appId';
    res.writeHead(answer.status, {
      ...CORS_HEADERS,
      'Access-Control-Allow-Headers': allowHeaders,
      'Content-Type': answer.contentType,
      'Cache-Control': 'no-store',
      ...answer.headers,
    });
    // HEAD gets the same status and headers as GET, but no body.
    res.end(req.method === 'HEAD' ? undefined : answer.body);
  };

  async function serveStatic(req: IncomingMessage, root: string, rel: string): Promise<Answer> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return textAnswer('method not allowed', 405);
    const file = await findStaticFile(root, rel);
    if (!file) return textAnswer('not found', 404);
    return { status: 200, body: file.data, contentType: file.contentType };
  }

  async function handleControl(req: IncomingMessage, url: URL): Promise<Answer> {
    const name = url.pathname.slice(CONTROL.length);
    const method = req.method ?? 'GET';
    if (name === 'requests' && method === 'GET') return jsonAnswer(requests);
    if (method !== 'POST') return textAnswer('not found', 404);
    const raw = await readBody(req);
    let body: unknown;
    try {
      // An empty body counts as {}, so a call such as reset needs none.
      body = raw.trim() ? (JSON.parse(raw) as unknown) : {};
    } catch {
      return jsonAnswer({ error: 'control body must be JSON' }, 400);
    }
    if (name === 'reset') {
      for (const module of Object.values(MODULES)) module.reset();
      // Emptied in place, because the recording and reading code hold this same array.
      requests.length = 0;
      overrides.clear();
      return jsonAnswer({ ok: true });
    }
    if (name === 'reply') {
      const override = parseOverride(body);
      // A string from parseOverride is the reason for refusal; anything else is an override ready
      // to be stored.
      if (typeof override === 'string') return jsonAnswer({ error: override }, 400);
      overrides.add(override);
      return jsonAnswer({ ok: true });
    }
    // The own-key test keeps inherited names such as 'constructor' from being taken for a module.
    const module = Object.hasOwn(MODULES, name) ? MODULES[name] : undefined;
    if (module?.control) return jsonAnswer((await module.control(body)) ?? { ok: true });
    return textAnswer('not found', 404);
  }

  /** Builder, booking and any other address: recorded, then answered by an override or a route. */
  async function handleRecorded(req: IncomingMessage, res: ServerResponse, url: URL): Promise<Answer | null> {
    const { module, route } = routeOf(url);
    // The body is read in full first, so the log order is that in which bodies finish, and a
    // request refused as too large is not logged.
    const recorded = recordRequest(req, url, route, await readBody(req));
    requests.push(recorded);

    // Comes after recording, so dropped and overridden requests appear in the log as well.
    const override = overrides.take(recorded);
    if (override) {
      // The delay runs before a drop or a replaced answer. An override with nothing but a delay
      // falls through to the route below.
      if (override.delayMs) await wait(override.delayMs);
      if (override.drop) {
        res.destroy();
        // Null tells the caller that there is no reply to send.
        return null;
      }
      if (overrideAnswers(override)) {
        // Without a body of its own the override sends '' and not undefined, so a status alone
        // goes out as empty text/html instead of JSON.
        return toAnswer({ status: override.status, body: 'body' in override ? override.body : '', contentType: override.contentType });
      }
    }

    const handler = module && route ? findHandler(module, route) : undefined;
    if (!handler) {
      log(`sandbox: no route for ${recorded.method} ${url.pathname}${route ? ` (${route})` : ''}`);
      return textAnswer(`no route: ${route || url.pathname}`, 404);
    }
    try {
      // The await inside the try matters: a handler's rejected promise is then caught here too and
      // becomes a 500.
      return toAnswer(await handler(recorded));
    } catch (err) {
      log(`sandbox: route ${route} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      return textAnswer('route failed', 500);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<Answer | null> {
    let url: URL;
    try {
      // req.url usually holds just path and query, so a base is needed to parse it; the base's
      // host is not used afterwards.
      url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    } catch {
      return textAnswer('bad address', 400);
    }
    const path = url.pathname;
    // Answered ahead of the path checks, so a preflight succeeds for any address that parses and
    // is never recorded.
    if (req.method === 'OPTIONS') return { status: 204, body: '', contentType: 'text/plain' };
    if (path.startsWith(ICONS)) return serveStatic(req, ICONS_DIR, path.slice(ICONS.length));
    if (path.startsWith(MEDIA)) return serveStatic(req, MEDIA_DIR, path.slice(MEDIA.length));
    if (path.startsWith(CONTROL)) {
      // A control call closes its connection: the next one, often seconds later on a busy machine, never meets a
      // kept connection that the server is closing for its idle time at that moment (the caller reads a reset).
      const answer = await handleControl(req, url);
      return { ...answer, headers: { ...answer.headers, Connection: 'close' } };
    }
    if (Object.hasOwn(SERVICE_SCRIPTS, path)) return serveStatic(req, SERVICE_SCRIPTS_DIR, SERVICE_SCRIPTS[path]);
    if (path.startsWith(VIDEO_EMBED)) {
      const videoId = decodeURIComponent(path.slice(VIDEO_EMBED.length));
      return { status: 200, body: embedPage(videoId, `${MEDIA}tour.mp4`), contentType: 'text/html; charset=utf-8' };
    }
    // The slash is needed for relative links in the page to resolve inside the directory. The
    // query is kept: '/www?x=1' goes to '/www/?x=1'.
    if (path === '/www' || path === '/editor') {
      return { status: 301, body: '', contentType: 'text/plain', headers: { Location: `${path}/${url.search}` } };
    }
    if (path.startsWith('/www/')) return serveStatic(req, opts.wwwDir, path.slice('/www/'.length));
    // Must come before the general /editor/ case, which would look for this script in the editor
    // directory.
    if (path === EDITOR_BINDING) return serveStatic(req, ALPINE_DIR, 'cdn.min.js');
    if (path.startsWith('/editor/')) return serveStatic(req, EDITOR_DIR, path.slice('/editor/'.length));
    // Browsers ask for this icon by themselves; answering it here keeps it out of the request log.
    if (path === '/favicon.ico') return textAnswer('not found', 404);
    if (path === '/' && (req.method === 'GET' || req.method === 'HEAD')) {
      // Links are built from the Host header, so they match the name or address by which the
      // caller reached the server.
      return { status: 200, body: indexPage(`http://${req.headers.host ?? host}`, opts.wwwDir), contentType: 'text/html; charset=utf-8' };
    }
    return handleRecorded(req, res, url);
  }

  const server: Server = createServer((req, res) => {
    handle(req, res)
      .then((answer) => {
        if (answer) send(req, res, answer);
      })
      .catch((err: unknown) => {
        if (err instanceof BodyTooLarge) {
          send(req, res, textAnswer('body too large', 413));
          return;
        }
        log(`sandbox: ${req.method} ${req.url} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
        send(req, res, textAnswer('sandbox failed', 500));
      });
  });
  // Input that is not valid HTTP never reaches handle(), and there is no response object for it,
  // so the 400 is written to the socket as raw text.
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection; the listener is
    // removed once listening succeeds.
    server.once('error', reject);
    server.listen(opts.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        // close() stops new connections and calls back when the open ones are gone; the next line
        // ends those, so a kept-alive client cannot hold up the shutdown.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
