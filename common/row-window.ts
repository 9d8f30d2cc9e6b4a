// The window of a long list: only the rows on screen, plus a margin above and below, stand in the document; two
// spacers keep the list as tall as all its rows, so every row is reached by scrolling. A row keeps its element while
// it stays in the window and is the same row; heights are measured as rows are drawn, and estimated until then. The
// list element holds nothing else: the window owns its children. The page (the document) is what scrolls.

export interface RowWindowOptions<T> {
  /** Makes a row's element. */
  draw: (row: T) => HTMLElement;
  /** Rows drawn beyond the screen, above and below, in screen heights. */
  marginScreens: number;
  /** The height of a row not measured yet, before any row of the list is. */
  defaultRowPx: number;
  /** The space below each row, part of its height. */
  gap?: number;
  /** The spacers' element: the list's children are all of one kind. */
  spacerTag: 'li' | 'div';
  spacerClass: string;
  /** Each drawn row says how many rows the list has and its place among them. */
  numbered?: boolean;
  /** Heights held by keys that are the rows' own objects, and let go with them. */
  weakKeys?: boolean;
  /** Other boxes whose change of size draws the list again. */
  observed?: readonly Element[];
  /** Draws the list: called at most once a frame after a scroll, a resize, or a change of the list's box. */
  render: () => void;
}

/** A drawn row: the row it shows and its element. */
export interface DrawnRow<T> {
  row: T;
  element: HTMLElement;
}

export interface RowWindow<K, T> {
  /** The rows in order, each with its key; a key stands for one row. */
  setRows(rows: readonly T[], keys: readonly K[]): void;
  readonly keys: readonly K[];
  /** The rows drawn now, in order. */
  readonly drawn: ReadonlyMap<K, DrawnRow<T>>;
  /** The index a drawn row had when it was drawn. */
  drawnIndex(key: K): number | undefined;
  /** The top of row i within the list, by the heights known now. */
  topOf(index: number): number;
  /** The top of the list on screen. */
  top(): number;
  /** Every height is measured anew. */
  forgetHeights(): void;
  /**
   * Draws the rows between the top and bottom of the screen, with the margin, and measures them. A list that is
   * not laid out (hidden) draws those of its first screens, as if shown at the top, and measures nothing.
   */
  layOut(laidOut: boolean): void;
  /** No row drawn, and the spacers hold the rows above row i and those from it on: the page can scroll there. */
  clearAt(index: number): void;
  /** Takes every drawn row out; the next drawing makes them anew. */
  clear(): void;
  /** Draws one row anew, when it is drawn (what it shows changed). */
  redrawRow(key: K): void;
  /** The row drawn in the element or around it (a tap's target), if any. */
  rowOf(element: Element): T | undefined;
  /** Draws at the next frame. */
  schedule(): void;
  /** Draws now, in place of a drawing asked for the next frame. */
  now(): void;
  destroy(): void;
}

interface HeightStore<K> {
  get(key: K): number | undefined;
  set(key: K, height: number): void;
}

