// The menu hosts: the x-features directive fills each with the menu template; the side panel toggles.
// While the template is on its way a host shows a loading sign; when it fails, the host says so, with Try again.
import type Alpine from 'alpinejs';
import { showChunkFailure, showChunkLoading } from '../common/chunk-notice';
import { config } from '../common/config';
import { loadLocalText } from '../common/local-file';
import { menuTemplateAddress, takeStartupRequest } from '../common/startup-requests';
import { bindNodes, parseMarkup } from './insert-markup';
import { registerMenuCells } from './menu-cells';

type AlpineGlobal = typeof Alpine;

let template: Promise<string | null> | null = null;
/** The menu template's text once read; null while on its way or failed. */
let markupRead: string | null = null;
/** The menu hosts, filled when the template is read. */
const hosts = new Set<HTMLElement>();

export const MENU_FAILED_TEXT = 'The menu could not be loaded. Check the connection and try again.';

/**
 * The menu template, fetched relative to the main page (the page head asks for it at start); null when it failed,
 * and the next call fetches it again.
 */
export function menuTemplate(): Promise<string | null> {
  if (!template) {
    const loading = loadLocalText(menuTemplateAddress(config.buildStamp), takeStartupRequest('menuTemplate')).then(
      (markup) => {
        markupRead = markup;
        return markup;
      },
      (err: unknown) => {
        console.log('menu template did not load', err);
        if (template === loading) template = null;
        return null;
      },
    );
    template = loading;
  }
  return template;
}

/** Resolves once the menu template is in place (or failed): the catalogue waits for it. */
export const menuTemplateReady = (): Promise<unknown> => menuTemplate();

function fillHost(el: HTMLElement, markup: string): void {
  const nodes = parseMarkup(markup);
  el.replaceChildren(...nodes);
  bindNodes(nodes);
}

/** Fills every menu host once the template is read; until then each shows a loading sign, and a failure with Try again. */
function fillHosts(): void {
  for (const el of hosts) if (!el.isConnected) hosts.delete(el);
  if (markupRead === null) for (const el of hosts) showChunkLoading(el);
  void menuTemplate().then((markup) => {
    if (markup === null) {
      for (const el of hosts) if (el.isConnected) showChunkFailure(el, MENU_FAILED_TEXT, fillHosts);
      return;
    }
    for (const el of hosts) fillHost(el, markup);
    hosts.clear();
  });
}

export function registerFeaturesDirective(alpine: AlpineGlobal): void {
  registerMenuCells(alpine);
  alpine.directive('features', (el) => {
    const data = alpine.$data(el) as { typeClasses?: string };
    data.typeClasses = el.getAttribute('classes') ?? '';
    el.replaceChildren();
    if (markupRead !== null) {
      fillHost(el, markupRead);
      return;
    }
    hosts.add(el);
    fillHosts();
  });
}

type PanelState = 'open' | 'closed' | undefined;
const panelStates = new WeakMap<Element, PanelState>();
const OVERFLOW_HIDDEN = 'overflowhidden';

/** A menu icon's tap: the first opens its panel, then each switches it; the home page follows. */
export function togglePanel(panelId: string): void {
  const panel = document.getElementById(panelId);
  const home = document.querySelector('.feature1');
  if (!panel) return;
  const next: PanelState = panelStates.get(panel) === 'open' ? 'closed' : 'open';
  panelStates.set(panel, next);
  panel.classList.toggle('panel_open', next === 'open');
  home?.classList.toggle(OVERFLOW_HIDDEN, next === 'open');
}

export const PANEL_TOGGLES: ReadonlyArray<readonly [string, string]> = [
  ['.leftpanelshowhide', 'rightpanel1'],
  ['.rightpanelshowhide', 'rightpanel2'],
];

const HOME_PAGE_ID = 'theme_layout';
const HOME_HEADER = '.home_header';
export const HOME_HEADER_HEIGHT = '--home-header-height';
const SIDE_PANEL = '.side_panel';

/**
 * The side panels open below the home header (its height follows the header image), so its buttons stay in reach.
 * The height is set on the panels themselves, and only when it changed: a value set on the home page would restyle
 * everything on it, a whole catalogue's menu entries among them.
 */
export function trackHomeHeaderHeight(): void {
  const home = document.getElementById(HOME_PAGE_ID);
  const header = home?.querySelector<HTMLElement>(HOME_HEADER);
  if (!home || !header || typeof ResizeObserver === 'undefined') return;
  const panels = home.querySelectorAll<HTMLElement>(SIDE_PANEL);
  const observer = new ResizeObserver(() => {
    const height = `${header.offsetHeight}px`;
    panels.forEach((panel) => {
      if (panel.style.getPropertyValue(HOME_HEADER_HEIGHT) !== height) panel.style.setProperty(HOME_HEADER_HEIGHT, height);
    });
  });
  observer.observe(header);
}
