/*
 * Checks the video address builders and the iOS platform test with plain strings, so no player or
 * device is needed.
 */
import { describe, expect, it } from 'vitest';
import { freshAddress, isIosWebView, watchAddress } from './video';

describe('video addresses', () => {
  // The time joins with & when the address already has a query.
  it.each([
    ['https://x/v.mp4', 'https://x/v.mp4?time=42'],
    ['https://x/v.mp4?a=1', 'https://x/v.mp4?a=1&time=42'],
  ])('a fresh load of %s', (url, fresh) => {
    expect(freshAddress(url, 42)).toBe(fresh);
  });

  it('the watch page carries the id as its v value', () => {
    // An unescaped & would end the v value early.
    expect(watchAddress('a b&c')).toBe('https://www.youtube.com/watch?v=a+b%26c');
  });

  it.each([
    ['iPhone', true],
    ['iPad', true],
    ['iPod touch', true],
    ['MacIntel', false],
    ['Linux armv8l', false],
  ])('platform %s is iOS: %s', (platform, ios) => {
    expect(isIosWebView(platform)).toBe(ios);
  });
});
