import { afterEach, describe, expect, it, vi } from 'vitest';
import { getJson, readDirectionsAnswer, readGeocodeAnswer } from './maps-service';

describe('the maps service replies', () => {
  it.each([
    [{ status: 'OK', results: [{ formatted_address: 'A St', geometry: { location: { lat: 1, lng: 2 } } }] }, { status: 'OK', location: { lat: 1, lng: 2 }, formattedAddress: 'A St' }],
    [{ status: 'ZERO_RESULTS', results: [] }, { status: 'ZERO_RESULTS' }],
    [{ status: 'OK', results: [{ geometry: { location: { lat: '1', lng: 2 } } }] }, { status: 'OK' }],
    [{ results: [] }, undefined],
  ])('geocode %#', (raw, answer) => {
    expect(readGeocodeAnswer(raw)).toEqual(answer);
  });

  it('a route with a readable leg; its line falls back to the leg ends', () => {
    const leg = { start_location: { lat: 1, lng: 2 }, end_location: { lat: 3, lng: 4 }, steps: [{ instructions: 'Go', distance: { text: '1 km' } }, 'x'] };
    const answer = readDirectionsAnswer({ status: 'OK', routes: [{ legs: [leg, { start_location: {} }] }, { legs: [] }] });
    expect(answer?.routes).toHaveLength(1);
    expect(answer?.routes[0].legs[0].steps).toEqual([{ instructions: 'Go', distance: '1 km' }]);
    expect(answer?.routes[0].path).toEqual([{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }]);
  });

  it('no route and an unreadable reply', () => {
    expect(readDirectionsAnswer({ status: 'ZERO_RESULTS', routes: [] })).toEqual({ status: 'ZERO_RESULTS', routes: [] });
    expect(readDirectionsAnswer('nope')).toBeUndefined();
  });
});

describe('a maps request', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('that is never answered fails after its time-out, with the request aborted', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    });
    const answer = getJson('geocode', 'geocode', new URLSearchParams(), readGeocodeAnswer, 1000);
    const failed = expect(answer).rejects.toThrow('geocode: timed out');
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    expect(signal?.aborted).toBe(true);
  });

  it('that is answered in time gives its reply', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify({ status: 'ZERO_RESULTS', results: [] }))));
    await expect(getJson('geocode', 'geocode', new URLSearchParams(), readGeocodeAnswer, 1000)).resolves.toEqual({ status: 'ZERO_RESULTS' });
  });
});
