// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuilderCallError, builderCall, parseJsonText } from './builder-call';
import { isCode200, looseEquals } from './loose';
import { resetRequestLoaderForTest, switchOnRequestLoader } from './request-loader';

interface Sent {
  url: string;
  method: string;
  body: string | null;
  contentType: string | null;
}

/**
 * State shared with the fetch stub and renewed before each test: `sent` collects the requests, and
 * a test replaces `answer` to choose the reply.
 */
let sent: Sent[];
let answer: () => Promise<Response>;
let lastSignal: AbortSignal | undefined;

beforeEach(() => {
  sent = [];
  // The default reply is valid JSON with status 200, so a test that only looks at the request
  // passes with any reply kind.
  answer = async () => new Response('{"code":200}', { status: 200 });
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const headers = new Headers(init.headers);
    sent.push({ url, method: init.method ?? 'GET', body: (init.body as string) ?? null, contentType: headers.get('content-type') });
    // Set before `answer` is called, so a test's `answer` can listen to the signal of the very
    // request it is answering.
    lastSignal = init.signal ?? undefined;
    return answer();
  });
  document.body.innerHTML = '<div id="request_loader" hidden></div>';
  resetRequestLoaderForTest();
});

afterEach(() => vi.unstubAllGlobals());

const loader = (): HTMLElement => document.getElementById('request_loader') as HTMLElement;

describe('builderCall', () => {
  it('posts the fields form-encoded in the given order to the route', async () => {
    await builderCall({
      route: 'aweber/SaveDeviceDetails',
      fields: [['devcid', 'a b&c'], ['devctpe', 'A'], ['appid', '37948'], ['preloading', 1]],
      reply: 'text',
    });
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toBe('http://127.0.0.1:8080/members/wizard/index.php?r=aweber/SaveDeviceDetails');
    expect(sent[0].contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // The space travels as + and the & inside the value as %26, so it cannot be read as the start
    // of another field; the number 1 goes out as its digit.
    expect(sent[0].body).toBe('devcid=a+b%26c&devctpe=A&appid=37948&preloading=1');
  });

  it('appends the fields after r for a GET exchange', async () => {
    await builderCall({
      route: 'tutorial/getCouponDetail',
      method: 'GET',
      fields: [['appid', '37948'], ['coupon_id', '12']],
      reply: 'json',
    });
    expect(sent[0].method).toBe('GET');
    expect(sent[0].body).toBeNull();
    // The route already opens the query with r, so the fields are joined to it with & and not with
    // a second question mark.
    expect(sent[0].url).toBe(
      'http://127.0.0.1:8080/members/wizard/index.php?r=tutorial/getCouponDetail&appid=37948&coupon_id=12',
    );
  });

  it.each([
    ['json', '{"a":1}', { a: 1 }],
    ['jsontext', '{"a":1}', '{"a":1}'],
    ['text', '<b>x</b>', '<b>x</b>'],
  ] as const)('a %s reply gives %j', async (reply, body, expected) => {
    answer = async () => new Response(body);
    await expect(builderCall({ route: 'x/y', fields: [], reply })).resolves.toEqual(expected);
  });

  // Each row fails at a different stage: a 200 reply whose body is not JSON, a 500 whose body
  // would parse, and a fetch that rejects before any reply.
  it.each([
    ['parse', async () => new Response('<html>oops</html>')],
    ['http', async () => new Response('{}', { status: 500 })],
    ['network', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ] as const)('fails with %s', async (failure, reply) => {
    answer = reply;
    // The catch turns the rejection into a value, so both the class and the failure can be
    // checked; a call that wrongly resolved would fail the class check.
    const error = await builderCall({ route: 'x/y', fields: [], reply: 'json' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BuilderCallError);
    expect((error as BuilderCallError).failure).toBe(failure);
  });

  it.each([
    ['before the headers', 'headers'],
    ['while the body is read', 'body'],
  ] as const)('times out after the build setting %s, with the loader hidden', async (_when, stage) => {
    vi.useFakeTimers();
    try {
      // Without this the loader would never be shown, and the check just before the time-out would
      // find it hidden.
      switchOnRequestLoader();
      // Nothing here finishes by itself. In the 'headers' case the promise stays pending until the
      // abort rejects it. In the 'body' case the response arrives at once, but its stream never
      // sends or closes, so reading the text hangs until the abort puts the stream into error.
      answer = () =>
        new Promise<Response>((resolve, reject) => {
          const signal = lastSignal;
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          if (stage === 'body') {
            const body = new ReadableStream({
              start(ctrl) {
                signal?.addEventListener('abort', () => ctrl.error(new DOMException('aborted', 'AbortError')));
              },
            });
            resolve(new Response(body));
          }
        });
      // The catch is attached before the clock moves, so the rejection that comes while the timers
      // advance is already handled.
      const call = builderCall({ route: 'x/y', fields: [], reply: 'json' }).catch((e: unknown) => e);
      // 29,999 ms and then 1 ms more meet the limit at exactly 30,000 ms, so this test has to
      // change together with config.builderCallTimeoutMs.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(loader().hidden).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await call;
      expect((error as BuilderCallError).failure).toBe('timeout');
      expect(loader().hidden).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the loader only once switched on, and never for a quiet call', async () => {
    let seen: boolean[] = [];
    answer = async () => {
      // Sampled while the request is under way, because builderCall has hidden the loader again by
      // the time it settles.
      seen.push(!loader().hidden);
      return new Response('{}');
    };
    await builderCall({ route: 'x/y', fields: [], reply: 'json' });
    switchOnRequestLoader();
    await builderCall({ route: 'x/y', fields: [], reply: 'json', quiet: true });
    await builderCall({ route: 'x/y', fields: [], reply: 'json' });
    // In order: a call before the switch, a quiet one after it, and an ordinary one after it.
    expect(seen).toEqual([false, false, true]);
    expect(loader().hidden).toBe(true);
    seen = [];
    answer = async () => Promise.reject(new TypeError('down'));
    await builderCall({ route: 'x/y', fields: [], reply: 'json' }).catch(() => undefined);
    // A failed call hides the loader too, since builderCall does that in its finally block.
    expect(loader().hidden).toBe(true);
  });
});

describe('loose comparison', () => {
  // A number and a text match only when the text is exactly the number's digits. The == operator
  // would accept '' with 0, '0200' with 200 and true with 1, all of which are refused here.
  it.each([
    [200, 200, true],
    [200, '200', true],
    ['200', 200, true],
    ['', 0, false],
    [0, '', false],
    ['0200', 200, false],
    [200, ' 200', false],
    [null, 0, false],
    [true, 1, false],
    ['1', '1', true],
    [Number.NaN, 'NaN', false],
  ])('%j ~ %j is %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
  });

  it('reads code 200 as number or text only', () => {
    expect([200, '200', 201, '', undefined, '200 '].map(isCode200)).toEqual([true, true, false, false, false, false]);
  });

  it('parses JSON text or gives undefined', () => {
    expect(parseJsonText('{"id":"5"}')).toEqual({ id: '5' });
    // Empty text is not JSON, and undefined can stand for failure because no JSON text parses to
    // it.
    expect(parseJsonText('')).toBeUndefined();
  });
});
