// The feature catalogue: requested at start and by the editor, hosted beside the home page.
import type { AppScope } from '../common/app-scope';
import { deviceBridge } from '../common/device';
import { TEST_DEVICE_ID } from '../common/device-identity';
import { readKey, writeKey } from '../common/local-keys';
import { looseEquals } from '../common/loose';
import { dispatchFeatureLoad, pageEvents } from '../common/page-framework';
import { hideRequestLoader, showRequestLoader, switchOnRequestLoader } from '../common/request-loader';
import { takeStartupRequest } from '../common/startup-requests';
import { type CatalogueQuery, fetchCatalogue } from './api';
import { FIRST_CATALOGUE_QUERY, isFirstCatalogueQuery } from './catalogue-query';
import { bindingSettled, runBindingUpdate } from './binding-update';
import { catalogueHosted } from './catalogue-hosted';
import { destroyBottomCarousel } from './bottom-carousel';
import { joinTemplates, readFeatureListReply } from './catalogue-reply';
import { hideCatalogueFailed, showCatalogueFailed } from './catalogue-notice';
import { prefetchFeaturePages } from './directives';
import { insertMarkup } from './insert-markup';
import { applyLoginSettings } from './login-gate';
import { menuTemplateReady } from './menus';
import { showmessage } from './offline-banner';
import { registerForPushAgain } from './push';

export const REVEAL_DELAY_MS = 4000;
export const EDITOR_LOADING_DELAY_MS = 800;

const FEATURE_CONTAINER = '.features_all';


function hideEditorLoading(): void {
  try {
    const doc = window.parent.document;
    doc.querySelectorAll<HTMLElement>('.loading_contendt, .loading_content').forEach((el) => {
      el.style.display = 'none';
    });
  } catch {
    /* an embedding page on another origin keeps its own notice */
  }
}

function revealContent(): void {
  hideRequestLoader();
  document.querySelectorAll<HTMLElement>('#theme_layout #wrapper, .theme_layout .wrapper').forEach((el) => {
    el.style.display = 'block';
  });
}

interface EarlyRequest {
  reply: Promise<Record<string, unknown>>;
  /** Resolves when what the reply starts may run. */
  held: Promise<void>;
}

let earlyRequest: EarlyRequest | null = null;

/**
 * Inside the app the window's load event starts every page hosted by then. A reply to the page head's request,
 * which left `headStartMs` before the main script would have sent its own, is held until the window has loaded (in
 * a task of its own after the load's handlers, as a reply after the load came before), or at the latest for that
 * head start, when the main script's own request would have brought it: the load then starts the pages it started
 * when the main script sent the request, a load held back as long as that still starts what was hosted before it,
 * and the reply is never hosted later than it was. Resolves at once when the window has loaded already.
 */
export function holdUntilLoaded(headStartMs: number): Promise<void> {
  if (!(headStartMs > 0) || document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      window.removeEventListener('load', loaded);
      resolve();
    };
    const loaded = (): void => {
      clearTimeout(timer);
      setTimeout(done, 0);
    };
    const timer = setTimeout(done, headStartMs);
    window.addEventListener('load', loaded);
  });
}

/**
 * The first screen's catalogue request, under way before the binding has started: the one the page head sent (or,
 * without it, sent now); the main controller's first request takes its reply instead of sending its own.
 */
export function requestCatalogueEarly(): void {
  if (earlyRequest) return;
  const sent = takeStartupRequest('catalogue');
  const headStartMs = window.iscordova && sent?.sentAt !== undefined ? performance.now() - sent.sentAt : 0;
  const reply = fetchCatalogue(FIRST_CATALOGUE_QUERY, sent);
  // Its failure is seen, and shown, by the request that takes it.
  const held = reply.then(
    () => holdUntilLoaded(headStartMs),
    () => undefined,
  );
  earlyRequest = { reply, held };
}

function takeEarlyRequest(query: CatalogueQuery): EarlyRequest | null {
  const early = earlyRequest;
  if (!early || !isFirstCatalogueQuery(query)) return null;
  earlyRequest = null;
  return early;
}

