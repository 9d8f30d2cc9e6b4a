// The maps stand-in's places and the driving routes between them.
import { KM_PER_MILE, milesBetween } from '../builder/directory';

export interface Place {
  name: string;
  lat: number;
  lng: number;
}

/** Places on another continent: known to the geocoder, out of driving reach. */
export const FAR_PLACES: readonly Place[] = [{ name: 'Bennelong Point, Sydney NSW 2000, Australia', lat: -33.8568, lng: 151.2153 }];

/** Farther than this, the stand-in finds no driving route. */
const MAX_DRIVE_MILES = 1500;

const normal = (text: string): string => text.trim().replace(/\s+/g, ' ').toLowerCase();

export function findPlace(places: readonly Place[], text: string): Place | undefined {
  const wanted = normal(text);
  if (wanted === '') return undefined;
  return [...places, ...FAR_PLACES].find((p) => normal(p.name) === wanted);
}

const kmText = (km: number): string => `${km.toFixed(1)} km`;

/** A two-step route from one place to another; none between continents. */
export function drivingRoute(from: Place, to: Place) {
  const miles = milesBetween(from, to);
  if (miles > MAX_DRIVE_MILES) return undefined;
  const km = miles * KM_PER_MILE;
  const middle = { lat: from.lat, lng: to.lng };
  const start = { lat: from.lat, lng: from.lng };
  const end = { lat: to.lat, lng: to.lng };
  return {
    legs: [
      {
        start_location: start,
        end_location: end,
        start_address: from.name,
        end_address: to.name,
        distance: { text: kmText(km) },
        duration: { text: `${Math.max(1, Math.round(km * 2))} mins` },
        steps: [
          { instructions: `Head ${to.lng >= from.lng ? 'east' : 'west'} from ${from.name}`, distance: { text: kmText(km / 2) } },
          { instructions: `Turn ${to.lat >= from.lat ? 'left' : 'right'} and continue to ${to.name}`, distance: { text: kmText(km / 2) } },
        ],
      },
    ],
    overview_path: [start, middle, end],
  };
}
