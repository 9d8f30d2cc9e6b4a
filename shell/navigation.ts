// Screen changes: selected names the visible screen, statechanage is the one switch between screens.
import type { AppScope, ModuleRecord, ScreenState } from '../common/app-scope';
import { getAppScope } from '../common/app-scope';
import { appEvents } from '../common/app-events';
import { wireText } from '../common/builder-call';
import { looseEquals } from '../common/loose';
import { dispatchFeatureLoad } from '../common/page-framework';
import { showBannerAgain } from './ads';
import { trackpage } from './analytics';
import { activateMenuEntries } from './menu-activation';
import { openAddress } from './open-address';

export const HOME = 1;
export const SETTINGS = 1221213123123123;
export const INBOX = 741258741;
export const BOOKING = 'appointment';
const HOME_SCREEN_NAME = 'Home Page';
export const STATIC_DETAIL_DELAY_MS = 300;

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const all = (selector: string): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(selector));
const show = (el: HTMLElement | null): void => {
  if (el) el.style.display = 'block';
};
const hide = (el: HTMLElement | null): void => {
  if (el) el.style.display = 'none';
};

function showBookingFrame(): void {
  if (window.isInIframe) {
    show(byId('appointStatic'));
    window.showUpcomings?.();
  } else {
    show(byId('appointmentFeature'));
    appEvents.emit('booking-shown');
  }
}

function hideBookingFrame(): void {
  hide(byId('appointmentFeature'));
  if (window.isInIframe) hide(byId('appointStatic'));
}

function resetWidgetsGoingHome(): void {
  hide(byId('catalogitem_list'));
  all('#youtubevideodetail, .youtubevideodetail').forEach(hide);
  all('.ui-listview').forEach(show);
  all('#staticPageList, .staticPageList').forEach(show);
  all('#staticPage_detail, .staticPage_detail').forEach(hide);
  for (const el of all('#feedfulldesc, .feedfulldesc')) {
    hide(el);
    el.querySelectorAll('.list-title1, #list-title1, .full-descp, #full-descp').forEach((child) => child.replaceChildren());
  }
  all('.rss-li').forEach((el) => el.classList.remove('list-hide'));
}

function resetWidgets(): void {
  hide(byId('item_details'));
  show(byId('catalog_list'));
  all('#catl_list, .catl_list').forEach(show);
  all('#itm_list, .itm_list').forEach(hide);
}

function stopWidgetPlayer(): void {
  const player = window.WidgetPlayer as { stopVideo?: () => void } | undefined;
  try {
    player?.stopVideo?.();
  } catch (err) {
    console.log('widget player did not stop', err);
  }
}

const isFixedScreen = (state: ScreenState): boolean =>
  looseEquals(state, HOME) || looseEquals(state, SETTINGS) || looseEquals(state, INBOX) || state === BOOKING;

/** A feature id that no container holds: a removed feature, reached from a push or an inbox row. */
function hasNoScreen(state: ScreenState): boolean {
  if (isFixedScreen(state)) return false;
  return !Array.from(document.getElementsByClassName(`feature${String(state)}`)).some((el) => el.classList.contains('features_all'));
}

/** What a call of statechanage asks for, read once from its arguments. */
export type ScreenRequest =
  /** A menu entry's tap, with the entry's module. */
  | { kind: 'entry'; entry: ModuleRecord }
  /** The booking frame. */
  | { kind: 'booking' }
  /** A screen by its selected value: home, settings, inbox or a feature id. */
  | { kind: 'screen'; state: ScreenState }
  /** A feature opened by id: over the current screen ("icon"), or as the selected screen ("icon_ionic"). */
  | { kind: 'icon'; target: ScreenState; ionic: boolean };

/**
 * `state` is a selected value, none for a menu entry (with the entry's module), or the request words "icon" /
 * "icon_ionic" with the feature id (or "appointment") in `entry`; null for arguments that ask for nothing.
 */
export function readScreenRequest(state?: ScreenState | null, entry?: ModuleRecord | ScreenState): ScreenRequest | null {
  if (state === BOOKING) return { kind: 'booking' };
  if (state === null || state === undefined) return entry && typeof entry === 'object' ? { kind: 'entry', entry } : null;
  if (state === 'icon' || state === 'icon_ionic') {
    if (entry === undefined || entry === null || typeof entry === 'object') return null;
    return { kind: 'icon', target: entry, ionic: state === 'icon_ionic' };
  }
  return { kind: 'screen', state };
}

