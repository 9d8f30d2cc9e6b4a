// A keyed, windowed renderer of a long list: only the rows on screen, plus a margin of half a screen above and
// below, stand in the document; two spacers keep the list as tall as all its rows, so every row is
// reached by scrolling. Rows keep their element while their record stays; heights are measured as rows
// are drawn, and estimated until then.

/** Rows drawn beyond the screen, above and below, in screen heights. */
const MARGIN_SCREENS = 0.5;
/** The height of a row not measured yet, before any row of the list is. */
const DEFAULT_ROW_PX = 76;

export interface VirtualRows<T> {
  /** The rows in order, each with its key. */
  setRows(rows: readonly T[], keyOf: (row: T) => string): void;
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
export function virtualRows<T>(list: HTMLElement, draw: (row: T) => HTMLElement, gap: number): VirtualRows<T> {
  let rows: readonly T[] = [];
  let keys: string[] = [];
  const heights = new Map<string, number>();
  let measuredTotal = 0;
  let measuredCount = 0;
  let drawn = new Map<string, Drawn<T>>();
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

  /** Draws the rows between the top and bottom of the screen, with the margin. */
  function render(): void {
    // A hidden list has no place on screen: it draws when it shows again. One hidden by its own or an
    // ancestor's style is known so without laying out the document.
    if (hiddenByStyle(list) || list.getClientRects().length === 0) return;
    const listWidth = list.clientWidth;
    if (listWidth !== width) {
      width = listWidth;
      forgetHeights();
    }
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

    // Elements in order between the spacers; one already in place stays untouched.
    let cursor: ChildNode | null = before.nextSibling;
    for (const { element } of next.values()) {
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
      let above = 0;
      for (let i = 0; i < first; i++) above += heightOf(keys[i]);
      let below = 0;
      for (let i = last; i < keys.length; i++) below += heightOf(keys[i]);
      before.style.height = `${above}px`;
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