export async function getFeatures(scope: AppScope, type = 0, updatetimes = 0, modcheck = 'Y'): Promise<void> {
  destroyBottomCarousel();
  scope.carouselStarted = false;
  if (window.iscordova) deviceBridge().on('offline', showmessage);
  showRequestLoader();
  let raw: unknown;
  const query = { type, updatetimes, modcheck };
  const early = takeEarlyRequest(query);
  try {
    raw = await (early?.reply ?? fetchCatalogue(query));
  } catch (err) {
    console.log('feature catalogue failed', err);
    hideRequestLoader();
    // In the builder preview the editor's own loading notice would stay over the failed notice.
    hideEditorLoading();
    showCatalogueFailed(() => void getFeatures(scope, type, updatetimes, modcheck));
    return;
  }
  hideCatalogueFailed();
  try {
    if (early) await early.held;
    await hostCatalogue(scope, raw);
  } catch (err) {
    console.log('feature catalogue not hosted', err);
    hideRequestLoader();
  }
}

async function hostCatalogue(scope: AppScope, raw: unknown): Promise<void> {
  const reply = readFeatureListReply(raw);
  scope.dataloadedd = true;
  const widgets = reply.widgetData.trim();
  if (widgets !== '') scope.widgetAvailable = 1;
  if (window.iscordova) registerForPushAgain();
  const holder = document.getElementById('preloadData');
  holder?.replaceChildren();
  const markup = joinTemplates(reply.modules);
  prefetchFeaturePages(markup);
  scope.modules = reply.modules;
  scope.iconsLayer = reply.iconsLayer;
  // The menu entries must exist before the page scripts bind their tap handlers.
  await menuTemplateReady();
  await bindingSettled();
  if (holder) await insertMarkup(holder, markup, 'append', enhanceContainers);
  const widgetHost = document.getElementById('widget_data');
  if (widgetHost) await insertMarkup(widgetHost, widgets, 'replace');
  catalogueHosted();
  setTimeout(() => {
    revealContent();
    runBindingUpdate(scope);
  }, REVEAL_DELAY_MS);
  if (reply.totalmodules !== undefined) writeKey('totalmodules', reply.totalmodules);
  setTimeout(hideEditorLoading, EDITOR_LOADING_DELAY_MS);
  applyLoginSettings(reply.loginSettings);
  if (!window.iscordova) window.deviceIdSend = TEST_DEVICE_ID;
}

const enhanced = new WeakSet<Element>();

/** The page framework's enhancement ("create") of one feature container, once in its life. */
function enhanceContainer(el: Element): void {
  if (enhanced.has(el)) return;
  enhanced.add(el);
  pageEvents.trigger('create', el);
}

/** The containers among freshly inserted nodes, enhanced as they enter the document. */
function enhanceContainers(nodes: readonly Node[]): void {
  for (const node of nodes) {
    if (!(node instanceof Element)) continue;
    if (node.matches(FEATURE_CONTAINER)) enhanceContainer(node);
    else node.querySelectorAll(FEATURE_CONTAINER).forEach(enhanceContainer);
  }
}

/** Called once by every feature page; the loader is switched on once all have called. */
export function finishLoading(featureId?: string | number): void {
  void featureId;
  // The catalogue's containers were enhanced as they were inserted. A page's own script finds its container
  // around itself; only a call from elsewhere looks through the whole document.
  const own = document.currentScript?.closest(FEATURE_CONTAINER);
  if (own) enhanceContainer(own);
  else document.querySelectorAll(FEATURE_CONTAINER).forEach(enhanceContainer);
  if (looseEquals(window.temploaded, readKey('totalmodules'))) switchOnRequestLoader();
  window.temploaded += 1;
}

/** The load event for every feature container still marked not loaded, in document order. */
export function LoadFeaturedata(): void {
  document.querySelectorAll<HTMLElement>(FEATURE_CONTAINER).forEach((el) => {
    if (el.getAttribute('data-loaded') === '0') {
      const id = el.getAttribute('data-moduleid');
      if (id) dispatchFeatureLoad(id);
    }
  });
}

/** Reloads the main page from its own address without the fragment. */
export function refreshData(): void {
  const href = window.location.href;
  const hash = href.indexOf('#');
  if (hash >= 0) window.location.replace(href.slice(0, hash));
  else window.location.reload();
}
