// The Facebook feed page: the owner's feed settings, the feed the builder server renders from them,
// and the global functions its markup calls (log in, picture, share, comment) over the graph interface.
import { isRecord } from '../../common/builder-call';
import { looseEquals } from '../../common/loose';
import type { FeatureId, MountValues, SocialOperation } from '../globals';
import { type MountIds, type PageScope, mountFeaturePage, replyText, setShown } from '../runtime';
import { fetchFacebookFeed, fetchFacebookSettings } from './api';
import { type GraphResult, socialGraph } from './graph';
import '../social-feed.css';

export const TEXTS = {
  expired: 'Session Expired!!\nLogin again?',
  expiredShare: 'Session has been Expired!\nLogin to continue?',
  loginFailed: 'Facebook login failed: ',
  shareStopped: 'returned click',
  revoked: 'Permissions revoked',
} as const;

const PERMISSIONS = 'email,publish_actions';
const EXPIRED_SESSION = 190;
const PAGE_SHARED_NOTICE_MS = 5000;
const POST_SHARED_NOTICE_MS = 1500;
const COMMENT_NOTICE_MS = 5000;
const COMMENT_FADE_MS = 600;
const COMMENT_PLACEHOLDER = 'Write a comment';

const el = {
  noPage: '#no_fb_url',
  feed: '#facebook_detail',
  token: '#access_token',
  picture: '#userPic',
  sharePopup: '#fb_popup',
  shareMessage: '#share_msg_id',
  pageLink: '#fb_page',
  postPopup: '#fb_post_popup',
  pageShared: '#fb_post_link_msg',
  postShared: '#fb_post_msg',
  commented: '#fb_comment_msg',
  commentBoxes: '.comment_box',
  commentText: '.comment_box textarea',
  postComment: '#postcomment',
} as const;

/**
 * The requests run in turn because the feed is asked for with the settings' labels and page id. If
 * either fails, the error goes to the caller and the page is not marked as loaded here.
 */
async function loadFeed(page: PageScope): Promise<void> {
  const settings = await fetchFacebookSettings(page);
  if (settings.user_id === null) {
    // No page configured: the notice, and the page stays loaded.
    setShown(page.find(el.noPage), true);
    return;
  }
  setShown(page.find(el.noPage), false);
  const markup = await fetchFacebookFeed(page, settings.user_id, settings);
  const feed = page.find(el.feed);
  // Markup rendered by the builder server, inserted as delivered.
  if (feed) feed.innerHTML = markup;
  // Has to follow the insertion, since fields that arrive with the markup cannot be found before
  // it.
  nameShareFields(page);
  page.setLoaded('1');
}

/**
 * The labels property is null for some inputs, such as hidden ones, hence the fallback to 0.
 */
const hasLabel = (field: HTMLInputElement | HTMLTextAreaElement): boolean => field.hasAttribute('aria-label') || (field.labels?.length ?? 0) > 0;

/** The share popup's page address and the comment boxes, named and prompted when the server's markup does not. */
function nameShareFields(page: PageScope): void {
  const field = page.find<HTMLInputElement>(el.pageLink);
  if (field && !hasLabel(field)) field.setAttribute('aria-label', 'Page address');
  for (const box of page.findAll<HTMLTextAreaElement>(el.commentText)) {
    if (!box.placeholder) box.placeholder = COMMENT_PLACEHOLDER;
    if (!hasLabel(box)) box.setAttribute('aria-label', 'Comment');
  }
}

/**
 * The relay's code may be a number or text and readGraphResult keeps either, so '190' must match
 * as well as 190.
 */
const isExpired = (result: GraphResult): boolean => !result.ok && looseEquals(result.code, EXPIRED_SESSION);
/**
 * A fixed-position element has no offsetParent even while it shows, so its client rectangles are
 * checked as well.
 */
const isVisible = (node: HTMLElement): boolean => node.offsetParent !== null || node.getClientRects().length > 0;
const valueOf = (page: PageScope, selector: string): string => page.find<HTMLInputElement | HTMLTextAreaElement>(selector)?.value ?? '';

