// Header image and app background choices: pure tables over the screen's size and the build's flags.

export type Flags = Readonly<Record<string, string>>;

const HEADER_DIR = 'images/headerimages/';
const BACKGROUND_DIR = 'images/appbackgroundimages/';

/** [upper bound inclusive, flag key]; lower bound is the previous row's upper bound. */
const PORTRAIT_HEADER: ReadonlyArray<readonly [number, string]> = [
  [400, '320'], [550, '480'], [700, '640'], [850, '800'], [1024, '1024'],
];
/**
 * Rows must stay in ascending order, because headerChoice takes each lower bound from the row
 * before.
 */
const LANDSCAPE_HEADER: ReadonlyArray<readonly [number, string]> = [
  [720, '720'], [1280, '1280'], [1536, '1536'], [2048, '2048'],
];

/**
 * Finds the one row whose range holds the width, then lets that row's flag decide. Portrait 401
 * misses the first row (up to 400) and lands in 400 to 550, so flag "480" picks the image.
 */
function headerChoice(kind: 'portrait' | 'landscape', rows: typeof PORTRAIT_HEADER, width: number, flags: Flags, stamp: string): string {
  let lower = 0;
  for (const [upper, key] of rows) {
    if (width > lower && width <= upper) {
      // A flag that is off gives the plain image at once; a neighbouring size is not tried, even
      // if its flag is on.
      return flags[key] === 'Y' ? `${HEADER_DIR}${kind}-${key}-header-bg.png?t=${stamp}` : `${HEADER_DIR}${kind}-header-bg.png?t=${stamp}`;
    }
    lower = upper;
  }
  // Reached by a width of 0 or less, or one above the last bound, such as 1025 in portrait.
  return `${HEADER_DIR}${kind}-header-bg.png?t=${stamp}`;
}

export const portraitHeaderImage = (width: number, flags: Flags, stamp: string): string =>
  headerChoice('portrait', PORTRAIT_HEADER, width, flags, stamp);
export const landscapeHeaderImage = (width: number, flags: Flags, stamp: string): string =>
  headerChoice('landscape', LANDSCAPE_HEADER, width, flags, stamp);

/** A size rule: a range (lower exclusive, upper inclusive), exactly a value, or any. */
type Size = readonly [number, number] | { exactly: number } | 'any';
/**
 * The flag is the key looked up in the build's flags and may differ from the number in the file
 * name. A null file means that the row matches but sets no image.
 */
interface BackgroundRow {
  width: Size;
  height: Size;
  flag: string;
  file: string | null;
}

/**
 * In [320, 375] the value 320 does not fit and 375 does, so ranges that share a bound never both
 * take it. The cast is there because Array.isArray does not rule out a readonly tuple.
 */
const fits = (size: Size, value: number): boolean =>
  size === 'any' ? true : Array.isArray(size) ? value > size[0] && value <= size[1] : value === (size as { exactly: number }).exactly;

const row = (width: Size, height: Size, flag: string, file: string | null): BackgroundRow => ({ width, height, flag, file });

/**
 * Width and height must both fit, so many sizes match nothing: 400 x 600 has the width of the
 * "1080" row but not its height. The exact rows catch sizes the ranges miss, as 540 x 720 is too
 * low for the "720" row. No two rows overlap; keep it so, or order and flags would decide between
 * them.
 */
const PORTRAIT_BACKGROUND: readonly BackgroundRow[] = [
  row([0, 320], [0, 483], '320', null),
  row([0, 320], [483, 568], '640', 'portrait-640-app-bg.png'),
  row([320, 375], [568, 667], '750', 'portrait-750-app-bg.png'),
  row([375, 421], [667, 743], '1080', 'portrait-1080-app-bg.png'),
  row([421, 480], [743, 800], '400', 'portrait-400-app-bg.png'),
  row([480, 720], [800, 1280], '720', 'portrait-720-app-bg.png'),
  row([720, 768], [800, 1024], '768', 'portrait-768-app-bg.png'),
  row({ exactly: 540 }, { exactly: 720 }, '768', 'portrait-768-app-bg.png'),
  row([768, 1536], [1280, 2048], '1536', 'portrait-1536-app-bg.png'),
  row({ exactly: 496 }, { exactly: 792 }, '1536', 'portrait-1536-app-bg.png'),
];

/**
 * Here too no two rows overlap. Width 2048 still belongs to the "1536" row; above it, up to 2208,
 * the height no longer matters.
 */
const LANDSCAPE_BACKGROUND: readonly BackgroundRow[] = [
  row([0, 483], [0, 320], '480', null),
  row([483, 568], [0, 320], '1136', 'landscape-1136-app-bg.png'),
  row([568, 667], [320, 375], '1334', 'landscape-1334-app-bg.png'),
  row([667, 743], [375, 421], '1920', 'landscape-1920-app-bg.png'),
  row([743, 800], [421, 480], '800', 'landscape-800-app-bg.png'),
  row([800, 1280], [480, 720], '1280', 'landscape-1280-app-bg.png'),
  row([800, 1024], [720, 768], '1024', 'landscape-1024-app-bg.png'),
  row([1280, 2048], [768, 1536], '1536', 'landscape-2048-app-bg.png'),
  row([2048, 2208], 'any', '2208', 'landscape-2208-app-bg.png'),
  row({ exactly: 720 }, { exactly: 540 }, '1024', 'landscape-1024-app-bg.png'),
  row({ exactly: 792 }, { exactly: 496 }, '2048', 'landscape-2048-app-bg.png'),
];

/**
 * The two fields go together: multibg is 1 only with a non-empty multibgimage.
 */
export interface BackgroundChoice {
  multibg: 0 | 1;
  multibgimage: string;
}

function backgroundChoice(rows: readonly BackgroundRow[], width: number, height: number, flags: Flags, stamp: string): BackgroundChoice {
  // The flag is part of the match, so a missing flag, or any value but "Y", makes a fitting row
  // count as no match. Landscape 1500 x 1000 with "1536" on finds the row of
  // landscape-2048-app-bg.png.
  const match = rows.find((r) => fits(r.width, width) && fits(r.height, height) && flags[r.flag] === 'Y');
  if (!match) return { multibg: 0, multibgimage: '' };
  // The first row of each table matches without setting an image.
  if (!match.file) return { multibg: 0, multibgimage: '' };
  return { multibg: 1, multibgimage: `url(${BACKGROUND_DIR}${match.file}?t=${stamp}) !important` };
}

export const portraitBackground = (width: number, height: number, flags: Flags, stamp: string): BackgroundChoice =>
  backgroundChoice(PORTRAIT_BACKGROUND, width, height, flags, stamp);
export const landscapeBackground = (width: number, height: number, flags: Flags, stamp: string): BackgroundChoice =>
  backgroundChoice(LANDSCAPE_BACKGROUND, width, height, flags, stamp);
