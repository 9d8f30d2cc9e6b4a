// The two markup directives: x-compile-html and x-featurepage.
import type Alpine from 'alpinejs';
import { config } from '../common/config';
import { loadLocalText } from '../common/local-file';
import { holdWithPage } from '../common/page-binding';
import { pageEvents } from '../common/page-framework';
import { bindNodes, parseMarkup, runDeliveredScripts } from './insert-markup';

type AlpineGlobal = typeof Alpine;

/** Markup from the builder server, inserted unchanged and not evaluated as a template. */
export function registerCompileHtml(alpine: AlpineGlobal): void {
  alpine.directive('compile-html', (el, { expression }, { effect, evaluateLater }) => {
    // The binding library's own switch: markup put in here is never bound as a template.
    (el as HTMLElement & { _x_ignoreMutationObserver?: boolean })._x_ignoreMutationObserver = true;
    const read = evaluateLater(expression);
    effect(() => {
      read((value) => {
        el.innerHTML = value === undefined || value === null ? '' : String(value);
      });
    });
  });
}

const fetchedPages = new Map<string, Promise<string>>();

/** A page beside the main page (its folder or below) or on the configured builder server; nothing else. */
export function isAllowedPageAddress(address: string, base = document.baseURI): boolean {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return false;
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') {
    if (url.origin === new URL(config.builderOrigin).origin) return true;
  }
  const ownFolder = new URL('./', base);
  if (url.protocol !== ownFolder.protocol || url.host !== ownFolder.host) return false;
  return url.pathname.startsWith(ownFolder.pathname);
}

/** Each address is fetched once per page life and then kept. */
function fetchPage(address: string): Promise<string> {
  let page = fetchedPages.get(address);
  if (!page) {
    page = loadLocalText(address);
    page.catch(() => fetchedPages.delete(address));
    fetchedPages.set(address, page);
  }
  return page;
}

const FEATURE_PAGE_TAG = /^<(?:featurepage\b|[a-z][^>]*\sfeaturepage(?:[\s=/]|$))/i;
const LITERAL_TEMPLATE = /\stemplate="'([^'"<>]+)'"/i;
const FEATURE_PAGE_MARK = 'featurepage';

/** The addresses that markup's page directives name by a plain quoted address, in document order. */
export function featurePageAddresses(markup: string): string[] {
  const addresses: string[] = [];
  let at = markup.indexOf(FEATURE_PAGE_MARK);
  while (at >= 0) {
    const start = markup.lastIndexOf('<', at);
    const end = markup.indexOf('>', at);
    if (end < 0) break;
    if (start >= 0 && markup.lastIndexOf('>', at) < start) {
      const tag = markup.slice(start, end + 1);
      const address = FEATURE_PAGE_TAG.test(tag) ? LITERAL_TEMPLATE.exec(tag)?.[1] : undefined;
      if (address) addresses.push(address);
    }
    at = markup.indexOf(FEATURE_PAGE_MARK, end);
  }
  return addresses;
}

/**
 * Asks for the pages that markup about to be inserted names by a plain quoted address, so that they are on their
 * way before the markup is bound; the page directive then takes them from the same store.
 */
export function prefetchFeaturePages(markup: string): void {
  for (const address of featurePageAddresses(markup)) {
    if (isAllowedPageAddress(address)) fetchPage(address).catch(() => undefined);
  }
}

/** When the template expression becomes non-empty, the page at that address takes the element's place. */
export function registerFeaturePage(alpine: AlpineGlobal): void {
  alpine.directive('featurepage', (el, _directive, { effect, evaluateLater }) => {
    const expression = el.getAttribute('template') ?? '';
    if (!expression) return;
    const read = evaluateLater(expression);
    let done = false;
    effect(() => {
      read((value) => {
        if (done || value === undefined || value === null || String(value) === '') return;
        done = true;
        const address = String(value);
        if (!isAllowedPageAddress(address)) {
          console.log(`feature page refused, not the app's own or the builder's: ${address}`);
          return;
        }
        fetchPage(address)
          .then(async (markup) => {
            const nodes = parseMarkup(markup);
            el.replaceWith(...nodes);
            for (const node of nodes) if (node instanceof Element) pageEvents.trigger('create', node);
            // Inside a page that is not shown yet, the fetched page is bound with it when it first shows.
            if (!holdWithPage(nodes)) bindNodes(nodes);
            await runDeliveredScripts(nodes);
          })
          .catch((err: unknown) => console.log(`feature page did not load: ${address}`, err));
      });
    });
  });
}
