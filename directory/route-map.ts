// The map panel: the business on a map with the driving route from the device's position and its
// turn-by-turn text, drawn by the maps script's map, route renderer and markers.
import { closeBusyOverlay, openBusyOverlay } from '../features/busy-overlay';
import { setShown } from '../features/runtime';
import type { DirectoryContext } from './context';
import { askForLocation, currentPosition } from './location';
import { type GeocodeAnswer, type LatLng, drivingRoute, mapsApi, mapsService } from './maps-service';
import { openPanelStep } from './panels';
import { fieldText } from './records';
import './route-map.css';

export const MAP_TEXTS = {
  emulator: 'Directions do not work on emulator!',
  busy: 'Please wait loading Map.',
  geocodeFailed: 'Geocode was not successful for the following reason: ',
  noAddress: 'Unable to retrieve your address',
  shareLocation: 'Please share your location to get directions',
} as const;

export const MAP_ZOOM = 11;
export const RESIZE_DELAY_MS = 1000;

const el = {
  panel: '#business_onmaps',
  list: '#directory_list',
  main: '#location-main',
  canvas: '#map-canvas',
  routeError: '#direction-error',
  paths: '#map-paths-description',
  error: '#error',
  back: (id: string) => `#backbutton${id}`,
  head: '.dir_business_head',
  notice: '.dir_notice',
} as const;

/** A line of the log-only alert. */
const alertLog = (message: string): void => window.alert(message);

/** The error line of delivered markup, when there is one; the page itself has none. */
function appendError(ctx: DirectoryContext, text: string): void {
  const target = ctx.page.find(el.error);
  if (!target) return;
  target.append(document.createTextNode(text), document.createElement('br'));
}

/** The editor page's notice, when the page is its preview. */
function editorNotice(): ((message: string) => void) | undefined {
  try {
    const editor = window.parent !== window ? (window.parent as Window & { emulatorLocationAlert?: unknown }) : undefined;
    const notice = editor?.emulatorLocationAlert;
    return typeof notice === 'function' ? (message) => (notice as (m: string) => void).call(editor, message) : undefined;
  } catch {
    return undefined;
  }
}

export interface InstanceMap {
  openbusinessonmap: (businessId: unknown, address: unknown, icon: unknown, parentId: unknown) => void;
  /** Takes a directions notice of the plain browser away (another business opens). */
  clearNotice: () => void;
}

/** What one opening has drawn: taken away when the next opening starts. */
interface Drawing {
  renderer?: google.maps.DirectionsRenderer;
  markers: google.maps.Marker[];
}

