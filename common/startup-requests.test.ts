// @vitest-environment happy-dom
import { runInThisContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startupRequestsScript } from '../scripts/startup-requests';
import { fetchCatalogue } from '../shell/api';
import { FIRST_CATALOGUE_QUERY } from '../shell/catalogue-query';
import { BuilderCallError } from './builder-call';
import { config } from './config';
import { loadLocalText } from './local-file';
import { menuTemplateAddress, takeStartupRequest } from './startup-requests';

/**
 * Runs the head script in the test page and checks that the main script can take over what it
 * started: the catalogue post and the menu template file. Faked `fetch` and `XMLHttpRequest`
 * record the requests in `sent` and `files`, while `answer` decides how a post ends and
 * `FakeXhr.end` how a file does. The usual path is `runHeadScript`, then `takeStartupRequest`,
 * whose result goes to `fetchCatalogue` or `loadLocalText`; a count of requests shows whether the
 * taken one was used or another was sent.
 */
interface Sent {
  url: string;
  method: string;
  contentType: string | null;
  body: string | null;
}

let sent: Sent[];
/**
 * Read at the time of each `fetch`, so a test can change it between two posts.
 */
let answer: (signal: AbortSignal | undefined) => Promise<Response>;
let files: FakeXhr[];

/** A file request that ends when the test says so. */
class FakeXhr extends EventTarget {
  static readonly UNSENT = 0;
  static readonly DONE = 4;
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  url = '';
  ontimeout: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  open(_method: string, url: string): void {
    this.url = url;
    this.readyState = 1;
  }
  /**
   * Only queues itself: no event comes before `end`, so a test chooses whether the file is
   * finished before or after it is taken.
   */
  send(): void {
    files.push(this);
  }
  abort(): void {
    this.readyState = FakeXhr.UNSENT;
  }
  /**
   * State, status and text are set before anyone is told, so a handler reads a finished request.
   * An error or time-out leaves status 0 and no text whatever is passed in; `loadend` comes last.
   */
  end(how: 'load' | 'error' | 'timeout', status = 200, text = ''): void {
    this.readyState = FakeXhr.DONE;
    this.status = how === 'load' ? status : 0;
    this.responseText = how === 'load' ? text : '';
    if (how === 'timeout') this.ontimeout?.();
    (how === 'load' ? this.onload : how === 'error' ? this.onerror : null)?.();
    this.dispatchEvent(new Event(how));
    this.dispatchEvent(new Event('loadend'));
  }
}

