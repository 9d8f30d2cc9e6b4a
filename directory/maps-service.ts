// The maps service as the directory uses it: geocoding both ways, driving routes and map tiles.
import { isRecord, parseJsonText } from '../common/builder-call';
import { config } from '../common/config';

export interface LatLng {
  lat: number;
  lng: number;
}

/** The geocoder's answer: its status, and the first result's location when it has one. */
export interface GeocodeAnswer {
  status: string;
  location?: LatLng;
  formattedAddress?: string;
}

/** One step of a route's turn-by-turn text. */
export interface RouteStep {
  instructions: string;
  distance: string;
}

/** One leg of a route: where it starts and ends, and its steps. */
export interface RouteLeg {
  start: LatLng;
  end: LatLng;
  startAddress: string;
  endAddress: string;
  distance: string;
  duration: string;
  steps: RouteStep[];
}

export interface DrivingRoute {
  legs: RouteLeg[];
  /** The line to draw, start to end. */
  path: LatLng[];
}

/** The directions service's answer: its status, and the routes when it found some. */
export interface DirectionsAnswer {
  status: string;
  routes: DrivingRoute[];
}

/** Each call rejects when the service cannot be reached or its reply is unreadable. */
export interface MapsService {
  reverseGeocode(position: LatLng): Promise<GeocodeAnswer>;
  geocode(address: string): Promise<GeocodeAnswer>;
  /** A driving route between two address texts, in metric units. */
  drivingRoute(origin: string, destination: string): Promise<DirectionsAnswer>;
  /** The tile address template of the map ({z}, {x}, {y}). */
  tileTemplate(): string;
}

/** The service's base address: a full address, or a path on the builder's origin. */
export function mapsBase(): string {
  const base = config.mapsBase;
  return /^https?:\/\//.test(base) ? base : config.builderOrigin + base;
}

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function readLatLng(raw: unknown): LatLng | undefined {
  return isRecord(raw) && isCoordinate(raw.lat) && isCoordinate(raw.lng) ? { lat: raw.lat, lng: raw.lng } : undefined;
}

const textOf = (raw: unknown): string => (typeof raw === 'string' ? raw : '');
const labelOf = (raw: unknown): string => (isRecord(raw) ? textOf(raw.text) : '');

export function readGeocodeAnswer(raw: unknown): GeocodeAnswer | undefined {
  if (!isRecord(raw) || typeof raw.status !== 'string') return undefined;
  const first: unknown = Array.isArray(raw.results) ? raw.results[0] : undefined;
  const geometry = isRecord(first) ? first.geometry : undefined;
  const location = readLatLng(isRecord(geometry) ? geometry.location : undefined);
  const formatted = isRecord(first) ? textOf(first.formatted_address) : '';
  return {
    status: raw.status,
    ...(location ? { location } : {}),
    ...(formatted !== '' ? { formattedAddress: formatted } : {}),
  };
}

function readLeg(raw: unknown): RouteLeg | undefined {
  if (!isRecord(raw)) return undefined;
  const start = readLatLng(raw.start_location);
  const end = readLatLng(raw.end_location);
  if (!start || !end) return undefined;
  const steps = (Array.isArray(raw.steps) ? raw.steps : []).filter(isRecord).map((step) => ({
    instructions: textOf(step.instructions),
    distance: labelOf(step.distance),
  }));
  return {
    start,
    end,
    startAddress: textOf(raw.start_address),
    endAddress: textOf(raw.end_address),
    distance: labelOf(raw.distance),
    duration: labelOf(raw.duration),
    steps,
  };
}

/** A route needs at least one readable leg; its line falls back to the legs' ends. */
export function readDirectionsAnswer(raw: unknown): DirectionsAnswer | undefined {
  if (!isRecord(raw) || typeof raw.status !== 'string') return undefined;
  const routes: DrivingRoute[] = [];
  for (const route of Array.isArray(raw.routes) ? raw.routes : []) {
    if (!isRecord(route)) continue;
    const legs = (Array.isArray(route.legs) ? route.legs : []).map(readLeg).filter((leg): leg is RouteLeg => leg !== undefined);
    if (legs.length === 0) continue;
    const drawn = (Array.isArray(route.overview_path) ? route.overview_path : []).map(readLatLng).filter((p): p is LatLng => p !== undefined);
    routes.push({ legs, path: drawn.length >= 2 ? drawn : legs.flatMap((leg) => [leg.start, leg.end]) });
  }
  return { status: raw.status, routes };
}

/** One maps request; a reply that never comes, or stalls while read, fails after the call time-out. */
export async function getJson<T>(
  what: string,
  path: string,
  query: URLSearchParams,
  read: (raw: unknown) => T | undefined,
  timeoutMs: number = config.builderCallTimeoutMs,
): Promise<T> {
  if (config.mapsKey) query.set('key', config.mapsKey);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(`${mapsBase()}${path}?${query.toString()}`, { signal: controller.signal });
    if (!response.ok) throw new Error(`${what}: status ${response.status}`);
    const answer = read(parseJsonText(await response.text()));
    if (answer === undefined) throw new Error(`${what}: unreadable reply`);
    return answer;
  } catch (err) {
    if (controller.signal.aborted) throw new Error(`${what}: timed out`);
    throw err;
  } finally {
    clearTimeout(timer);
  }
}

export const httpMapsService: MapsService = {
  reverseGeocode: ({ lat, lng }) => getJson('reverse geocode', 'geocode', new URLSearchParams({ latlng: `${lat},${lng}` }), readGeocodeAnswer),
  geocode: (address) => getJson('geocode', 'geocode', new URLSearchParams({ address }), readGeocodeAnswer),
  drivingRoute: (origin, destination) =>
    getJson('directions', 'directions', new URLSearchParams({ origin, destination, mode: 'driving', units: 'metric' }), readDirectionsAnswer),
  tileTemplate() {
    const key = config.mapsKey ? `?key=${encodeURIComponent(config.mapsKey)}` : '';
    return `${mapsBase()}tiles/{z}/{x}/{y}${key}`;
  },
};

export const mapsService = (): MapsService => httpMapsService;