export function instanceMap(ctx: DirectoryContext): InstanceMap {
  const { page, featureId } = ctx;
  /** Number of the latest opening: only its answers draw and close the overlay. */
  let latest = 0;
  let drawing: Drawing = { markers: [] };
  const overlayHost = () => page.find(el.panel);

  const clear = (): void => {
    drawing.renderer?.setMap(null);
    for (const marker of drawing.markers) marker.setMap(null);
    drawing = { markers: [] };
    page.find(el.canvas)?.replaceChildren();
    page.find(el.paths)?.replaceChildren();
  };
  page.onUnmount(clear);

  /** Outside the app and outside the preview: the same notice, in the details panel under the direction control. */
  function showNotice(message: string): void {
    const head = page.find(el.head);
    if (!head) return;
    let notice = head.parentElement?.querySelector<HTMLElement>(el.notice) ?? null;
    if (!notice) {
      notice = document.createElement('p');
      notice.className = 'dir_notice';
      notice.setAttribute('role', 'alert');
      head.after(notice);
    }
    notice.textContent = message;
  }

  async function geocoded(what: string, ask: () => Promise<GeocodeAnswer>): Promise<GeocodeAnswer> {
    try {
      return await ask();
    } catch (err) {
      console.log(`directory ${featureId}: ${what} failed`, err);
      return { status: 'ERROR' };
    }
  }

  async function chain(opening: number, address: string, icon: string): Promise<void> {
    const current = (): boolean => opening === latest;
    const done = (): void => {
      if (current()) closeBusyOverlay(overlayHost());
    };
    // The opening's directions service, once the maps script is ready.
    let maps: typeof google.maps;
    let directions: google.maps.DirectionsService;
    try {
      maps = await mapsApi();
      directions = new maps.DirectionsService();
    } catch (err) {
      console.log(`directory ${featureId}: the maps script did not load`, err);
      alertLog(MAP_TEXTS.geocodeFailed + 'ERROR');
      done();
      return;
    }
    // The business's address.
    const business = await geocoded('geocode', () => mapsService().geocode(address));
    if (business.status !== 'OK' || !business.location) {
      alertLog(MAP_TEXTS.geocodeFailed + business.status);
      done();
      return;
    }
    const destination = business.formattedAddress ?? address;
    const at = business.location;
    // The device's position.
    let position;
    try {
      position = await currentPosition();
    } catch (err) {
      if (!current()) return;
      // A late error closes only a map panel still on show.
      if (ctx.get('showbusinessmap') === 1) page.find(el.back(featureId))?.click();
      askForLocation(MAP_TEXTS.shareLocation);
      setShown(page.find(el.main), true);
      setShown(page.find(el.routeError), true);
      done();
      appendError(ctx, `Error: ${err instanceof Error ? err.message : String(err)}`);
      return;
    }
    const origin = await geocoded('reverse geocode', () => mapsService().reverseGeocode({ lat: position.latitude, lng: position.longitude }));
    if (origin.status !== 'OK' || !origin.formattedAddress) {
      appendError(ctx, MAP_TEXTS.noAddress);
      done();
      return;
    }
    if (!current()) return;
    // Map and request: a renderer with no markers of its own, writing its text into the paths element.
    const canvas = page.find(el.canvas);
    const paths = page.find(el.paths);
    if (!canvas) {
      done();
      return;
    }
    clear();
    const map = new maps.Map(canvas, { zoom: MAP_ZOOM, center: at, mapTypeId: maps.MapTypeId.ROADMAP });
    // Its container may have been hidden when it was made.
    setTimeout(() => {
      if (current()) maps.event.trigger(map, 'resize');
    }, RESIZE_DELAY_MS);
    const renderer = new maps.DirectionsRenderer({ suppressMarkers: true });
    renderer.setMap(map);
    renderer.setPanel(paths);
    drawing = { renderer, markers: [] };
    let answer;
    try {
      answer = await drivingRoute(directions, origin.formattedAddress, destination);
    } catch (err) {
      console.log(`directory ${featureId}: directions failed`, err);
      answer = { status: 'ERROR' };
    }
    if (!current() || drawing.renderer !== renderer) return;
    setShown(page.find(el.main), true);
    done();
    const marker = (position: LatLng, image?: string): void => {
      drawing.markers.push(new maps.Marker({ position, map, ...(image ? { icon: image } : {}) }));
    };
    if (answer.status === 'OK' && answer.result && answer.start && answer.end) {
      setShown(paths, true);
      renderer.setDirections(answer.result);
      marker(answer.start, icon);
      marker(answer.end, icon);
    } else {
      marker(at);
      setShown(page.find(el.routeError), true);
      setShown(paths, false);
    }
  }

  return {
    openbusinessonmap(_businessId, address, icon) {
      if (!window.iscordova) {
        const notice = editorNotice();
        if (notice) notice(MAP_TEXTS.emulator);
        else showNotice(MAP_TEXTS.emulator);
        return;
      }
      ctx.update((view) => openPanelStep(view, 'map'));
      openBusyOverlay(overlayHost(), MAP_TEXTS.busy);
      setShown(page.find(el.list), false);
      setShown(page.find(el.routeError), false);
      clear();
      const opening = ++latest;
      void chain(opening, fieldText(address), typeof icon === 'string' ? icon : '');
    },
    clearNotice() {
      page.find(el.notice)?.remove();
    },
  };
}
