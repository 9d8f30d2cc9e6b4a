// The map panel: the business on a map with the driving route from the device's position and its
// turn-by-turn text. Geocoding, routes and tiles come through the maps service.
import type L from 'leaflet';
import { closeBusyOverlay, openBusyOverlay } from '../features/busy-overlay';
import { setShown } from '../features/runtime';
import type { DirectoryContext } from './context';
import { askForLocation, currentPosition } from './location';
import { type DrivingRoute, type LatLng, mapsService } from './maps-service';
import { openPanelStep } from './panels';
import { fieldText } from './records';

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
} as const;

type MapLibrary = typeof import('./map-library');

const markerIconOf = ({ L, defaultIcon }: MapLibrary, url: string): L.Icon =>
  url === '' ? defaultIcon() : L.icon({ iconUrl: url, iconSize: [32, 32], iconAnchor: [16, 32] });

/** A line of the log-only alert. */
const alertLog = (message: string): void => window.alert(message);

/** The error line of delivered markup, when there is one; the page itself has none. */
function appendError(ctx: DirectoryContext, text: string): void {
  const target = ctx.page.find(el.error);
  if (!target) return;
  target.append(document.createTextNode(text), document.createElement('br'));
}

/** The route's turn-by-turn text, as text. */
function writeDirections(target: HTMLElement, route: DrivingRoute): void {
  const parts: HTMLElement[] = [];
  for (const leg of route.legs) {
    const head = document.createElement('p');
    head.className = 'dir_route_summary';
    head.textContent = [leg.startAddress, leg.endAddress].filter(Boolean).join(' to ') + (leg.distance ? ` (${leg.distance}, ${leg.duration})` : '');
    const steps = document.createElement('ol');
    steps.className = 'dir_route_steps';
    for (const step of leg.steps) {
      const item = document.createElement('li');
      item.textContent = step.distance ? `${step.instructions} (${step.distance})` : step.instructions;
      steps.append(item);
    }
    parts.push(head, steps);
  }
  target.replaceChildren(...parts);
}

export interface InstanceMap {
  openbusinessonmap: (businessId: unknown, address: unknown, icon: unknown, parentId: unknown) => void;
}

export function instanceMap(ctx: DirectoryContext): InstanceMap {
  const { page, featureId } = ctx;
  let map: L.Map | undefined;
  /** Number of the latest opening: only its answers draw and close the overlay. */
  let latest = 0;
  const overlayHost = () => page.find(el.panel);
  page.onUnmount(() => map?.remove());

  /** The map of one opening, replacing the last one. */
  function newMap({ L }: MapLibrary, center: LatLng): L.Map | undefined {
    map?.remove();
    map = undefined;
    const canvas = page.find(el.canvas);
    if (!canvas) return undefined;
    canvas.replaceChildren();
    const made = L.map(canvas, { center: [center.lat, center.lng], zoom: MAP_ZOOM });
    // The library's credit as plain text: a link there would be a target too small for a finger.
    made.attributionControl.setPrefix('Leaflet');
    L.tileLayer(mapsService().tileTemplate(), { maxZoom: 19 }).addTo(made);
    map = made;
    setTimeout(() => {
      if (map === made) made.invalidateSize();
    }, RESIZE_DELAY_MS);
    return made;
  }

  async function chain(opening: number, address: string, icon: string): Promise<void> {
    const current = (): boolean => opening === latest;
    const done = (): void => {
      if (current()) closeBusyOverlay(overlayHost());
    };
    const maps = mapsService();
    // The map's code loads beside the first lookups.
    const loading = import('./map-library');
    loading.catch(() => undefined);
    // The business's address.
    let business;
    try {
      business = await maps.geocode(address);
    } catch (err) {
      console.log(`directory ${featureId}: geocode failed`, err);
      business = { status: 'ERROR' };
    }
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
    let origin;
    try {
      origin = await maps.reverseGeocode({ lat: position.latitude, lng: position.longitude });
    } catch (err) {
      console.log(`directory ${featureId}: reverse geocode failed`, err);
      origin = { status: 'ERROR' };
    }
    if (origin.status !== 'OK' || !origin.formattedAddress) {
      appendError(ctx, MAP_TEXTS.noAddress);
      done();
      return;
    }
    if (!current()) return;
    let library: MapLibrary;
    try {
      library = await loading;
    } catch (err) {
      console.log(`directory ${featureId}: the map did not load`, err);
      done();
      return;
    }
    if (!current()) return;
    const { L } = library;
    // Map, route and markers.
    const drawn = newMap(library, at);
    let answer;
    try {
      answer = await maps.drivingRoute(origin.formattedAddress, destination);
    } catch (err) {
      console.log(`directory ${featureId}: directions failed`, err);
      answer = { status: 'ERROR', routes: [] };
    }
    if (!current() || !drawn || map !== drawn) return;
    setShown(page.find(el.main), true);
    done();
    const paths = page.find(el.paths);
    const route = answer.status === 'OK' ? answer.routes[0] : undefined;
    if (route) {
      setShown(paths, true);
      L.polyline(route.path.map((p) => [p.lat, p.lng] as [number, number]), { color: '#2a6fdb', weight: 5, opacity: 0.8 }).addTo(drawn);
      if (paths) writeDirections(paths, route);
      const leg = route.legs[0];
      const image = markerIconOf(library, icon);
      L.marker([leg.start.lat, leg.start.lng], { icon: image }).addTo(drawn);
      L.marker([leg.end.lat, leg.end.lng], { icon: image }).addTo(drawn);
    } else {
      L.marker([at.lat, at.lng], { icon: library.defaultIcon() }).addTo(drawn);
      setShown(page.find(el.routeError), true);
      setShown(paths, false);
    }
  }

  return {
    openbusinessonmap(_businessId, address, icon) {
      if (!window.iscordova) {
        try {
          const editor = window.parent !== window ? (window.parent as Window & { emulatorLocationAlert?: (m: string) => void }) : undefined;
          if (editor?.emulatorLocationAlert) editor.emulatorLocationAlert(MAP_TEXTS.emulator);
          else console.log(MAP_TEXTS.emulator);
        } catch (err) {
          console.log(MAP_TEXTS.emulator, err);
        }
        return;
      }
      ctx.update((view) => openPanelStep(view, 'map'));
      openBusyOverlay(overlayHost(), MAP_TEXTS.busy);
      setShown(page.find(el.list), false);
      setShown(page.find(el.routeError), false);
      map?.remove();
      map = undefined;
      page.find(el.canvas)?.replaceChildren();
      page.find(el.paths)?.replaceChildren();
      const opening = ++latest;
      void chain(opening, fieldText(address), typeof icon === 'string' ? icon : '');
    },
  };
}
