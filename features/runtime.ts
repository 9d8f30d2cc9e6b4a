// The feature page protocol, page side: one instance of a page mounted for its feature id.
// Mounting again for the same id (a second catalogue reply) first removes what the last mount added.
import { wireText } from '../common/builder-call';
import { featureContainer, menuEntriesOf } from '../common/feature-index';
import { NO_UUID, TEST_DEVICE_ID, ownHardwareId } from '../common/device-identity';
import { featureEventName, isOpeningEvent } from '../common/page-framework';
import { DEVICE_LOOKUP_ROUTE, type DeviceLookup, requestDeviceLookup } from './api';
import { closeBusyOverlay, openBusyOverlay } from './busy-overlay';
import { type FeatureId, type MountValues, isFeatureId } from './globals';

/** The app id the device lookup sends outside the app. */
export const OUTSIDE_APP_ID = '0';

const HOME_HEADER = '#homebuttonheader';
const BACK_HEADER = '#backbuttonheader';
const THEME_LAYOUT = '#theme_layout';


/** Shows or hides an element the way the page's markup hides it (inline display). */
export function setShown(el: HTMLElement | null, shown: boolean): void {
  if (el) el.style.display = shown ? '' : 'none';
}

/** A value from a reply as text: numbers as their digits, anything else that is not text as empty. */
export const replyText = wireText;

/** The hardware id as pages compute it, outside the app the test id; null for a device without one of its own. */
export function pageOwnHardwareId(): string | null {
  if (!window.iscordova) return TEST_DEVICE_ID;
  const id = ownHardwareId();
  window.deviceId = id ?? '';
  return id;
}


/** The app id a page's device lookup sends: its own inside the app, OUTSIDE_APP_ID elsewhere. */
export const lookupAppId = (appId: string): string => (window.iscordova ? appId : OUTSIDE_APP_ID);

export async function lookupDevice(hardware: string, appId: string): Promise<DeviceLookup> {
  const lookup = await requestDeviceLookup(hardware, lookupAppId(appId));
  if (!lookup) throw new Error(`${DEVICE_LOOKUP_ROUTE}: reply without device_id`);
  return lookup;
}

export interface DeviceIds {
  hardwareId: string;
  recordId: string;
}

/** One mounted page: its lookups go through its feature scope class. */
export interface PageScope {
  readonly featureId: FeatureId;
  readonly appId: string;
  find<E extends HTMLElement = HTMLElement>(selector: string): E | null;
  findAll<E extends HTMLElement = HTMLElement>(selector: string): E[];
  /** Adds a listener that the next mount or unmount removes. */
  listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement | null,
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
  ): void;
  /** Runs at unmount (subscriptions, timers). */
  onUnmount(cleanup: () => void): void;
  /** Sets a page global that unmount clears while it still holds the same value. */
  setGlobal<K extends keyof Window>(name: K, value: Window[K]): void;
  /** The home header, or the back header of a second level. */
  showHeader(which: 'home' | 'back'): void;
  /** The container's `data-loaded`. */
  setLoaded(value: '0' | '1'): void;
  /** The ids of the latest device lookup (record id "0" for an unknown device); null before the first. */
  lastDevice(): DeviceIds | null;
}

export interface FeaturePageSpec<S = undefined> {
  featureId: FeatureId;
  appId: string;
  /** Element under the busy overlay while the load chain runs; absent when the page opens and closes it itself. */
  overlayOver?: string;
  /** The chain opens with the device lookup; a device record id of 0 ends it. */
  needsDevice: boolean;
  /** The instance's own state, made once per mount before anything else runs. */
  state?(page: MountedPage): S;
  /** The rest of the load chain, with the registered device when it opened with the lookup; a rejection takes the
   * failure path. */
  load(page: PageScope, state: S, device: DeviceIds | null): Promise<void>;
  /** Binds the page's own handlers, once per mount. */
  setup?(page: PageScope, state: S): void;
  /** Every menu tap starts the page, whatever `data-loaded` holds. */
  startOnEveryTap?: boolean;
  /** The feature load event is listened for only outside the app. */
  loadEventOutsideAppOnly?: boolean;
  /** `data-loaded` becomes "1" only when the chain has ended well, not at start. */
  loadedWhenDone?: boolean;
  /** The start operation's name before the feature id ("start" when absent). */
  startPrefix?: 'start' | 'startfacebook' | 'starttwitter';
  /** Runs on every menu tap, before the tap's load check. */
  onTap?(page: PageScope, state: S): void;
  /** Loads, at the page's first start, the code its screens need once it is open (maps, carousels, viewers). */
  prepare?: () => Promise<unknown>;
}

/** Each page kind's screen code is asked for once, at the first start of one of its pages; after a failure, at the next start again. */
const prepared = new WeakSet<() => Promise<unknown>>();

function prepareOnce(prepare: (() => Promise<unknown>) | undefined): void {
  if (!prepare || prepared.has(prepare)) return;
  prepared.add(prepare);
  prepare().catch((err: unknown) => {
    console.log('screen code did not load ahead', err);
    prepared.delete(prepare);
  });
}

export interface MountedPage extends PageScope {
  start(): Promise<void>;
  unmount(): void;
}

const mounted = new Map<FeatureId, MountedPage>();

