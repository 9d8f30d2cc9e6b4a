/*
 * Checks place lookup and route building as plain function calls, with no server or map. The two
 * fixtures share a latitude and differ slightly in longitude, so they lie well within driving
 * reach.
 */
import { describe, expect, it } from 'vitest';
import { FAR_PLACES, drivingRoute, findPlace } from './places';

const home = { name: 'Lower Manhattan, New York, NY, USA', lat: 40.7128, lng: -74.006 };
const office = { name: '40 Wall St, New York, NY 10005', lat: 40.7128, lng: -73.998362 };

describe('the maps stand-in', () => {
  it('finds places by their text, without regard to case and runs of blanks', () => {
    // `toBe` asks for the very object passed in, not a copy.
    expect(findPlace([home, office], ' 40  wall st, New York, NY 10005')).toBe(office);
    expect(findPlace([home], 'Nowhere')).toBeUndefined();
    expect(findPlace([home], '')).toBeUndefined();
  });

  it('drives between places of one continent, not across an ocean', () => {
    const route = drivingRoute(home, office);
    expect(route?.legs[0].start_location).toEqual({ lat: home.lat, lng: home.lng });
    expect(route?.legs[0].end_location).toEqual({ lat: office.lat, lng: office.lng });
    expect(route?.legs[0].steps).toHaveLength(2);
    // New York to Sydney is far beyond the 1500-mile limit.
    expect(drivingRoute(home, FAR_PLACES[0])).toBeUndefined();
  });
});
