// A keyed, windowed renderer of a long list: only the rows on screen, plus a margin of half a screen above and
// below, stand in the document; two spacers keep the list as tall as all its rows, so every row is
// reached by scrolling. Rows keep their element while their record stays; heights are measured as rows
// are drawn, and estimated until then. The row at the top of the screen stays there while heights are
// measured, when the width changes (every height is measured anew) and when a place is restored.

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

interface Drawn<T> {
  row: T;
  element: HTMLElement;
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
  let rows: readonly T[] = [];
  let keys: string[] = [];
  /** Each key's index in `keys`. */
  let indexOf = new Map<string, number>();
  /** A place to bring back at the next drawing while shown. */
  let asked: RowPlace | 'start' | undefined;
  /** Where the list stood at its last drawing while shown, and the line it was measured from. */
  let lastPlace: RowPlace | undefined;
  let lastLine = 0;
  const heights = new Map<string, number>();
  let measuredTotal = 0;
  let measuredCount = 0;
  let drawn = new Map<string, Drawn<T>>();
  /** The index each drawn row had when it was drawn. */
  let drawnIndex = new Map<string, number>();
  const byElement = new WeakMap<Element, T>();
  let width = 0;

  const before = document.createElement('li');
  const after = document.createElement('li');
  for (const spacer of [before, after]) {
    spacer.className = 'dir_spacer';
    spacer.setAttribute('aria-hidden', 'true');
  }
  list.replaceChildren(before, after);

  const estimate = (): number => (measuredCount ? measuredTotal / measuredCount : DEFAULT_ROW_PX);
  const heightOf = (key: string): number => heights.get(key) ?? estimate();

  const remember = (key: string, height: number): void => {
    const known = heights.get(key);
    if (known !== undefined) measuredTotal -= known;
    else measuredCount++;
    heights.set(key, height);
    measuredTotal += height;
  };

  const forgetHeights = (): void => {
    heights.clear();
    measuredTotal = 0;
    measuredCount = 0;
  };

  const shown = (): boolean => !hiddenByStyle(list) && list.getClientRects().length > 0;
  const line = (): number => Math.max(0, options.coveredTop?.() ?? 0);
  /** The top of row i within the list, by the heights known now. */
  const topOf = (i: number): number => {
    let y = 0;
    for (let k = 0; k < i; k++) y += heightOf(keys[k]);
    return y;
  };

  /** The first drawn row whose bottom lies below the line, measured on screen. */
  function placeOnScreen(): RowPlace | undefined {
    const at = line();
    const viewport = window.innerHeight || document.documentElement.clientHeight;
    for (const [key, { element }] of drawn) {
      const box = element.getBoundingClientRect();
      if (box.top >= viewport) return undefined;
      if (box.bottom + gap > at) return { key, offset: box.top - at };
    }
    return undefined;
  }