export function mountFeaturePage<S = undefined>(spec: FeaturePageSpec<S>): MountedPage {
  mounted.get(spec.featureId)?.unmount();
  const { featureId, appId } = spec;
  const cleanups: Array<() => void> = [];
  let running = 0;
  let lastDevice: DeviceIds | null = null;

  // Looked up in the index of the inserted markup; the page's own lookups search its container only.
  const container = (): HTMLElement | null => featureContainer(featureId);
  const setLoaded = (value: '0' | '1'): void => container()?.setAttribute('data-loaded', value);

  const page: MountedPage = {
    featureId,
    appId,
    find: <E extends HTMLElement>(selector: string) => container()?.querySelector<E>(selector) ?? null,
    findAll: <E extends HTMLElement>(selector: string) => Array.from(container()?.querySelectorAll<E>(selector) ?? []),
    listen(target, type, handler) {
      if (!target) return;
      const listener = handler as EventListener;
      target.addEventListener(type, listener);
      cleanups.push(() => target.removeEventListener(type, listener));
    },
    onUnmount(cleanup) {
      cleanups.push(cleanup);
    },
    setGlobal(name, value) {
      const win: Window = window;
      win[name] = value;
      cleanups.push(() => {
        if (win[name] === value) win[name] = undefined as Window[typeof name];
      });
    },
    showHeader(which) {
      setShown(page.find(HOME_HEADER), which === 'home');
      setShown(page.find(BACK_HEADER), which === 'back');
    },
    setLoaded,
    lastDevice: () => lastDevice,
    async start() {
      prepareOnce(spec.prepare);
      if (!spec.loadedWhenDone) setLoaded('1');
      const overlayHost = spec.overlayOver ? page.find(spec.overlayOver) : null;
      openBusyOverlay(overlayHost);
      // While a chain runs the container says so, so that an opening by id does not start a second one.
      running += 1;
      container()?.setAttribute('aria-busy', 'true');
      try {
        let device: DeviceIds | null = null;
        if (spec.needsDevice) {
          const hardware = pageOwnHardwareId();
          // A device without an id of its own is not looked up: it is an unknown device.
          if (hardware === null) console.log(`feature ${featureId}: ${NO_UUID}: no device lookup`);
          const lookup: DeviceLookup = hardware === null ? { registered: false } : await lookupDevice(hardware, appId);
          lastDevice = { hardwareId: hardware ?? '', recordId: lookup.registered ? lookup.recordId : '0' };
          // An unknown device stops the page for good, until a new load event.
          if (!lookup.registered) return;
          device = lastDevice;
        }
        await spec.load(page, state, device);
        if (spec.loadedWhenDone) setLoaded('1');
      } catch (err) {
        console.log(`feature ${featureId}: loading failed`, err);
        setLoaded('0');
      } finally {
        running -= 1;
        if (running === 0) container()?.removeAttribute('aria-busy');
        closeBusyOverlay(overlayHost);
      }
    },
    unmount() {
      for (const cleanup of cleanups.splice(0).reverse()) cleanup();
      if (mounted.get(featureId) === page) mounted.delete(featureId);
    },
  };

  // Made right after the page object, before any listener can start a chain.
  const state = spec.state ? spec.state(page) : (undefined as S);

  // Every start of one turn is one opening: an opening from the inbox or a link dispatches the load event and
  // activates every copy of the menu entry at once, and only the first of these starts a chain.
  let openedThisTurn = false;
  const markOpened = (): void => {
    openedThisTurn = true;
    queueMicrotask(() => {
      openedThisTurn = false;
    });
  };
  const onLoadEvent = (event: Event): void => {
    event.stopImmediatePropagation();
    if (openedThisTurn) return;
    markOpened();
    void page.start();
    const layout = page.find(THEME_LAYOUT);
    if (layout) layout.style.display = 'block';
  };
  // Bound directly on the entries present now: the shell renders the menu before the pages.
  const onMenuTap = (): void => {
    if (openedThisTurn) return;
    markOpened();
    spec.onTap?.(page, state);
    if (spec.startOnEveryTap || container()?.getAttribute('data-loaded') === '0') void page.start();
  };
  const body = document.body;
  const listensForLoad = !spec.loadEventOutsideAppOnly || !window.iscordova;
  // A page that ignores the load event still starts when the shell opens it by id, as its menu tap starts it.
  const onOpening = (event: Event): void => {
    if (isOpeningEvent(event)) onMenuTap();
  };
  const loadListener = listensForLoad ? onLoadEvent : onOpening;
  body.addEventListener(featureEventName(featureId), loadListener);
  cleanups.push(() => body.removeEventListener(featureEventName(featureId), loadListener));

  for (const entry of menuEntriesOf(featureId)) page.listen(entry, 'click', onMenuTap);

  page.setGlobal(`${spec.startPrefix ?? 'start'}${featureId}`, (): void => void page.start());
  mounted.set(featureId, page);
  spec.setup?.(page, state);
  return page;
}

/** The feature id and app id every template hands over. */
export interface MountIds {
  featureId: FeatureId;
  appId: string;
}

/** The mount values as the registry reads them once; undefined when they are unusable. */
export function readMountValues(values: MountValues): MountIds | undefined {
  const { featureId, appId } = values;
  if (!isFeatureId(featureId) || typeof appId !== 'string') return undefined;
  return { featureId, appId };
}

/** Test hook: every mounted page removed. */
export function unmountAllForTest(): void {
  for (const page of [...mounted.values()]) page.unmount();
}
