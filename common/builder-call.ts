// Every request to the builder server goes through builderCall.
import { builderBase, config } from './config';
import { FORM_CONTENT_TYPE, type Fields, encodeFields, routeAddress } from './form-fields';
import { requestActivity } from './request-activity';
import { hideRequestLoader, isRequestLoaderOn, showRequestLoader } from './request-loader';
import type { SentPost, SentReply } from './startup-requests';

export { encodeFields, type FieldValue, type Fields } from './form-fields';

/** json: parsed here, a body that does not parse fails the call; jsontext and text: the body as received. */
export type ReplyKind = 'json' | 'jsontext' | 'text';

export type CallFailure = 'network' | 'timeout' | 'http' | 'parse';

export class BuilderCallError extends Error {
  constructor(
    readonly failure: CallFailure,
    readonly route: string,
    detail: string,
  ) {
    super(`${route}: ${failure} ${detail}`);
    this.name = 'BuilderCallError';
  }
}

export interface BuilderRequest<K extends ReplyKind = ReplyKind> {
  route: string;
  fields: Fields;
  reply: K;
  method?: 'GET' | 'POST';
  /** A quiet request never shows the request loader. */
  quiet?: boolean;
  /** After this long the call fails as 'timeout'; the build's builderCallTimeoutMs by default. */
  timeoutMs?: number;
  /** The body is read whatever the reply's status (the mail forms' posts answer their outcome in an error status too). */
  anyStatus?: boolean;
  /**
   * The same post, already sent (from the page head at start): its reply is taken instead of sending again. One sent
   * to another address or with another body is aborted, and the call sends its own.
   */
  sent?: SentPost;
}

const completions = new Set<() => void>();

/** Runs after every call that showed the request loader, once it is hidden (the shell's binding update). */
export function afterLoaderCall(run: () => void): () => void {
  completions.add(run);
  return () => completions.delete(run);
}

type ReplyOf<K extends ReplyKind> = K extends 'json' ? unknown : string;

export function builderAddress(route: string, fields?: Fields): string {
  return routeAddress(builderBase(), route, fields);
}

/** Sends the request and reads its body; network failures and aborts reject as they come. */
async function send(req: BuilderRequest, method: 'GET' | 'POST', signal: AbortSignal): Promise<SentReply> {
  const response =
    method === 'GET'
      ? await fetch(builderAddress(req.route, req.fields), { method, signal })
      : await fetch(builderAddress(req.route), {
          method,
          headers: { 'Content-Type': FORM_CONTENT_TYPE },
          body: encodeFields(req.fields),
          signal,
        });
  return { ok: response.ok, status: response.status, text: await response.text() };
}

/** The request already sent, taken when it is this call's own; another is aborted. */
function takeSent(req: BuilderRequest, method: 'GET' | 'POST'): SentPost | undefined {
  const sent = req.sent;
  if (!sent) return undefined;
  if (method === 'POST' && sent.address === builderAddress(req.route) && sent.body === encodeFields(req.fields)) {
    sent.take();
    return sent;
  }
  sent.abort();
  return undefined;
}

export async function builderCall<K extends ReplyKind>(req: BuilderRequest<K>): Promise<ReplyOf<K>> {
  const method = req.method ?? 'POST';
  const showsLoader = !req.quiet && isRequestLoaderOn();
  if (showsLoader) showRequestLoader();
  if (!req.quiet) requestActivity.begin();
  const controller = new AbortController();
  const sent = takeSent(req, method);
  // The body's read counts against the time-out too: a reply that stalls midway fails the same way. A request taken
  // from the head is bounded from here, as one sent here is.
  const timer = setTimeout(() => {
    controller.abort();
    sent?.abort();
  }, req.timeoutMs ?? config.builderCallTimeoutMs);
  const failure = (): CallFailure => (controller.signal.aborted || sent?.timedOut ? 'timeout' : 'network');
  try {
    let reply: SentReply;
    try {
      reply = await (sent ? sent.reply : send(req, method, controller.signal));
    } catch (err) {
      throw new BuilderCallError(failure(), req.route, String(err));
    }
    const { text } = reply;
    if (!reply.ok && !req.anyStatus) throw new BuilderCallError('http', req.route, String(reply.status));
    if (req.reply !== 'json') return text;
    const parsed = parseJsonText(text);
    if (parsed === undefined) throw new BuilderCallError('parse', req.route, 'reply is not JSON');
    return parsed as ReplyOf<K>;
  } finally {
    clearTimeout(timer);
    // The first call to complete hides the loader, whatever others are under way.
    if (showsLoader) {
      hideRequestLoader();
      for (const run of [...completions]) run();
    }
    if (!req.quiet) requestActivity.end();
  }
}

/** Parses JSON text; undefined when it does not parse. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A reply field as text: text as it is, a finite number as its digits, anything else empty. */
export function wireText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Narrowing helper for records read from replies. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
