/*
 * Runs the facebook feature page in a real page against a sandbox server and checks three things:
 * what the page shows, which requests it sent, and what it logged. A tap on the menu entry starts
 * a chain that asks for the settings and then the feed, so reply overrides for those two routes
 * are set before the tap. Most scenarios begin from a feed with its three posts shown; the ones
 * about failing or empty settings open the page themselves. Graph calls go through one route and
 * are told apart by their fields.
 */
import type { Page } from '@playwright/test';
import type {} from '../../features/globals';
import { featurePage, fieldsOf } from './feature-pages';
import { type AppDriver, expect, test } from './fixtures';

const ID = '376676';
const SETTINGS = 'aweber/facebook_user';
const FEED = 'aweber/facebook';
const API = 'graph/api';

const { inPage, container, open } = featurePage(ID);
const tapMenu = (p: Page) => open(p, 'tap');
/**
 * Code 190 is the Graph API's error for an expired or invalid access token, which the page answers
 * with a login question. There is no `times` here, so the override stands for every call unless a
 * test spreads it with a limit.
 */
const expired = { route: API, body: { error: { code: 190, message: 'Session has expired' } } };

/**
 * Three posts can be there only after both the settings and the feed have been answered, so
 * callers may use the feed's controls at once.
 */
async function feedShown(app: AppDriver): Promise<Page> {
  const p = await app.openInApp();
  await tapMenu(p);
  await expect(inPage(p, '.feed_post')).toHaveCount(3);
  return p;
}

/** Answers the next web view confirmation and records its text. */
function answerConfirm(p: Page, accept: boolean): string[] {
  // The array is handed back empty and filled when the dialog comes, so callers poll it instead of
  // reading it once.
  const seen: string[] = [];
  // Must be registered before the click that raises the question, because Playwright dismisses a
  // dialog by itself when nobody listens. `once` serves a single dialog: a second question needs a
  // second call.
  p.once('dialog', (dialog) => {
    seen.push(dialog.message());
    void (accept ? dialog.accept() : dialog.dismiss());
  });
  return seen;
}