export function rowWindow<K, T>(list: HTMLElement, options: RowWindowOptions<T>): RowWindow<K, T> {
  const gap = options.gap ?? 0;
  let rows: readonly T[] = [];
  let keys: readonly K[] = [];
  const newStore = (): HeightStore<K> => (options.weakKeys ? (new WeakMap() as unknown as HeightStore<K>) : new Map<K, number>());
  let heights = newStore();
  let measuredTotal = 0;
  let measuredCount = 0;
  let drawn = new Map<K, DrawnRow<T>>();
  let drawnIndex = new Map<K, number>();
  const byElement = new WeakMap<Element, T>();

  const spacer = (): HTMLElement => {
    const el = document.createElement(options.spacerTag);
    el.className = options.spacerClass;
    el.setAttribute('aria-hidden', 'true');
    return el;
  };
  const before = spacer();
  const after = spacer();
  list.replaceChildren(before, after);

  const estimate = (): number => (measuredCount ? measuredTotal / measuredCount : options.defaultRowPx);
  const heightOf = (key: K): number => heights.get(key) ?? estimate();
  const remember = (key: K, height: number): void => {
    const known = heights.get(key);
    if (known !== undefined) measuredTotal -= known;
    else measuredCount++;
    heights.set(key, height);
    measuredTotal += height;
  };
  const sumHeights = (from: number, to: number): number => {
    let sum = 0;
    for (let i = from; i < to; i++) sum += heightOf(keys[i]);
    return sum;
  };
  const make = (row: T): HTMLElement => {
    const element = options.draw(row);
    byElement.set(element, row);
    return element;
  };
  const removeDrawn = (): void => {
    for (const { element } of drawn.values()) element.remove();
    drawn.clear();
  };

  function layOut(laidOut: boolean): void {
    const viewport = window.innerHeight || document.documentElement.clientHeight;
    const top = laidOut ? before.getBoundingClientRect().top : 0;
    const from = -top - viewport * options.marginScreens;
    const to = -top + viewport * (1 + options.marginScreens);

    let y = 0;
    let first = 0;
    while (first < keys.length && y + heightOf(keys[first]) <= from) y += heightOf(keys[first++]);
    const spaceBefore = y;
    let last = first;
    while (last < keys.length && y < to) y += heightOf(keys[last++]);

    const next = new Map<K, DrawnRow<T>>();
    for (let i = first; i < last; i++) {
      const key = keys[i];
      const row = rows[i];
      const old = drawn.get(key);
      if (old && old.row === row) {
        next.set(key, old);
        drawn.delete(key);
      } else next.set(key, { row, element: make(row) });
    }
    removeDrawn();
    drawn = next;
    drawnIndex = new Map();

    // Elements in order between the spacers; one already in place stays untouched.
    let cursor: ChildNode | null = before.nextSibling;
    let index = first;
    for (const [key, { element }] of next) {
      drawnIndex.set(key, index++);
      if (options.numbered) {
        element.setAttribute('aria-setsize', String(keys.length));
        element.setAttribute('aria-posinset', String(index));
      }
      if (cursor === element) cursor = element.nextSibling;
      else list.insertBefore(element, cursor);
    }
    before.style.height = `${spaceBefore}px`;
    after.style.height = `${sumHeights(last, keys.length)}px`;

    // Measured once drawn; a row that turns out taller or shorter than known or estimated moves the rest once.
    if (!laidOut) return;
    let changed = false;
    for (const [key, { element }] of next) {
      // An element not laid out yet (a component still starting) says nothing of its height.
      if (element.offsetHeight === 0) continue;
      const height = element.offsetHeight + gap;
      const known = heights.get(key);
      if (known === height) continue;
      changed = changed || known !== undefined || Math.abs(height - estimate()) > 1;
      remember(key, height);
    }
    if (changed) {
      before.style.height = `${sumHeights(0, first)}px`;
      after.style.height = `${sumHeights(last, keys.length)}px`;
    }
  }

  let pending = 0;
  const render = (): void => {
    if (pending) cancelAnimationFrame(pending);
    pending = 0;
    options.render();
  };
  const schedule = (): void => {
    if (!pending) pending = requestAnimationFrame(render);
  };
  document.addEventListener('scroll', schedule, { capture: true, passive: true });
  window.addEventListener('resize', schedule);
  // The list's box changes when it is shown or hidden, or when the screen turns.
  const resized = new ResizeObserver(schedule);
  resized.observe(list);
  for (const box of options.observed ?? []) resized.observe(box);

  return {
    setRows(nextRows, nextKeys) {
      rows = nextRows;
      keys = nextKeys;
    },
    get keys() {
      return keys;
    },
    get drawn() {
      return drawn;
    },
    drawnIndex: (key) => drawnIndex.get(key),
    topOf: (index) => sumHeights(0, index),
    top: () => before.getBoundingClientRect().top,
    forgetHeights() {
      heights = newStore();
      measuredTotal = 0;
      measuredCount = 0;
    },
    layOut,
    clearAt(index) {
      const above = sumHeights(0, index);
      before.style.height = `${above}px`;
      after.style.height = `${sumHeights(index, keys.length)}px`;
      removeDrawn();
    },
    clear: removeDrawn,
    redrawRow(key) {
      const old = drawn.get(key);
      if (!old) return;
      const element = make(old.row);
      for (const name of ['aria-setsize', 'aria-posinset']) {
        const value = old.element.getAttribute(name);
        if (value !== null) element.setAttribute(name, value);
      }
      old.element.replaceWith(element);
      drawn.set(key, { row: old.row, element });
    },
    rowOf(element) {
      for (let node: Element | null = element; node && node !== list; node = node.parentElement) {
        if (node.parentElement === list) return byElement.get(node);
      }
      return undefined;
    },
    schedule,
    now: render,
    destroy() {
      document.removeEventListener('scroll', schedule, { capture: true });
      window.removeEventListener('resize', schedule);
      resized.disconnect();
      if (pending) cancelAnimationFrame(pending);
      pending = 0;
      list.replaceChildren();
      drawn.clear();
    },
  };
}
