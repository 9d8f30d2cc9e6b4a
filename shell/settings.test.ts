// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { inkFor, luminance } from './settings';

describe('the settings band ink', () => {
  it.each([
    ['rgba(44, 174, 163, 1)', '#000'],
    ['rgb(255, 255, 255)', '#000'],
    ['rgb(31, 58, 95)', '#fff'],
    ['rgb(0, 0, 0)', '#fff'],
    ['rgb(179, 38, 30)', '#fff'],
  ])('on %s is %s, at 4.5:1 or more', (background, ink) => {
    const lum = luminance(background);
    expect(lum).not.toBeNull();
    const chosen = inkFor(lum!);
    expect(chosen.ink).toBe(ink);
    // Black has luminance 0 and white 1. The contrast ratio puts the lighter colour on top, hence
    // the descending sort: black ink on white gives 1.05 / 0.05 = 21.
    const inkLum = ink === '#000' ? 0 : 1;
    const [hi, lo] = [inkLum, lum!].sort((a, b) => b - a);
    expect((hi + 0.05) / (lo + 0.05)).toBeGreaterThanOrEqual(4.5);
  });

  it('reads no colour from another form', () => {
    expect(luminance('transparent')).toBeNull();
  });
});