test.describe('facebook feed', () => {
  test('settings, then the feed with the settings and labels', async ({ app }) => {
    const p = await feedShown(app);
    // The outer list has one entry per request, so this also proves that the settings were asked
    // for exactly once. The order of the fields counts too.
    expect(await fieldsOf(app, SETTINGS)).toEqual([[['module_id', ID], ['appid', '37948']]]);
    expect(await fieldsOf(app, FEED)).toEqual([
      [
        ['userid', 'harborpointrealty'],
        ['newdesign', 'Y'],
        ['type', 'page'],
        ['appid', '37948'],
        ['share', 'Share'],
        ['cancel', 'Cancel'],
        ['show_more', 'Show more'],
        ['comment_text', 'Comment'],
        ['more_comment', 'More comments'],
        ['preload', '1'],
        ['moduleid', ID],
      ],
    ]);
    await expect(inPage(p, '#no_fb_url')).toBeHidden();
    await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
    await expect(container(p)).toHaveAttribute('data-loaded', '1');
    expect(await p.evaluate(() => typeof window.startfacebook376676)).toBe('function');
  });

  // A null user_id and an absent one must end the same way.
  for (const body of ['{"user_id":null,"type":"page"}', '{"type":"page"}']) {
    test(`settings ${body}: only the notice; the feed is not asked for; taps do not retry`, async ({ app }) => {
      await app.reply({ route: SETTINGS, body, contentType: 'text/html' });
      const p = await app.openInBrowser();
      await tapMenu(p);
      await expect(inPage(p, '#no_fb_url')).toHaveText('No facebook page name/url added.');
      await expect(inPage(p, '#no_fb_url')).toBeVisible();
      await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
      // Missing settings count as a finished load, unlike a failed request, which leaves "0". That
      // is why the second tap below asks for nothing.
      await expect(container(p)).toHaveAttribute('data-loaded', '1');
      await tapMenu(p);
      // Counting straight after the tap could pass before a late request had gone out.
      await app.settled();
      expect(await app.requests(SETTINGS)).toHaveLength(1);
      expect(await app.requests(FEED)).toHaveLength(0);
    });
  }

  for (const failure of [
    { what: 'failed settings', route: SETTINGS, status: 500 },
    { what: 'a failed feed', route: FEED, status: 500 },
  ]) {
    test(`${failure.what}: overlay closed, data-loaded "0", the next tap loads again`, async ({ app }) => {
      // `what` only names the test; the rest is the override. With `times: 1` the first load fails
      // and the second tap meets the normal reply.
      const { what: _what, ...override } = failure;
      await app.reply({ ...override, times: 1 });
      const p = await app.openInBrowser();
      await tapMenu(p);
      // Waits for the failure to be marked before tapping again, since the mark is what lets the
      // next tap load.
      await expect(container(p)).toHaveAttribute('data-loaded', '0');
      await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
      await tapMenu(p);
      await expect(inPage(p, '.feed_post')).toHaveCount(3);
    });
  }

  test('log in, the picture, share the page and a post, comment', async ({ app }) => {
    const p = await feedShown(app);
    await inPage(p, '.fb_login').click();
    // The token has to be in its field before the next steps, whose graph calls are expected to
    // carry it.
    await expect(inPage(p, '#access_token')).toHaveValue('SANDBOX-GRAPH-TOKEN');
    expect((await fieldsOf(app, 'graph/login'))[0]).toEqual([['app_id', '1718204411797385'], ['scope', 'email,publish_actions']]);

    await inPage(p, '.fb_info').click();
    await expect(inPage(p, '#userPic')).toHaveAttribute('src', /r=graph\/picture&id=10155512&type=small$/);

    await inPage(p, '.fb_share_page').click();
    await inPage(p, '#share_msg_id').fill('Look at this agency');
    await inPage(p, '.fb_share_send').click();
    await expect(inPage(p, '#fb_popup')).toBeHidden();
    await expect(inPage(p, '#fb_post_link_msg')).toBeVisible();
    // No step closes the message: it has to go away by itself within the timeout.
    await expect(inPage(p, '#fb_post_link_msg')).toBeHidden({ timeout: 7000 });

    await inPage(p, '.feed_post').first().locator('.share_post').click();
    await expect(inPage(p, '#fb_post_msg')).toBeVisible();
    await expect(inPage(p, '#fb_post_msg')).toBeHidden({ timeout: 3000 });

    const post = inPage(p, '.feed_post').nth(1);
    await post.locator('.open_comment').click();
    await post.locator('.comment_text').fill('Congratulations!');
    await post.locator('.send_comment').click();
    await expect(inPage(p, '#fb_comment_msg')).toBeVisible();
    await expect(inPage(p, '#postcomment')).toBeVisible();
    await expect(post.locator('.comment_box')).toBeHidden();

    // Drops app_id from each call, so that the comparison below covers only the fields that differ
    // in meaning.
    const calls = (await fieldsOf(app, API)).map((f) => f.filter(([k]) => k !== 'app_id'));
    // The four calls in the order of the steps: picture, page share, post share, comment. The
    // typed text goes with the page share, while the post share takes its message and link from
    // the post itself.
    expect(calls).toEqual([
      [['access_token', 'SANDBOX-GRAPH-TOKEN'], ['path', '/me'], ['method', 'GET']],
      [['access_token', 'SANDBOX-GRAPH-TOKEN'], ['path', '/me/feed'], ['method', 'POST'], ['message', 'Look at this agency'], ['link', 'https://www.facebook.example/harborpointrealty']],
      [
        ['access_token', 'SANDBOX-GRAPH-TOKEN'],
        ['path', '/me/feed'],
        ['method', 'POST'],
        ['message', 'Open house this Saturday at 14 Gull Lane: three bedrooms, harbour views, 11am to 2pm.'],
        ['link', 'https://harborpointrealty.example/listings/14-gull-lane'],
      ],
      [['access_token', 'SANDBOX-GRAPH-TOKEN'], ['path', '/2201_902/comments'], ['method', 'POST'], ['message', 'Congratulations!']],
    ]);
  });

  test('the share popup dims the page and takes its taps; comment boxes prompt and their buttons look like the others', async ({ app }) => {
    const p = await feedShown(app);
    await inPage(p, '.fb_share_page').click();
    await expect(inPage(p, '#fb_popup')).toBeVisible();
    // A pseudo-element has no node to locate, so its colour is read through the computed style.
    const backdrop = await inPage(p, '#fb_popup').evaluate((el) => getComputedStyle(el, '::before').backgroundColor);
    expect(backdrop).toBe('rgba(0, 0, 0, 0.45)');
    // The page beside the popup, its posts' buttons included, lies under the popup's backdrop.
    const hits = await p.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.feed_post button')]
        .map((b) => b.getBoundingClientRect())
        .filter((r) => r.bottom > 0 && r.top < innerHeight)
        .map((r) => document.elementFromPoint(r.left + 2, r.top + 2)?.closest('#fb_popup')?.id ?? 'uncovered'),
    );
    expect(hits.length).toBeGreaterThan(0);
    // The set folds equal answers together: three covered buttons give one entry, while a single
    // "uncovered" adds a second and fails the comparison.
    expect(new Set(hits)).toEqual(new Set(['fb_popup']));
    await inPage(p, '#fb_popup button').filter({ hasText: 'Cancel' }).click();
    await expect(inPage(p, '#fb_popup')).toBeHidden();

    const post = inPage(p, '.feed_post').nth(1);
    await post.locator('.open_comment').click();
    await expect(post.locator('.comment_text')).toHaveAttribute('placeholder', 'Write a comment');
    const look = (selector: string) => post.locator(selector).evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.backgroundColor, s.color, s.borderRadius];
    });
    expect(await look('.send_comment')).toEqual(await look('.open_comment'));
    expect((await look('.send_comment'))[0]).toBe('rgb(59, 89, 152)');
  });

  test('an expired session on a comment: the boxes close at once, then OK logs in again', async ({ app }) => {
    const p = await feedShown(app);
    const post = inPage(p, '.feed_post').first();
    await post.locator('.open_comment').click();
    await post.locator('.comment_text').fill('Is it still available?');
    const seen = answerConfirm(p, true);
    await post.locator('.send_comment').click();
    // No login came first and no reply is overridden here, yet the question about the session is
    // expected.
    await expect.poll(() => seen).toEqual(['Session has been Expired!\nLogin to continue?']);
    await expect(post.locator('.comment_box')).toBeHidden();
    await expect(inPage(p, '#fb_comment_msg')).toBeHidden();
    await expect.poll(async () => (await app.requests('graph/login')).length).toBe(1);
    await expect(inPage(p, '#access_token')).toHaveValue('SANDBOX-GRAPH-TOKEN');
  });

  test('an expired session on the picture asks its own question; OK logs in again', async ({ app }) => {
    await app.reply({ ...expired, times: 1 });
    const p = await feedShown(app);
    const seen = answerConfirm(p, true);
    await inPage(p, '.fb_info').click();
    await expect.poll(() => seen).toEqual(['Session Expired!!\nLogin again?']);
    await expect.poll(async () => (await app.requests('graph/login')).length).toBe(1);
    // Logging in again does not repeat the picture request: the source stays empty.
    await expect(inPage(p, '#userPic')).toHaveAttribute('src', '');
  });

  test('an expired session on a share: Cancel does nothing, OK closes the popup and logs in', async ({ app }) => {
    // Left without a limit on purpose of the flow: both sends below must meet the expired session.
    await app.reply(expired);
    const p = await feedShown(app);
    await inPage(p, '.fb_share_page').click();
    const first = answerConfirm(p, false);
    await inPage(p, '.fb_share_send').click();
    await expect.poll(() => first).toEqual(['Session has been Expired!\nLogin to continue?']);
    await expect(inPage(p, '#fb_popup')).toBeVisible();
    expect(await app.requests('graph/login')).toHaveLength(0);
    // The first listener was used up by the cancelled question.
    const second = answerConfirm(p, true);
    await inPage(p, '.fb_share_send').click();
    await expect.poll(() => second).toHaveLength(1);
    await expect(inPage(p, '#fb_popup')).toBeHidden();
    await expect.poll(async () => (await app.requests('graph/login')).length).toBe(1);
  });

  test('a share while the page element is hidden posts nothing and logs "returned click"', async ({ app }) => {
    const p = await feedShown(app);
    // The function runs inside the page and cannot see this module's constants, so the id is
    // passed as an argument.
    await p.evaluate((id) => ((document.querySelector(`.facebook${id}`) as HTMLElement).style.display = 'none'), ID);
    await p.evaluate(() => window.share376676?.());
    // The log line shows that the share call has run, so the zero count after it is not taken too
    // early.
    await expect.poll(() => app.logs.includes('returned click')).toBe(true);
    expect(await app.requests(API)).toHaveLength(0);
  });

  test('other graph errors change nothing; a failed login is logged; revoke and logout log', async ({ app }) => {
    // Code 4 raises no login question, unlike 190, so no dialog answer is prepared in this test.
    await app.reply({ route: API, body: { error: { code: 4, message: 'Too many calls' } } });
    // Only the first login is refused; the second one below gets the sandbox's own reply and fills
    // the token.
    await app.reply({ route: 'graph/login', body: { status: 'not_authorized', error: 'User cancelled login' }, times: 1 });
    const p = await feedShown(app);
    await inPage(p, '.fb_login').click();
    await expect.poll(() => app.logs.includes('Facebook login failed: User cancelled login')).toBe(true);
    await expect(inPage(p, '#access_token')).toHaveValue('');
    await inPage(p, '.fb_info').click();
    // The source is empty from the start, so checking it means something only once the call has
    // been made.
    await expect.poll(async () => (await app.requests(API)).length).toBe(1);
    await expect(inPage(p, '#userPic')).toHaveAttribute('src', '');
    await inPage(p, '.fb_login').click();
    await expect(inPage(p, '#access_token')).toHaveValue('SANDBOX-GRAPH-TOKEN');
    await p.evaluate(() => window.revoke?.());
    await expect.poll(() => app.logs.includes('Permissions revoked')).toBe(true);
    // A failed logout must still leave a trace: the log line is recognised by the route's name in
    // it.
    await app.reply({ route: 'graph/logout', status: 500 });
    await p.evaluate(() => window.logout?.());
    await expect.poll(() => app.logs.some((l) => l.includes('graph/logout'))).toBe(true);
  });
});
