// The builder's social network feeds (settings and rendered feed markup for Facebook and Twitter),
// and a stand-in for the social network's graph relay: a login that always connects, the user,
// posts to the timeline and comments, an expired session when no token is sent.
import type { RecordedRequest, RouteHandler } from '../types';
import { escapeHtml, json, jsonText, text } from './replies';
import { field } from './request-fields';
import { type SocialData, builderState, entryOf } from './state';

/**
 * Renders feed markup from the builder's social data and answers a small set of graph calls. The
 * route table at the end reads builderState() on each request, so a reset or replaced state shows
 * in the next reply. The Facebook markup holds buttons that call functions ending in the module
 * id, such as login42(), which the embedding page has to define. The login route hands out the
 * token, and graph calls need a non-empty access_token to get past their first check.
 */
export const GRAPH_TOKEN = 'SANDBOX-GRAPH-TOKEN';

/** A text inside a single-quoted script string of an attribute. */
const jsArg = (s: string): string => escapeHtml(s.replace(/\\/g, '\\\\').replace(/'/g, "\\'"));

export function facebookFeedMarkup(data: SocialData, req: RecordedRequest): string {
  // Keeps digits only, because the id goes unescaped into a class name and into function names:
  // "mod_42" gives facebook42 and login42(), and an id without digits gives plain login().
  const id = field(req, 'moduleid').replace(/\D/g, '');
  const page = data.facebookPage;
  // An empty label falls back just as a missing one does, since || is used.
  const label = (name: string, fallback: string): string => escapeHtml(field(req, name) || fallback);
  // Texts inside onclick are escaped for the script string first and for HTML second, because the
  // browser decodes the attribute before it parses the script. Send reads previousElementSibling,
  // so the textarea must stay directly before that button.
  const posts = page.posts.map(
    (p) =>
      `<div class="feed_post" data-post="${escapeHtml(p.id)}"><p>${escapeHtml(p.message)}</p><span class="feed_time">${escapeHtml(p.time)}</span>` +
      `<div class="feed_actions"><button type="button" class="share_post" onclick="share_post${id}('${jsArg(p.message)}', '${jsArg(p.link)}')">${label('share', 'Share')}</button>` +
      `<button type="button" class="open_comment" onclick="this.closest('.feed_post').querySelector('.comment_box').style.display='block'">${label('comment_text', 'Comment')}</button></div>` +
      `<div class="comment_box" style="display: none"><textarea class="comment_text"></textarea>` +
      `<button type="button" class="send_comment" onclick="commentOnPost${id}('${jsArg(p.id)}', this.previousElementSibling.value, '', '')">${label('comment_text', 'Comment')}</button></div></div>`,
  );
  // Element ids here are fixed and carry no module id. The inline handlers look up fb_popup by
  // that id, so a rename has to change the handlers too.
  return (
    `<div class="facebook${id}"><div class="feed_profile"><img id="userPic" alt="" src=""><strong>${escapeHtml(page.name)}</strong>` +
    `<button type="button" class="fb_login" onclick="login${id}()">Log in</button>` +
    `<button type="button" class="fb_info" onclick="getInfo${id}()">My picture</button>` +
    `<button type="button" class="fb_share_page" onclick="document.getElementById('fb_popup').style.display='block'">${label('share', 'Share')}</button></div>` +
    `<input type="hidden" id="access_token" value="">` +
    `<div id="fb_post_link_msg" class="fb_notice" style="display: none">Shared on your timeline.</div>` +
    `<div id="fb_post_msg" class="fb_notice" style="display: none">Post shared.</div>` +
    `<div id="fb_comment_msg" class="fb_notice" style="display: none">Comment posted.</div>` +
    `<div id="postcomment" style="display: none">Thanks for commenting.</div>` +
    `${posts.join('')}</div>` +
    `<div id="fb_popup" class="fb_share_popup" style="display: none"><input type="text" id="share_msg_id" placeholder="Say something">` +
    `<input type="text" id="fb_page" value="${escapeHtml(page.link)}" readonly>` +
    `<button type="button" class="fb_share_send" onclick="share${id}()">${label('share', 'Share')}</button>` +
    `<button type="button" onclick="document.getElementById('fb_popup').style.display='none'">${label('cancel', 'Cancel')}</button></div>` +
    `<div id="fb_post_popup" class="fb_share_popup" style="display: none"></div>`
  );
}

export function twitterFeedMarkup(data: SocialData, req: RecordedRequest): string {
  const account = field(req, 'screen_name');
  const search = field(req, 'search').toLowerCase();
  // An empty filter lets every tweet through, and with both set a tweet must pass both. The
  // account must match exactly, while the search ignores case: "Sale" finds "Summer SALE".
  const tweets = data.tweets.filter((t) => (account === '' || t.screen_name === account) && (search === '' || t.text.toLowerCase().includes(search)));
  if (tweets.length === 0) return '<p class="feed_empty">No tweets to show.</p>';
  return (
    `<div class="feed_profile"><strong>@${escapeHtml(account || 'search')}</strong></div>` +
    tweets.map((t) => `<div class="feed_post" data-tweet="${escapeHtml(t.id)}"><p>${escapeHtml(t.text)}</p><span class="feed_time">${escapeHtml(t.time)}</span></div>`).join('')
  );
}

/** The graph relay's answer to one call. */
export function graphCall(data: SocialData, req: RecordedRequest) {
  // Checked before the path, so a call without a token gets code 190 even for an unsupported path.
  if (field(req, 'access_token') === '') return { error: { code: 190, message: 'Error validating access token: Session has expired' } };
  const path = field(req, 'path');
  const method = field(req, 'method');
  if (path === '/me' && method === 'GET') return { data: data.graph.user };
  // Only an id is made, from the user id and the current milliseconds; the post isn't stored, so
  // the rendered feed stays the same.
  if (path === '/me/feed' && method === 'POST') return { data: { id: `${data.graph.user.id}_${Date.now()}` } };
  // Captures the id of the thing commented on: "/12_34/comments" gives "12_34". Another slash
  // inside the id prevents a match, and any method but POST ends in code 100.
  const comment = /^\/([\w-]+)\/comments$/.exec(path);
  if (comment && method === 'POST') return { data: { id: `${comment[1]}_c${Date.now()}` } };
  return { error: { code: 100, message: `Unsupported ${method} request to ${path}` } };
}

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50"><rect width="50" height="50" fill="#3b5998"/>' +
  '<circle cx="25" cy="19" r="9" fill="#fff"/><rect x="11" y="32" width="28" height="14" rx="7" fill="#fff"/></svg>';

/**
 * Settings lookups go through entryOf, so an unknown id gets a record of null or empty fields, not
 * an error.
 */
export const socialFeedRoutes: Record<string, RouteHandler> = {
  'aweber/facebook_user': (req) => jsonText(entryOf(builderState().social.facebook, field(req, 'module_id')) ?? { user_id: null }),
  'aweber/facebook': (req) => text(facebookFeedMarkup(builderState().social, req)),
  'aweber/twitter_details': (req) =>
    jsonText(entryOf(builderState().social.twitter, field(req, 'tw_id')) ?? { type: '', screen_name: '', search: '', list: '', list_name: '' }),
  'aweber/twitter': (req) => text(twitterFeedMarkup(builderState().social, req)),
  'graph/login': () => json({ status: 'connected', authResponse: { accessToken: GRAPH_TOKEN } }),
  'graph/api': (req) => json(graphCall(builderState().social, req)),
  'graph/revoke': (req) => json(field(req, 'access_token') ? { data: { success: true } } : { error: { code: 190, message: 'Session has expired' } }),
  'graph/logout': () => json({ data: {} }),
  'graph/picture': () => ({ body: PICTURE, contentType: 'image/svg+xml' }),
};
