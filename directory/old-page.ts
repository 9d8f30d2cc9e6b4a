// The first directory generation: the builder server renders the lists and the details as markup;
// the page holds the headers, empty panels, the load chain, the back link's dispatcher and the video functions.
import { builderBase } from '../common/config';
import { runScripts } from '../common/delivered-scripts';
import type { MountValues } from '../features/globals';
import { type MountIds, type MountedPage, type PageScope, mountFeaturePage, setShown } from '../features/runtime';
import { fetchDirectoryMarkup, fetchDirectorySettings } from './api';
import { fieldText } from './records';
import { instanceVideo } from './video';

export const NOTHING_WORKING = 'nothing is working';

const el = {
  list: '#directory_list',
  backLink: '#back-link',
  home: '#homebuttonheader',
  back: '#backbuttonheader',
  panels: ['#directory_business_details', '#business_onmaps', '#coupon_detail', '#loyalty_card_detail'],
  map: '#business_onmaps',
  offers: ['#coupon_detail', '#loyalty_card_detail'],
} as const;

interface OldValues extends MountIds {
  directoryId: string;
  settingsUrl: string;
  listUrl: string;
  theme: string;
}

/** The builder route of a full address; undefined for an address that is not the builder server's. */
export function builderRouteOf(address: string): string | undefined {
  const base = builderBase();
  if (!address.startsWith(base)) return undefined;
  let route: string;
  try {
    // The cut comes before the decoding, so an encoded & stays part of the route. From
    // 'tutorial%2FCheckHomeButton&x=1' the cut leaves 'tutorial%2FCheckHomeButton', which decodes
    // to 'tutorial/CheckHomeButton'.
    route = decodeURIComponent(address.slice(base.length).split('&')[0]);
  } catch {
    // A malformed escape makes decodeURIComponent throw; callers get the same undefined as for a
    // foreign address.
    return undefined;
  }
  return route === '' ? undefined : route;
}

/** What a tap on the back link does, from its three attributes. */
export type BackAction =
  | { kind: 'business'; id: string; parent: string; hideMap: boolean }
  | { kind: 'category'; parent: string }
  | { kind: 'root' }
  | { kind: 'nothing' };

/**
 * The order of the tests matters. B and D with parent '0' fall through to the root test, whereas M
 * is decided before it and opens its business even with parent '0'. An empty type with parent '7'
 * passes every test and gives 'nothing'.
 */
export function backAction(type: string, id: string, parent: string): BackAction {
  if (type === 'B' && parent !== '0') return { kind: 'business', id, parent, hideMap: false };
  if (type === 'D' && parent !== '0') return { kind: 'category', parent };
  if (type === 'M') return { kind: 'business', id, parent, hideMap: true };
  if (parent === '0') return { kind: 'root' };
  return { kind: 'nothing' };
}

/** The builder server's markup, with its scripts run in order. */
async function insertServerMarkup(host: HTMLElement, markup: string): Promise<void> {
  host.innerHTML = markup;
  // Scripts inserted through innerHTML do not run by themselves, hence this second step. The array
  // is a copy because childNodes is live and a running script may change the host.
  await runScripts(Array.from(host.childNodes));
}

async function loadChain(page: PageScope, values: OldValues): Promise<void> {
  const settingsRoute = builderRouteOf(values.settingsUrl);
  const listRoute = builderRouteOf(values.listUrl);
  // Both routes are checked before the first request, so one unusable address means that neither
  // request is sent.
  if (!settingsRoute || !listRoute) throw new Error('directory: the request addresses are not the builder server');
  const details = await fetchDirectorySettings(settingsRoute, { appId: values.appId, directoryId: values.directoryId, size: window.innerWidth });
  // The two requests cannot run side by side: the settings reply is an argument of this one.
  const markup = await fetchDirectoryMarkup(listRoute, details, values.theme);
  const list = page.find(el.list);
  // Without a list element the markup is dropped and the load still resolves.
  if (list) await insertServerMarkup(list, markup);
}

type PageFunction = (...args: string[]) => void;

function callPageFunction(name: string, ...args: string[]): void {
  // Looked up at the moment of the call, so a function defined after mounting is found too. A
  // missing one is logged instead of thrown, and the caller carries on.
  const fn = (window as unknown as Record<string, unknown>)[name];
  if (typeof fn === 'function') (fn as PageFunction)(...args);
  else console.log(`${name} is not defined`);
}

