// The maps service as the directory uses it: the maps script's platform API (geocoding both ways, driving routes,
// the map itself), once the script is ready. Every request has a time-out: the service's callback may never come.
import { config } from '../common/config';
import { MAPS_SCRIPT, whenServiceReady } from '../common/service-scripts';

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

/** The directions service's answer: its status, and the result to hand to a route renderer when it found a route. */
export interface DirectionsAnswer {
  status: string;
  result?: google.maps.DirectionsResult;
  /** The first leg's ends. */
  start?: LatLng;
  end?: LatLng;
}

/** Each call rejects when the script did not load or the service does not answer in time. */
export interface MapsService {
  reverseGeocode(position: LatLng): Promise<GeocodeAnswer>;
  geocode(address: string): Promise<GeocodeAnswer>;
}

/** The maps API, once its script has loaded and called back. */
export async function mapsApi(timeoutMs: number = config.builderCallTimeoutMs): Promise<typeof google.maps> {
  await whenServiceReady(MAPS_SCRIPT, timeoutMs);
  return google.maps;
}

/** One request to the service: its callback's answer, or a failure after the time-out or a throw. */
export function serviceAnswer<T>(what: string, ask: (answer: (value: T) => void) => unknown, timeoutMs: number = config.builderCallTimeoutMs): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: timed out`)), timeoutMs);
    try {
      const pending = ask((value) => {
        clearTimeout(timer);
        resolve(value);
      });
      // The script's own promise rejects on every status but success; the callback has the answer already.
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch (err) {
      clearTimeout(timer);
      reject(err instanceof Error ? err : new Error(String(err)));
    }
  });
}

/** A position the script gives (a LatLng, with its two methods), as plain numbers. */
export function readLatLng(raw: unknown): LatLng | undefined {
  const at = raw as { lat?: unknown; lng?: unknown } | null | undefined;
  if (!at || typeof at.lat !== 'function' || typeof at.lng !== 'function') return undefined;
  const lat: unknown = (at.lat as () => unknown)();
  const lng: unknown = (at.lng as () => unknown)();
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

export function readGeocodeAnswer(results: readonly google.maps.GeocoderResult[] | null, status: string): GeocodeAnswer {
  // Read as unknown shapes: the service's answer is checked, not trusted.
  const list: unknown = status === 'OK' ? results : undefined;
  const first = (Array.isArray(list) ? (list[0] as unknown) : undefined) as { geometry?: { location?: unknown }; formatted_address?: unknown } | undefined;
  const location = readLatLng(first?.geometry?.location);
  const formatted = typeof first?.formatted_address === 'string' ? first.formatted_address : '';
  return { status, ...(location ? { location } : {}), ...(formatted !== '' ? { formattedAddress: formatted } : {}) };
}

/** A route answer is a success only with a first leg whose ends can be read. */
export function readDirectionsAnswer(result: google.maps.DirectionsResult | null, status: string): DirectionsAnswer {
  const leg = status === 'OK' ? result?.routes?.[0]?.legs?.[0] : undefined;
  const start = readLatLng(leg?.start_location);
  const end = readLatLng(leg?.end_location);
  if (!result || !start || !end) return { status: status === 'OK' ? 'ZERO_RESULTS' : status };
  return { status, result, start, end };
}

async function geocodeRequest(what: string, request: google.maps.GeocoderRequest): Promise<GeocodeAnswer> {
  const maps = await mapsApi();
  const geocoder = new maps.Geocoder();
  return serviceAnswer<GeocodeAnswer>(what, (answer) => geocoder.geocode(request, (results, status) => answer(readGeocodeAnswer(results, status))));
}

/** A driving route between two address texts, in metric units. */
export async function drivingRoute(service: google.maps.DirectionsService, origin: string, destination: string): Promise<DirectionsAnswer> {
  const maps = await mapsApi();
  return serviceAnswer<DirectionsAnswer>('directions', (answer) =>
    service.route(
      { origin, destination, travelMode: maps.TravelMode.DRIVING, unitSystem: maps.UnitSystem.METRIC },
      (result, status) => answer(readDirectionsAnswer(result, status)),
    ),
  );
}

export const platformMapsService: MapsService = {
  reverseGeocode: (position) => geocodeRequest('reverse geocode', { location: position }),
  geocode: (address) => geocodeRequest('geocode', { address }),
};

export const mapsService = (): MapsService => platformMapsService;
