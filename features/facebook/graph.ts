// The social network's graph interface as the Facebook page uses it: log in, call a graph path,
// revoke the app's permissions, log out. The network itself is reached through the builder server's
// graph relay (the sandbox serves a stand-in); the session's token lives here.
import { builderAddress, builderCall, isRecord } from '../../common/builder-call';
import { replyText } from '../runtime';

export interface GraphLogin {
  /** "connected" on success. */
  status: string;
  token: string;
  error: string;
}

export type GraphResult = { ok: true; data: unknown } | { ok: false; code: number | string | null; message: string };

export type GraphMethod = 'GET' | 'POST' | 'DELETE';

export interface SocialGraph {
  /** Once, with the builder's application id at the network. */
  init(appId: string): void;
  login(permissions: string): Promise<GraphLogin>;
  api(path: string, method: GraphMethod, params?: Record<string, string>): Promise<GraphResult>;
  revoke(): Promise<GraphResult>;
  logout(): Promise<GraphResult>;
  /** The network's small picture of a user, as an image address. */
  pictureAddress(userId: string): string;
}

export const GRAPH_ROUTES = {
  login: 'graph/login',
  api: 'graph/api',
  revoke: 'graph/revoke',
  logout: 'graph/logout',
  picture: 'graph/picture',
} as const;

/** A graph reply: `error` {code, message} is a failure, anything else answers `data`. */
export function readGraphResult(raw: unknown): GraphResult {
  if (!isRecord(raw)) return { ok: false, code: null, message: 'no graph reply' };
  if (isRecord(raw.error)) {
    const code = raw.error.code;
    return { ok: false, code: typeof code === 'number' || typeof code === 'string' ? code : null, message: replyText(raw.error.message) };
  }
  return { ok: true, data: raw.data };
}

export function readGraphLogin(raw: unknown): GraphLogin {
  if (!isRecord(raw)) return { status: 'unknown', token: '', error: 'no login reply' };
  const auth = isRecord(raw.authResponse) ? raw.authResponse : {};
  const error = isRecord(raw.error) ? replyText(raw.error.message) : replyText(raw.error);
  return { status: replyText(raw.status), token: replyText(auth.accessToken), error };
}

const failed = (err: unknown): GraphResult => ({ ok: false, code: null, message: err instanceof Error ? err.message : String(err) });

export function createRelayGraph(): SocialGraph {
  let appId = '';
  let token = '';
  const call = async (route: string, fields: Array<[string, string]>): Promise<GraphResult> => {
    try {
      return readGraphResult(await builderCall({ route, reply: 'json', quiet: true, fields: [['app_id', appId], ['access_token', token], ...fields] }));
    } catch (err) {
      return failed(err);
    }
  };
  return {
    init(id) {
      appId = id;
    },
    async login(permissions) {
      let result: GraphLogin;
      try {
        result = readGraphLogin(await builderCall({ route: GRAPH_ROUTES.login, reply: 'json', quiet: true, fields: [['app_id', appId], ['scope', permissions]] }));
      } catch (err) {
        result = { status: 'unknown', token: '', error: err instanceof Error ? err.message : String(err) };
      }
      if (result.status === 'connected') token = result.token;
      return result;
    },
    api: (path, method, params = {}) => call(GRAPH_ROUTES.api, [['path', path], ['method', method], ...Object.entries(params)]),
    revoke: () => call(GRAPH_ROUTES.revoke, []),
    async logout() {
      const result = await call(GRAPH_ROUTES.logout, []);
      if (result.ok) token = '';
      return result;
    },
    pictureAddress: (userId) => builderAddress(GRAPH_ROUTES.picture, [['id', userId], ['type', 'small']]),
  };
}

let graph: SocialGraph | null = null;

/** The one graph of the app. */
export function socialGraph(): SocialGraph {
  graph ??= createRelayGraph();
  return graph;
}