function onBackLink(page: MountedPage, event: Event): void {
  event.preventDefault();
  // Also keeps click listeners added to the same link after this one from running.
  event.stopImmediatePropagation();
  const link = event.currentTarget as HTMLElement;
  const id = page.featureId;
  // The attributes are read afresh on each tap. A missing one counts as '', which is not '0', so a
  // link with none of the three ends in the alert.
  const action = backAction(link.getAttribute('data-attr-type') ?? '', link.getAttribute('data-attr-id') ?? '', link.getAttribute('data-attr-parent-id') ?? '');
  if (action.kind === 'business') {
    callPageFunction(`getBusinessDetails${id}`, action.id, action.parent);
    if (action.hideMap) setShown(page.find(el.map), false);
  } else if (action.kind === 'category') {
    callPageFunction(`getCategoryDetails${id}`, action.parent, '0');
  } else if (action.kind === 'root') {
    setShown(page.find(el.home), true);
    setShown(page.find(el.back), false);
    // Leaves the link in the state that backAction reads as the root, type '' with parent '0', so
    // another tap gives the root again unless something rewrites the attributes.
    link.setAttribute('data-attr-id', '');
    link.setAttribute('data-attr-type', '');
    link.setAttribute('data-attr-parent-id', '0');
    for (const panel of el.panels) setShown(page.find(panel), false);
    setShown(page.find(el.list), true);
    // Not awaited: the loop below hides the offer panels without waiting for the load.
    void page.start();
  } else {
    window.alert(NOTHING_WORKING);
  }
  for (const panel of el.offers) setShown(page.find(panel), false);
}

/** The video functions for the server's business markup, as plain page functions. */
function installVideo(page: PageScope): void {
  const id = page.featureId;
  const video = instanceVideo(page, { reusePlayer: true, mp4HidesBlock: '#youtubevideo1' });
  // The first argument is accepted but not used; only the second picks the video.
  page.setGlobal(`showyoutubevideo${id}`, (_mediaId: unknown, videoId: unknown) => video.showyoutubevideo(fieldText(videoId)));
  page.setGlobal(`showVideoByID${id}`, video.showVideoByID);
  page.setGlobal(`playforios${id}`, video.playforios);
  page.setGlobal(`playforandroid${id}`, video.playforandroid);
  page.setGlobal(`stopVideo${id}`, video.stopVideo);
  // This name carries no feature id, unlike the five above, so it is the same for every directory
  // instance. A url that is not a string is passed on as ''.
  page.setGlobal('showcustomevideo', (_mediaId: unknown, url: unknown) => video.showcustomevideo(typeof url === 'string' ? url : ''));
  // The carousel's arrows, and a thumbnail only once the carousel has made it one of its slides.
  const scope = `.feature${id}`;
  // Listening on the body also catches controls that arrive with later markup; the check against
  // the feature's own class then leaves out those of other features.
  page.listen(document.body, 'click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const control = target?.closest('.sl-prev, .sl-next, .slick-prev, .slick-next, .sl-thmb.swiper-slide, .sl-thmb.slick-slide');
    if (!control || !control.closest(scope)) return;
    video.stopVideo();
    video.showCarousel();
  });
}

function readValues(ids: MountIds, given: MountValues): OldValues {
  // A value that is not a string becomes '', for which builderRouteOf gives undefined, so a
  // missing address surfaces as the error in loadChain.
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  return { ...ids, directoryId: text(given.directoryId), settingsUrl: text(given.settingsUrl), listUrl: text(given.listUrl), theme: text(given.theme) };
}

export function mountOldDirectory(ids: MountIds, given: MountValues): void {
  // Read once per mount: a restart from the back link loads with the same addresses and theme.
  const values = readValues(ids, given);
  mountFeaturePage<MountedPage>({
    ...ids,
    overlayOver: el.list,
    needsDevice: false,
    loadEventOutsideAppOnly: true,
    // The back link's dispatcher starts the page again.
    state: (page) => page,
    load: (scope) => loadChain(scope, values),
    setup(scope, page) {
      scope.listen(scope.find(el.backLink), 'click', (event) => onBackLink(page, event));
      installVideo(scope);
    },
  });
}
