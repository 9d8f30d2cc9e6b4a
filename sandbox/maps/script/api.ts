// Stand-in of the maps service's script: the `google.maps` classes, constants, callbacks and status texts of the
// subset the app uses. It draws with Leaflet on the sandbox's tiles, and geocodes and routes through the sandbox's
// own maps routes (the known places). Like the real script it calls the page's `callback` once it is ready.
import L from 'leaflet';
import leafletCss from 'leaflet/dist/leaflet.css?inline';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';

type LatLngLike = LatLng | { lat: number; lng: number };

/**
 * `document.currentScript` is set only while a classic script first runs, so it is read here at
 * the top level; inside a callback or a timer it would be null.
 */
const script = document.currentScript instanceof HTMLScriptElement ? new URL(document.currentScript.src) : undefined;
/**
 * Taking the origin from the script's own address sends tiles and lookups to the server that
 * delivered it, even when the page itself was opened from a file. Without a script element the
 * page's origin is used.
 */
const origin = script?.origin ?? window.location.origin;
const MAPS = `${origin}/maps/`;

/**
 * The sandbox's geocode route answers with these same texts, so its status reaches the app
 * unchanged. ERROR is set on this side, when no usable reply came.
 */
const GeocoderStatus = { ERROR: 'ERROR', INVALID_REQUEST: 'INVALID_REQUEST', OK: 'OK', OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT', REQUEST_DENIED: 'REQUEST_DENIED', UNKNOWN_ERROR: 'UNKNOWN_ERROR', ZERO_RESULTS: 'ZERO_RESULTS' } as const;
const DirectionsStatus = { INVALID_REQUEST: 'INVALID_REQUEST', MAX_WAYPOINTS_EXCEEDED: 'MAX_WAYPOINTS_EXCEEDED', NOT_FOUND: 'NOT_FOUND', OK: 'OK', OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT', REQUEST_DENIED: 'REQUEST_DENIED', UNKNOWN_ERROR: 'UNKNOWN_ERROR', ZERO_RESULTS: 'ZERO_RESULTS' } as const;
const TravelMode = { BICYCLING: 'BICYCLING', DRIVING: 'DRIVING', TRANSIT: 'TRANSIT', TWO_WHEELER: 'TWO_WHEELER', WALKING: 'WALKING' } as const;
/**
 * METRIC is 0 and therefore falsy, so compare with `===` and don't test for truth.
 */
const UnitSystem = { METRIC: 0, IMPERIAL: 1 } as const;
const MapTypeId = { HYBRID: 'hybrid', ROADMAP: 'roadmap', SATELLITE: 'satellite', TERRAIN: 'terrain' } as const;

/** What the real script throws for a value it cannot take. */
class InvalidValueError extends Error {
  override name = 'InvalidValueError';
}

/**
 * An immutable position whose coordinates are read through the methods `lat()` and `lng()`, unlike
 * the plain number fields of a literal or of Leaflet's own positions.
 */
class LatLng {
  private readonly latValue: number;
  private readonly lngValue: number;
  constructor(lat: number | { lat: number; lng: number }, lng?: number) {
    const [a, b] = typeof lat === 'object' ? [lat.lat, lat.lng] : [lat, lng];
    // Numeric strings, NaN and infinities are refused here, so code holding a LatLng can rely on
    // two finite numbers.
    if (typeof a !== 'number' || typeof b !== 'number' || !Number.isFinite(a) || !Number.isFinite(b)) throw new InvalidValueError('not a LatLng or LatLngLiteral');
    this.latValue = a;
    this.lngValue = b;
  }
  lat(): number {
    return this.latValue;
  }
  lng(): number {
    return this.lngValue;
  }
  /**
   * Makes `JSON.stringify` give the plain literal form, which the constructor accepts again.
   */
  toJSON() {
    return { lat: this.latValue, lng: this.lngValue };
  }
}

/**
 * The instance test has to come first: on a LatLng, `lat` is a function, and the constructor would
 * throw for it.
 */
const toLatLng = (value: LatLngLike): LatLng => (value instanceof LatLng ? value : new LatLng(value));
const point = (value: LatLngLike): L.LatLngTuple => {
  const at = toLatLng(value);
  return [at.lat(), at.lng()];
};

/**
 * One flag for the whole script: the first map adds Leaflet's stylesheet and later maps find it in
 * place.
 */
let styled = false;
function addStyles(): void {
  if (styled) return;
  styled = true;
  const style = document.createElement('style');
  style.textContent = leafletCss;
  document.head.append(style);
}

/**
 * The image addresses are given outright because Leaflet's default icon works out its image path
 * from the stylesheet, which does not suit bundled files. The anchor [12, 41] puts the pin's tip,
 * at the bottom of the 25 by 41 image, on the position.
 */
const defaultIcon = (): L.Icon =>
  L.icon({ iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow, iconSize: [25, 41], iconAnchor: [12, 41], shadowSize: [41, 41] });

type Listener = (...args: unknown[]) => void;

/**
 * Keeps listeners by event name. They run through `event.trigger`; Leaflet's own events are not
 * forwarded to them.
 */
class MVCObject {
  readonly listeners = new Map<string, Set<Listener>>();
  addListener(name: string, fn: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    // A set holds a function once, so adding the same one twice under a name gives one call per
    // trigger, and either handle's `remove` takes it off.
    set.add(fn);
    this.listeners.set(name, set);
    return { remove: () => set.delete(fn) };
  }
}

class GoogleMap extends MVCObject {
  readonly leaflet: L.Map;
  private readonly div: HTMLElement;
  constructor(div: HTMLElement | null, options: { center?: LatLngLike; zoom?: number; mapTypeId?: string } = {}) {
    super();
    if (!(div instanceof HTMLElement)) throw new InvalidValueError('Map: Expected mapDiv of type HTMLElement');
    addStyles();
    this.div = div;
    // Leaflet sets its view at creation only when both centre and zoom are given, and `getCenter`
    // throws before that. Hence the fallbacks to [0, 0] and zoom 0.
    const center = options.center ? point(options.center) : ([0, 0] as L.LatLngTuple);
    this.leaflet = L.map(div, { center, zoom: options.zoom ?? 0, attributionControl: true });
    this.leaflet.attributionControl.setPrefix('Map data: sandbox');
    // Leaflet fills in the braces itself, so zoom 3, column 2, row 5 is requested as
    // `tiles/3/2/5`.
    L.tileLayer(`${MAPS}tiles/{z}/{x}/{y}`, { maxZoom: 19 }).addTo(this.leaflet);
    // The map type is just noted on the element; the same tiles are drawn for every type.
    div.dataset.mapType = options.mapTypeId ?? MapTypeId.ROADMAP;
  }
  getDiv(): HTMLElement {
    return this.div;
  }
  getZoom(): number {
    return this.leaflet.getZoom();
  }
  getCenter(): LatLng {
    const c = this.leaflet.getCenter();
    return new LatLng(c.lat, c.lng);
  }
  setCenter(center: LatLngLike): void {
    this.leaflet.panTo(point(center));
  }
  setZoom(zoom: number): void {
    this.leaflet.setZoom(zoom);
  }
}

/**
 * Position and icon are fixed at construction. `layer` is set only while the marker is on a map.
 */
class Marker extends MVCObject {
  private layer?: L.Marker;
  private readonly position: LatLng;
  private readonly icon: L.Icon;
  constructor(options: { position: LatLngLike; map?: GoogleMap | null; icon?: string | { url: string } | null }) {
    super();
    this.position = toLatLng(options.position);
    // An empty address counts as no icon, which gives the default pin.
    const url = typeof options.icon === 'string' ? options.icon : options.icon?.url;
    // The icon image is shown at its own size, its bottom centre on the position.
    this.icon = url ? L.icon({ iconUrl: url, iconSize: [32, 32], iconAnchor: [16, 32] }) : defaultIcon();
    // Comes last because `setMap` reads the position and icon set above.
    if (options.map) this.setMap(options.map);
  }
  getPosition(): LatLng {
    return this.position;
  }
  /**
   * The old layer goes first, so a marker is on one map at most; null just takes it off.
   */
  setMap(map: GoogleMap | null): void {
    this.layer?.remove();
    this.layer = undefined;
    if (map) this.layer = L.marker(point(this.position), { icon: this.icon }).addTo(map.leaflet);
  }
}

interface RawPlace {
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
}

type Callback<T, S> = ((result: T | null, status: S) => void) | null | undefined;

/** Calls the callback later, as the service does, and gives the promise the real script gives. */
function answer<T, S extends string>(run: () => Promise<[T | null, S]>, callback: Callback<T, S>, ok: S): Promise<T> {
  // `run` is async, so a bad value thrown inside it becomes a rejection and not an exception at
  // the call.
  return run().then(([result, status]) => {
    if (callback) callback(result, status);
    // The callback has already had its answer, whatever the status; the promise then rejects for
    // anything but `ok`. With ZERO_RESULTS the callback gets that status and the promise rejects
    // with `code` 'ZERO_RESULTS'.
    if (status !== ok || result === null) throw Object.assign(new Error(`request failed: ${status}`), { code: status });
    return result;
  });
}

/**
 * A network failure, an HTTP error status and an unreadable body all end as undefined, which the
 * callers turn into their own error status.
 */
async function getJson(path: string, query: Record<string, string>): Promise<Record<string, unknown> | undefined> {
  try {
    const response = await fetch(`${MAPS}${path}?${new URLSearchParams(query).toString()}`);
    if (!response.ok) return undefined;
    // The `await` keeps a parsing failure inside this try; returning the bare promise would let it
    // escape the catch.
    return (await response.json()) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

const toResult = (raw: RawPlace) => ({
  formatted_address: raw.formatted_address,
  geometry: { location: new LatLng(raw.geometry.location) },
});

class Geocoder {
  geocode(request: { address?: string; location?: LatLngLike }, callback?: Callback<ReturnType<typeof toResult>[], string>) {
    // The callback receives the results array itself, while the promise resolves to the same array
    // wrapped as `{ results }`.
    const result = answer(
      async () => {
        // A non-blank address wins over a location, and a blank one falls through to it. The
        // location { lat: 40.7, lng: -74 } is sent as `latlng=40.7,-74`.
        const query: Record<string, string> | undefined =
          typeof request?.address === 'string' && request.address.trim() !== ''
            ? { address: request.address }
            : request?.location
              ? { latlng: `${toLatLng(request.location).lat()},${toLatLng(request.location).lng()}` }
              : undefined;
        if (!query) return [null, GeocoderStatus.INVALID_REQUEST];
        const raw = await getJson('geocode', query);
        if (!raw || typeof raw.status !== 'string') return [null, GeocoderStatus.ERROR];
        const results = Array.isArray(raw.results) ? (raw.results as RawPlace[]).map(toResult) : [];
        // Any status but OK drops the array, so "no match" reaches the callback as null and not as
        // an empty list.
        return [raw.status === GeocoderStatus.OK ? results : null, raw.status];
      },
      callback,
      GeocoderStatus.OK,
    ).then((results) => ({ results }));
    return result;
  }
}

interface RawLeg {
  start_location: { lat: number; lng: number };
  end_location: { lat: number; lng: number };
  start_address: string;
  end_address: string;
  distance: { text: string };
  duration: { text: string };
  steps: Array<{ instructions: string; distance: { text: string } }>;
}

interface RawRoute {
  legs: RawLeg[];
  overview_path: Array<{ lat: number; lng: number }>;
}

/**
 * Turns the reply's plain coordinates into LatLng objects, which the renderer and the app read
 * through methods. Legs and steps are copied, leaving the raw reply untouched.
 */
const toRoute = (raw: RawRoute) => ({
  legs: raw.legs.map((leg) => ({
    ...leg,
    start_location: new LatLng(leg.start_location),
    end_location: new LatLng(leg.end_location),
    steps: leg.steps.map((step) => ({ ...step })),
  })),
  overview_path: raw.overview_path.map((p) => new LatLng(p)),
});

type DirectionsResult = { routes: ReturnType<typeof toRoute>[]; request: unknown };

class DirectionsService {
  route(request: { origin?: string | LatLngLike; destination?: string | LatLngLike; travelMode?: string; unitSystem?: number }, callback?: Callback<DirectionsResult, string>) {
    return answer(
      async () => {
        const place = (value: unknown): string | undefined =>
          typeof value === 'string' ? value : value && typeof value === 'object' ? `${toLatLng(value as LatLngLike).lat()},${toLatLng(value as LatLngLike).lng()}` : undefined;
        const from = place(request?.origin);
        const to = place(request?.destination);
        const mode = request?.travelMode;
        // The mode must be one of the TravelMode texts exactly: 'DRIVING' passes, 'driving' does
        // not. Nothing is sent for an invalid request.
        if (!from || !to || !mode || !Object.values<string>(TravelMode).includes(mode)) return [null, DirectionsStatus.INVALID_REQUEST];
        const units = request.unitSystem === UnitSystem.IMPERIAL ? 'imperial' : 'metric';
        const raw = await getJson('directions', { origin: from, destination: to, mode: mode.toLowerCase(), units });
        if (!raw || typeof raw.status !== 'string') return [null, DirectionsStatus.UNKNOWN_ERROR];
        const routes = Array.isArray(raw.routes) ? (raw.routes as RawRoute[]).map(toRoute) : [];
        // Unlike the geocoder, this hands the callback an object even on failure: NOT_FOUND comes
        // with `routes` empty. The promise still rejects, because the status is not OK.
        return [{ routes, request }, raw.status];
      },
      callback,
      DirectionsStatus.OK,
    );
  }
}

/**
 * Shows one result in two places: `draw` handles the map and `write` the panel. Map, panel and
 * directions may be set in any order, since each setter redraws what depends on it and a part
 * still unset is skipped.
 */
class DirectionsRenderer extends MVCObject {
  private map: GoogleMap | null = null;
  private panel: HTMLElement | null;
  private directions: DirectionsResult | null = null;
  private line?: L.Polyline;
  private ends: L.Marker[] = [];
  private readonly suppressMarkers: boolean;
  constructor(options: { map?: GoogleMap | null; panel?: HTMLElement | null; suppressMarkers?: boolean | null } = {}) {
    super();
    this.panel = options.panel ?? null;
    this.suppressMarkers = options.suppressMarkers === true;
    if (options.map) this.setMap(options.map);
  }
  setMap(map: GoogleMap | null): void {
    this.map = map;
    this.draw();
  }
  setPanel(panel: HTMLElement | null): void {
    this.panel = panel;
    this.write();
  }
  setDirections(directions: DirectionsResult | null): void {
    this.directions = directions;
    this.draw();
    this.write();
  }
  getDirections(): DirectionsResult | null {
    return this.directions;
  }
  /**
   * Clears the earlier line and markers before the early return, so setting the map or the
   * directions to null leaves nothing behind. Only the first route is drawn.
   */
  private draw(): void {
    this.line?.remove();
    for (const end of this.ends) end.remove();
    this.ends = [];
    const route = this.directions?.routes[0];
    if (!this.map || !route) return;
    const path = route.overview_path.map(point);
    this.line = L.polyline(path, { color: '#4a7fe0', weight: 5, opacity: 0.85 }).addTo(this.map.leaflet);
    // The route fills the map, as the real renderer's does; its box may have been hidden when the map was made.
    this.map.leaflet.invalidateSize();
    // The zoom cap matters for short routes: when both ends coincide the box has no size, and
    // without the cap nothing would limit the zoom.
    this.map.leaflet.fitBounds(this.line.getBounds(), { padding: [32, 32], maxZoom: 16 });
    if (!this.suppressMarkers && route.legs[0]) {
      this.ends = [route.legs[0].start_location, route.legs[0].end_location].map((at) => L.marker(point(at), { icon: defaultIcon() }).addTo(this.map!.leaflet));
    }
  }
  /** The turn-by-turn text: per leg its ends, distance and time, then its steps. */
  private write(): void {
    if (!this.panel) return;
    const route = this.directions?.routes[0];
    if (!route) {
      // Clearing the directions also empties the panel.
      this.panel.replaceChildren();
      return;
    }
    const parts: HTMLElement[] = [];
    for (const leg of route.legs) {
      const head = document.createElement('div');
      head.className = 'adp-summary';
      // For a 3.2 km route the sandbox gives "3.2 km" and "6 mins", and each of its two steps
      // reads "1.6 km". `textContent` keeps place names as text, whatever characters they hold.
      head.textContent = `${leg.start_address} to ${leg.end_address}: ${leg.distance.text}, about ${leg.duration.text}`;
      const steps = document.createElement('ol');
      steps.className = 'adp-directions';
      for (const step of leg.steps) {
        const item = document.createElement('li');
        item.textContent = `${step.instructions} (${step.distance.text})`;
        steps.append(item);
      }
      parts.push(head, steps);
    }
    const box = document.createElement('div');
    box.className = 'adp';
    box.append(...parts);
    // Swapping the whole content keeps repeated calls from piling up old directions.
    this.panel.replaceChildren(box);
  }
}

const event = {
  trigger(target: unknown, name: string, ...args: unknown[]): void {
    // Leaflet measures its box again before the listeners run, so a 'resize' listener already sees
    // the new size. Pages trigger this after showing a map that was hidden.
    if (target instanceof GoogleMap && name === 'resize') target.leaflet.invalidateSize();
    // Targets of other kinds are ignored. Listeners run in the order they were added, and one that
    // throws stops those after it.
    if (target instanceof MVCObject) for (const fn of target.listeners.get(name) ?? []) fn(...args);
  },
  addListener: (target: MVCObject, name: string, fn: Listener) => target.addListener(name, fn),
};

/**
 * The names pages see. GoogleMap is called Map only here, because inside this script `Map` must
 * stay the built-in one that holds the listeners.
 */
const maps = {
  Map: GoogleMap,
  Marker,
  LatLng,
  Geocoder,
  GeocoderStatus,
  DirectionsService,
  DirectionsRenderer,
  DirectionsStatus,
  TravelMode,
  UnitSystem,
  MapTypeId,
  MVCObject,
  event,
};

// Has to be set before the callback below runs, since that is where a page starts using
// `google.maps`.
(window as unknown as { google: { maps: typeof maps } }).google = { maps };

// The real script calls the page's callback, named in its address, once it is ready; a missing one is an error there.
const callback = script?.searchParams.get('callback');
if (callback) {
  setTimeout(() => {
    // Looked up when the timer fires, so a function defined after this script ran can still count.
    // The name is one property of window: `callback=initMap` calls `window.initMap`, and a dotted
    // name is not followed.
    const fn = (window as unknown as Record<string, unknown>)[callback];
    if (typeof fn === 'function') (fn as () => void)();
    else console.error(`maps script: ${callback} is not a function`);
  }, 0);
}