/** The functions the feed markup calls, bound to one mounted page. */
function socialOperations(page: PageScope) {
  // The graph is shared by the whole app and keeps the session's token, so a login made here also
  // serves other pages. The timers below belong to this page alone.
  const graph = socialGraph();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Pending notices are dropped with the page, so no timer reaches into it after the unmount.
  page.onUnmount(() => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });
  /** Shows a notice and hides it after its own timer, whatever happens meanwhile. */
  const flash = (selector: string, ms: number): void => {
    setShown(page.find(selector), true);
    // Timers are not extended: a 5000 ms notice shown again after 3000 ms still hides at 5000, by
    // the first timer.
    const t = setTimeout(() => {
      timers.delete(t);
      setShown(page.find(selector), false);
    }, ms);
    timers.add(t);
  };
  // The before step runs only once the user agrees, so declining leaves things as they were. The
  // failed action is not repeated after the login; the user starts it again.
  const askToLogIn = (text: string, before?: () => void): void => {
    if (!window.confirm(text)) return;
    before?.();
    void login();
  };

  async function login(): Promise<void> {
    // A failed request does not throw here: the graph answers it with the status 'unknown', which
    // takes the branch below.
    const result = await graph.login(PERMISSIONS);
    if (result.status !== 'connected') {
      console.log(TEXTS.loginFailed + result.error);
      return;
    }
    // The graph has already stored the token for its own calls; this copy is for the page's field.
    const token = page.find<HTMLInputElement>(el.token);
    if (token) token.value = result.token;
  }

  async function getInfo(): Promise<void> {
    const result = await graph.api('/me', 'GET');
    if (result.ok) {
      // An answer without an id reads as empty text, and the picture then stays as it is.
      const id = isRecord(result.data) ? replyText(result.data.id) : '';
      const picture = page.find<HTMLImageElement>(el.picture);
      if (picture && id !== '') picture.src = graph.pictureAddress(id);
    } else if (isExpired(result)) {
      askToLogIn(TEXTS.expired);
    }
  }

  /** Posts to the feed: once posted its popup closes and its notice shows; an expired session asks to log in, closing the popup. */
  async function postToFeed(message: string, link: string, popup: string, notice: string, noticeMs: number): Promise<void> {
    const result = await graph.api('/me/feed', 'POST', { message, link });
    if (result.ok) {
      setShown(page.find(popup), false);
      flash(notice, noticeMs);
    } else if (isExpired(result)) {
      askToLogIn(TEXTS.expiredShare, () => setShown(page.find(popup), false));
    }
  }

  async function share(): Promise<void> {
    // Looked up in the whole document, not just in this page. Sharing stops only if the marker
    // exists and is hidden; without a marker it goes on.
    const marker = document.querySelector<HTMLElement>(`.facebook${page.featureId}`);
    if (marker && !isVisible(marker)) {
      console.log(TEXTS.shareStopped);
      return;
    }
    await postToFeed(valueOf(page, el.shareMessage), valueOf(page, el.pageLink), el.sharePopup, el.pageShared, PAGE_SHARED_NOTICE_MS);
  }

  async function sharePost(message: string, link: string): Promise<void> {
    // The arguments come from the feed's markup, so a missing one must become empty text rather
    // than the word "undefined" in the post.
    await postToFeed(String(message ?? ''), String(link ?? ''), el.postPopup, el.postShared, POST_SHARED_NOTICE_MS);
  }

  async function commentOnPost(postId: string, comment: string): Promise<void> {
    // Encoding keeps the id within one path segment: '12/3' gives /12%2F3/comments.
    const result = await graph.api(`/${encodeURIComponent(String(postId ?? ''))}/comments`, 'POST', { message: String(comment ?? '') });
    const boxes = page.findAll(el.commentBoxes);
    if (result.ok) {
      // Every comment box of the page fades, not only the one under the post just commented on.
      for (const box of boxes) fadeOut(box);
      setShown(page.find(el.postComment), true);
      flash(el.commented, COMMENT_NOTICE_MS);
    } else if (isExpired(result)) {
      // The boxes hide before the question is asked, so they stay hidden even if the user
      // declines, unlike the popup in postToFeed.
      for (const box of boxes) setShown(box, false);
      askToLogIn(TEXTS.expiredShare);
    }
  }

  const fadeOut = (box: HTMLElement): void => {
    // Where the Web Animations API is missing, the box hides at once.
    if (typeof box.animate !== 'function') {
      setShown(box, false);
      return;
    }
    // The animation does not hold its last frame, so without hiding the box at the end it would
    // reappear at full opacity.
    box.animate([{ opacity: 1 }, { opacity: 0 }], { duration: COMMENT_FADE_MS }).onfinish = () => setShown(box, false);
  };

  const logFailure = (result: GraphResult): void => {
    if (!result.ok) console.log(result.message);
  };

  return {
    login,
    getInfo,
    share,
    sharePost,
    commentOnPost,
    revoke: async () => {
      const result = await graph.revoke();
      if (result.ok) console.log(TEXTS.revoked);
      else logFailure(result);
    },
    // Success is silent here; the graph itself forgets the token then, and keeps it if the call
    // fails.
    logout: async () => logFailure(await graph.logout()),
  };
}

function publish(id: FeatureId, page: PageScope): void {
  const ops = socialOperations(page);
  // Names and functions are paired by position, so both lists must keep the same order. For id
  // 376683 the first pair is login376683 and the login call.
  const names = [`login${id}`, `getInfo${id}`, `share${id}`, `share_post${id}`, `commentOnPost${id}`] as const;
  // Each wrapper discards the promise, so the markup's handlers get undefined back and do not wait
  // for the result.
  const fns: SocialOperation[] = [
    () => void ops.login(),
    () => void ops.getInfo(),
    () => void ops.share(),
    (message, link) => void ops.sharePost(message, link),
    (postId, comment) => void ops.commentOnPost(postId, comment),
  ];
  names.forEach((name, i) => page.setGlobal(name, fns[i]));
  // These two names carry no feature id, so window has one of each, however many feed pages are
  // mounted.
  page.setGlobal('revoke', () => void ops.revoke());
  page.setGlobal('logout', () => void ops.logout());
}

export function mountFacebook(ids: MountIds, given: MountValues): void {
  // Set before mounting, so the id is in place before the page's functions can send it. A value
  // that is not text becomes empty, and as the graph is shared, the latest mount's id applies to
  // later calls from other pages too.
  socialGraph().init(typeof given.socialAppId === 'string' ? given.socialAppId : '');
  mountFeaturePage({
    ...ids,
    overlayOver: el.feed,
    needsDevice: false,
    startPrefix: 'startfacebook',
    load: (page) => loadFeed(page),
    setup: (page) => publish(ids.featureId, page),
  });
}
