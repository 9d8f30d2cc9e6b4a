// The maps stand-in script's own routes: geocoding both ways, driving routes between known places, and map tiles.
import { builderState } from '../builder/state';
import type { ControlledRouteModule, RecordedRequest, RouteHandler } from '../types';
import { type Place, drivingRoute, findPlace } from './places';

export const MAPS_BASE = '/maps/';

const place = { name: 'Lower Manhattan, New York, NY, USA', lat: 40.7128, lng: -74.006 };

/** The stand-in's own place, every business of the builder's directories with a place, and the far places. */
function knownPlaces(): Place[] {
  const businesses = Object.values(builderState().directory.directories).flatMap((dir) => dir.businesses);
  const own: Place[] = businesses.flatMap((b) => (b.address !== '' && typeof b.lat === 'number' && typeof b.lng === 'number' ? [{ name: b.address, lat: b.lat, lng: b.lng }] : []));
  return [place, ...own];
}

const result = (p: Place) => ({ formatted_address: p.name, geometry: { location: { lat: p.lat, lng: p.lng } } });

/** `latlng=lat,lng`: the position itself, named after the stand-in's one place; `address=...`: a known place. */
const geocode: RouteHandler = (req) => {
  if (req.query.address !== undefined) {
    const found = findPlace(knownPlaces(), req.query.address);
    return { body: found ? { status: 'OK', results: [result(found)] } : { status: 'ZERO_RESULTS', results: [] } };
  }
  const [lat, lng] = (req.query.latlng ?? '').split(',').map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { body: { status: 'INVALID_REQUEST', results: [] } };
  return {
    body: {
      status: 'OK',
      results: [{ formatted_address: place.name, geometry: { location: { lat, lng } } }],
    },
  };
};

/** `origin` and `destination` texts: a route when both are known places on one continent. */
const directions: RouteHandler = (req: RecordedRequest) => {
  const places = knownPlaces();
  const from = findPlace(places, req.query.origin ?? '');
  const to = findPlace(places, req.query.destination ?? '');
  if (!from || !to) return { body: { status: 'NOT_FOUND', routes: [] } };
  const route = drivingRoute(from, to);
  return { body: route ? { status: 'OK', routes: [route] } : { status: 'ZERO_RESULTS', routes: [] } };
};

/** One small generated tile per address, naming its zoom and position. */
const tile: RouteHandler = (req) => {
  const [z, x, y] = req.path.slice(`${MAPS_BASE}tiles/`.length).split('/').map((part) => Number.parseInt(part, 10) || 0);
  const shade = (x + y) % 2 === 0 ? '#eef1ea' : '#e4e9e0';
  return {
    contentType: 'image/svg+xml',
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="${shade}" stroke="#cfd6c8"/>` +
      `<text x="8" y="20" font-size="12" fill="#8a9484">${z}/${x}/${y}</text></svg>`,
  };
};

export const mapsRoutes: ControlledRouteModule = {
  routes: { geocode, directions, tiles: tile },
  reset() {},
};