  /** Scrolls the page so that the row of the place stands where the place says. */
  function scrollTo(place: RowPlace, index: number): void {
    // The spacers first take the rows' whole height, so that the page is tall enough to scroll there.
    const above = topOf(index);
    before.style.height = `${above}px`;
    after.style.height = `${Math.max(0, topOf(keys.length) - above)}px`;
    for (const { element } of drawn.values()) element.remove();
    drawn.clear();
    const listTop = list.getBoundingClientRect().top;
    window.scrollBy(0, listTop + above - (line() + place.offset));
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
      forgetHeights();
    }
    if (fromStart) {
      // Scrolled into the list: back up to its first row; a list that starts lower on screen stays.
      const above = list.getBoundingClientRect().top - line();
      if (above < 0) window.scrollBy(0, above);
    } else if (!keep && lastPlace && Math.abs(line() - lastLine) >= 1 && indexOf.get(lastPlace.key) === drawnIndex.get(lastPlace.key)) {
      // The bars above grew or shrank: the row that stood under them stands under them again.
      keep = lastPlace;
      scrollTo(keep, indexOf.get(keep.key) ?? 0);
    } else if (!keep) {
      const onScreen = placeOnScreen();
      if (onScreen && indexOf.get(onScreen.key) === drawnIndex.get(onScreen.key)) keep = onScreen;
    } else if (indexOf.has(keep.key)) scrollTo(keep, indexOf.get(keep.key) ?? 0);
    if (keep && !indexOf.has(keep.key)) keep = undefined;
    layOut();
    // The kept row back under the line, wherever the heights above it put it; once more when the estimates were so
    // far off that it was not drawn at all.
    for (let attempt = 0; keep && attempt < 2; attempt++) {
      const kept = drawn.get(keep.key);
      if (kept) {
        const off = kept.element.getBoundingClientRect().top - (line() + keep.offset);
        if (Math.abs(off) < 1) break;
        window.scrollBy(0, off);
      } else scrollTo(keep, indexOf.get(keep.key) ?? 0);
      layOut();
    }
    lastPlace = placeOnScreen() ?? lastPlace;
    lastLine = line();
  }

  /** Draws the rows on screen and around it at the scroll position, and measures them. */
  function layOut(): void {
    const viewport = window.innerHeight || document.documentElement.clientHeight;
    const top = list.getBoundingClientRect().top;
    const from = -top - viewport * MARGIN_SCREENS;
    const to = -top + viewport * (1 + MARGIN_SCREENS);

    let y = 0;
    let first = 0;
    while (first < keys.length && y + heightOf(keys[first]) <= from) y += heightOf(keys[first++]);
    const spaceBefore = y;
    let last = first;
    while (last < keys.length && y < to) y += heightOf(keys[last++]);
    let spaceAfter = 0;
    for (let i = last; i < keys.length; i++) spaceAfter += heightOf(keys[i]);

    const next = new Map<string, Drawn<T>>();
    for (let i = first; i < last; i++) {
      const key = keys[i];
      const row = rows[i];
      const old = drawn.get(key);
      if (old && old.row === row) {
        next.set(key, old);
        drawn.delete(key);
      } else {
        const element = draw(row);
        byElement.set(element, row);
        next.set(key, { row, element });
      }
    }
    for (const { element } of drawn.values()) element.remove();
    drawn = next;
    drawnIndex = new Map();

    // Elements in order between the spacers; one already in place stays untouched.
    let cursor: ChildNode | null = before.nextSibling;
    let index = first;
    for (const [key, { element }] of next) {
      drawnIndex.set(key, index);
      element.setAttribute('aria-setsize', String(keys.length));
      element.setAttribute('aria-posinset', String(++index));
      if (cursor === element) cursor = element.nextSibling;
      else list.insertBefore(element, cursor);
    }
    before.style.height = `${spaceBefore}px`;
    after.style.height = `${spaceAfter}px`;

    // Measured once drawn; a row that turns out taller or shorter moves the rest once.
    let changed = false;
    for (const [key, { element }] of next) {
      const height = element.offsetHeight + gap;
      if (heights.get(key) !== height) {
        changed = changed || heights.has(key) || Math.abs(height - estimate()) > 1;
        remember(key, height);
      }
    }
    if (changed) {
      before.style.height = `${topOf(first)}px`;
      let below = 0;
      for (let i = last; i < keys.length; i++) below += heightOf(keys[i]);
      after.style.height = `${below}px`;
    }
  }

  // After the binding has shown or hidden the list for the same change (it applies changes in a microtask).
  let queued = false;
  const soon = (): void => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      render();
    });
  };

  let pending = 0;
  const schedule = (): void => {
    if (pending) return;
    pending = requestAnimationFrame(() => {
      pending = 0;
      render();
    });
  };
  document.addEventListener('scroll', schedule, { capture: true, passive: true });
  window.addEventListener('resize', schedule);
  // The list's own box changes when it is shown or hidden, or when the screen turns.
  const resized = new ResizeObserver(schedule);
  resized.observe(list);
  for (const bar of options.bars?.() ?? []) resized.observe(bar);

  return {
    setRows(next, keyOf) {
      rows = next;
      // Two records under one id are still two rows.
      const seen = new Map<string, number>();
      keys = next.map((row) => {
        const key = keyOf(row);
        const n = seen.get(key) ?? 0;
        seen.set(key, n + 1);
        return n === 0 ? key : `${key}\u0001${n}`;
      });
      indexOf = new Map(keys.map((key, i) => [key, i]));
      soon();
    },
    place() {
      return shown() ? (placeOnScreen() ?? lastPlace) : lastPlace;
    },
    restore(place) {
      asked = place ?? 'start';
      soon();
    },
    rowOf(element) {
      const item = element.closest('li');
      return item && item.parentElement === list ? byElement.get(item) : undefined;
    },
    redraw() {
      for (const { element } of drawn.values()) element.remove();
      drawn.clear();
      soon();
    },
    destroy() {
      document.removeEventListener('scroll', schedule, { capture: true });
      window.removeEventListener('resize', schedule);
      resized.disconnect();
      if (pending) cancelAnimationFrame(pending);
      list.replaceChildren();
      drawn.clear();
    },
  };
}
