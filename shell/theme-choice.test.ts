/*
 * Checks the header and background choices at the edges of their size tables. Each row gives a
 * screen size and the flags that are on, and the expected path is built with the same fixed stamp
 * that is passed in. Widths come in pairs around a bound, such as 400 and 401, to pin down that
 * upper bounds are inclusive. No page is needed, as the functions only compute strings.
 */
import { describe, expect, it } from 'vitest';
import { landscapeBackground, landscapeHeaderImage, portraitBackground, portraitHeaderImage } from './theme-choice';

const S = '1496394894';
const none = {};
/**
 * The name carries its own trailing dash, so an empty name gives the plain image.
 */
const P = (name: string) => `images/headerimages/portrait-${name}header-bg.png?t=${S}`;
const L = (name: string) => `images/headerimages/landscape-${name}header-bg.png?t=${S}`;

describe('header image choice', () => {
  it.each([
    [360, none, P('')],
    [400, { '320': 'Y' }, P('320-')],
    [401, { '320': 'Y' }, P('')],
    [401, { '320': 'Y', '480': 'Y' }, P('480-')],
    [550, { '480': 'Y' }, P('480-')],
    [1024, { '1024': 'Y' }, P('1024-')],
    [1025, { '1024': 'Y' }, P('')],
    [0, { '320': 'Y' }, P('')],
  ])('portrait %i with %j', (width, flags, image) => {
    expect(portraitHeaderImage(width, flags, S)).toBe(image);
  });

  it.each([
    [640, none, L('')],
    [720, { '720': 'Y' }, L('720-')],
    [721, { '720': 'Y', '1280': 'Y' }, L('1280-')],
    [2048, { '2048': 'Y' }, L('2048-')],
    [2049, { '2048': 'Y' }, L('')],
  ])('landscape %i with %j', (width, flags, image) => {
    expect(landscapeHeaderImage(width, flags, S)).toBe(image);
  });
});

describe('app background choice', () => {
  const file = (name: string) => `url(images/appbackgroundimages/${name}?t=${S}) !important`;
  // Includes the sizes matched exactly (540 x 720, 496 x 792), the smallest rows that match
  // without an image, and a landscape flag "1536" that selects the 2048 file.
  it.each([
    ['portrait', 540, 720, { '768': 'Y' }, file('portrait-768-app-bg.png')],
    ['portrait', 320, 480, { '320': 'Y' }, ''],
    ['portrait', 320, 568, { '640': 'Y' }, file('portrait-640-app-bg.png')],
    ['portrait', 375, 667, { '750': 'Y' }, file('portrait-750-app-bg.png')],
    ['portrait', 375, 667, none, ''],
    ['portrait', 496, 792, { '1536': 'Y' }, file('portrait-1536-app-bg.png')],
    ['landscape', 1500, 1000, { '1536': 'Y' }, file('landscape-2048-app-bg.png')],
    ['landscape', 2100, 5000, { '2208': 'Y' }, file('landscape-2208-app-bg.png')],
    ['landscape', 720, 540, { '1024': 'Y' }, file('landscape-1024-app-bg.png')],
    ['landscape', 480, 320, { '480': 'Y' }, ''],
  ] as const)('%s %i x %i with %j', (kind, w, h, flags, image) => {
    const choice = (kind === 'portrait' ? portraitBackground : landscapeBackground)(w, h, flags, S);
    // The number must be 1 exactly when there is an image.
    expect(choice).toEqual({ multibg: image ? 1 : 0, multibgimage: image });
  });
});