/** Moves the test page to another address (the test environment's own means). */
const setPageAddress = (url: string): void => (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(url);

/** The head script as the build writes it, run in this page. */
const runHeadScript = (): void => void runInThisContext(startupRequestsScript(config));

/** A reply that never comes: it rejects once its request is aborted. */
const hang = (signal: AbortSignal | undefined): Promise<Response> =>
  new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

beforeEach(() => {
  sent = [];
  files = [];
  // A new `Response` for each call, since a body can be read only once.
  answer = async () => new Response('{"modules":[]}');
  // The post is logged before `answer` runs, so `answer` can tell the first post by `sent.length
  // === 1`.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, method: init.method ?? 'GET', contentType: new Headers(init.headers).get('content-type'), body: (init.body as string) ?? null });
    return answer(init.signal ?? undefined);
  });
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  delete window.startupRequests;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Turns the outcome into a word and never rejects, so a failing call can be left pending while the
 * clock is moved.
 */
const failureOf = (call: Promise<unknown>): Promise<string> =>
  call.then(
    () => 'none',
    (err: unknown) => (err instanceof BuilderCallError ? err.failure : String(err)),
  );

describe('the head script', () => {
  it("sends the catalogue post the main script would send, to the same address with the same fields in order", async () => {
    // With no taken request the call sends its own post, which serves as the pattern for the
    // head's.
    await fetchCatalogue(FIRST_CATALOGUE_QUERY);
    runHeadScript();
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    // The comparison above would pass if both sides changed alike; the literal body also fixes the
    // fields and their order.
    expect(sent[1].body).toBe(
      'appid=37948&newmenu=Y&preload=1&type=0&updatetimes=0&featids=' +
        encodeURIComponent(config.featureIds) +
        '&modcheck=Y',
    );
  });

  it('inside the app sends the catalogue as well, which the main script takes, and asks for the menu template', async () => {
    const address = window.location.href;
    // The template's relative address has to resolve against this page's folder, which gives the
    // `www/` in the expected address.
    setPageAddress('file:///android_asset/www/main.html?version=1');
    try {
      runHeadScript();
      expect(sent).toHaveLength(1);
      expect(files.map((f) => f.url)).toEqual([`file:///android_asset/www/${menuTemplateAddress(config.buildStamp)}`]);
      await fetchCatalogue(FIRST_CATALOGUE_QUERY, takeStartupRequest('catalogue'));
      expect(sent).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, or later tests would run at the file address.
      setPageAddress(address);
    }
  });

  it('asks for the menu template at the address the main script asks for', () => {
    runHeadScript();
    expect(files.map((f) => f.url)).toEqual([new URL(menuTemplateAddress(config.buildStamp), document.baseURI).href]);
    expect(files[0].timeout).toBe(config.builderCallTimeoutMs);
  });

  it('leaves each request to be taken once: a second taker sends its own', async () => {
    answer = async () => new Response('{"modules":[{"id":"1"}]}');
    runHeadScript();
    await expect(fetchCatalogue(FIRST_CATALOGUE_QUERY, takeStartupRequest('catalogue'))).resolves.toEqual({ modules: [{ id: '1' }] });
    expect(sent).toHaveLength(1);
    // A different reply from here on shows that the second result comes from a new post.
    answer = async () => new Response('{"modules":[]}');
    expect(takeStartupRequest('catalogue')).toBeUndefined();
    await expect(fetchCatalogue(FIRST_CATALOGUE_QUERY, takeStartupRequest('catalogue'))).resolves.toEqual({ modules: [] });
    expect(sent).toHaveLength(2);
    expect(takeStartupRequest('menuTemplate')).toBeDefined();
    expect(takeStartupRequest('menuTemplate')).toBeUndefined();
  });

  // Each case breaks at another stage: no reply, a 500 status, then a good status with a body that
  // is not JSON.
  it.each([
    ['network', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['http', async () => new Response('down', { status: 500 })],
    ['parse', async () => new Response('<html>not json')],
  ] as const)('a taken post fails as %s, as one the call sent would', async (failure, reply) => {
    answer = reply;
    runHeadScript();
    expect(await failureOf(fetchCatalogue(FIRST_CATALOGUE_QUERY, takeStartupRequest('catalogue')))).toBe(failure);
  });

  it('a reply with no list of features fails as no catalogue', async () => {
    // Valid JSON with a good status, so it gets past the failures above and stops at the missing
    // `modules`.
    answer = async () => new Response('{"code":200}');
    runHeadScript();
    await expect(fetchCatalogue(FIRST_CATALOGUE_QUERY, takeStartupRequest('catalogue'))).rejects.toThrow('catalogue reply without modules');
  });

  it("a taken post that hangs fails at the call's time-out, counted from when it was taken", async () => {
    vi.useFakeTimers();
    answer = hang;
    runHeadScript();
    await vi.advanceTimersByTimeAsync(500);
    let failure = '';
    const call = failureOf(fetchCatalogue(FIRST_CATALOGUE_QUERY, takeStartupRequest('catalogue'))).then((f) => (failure = f));
    // The head's own time-out no longer runs: the request is the call's.
    await vi.advanceTimersByTimeAsync(config.builderCallTimeoutMs - 1);
    // 500 ms before the take plus the time-out less 1 ms: the head's own limit passed 499 ms ago,
    // and the call is still waiting.
    expect(failure).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(failure).toBe('timeout');
  });

  it('a post nobody takes is ended at the time-out; taken later, it fails as a time-out', async () => {
    vi.useFakeTimers();
    let aborted = false;
    answer = (signal) => {
      signal?.addEventListener('abort', () => (aborted = true));
      return hang(signal);
    };
    runHeadScript();
    await vi.advanceTimersByTimeAsync(config.builderCallTimeoutMs);
    expect(aborted).toBe(true);
    // The ended request is still there to take and reports `timeout`; no second post is tried.
    expect(await failureOf(fetchCatalogue(FIRST_CATALOGUE_QUERY, takeStartupRequest('catalogue')))).toBe('timeout');
    expect(sent).toHaveLength(1);
  });

  it('a post sent with other fields is aborted, and the call sends its own', async () => {
    let aborted = false;
    answer = (signal) => {
      signal?.addEventListener('abort', () => (aborted = true));
      // The head's post hangs so that only an abort can end it; the call's own post is answered.
      return sent.length === 1 ? hang(signal) : Promise.resolve(new Response('{"modules":[]}'));
    };
    runHeadScript();
    await expect(fetchCatalogue({ ...FIRST_CATALOGUE_QUERY, modcheck: 'N' }, takeStartupRequest('catalogue'))).resolves.toEqual({ modules: [] });
    expect(aborted).toBe(true);
    expect(sent.map((s) => s.body?.split('&').at(-1))).toEqual(['modcheck=Y', 'modcheck=N']);
  });
});

describe('the taken menu template', () => {
  const address = menuTemplateAddress(config.buildStamp);

  it.each([
    ['read before it is taken', true],
    ['read after it is taken', false],
  ])('gives the file when %s', async (_when, before) => {
    runHeadScript();
    const [file] = files;
    // Its events have already fired by the time it is taken, so the text must come from the
    // finished request.
    if (before) file.end('load', 200, '<ul></ul>');
    const text = loadLocalText(address, takeStartupRequest('menuTemplate'));
    if (!before) file.end('load', 200, '<ul></ul>');
    await expect(text).resolves.toBe('<ul></ul>');
    expect(files).toHaveLength(1);
  });

  it.each([
    ['error', 0, 'not readable'],
    ['timeout', 0, 'timed out'],
    ['load', 404, '404'],
  ] as const)('fails on %s as a request of its own would', async (how, status, message) => {
    runHeadScript();
    const text = loadLocalText(address, takeStartupRequest('menuTemplate'));
    // A `load` only means that a reply came, so the 404 case has to fail on its status.
    files[0].end(how, status);
    await expect(text).rejects.toThrow(`${address}: ${message}`);
  });
});
