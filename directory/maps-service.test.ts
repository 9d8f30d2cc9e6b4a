/*
 * Checks how raw geocoder and directions replies become plain records, and how a callback-style
 * request settles as a promise. The readers get small hand-built objects cast to the script's
 * types, so no maps script has to load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readDirectionsAnswer, readGeocodeAnswer, serviceAnswer } from './maps-service';

/**
 * Coordinates are methods here because the reader calls them. A location with plain number fields
 * counts as unreadable, so only the status is left.
 */
const at = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });
type GeocoderResults = Parameters<typeof readGeocodeAnswer>[0];
type DirectionsResult = Parameters<typeof readDirectionsAnswer>[0];

describe('the maps service answers', () => {
  it.each([
    [[{ formatted_address: 'A St', geometry: { location: at(1, 2) } }], 'OK', { status: 'OK', location: { lat: 1, lng: 2 }, formattedAddress: 'A St' }],
    [null, 'ZERO_RESULTS', { status: 'ZERO_RESULTS' }],
    [[{ geometry: { location: { lat: 1, lng: 2 } } }], 'OK', { status: 'OK' }],
    [[{ formatted_address: 'A St', geometry: { location: at(Number.NaN, 2) } }], 'OK', { status: 'OK', formattedAddress: 'A St' }],
    [[], 'OK', { status: 'OK' }],
  ])('geocode %#', (results, status, answer) => {
    expect(readGeocodeAnswer(results as unknown as GeocoderResults, status)).toEqual(answer);
  });

  it('a route with a readable first leg gives its ends; one without is no route', () => {
    const result = { routes: [{ legs: [{ start_location: at(1, 2), end_location: at(3, 4) }] }] } as unknown as DirectionsResult;
    expect(readDirectionsAnswer(result, 'OK')).toEqual({ status: 'OK', result, start: { lat: 1, lng: 2 }, end: { lat: 3, lng: 4 } });
    // OK without a usable first leg is turned into ZERO_RESULTS, while another status passes
    // through as it came.
    expect(readDirectionsAnswer({ routes: [] } as unknown as DirectionsResult, 'OK')).toEqual({ status: 'ZERO_RESULTS' });
    expect(readDirectionsAnswer(null, 'NOT_FOUND')).toEqual({ status: 'NOT_FOUND' });
  });
});

describe('a maps request', () => {
  afterEach(() => vi.useRealTimers());

  it('whose callback never comes fails after its time-out', async () => {
    vi.useFakeTimers();
    const answer = serviceAnswer('geocode', () => new Promise(() => undefined), 1000);
    // The rejection is awaited only later, but its handler must be attached before the clock
    // moves, or the time-out would reject a promise nobody handles yet.
    const failed = expect(answer).rejects.toThrow('geocode: timed out');
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });

  it('gives its callback\'s answer, leaves the script\'s own rejected promise handled, and fails on a throw', async () => {
    const rejected = Promise.reject(new Error('ZERO_RESULTS'));
    // The callback answers first, then the rejected promise is returned; the answer must win and
    // that rejection must not surface as unhandled.
    await expect(serviceAnswer('geocode', (done) => (done('answer'), rejected), 1000)).resolves.toBe('answer');
    await expect(
      serviceAnswer('directions', () => {
        throw new Error('InvalidValueError');
      }, 1000),
    ).rejects.toThrow('InvalidValueError');
  });
});