/** Switches the screen; see readScreenRequest for the arguments. */
export function statechanage(state?: ScreenState | null, entry?: ModuleRecord | ScreenState): void {
  const scope = getAppScope();
  if (!scope) return;
  const request = readScreenRequest(state, entry);
  if (!request) {
    console.log('statechanage: nothing to open', state, entry);
    return;
  }
  changeState(scope, request);
}

function changeState(scope: AppScope, request: ScreenRequest): void {
  let state: ScreenState;
  /** An opening by id that has not turned into going home. */
  let icon: { ionic: boolean } | null = null;
  switch (request.kind) {
    case 'booking':
      showBookingFrame();
      state = BOOKING;
      break;
    case 'entry': {
      const { entry } = request;
      // Delivered content may pass a partial record: a missing field reads as empty.
      trackpage(wireText(entry.tab_title));
      const address = wireText(entry.onclckaction);
      if (address !== '') {
        openAddress(address, wireText(entry.browser) === '1');
        return;
      }
      if (wireText(entry.pageLink).length <= 1) return;
      state = entry.id;
      break;
    }
    case 'screen':
      state = request.state;
      trackpage(HOME_SCREEN_NAME);
      break;
    case 'icon':
      state = request.target;
      icon = { ionic: request.ionic };
      break;
  }

  if (state !== BOOKING && hasNoScreen(state)) {
    console.log(`no screen for feature ${String(state)}: going home`);
    state = HOME;
    icon = null;
  }

  const over = icon !== null && !icon.ionic;
  const goingHome = icon === null && looseEquals(state, HOME);
  if (goingHome) {
    show(byId('theme_layout'));
    stopWidgetPlayer();
    hideBookingFrame();
    if (scope.widgetAvailable) resetWidgetsGoingHome();
  } else if (!over) {
    hide(byId('theme_layout'));
  }

  if (icon?.ionic && state === BOOKING) showBookingFrame();
  else if (!over) scope.selected = state;
  // The booking frame is not bound to selected: any other screen takes its place.
  if (state !== BOOKING && !goingHome && !over) hideBookingFrame();
  if (request.kind !== 'entry' && !isFixedScreen(state)) startWhenNotLoaded(state);

  for (const el of Array.from(document.getElementsByClassName(`feature${String(state)}`))) {
    el.querySelectorAll<HTMLElement>('[data-role="page"]').forEach(show);
  }
  all('.list_menu, .settingpanel').forEach((el) => el.classList.remove('starts_hidden'));
  if (scope.widgetAvailable) resetWidgets();
  // The ad banner content hid shows again going home.
  if (goingHome && window.admobad === 'hidden' && showBannerAgain()) window.admobad = 'false';
}

/**
 * A feature opened by id (push, icon layer, inbox) has no menu tap to start it: a page still not loaded and not
 * loading gets its load event, marked as an opening, at once, so that its busy overlay is up on its first frame.
 */
function startWhenNotLoaded(id: ScreenState): void {
  const container = Array.from(document.getElementsByClassName(`feature${String(id)}`)).find((el) => el.classList.contains('features_all'));
  if (!container || container.getAttribute('data-loaded') !== '0' || container.getAttribute('aria-busy') === 'true') return;
  dispatchFeatureLoad(id, { opened: true });
}

/** Runs at set-up and at each change of selected away from home: static page details show 300 ms later. */
export function watchSelected(scope: AppScope & { $watch?: (name: string, cb: (v: unknown, old: unknown) => void) => void }): void {
  const showDetails = (): void => {
    setTimeout(() => all('#staticPage_detail, .staticPage_detail').forEach(show), STATIC_DETAIL_DELAY_MS);
  };
  showDetails();
  scope.$watch?.('selected', (value, old) => {
    if (looseEquals(old, HOME) && !looseEquals(value, HOME)) showDetails();
  });
}

/** For links inside delivered content: tracking and addresses; the screen does not change. */
export function managestate(el: Element): boolean {
  const attr = (name: string): string => el.getAttribute(name) ?? '';
  if (attr('tab_title')) trackpage(attr('tab_title'));
  const address = attr('onclckaction');
  if (address) {
    const fname = attr('fname');
    if (fname === 'callus' || fname === 'emailus') {
      if (/^(tel|mailto):/i.test(address.trim())) window.location.href = address.trim();
      else console.log(`not opened, not a call or mail address: ${address}`);
    } else {
      openAddress(address, attr('browser') === '1');
    }
    return false;
  }
  return true;
}

/** Taps on `inappred` links open the feature named by data-module through its menu entries. */
export function handleInAppRedirect(event: Event, link: Element): void {
  event.preventDefault();
  const id = link.getAttribute('data-module');
  if (id) activateMenuEntries(id);
}
