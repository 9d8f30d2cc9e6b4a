// A windowed list: only the items on screen, plus a screen above and below, stand in the document; two spacers
// keep the list as tall as all its items, so every item is reached by scrolling. An item keeps its element while
// it stays in the window; heights are measured as items are drawn, and estimated until then.

/** Items drawn beyond the screen, above and below, in screen heights. */
const MARGIN_SCREENS = 1;
/** The height of an item not measured yet, before any item of the list is. */
const DEFAULT_ITEM_PX = 64;

export interface WindowedList<T extends object> {
  /** The items in order; an item already drawn keeps its element. */
  setItems(items: readonly T[]): void;
  /** The item drawn in the element or around it, if any. */
  itemOf(element: Element): T | undefined;
  /** Draws one item anew, when it is drawn (what it shows changed). */
  redrawItem(item: T): void;
  /** Draws what the window holds now, at once (a change the list's observers would see a frame later). */
  update(): void;
  destroy(): void;
}

/**
 * `draw` makes an item's element. The list element holds nothing else: the list owns its children. The page
 * (the document) is what scrolls.
 */
export function windowedList<T extends object>(list: HTMLElement, draw: (item: T) => HTMLElement): WindowedList<T> {
  let items: readonly T[] = [];
  const heights = new WeakMap<T, number>();
  let measuredTotal = 0;
  let measuredCount = 0;
  let drawn = new Map<T, HTMLElement>();
  const byElement = new WeakMap<Element, T>();

  const spacer = (): HTMLElement => {
    const el = document.createElement('div');
    el.className = 'windowed_spacer';
    el.setAttribute('aria-hidden', 'true');
    return el;
  };
  const before = spacer();
  const after = spacer();
  list.replaceChildren(before, after);

  const estimate = (): number => (measuredCount ? measuredTotal / measuredCount : DEFAULT_ITEM_PX);
  const heightOf = (item: T): number => heights.get(item) ?? estimate();
  const remember = (item: T, height: number): boolean => {
    const known = heights.get(item);
    if (known === height) return false;
    if (known !== undefined) measuredTotal -= known;
    else measuredCount++;
    heights.set(item, height);
    measuredTotal += height;
    return true;
  };

  const sumHeights = (from: number, to: number): number => {
    let sum = 0;
    for (let i = from; i < to; i++) sum += heightOf(items[i]);
    return sum;
  };

  function render(): void {
    // A hidden list has no place on screen: it holds the items of its first screens, as if shown at the top, and
    // is measured when it shows.
    const hidden = list.getClientRects().length === 0;
    const viewport = window.innerHeight || document.documentElement.clientHeight;
    const top = hidden ? 0 : before.getBoundingClientRect().top;
    const from = -top - viewport * MARGIN_SCREENS;
    const to = -top + viewport * (1 + MARGIN_SCREENS);

    let y = 0;
    let first = 0;
    while (first < items.length && y + heightOf(items[first]) <= from) y += heightOf(items[first++]);
    const spaceBefore = y;
    let last = first;
    while (last < items.length && y < to) y += heightOf(items[last++]);

    const next = new Map<T, HTMLElement>();
    for (let i = first; i < last; i++) {
      const item = items[i];
      let element = drawn.get(item);
      if (element) drawn.delete(item);
      else {
        element = draw(item);
        byElement.set(element, item);
      }
      next.set(item, element);
    }
    for (const el of drawn.values()) el.remove();
    drawn = next;

    // Elements in order between the spacers; one already in place stays untouched.
    let cursor: ChildNode | null = before.nextSibling;
    for (const element of next.values()) {
      if (cursor === element) cursor = element.nextSibling;
      else list.insertBefore(element, cursor);
    }
    before.style.height = `${spaceBefore}px`;
    after.style.height = `${sumHeights(last, items.length)}px`;

    // Measured once drawn; an item that turns out taller or shorter moves the rest once.
    if (hidden) return;
    let changed = false;
    for (const [item, element] of next) {
      // An element not laid out yet (a component still starting) says nothing of its height.
      const height = element.offsetHeight;
      if (height > 0) changed = remember(item, height) || changed;
    }
    if (changed) {
      before.style.height = `${sumHeights(0, first)}px`;
      after.style.height = `${sumHeights(last, items.length)}px`;
    }
  }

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
  // The list's box changes when it is shown or hidden, or when the screen turns.
  const resized = new ResizeObserver(schedule);
  resized.observe(list);

  return {
    setItems(next) {
      items = next;
      schedule();
    },
    itemOf(element) {
      for (let node: Element | null = element; node && node !== list; node = node.parentElement) {
        if (node.parentElement === list) return byElement.get(node);
      }
      return undefined;
    },
    redrawItem(item) {
      const old = drawn.get(item);
      if (!old) return;
      const element = draw(item);
      byElement.set(element, item);
      drawn.set(item, element);
      old.replaceWith(element);
    },
    update() {
      if (pending) cancelAnimationFrame(pending);
      pending = 0;
      render();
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
