// A keyed, windowed renderer of a long list, half a screen drawn above and below the screen: rows keep their
// element while their record stays. The row at the top of the screen stays there while heights are measured, when
// the width changes (every height is measured anew) and when a place is restored.
import { rowWindow } from '../common/row-window';

/** Rows drawn beyond the screen, above and below, in screen heights. */
const MARGIN_SCREENS = 0.5;
/** The height of a row not measured yet, before any row of the list is. */
const DEFAULT_ROW_PX = 76;

/** A place in the list: the row at the top of the screen and how far its top lies below that line. */
export interface RowPlace {
  key: string;
  offset: number;
}

export interface VirtualRowsOptions {
  /** How much of the screen's top lies under bars that stay in view: the line a row at the top sits under. */
  coveredTop?: () => number;
  /** Those bars: when one changes its size, the row under them stays under them. */
  bars?: () => readonly Element[];
}

export interface VirtualRows<T> {
  /** The rows in order, each with its key. */
  setRows(rows: readonly T[], keyOf: (row: T) => string): void;
  /** Where the list stands: measured now while it shows, else where it stood when last shown. */
  place(): RowPlace | undefined;
  /** Brings that row back to that place the next time the list draws while shown; without one, the list's start. */
  restore(place: RowPlace | undefined): void;
  /** The row drawn in the element (a tap's target), if any. */
  rowOf(element: Element): T | undefined;
  /** Draws every row on screen anew (what every row shows changed). */
  redraw(): void;
  destroy(): void;
}

/** Whether the element or an ancestor is hidden by its own style attribute (the binding hides so). */
function hiddenByStyle(el: HTMLElement): boolean {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (node.style.display === 'none') return true;
  }
  return false;
}

/**
 * `draw` makes a row's element; `gap` is the space below each row, part of its height. The list element
 * holds nothing else: the renderer owns its children.
 */
export function virtualRows<T>(list: HTMLElement, draw: (row: T) => HTMLElement, gap: number, options: VirtualRowsOptions = {}): VirtualRows<T> {
  /** Each key's index in the window's keys. */
  let indexOf = new Map<string, number>();
  /** A place to bring back at the next drawing while shown. */
  let asked: RowPlace | 'start' | undefined;
  /** Where the list stood at its last drawing while shown, and the line it was measured from. */
  let lastPlace: RowPlace | undefined;
  let lastLine = 0;
  let width = 0;
  const win = rowWindow<string, T>(list, {
    draw,
    gap,
    marginScreens: MARGIN_SCREENS,
    defaultRowPx: DEFAULT_ROW_PX,
    spacerTag: 'li',
    spacerClass: 'dir_spacer',
    numbered: true,
    observed: options.bars?.(),
    render,
  });

  const shown = (): boolean => !hiddenByStyle(list) && list.getClientRects().length > 0;
  const line = (): number => Math.max(0, options.coveredTop?.() ?? 0);

  /** The first drawn row whose bottom lies below the line, measured on screen. */
  function placeOnScreen(): RowPlace | undefined {
    const at = line();
    const viewport = window.innerHeight || document.documentElement.clientHeight;
    for (const [key, { element }] of win.drawn) {
      const box = element.getBoundingClientRect();
      if (box.top >= viewport) return undefined;
      if (box.bottom + gap > at) return { key, offset: box.top - at };
    }
    return undefined;
  }

  /** Scrolls the page so that the row of the place stands where the place says. */
  function scrollTo(place: RowPlace, index: number): void {
    // The spacers first take the rows' whole height, so that the page is tall enough to scroll there.
    win.clearAt(index);
    window.scrollBy(0, win.top() + win.topOf(index) - (line() + place.offset));
  }

  /** Draws the rows between the top and bottom of the screen, with the margin. */
  function render(): void {
    // A hidden list has no place on screen: it draws when it shows again. One hidden by its own or an
    // ancestor's style is known so without laying out the document.
    if (!shown()) return;
    // The row to keep in place: a place asked for, else the one on screen, as long as it is still the same row.
    // A place whose row is gone stands for the list's start.
    let keep = asked === 'start' || (asked && !indexOf.has(asked.key)) ? undefined : asked;
    const fromStart = asked !== undefined && keep === undefined;
    asked = undefined;
    const listWidth = list.clientWidth;
    if (listWidth !== width) {
      // At a new width every height is measured anew; the row the user saw at the top stays at the top.
      if (width !== 0) keep = keep ?? lastPlace;
      width = listWidth;
      win.forgetHeights();
    }
    if (fromStart) {
      // Scrolled into the list: back up to its first row; a list that starts lower on screen stays.
      const above = list.getBoundingClientRect().top - line();
      if (above < 0) window.scrollBy(0, above);
    } else if (!keep && lastPlace && Math.abs(line() - lastLine) >= 1 && indexOf.get(lastPlace.key) === win.drawnIndex(lastPlace.key)) {
      // The bars above grew or shrank: the row that stood under them stands under them again.
      keep = lastPlace;
      scrollTo(keep, indexOf.get(keep.key) ?? 0);
    } else if (!keep) {
      const onScreen = placeOnScreen();
      if (onScreen && indexOf.get(onScreen.key) === win.drawnIndex(onScreen.key)) keep = onScreen;
    } else if (indexOf.has(keep.key)) scrollTo(keep, indexOf.get(keep.key) ?? 0);
    if (keep && !indexOf.has(keep.key)) keep = undefined;
    win.layOut(true);
    // The kept row back under the line, wherever the heights above it put it; again when the estimates were so far
    // off that it was not drawn at all. Each drawing measures rows, and what they teach the estimate moves every row
    // not measured above the kept one: the last step only scrolls, by the few pixels that left.
    for (let attempt = 0; keep && attempt < 3; attempt++) {
      const kept = win.drawn.get(keep.key);
      if (kept) {
        const off = kept.element.getBoundingClientRect().top - (line() + keep.offset);
        if (Math.abs(off) < 1) break;
        window.scrollBy(0, off);
        if (attempt === 2) break;
      } else scrollTo(keep, indexOf.get(keep.key) ?? 0);
      win.layOut(true);
    }
    lastPlace = placeOnScreen() ?? lastPlace;
    lastLine = line();
  }

  // After the binding has shown or hidden the list for the same change (it applies changes in a microtask).
  let queued = false;
  const soon = (): void => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      win.now();
    });
  };

  return {
    setRows(next, keyOf) {
      // Two records under one id are still two rows.
      const seen = new Map<string, number>();
      const keys = next.map((row) => {
        const key = keyOf(row);
        const n = seen.get(key) ?? 0;
        seen.set(key, n + 1);
        return n === 0 ? key : `${key}\u0001${n}`;
      });
      indexOf = new Map(keys.map((key, i) => [key, i]));
      win.setRows(next, keys);
      soon();
    },
    place() {
      return shown() ? (placeOnScreen() ?? lastPlace) : lastPlace;
    },
    restore(place) {
      asked = place ?? 'start';
      soon();
    },
    rowOf: (element) => win.rowOf(element),
    redraw() {
      win.clear();
      soon();
    },
    destroy: () => win.destroy(),
  };
}
