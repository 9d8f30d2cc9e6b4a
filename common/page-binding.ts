// A feature page's inner markup is bound when its container is first shown, not when it is inserted: the
// container's own binding (its visibility) applies at once, everything inside waits unbound, and what the
// page's scripts write into it meanwhile is bound with it. The binding runs before the frame that shows it.
// Only the library's public API is used: its deferred binding, and the container's own inline display, which the
// visibility binding sets; a mutation observer sees the showing in the same task, before the frame is drawn.
import Alpine from 'alpinejs';

interface Held {
  shown: Promise<void>;
  release: () => void;
  /** Stops watching the container's visibility. */
  unwatch: () => void;
  /** Work the page asks for right before its markup is bound. */
  before: Array<() => void>;
}

const held = new Map<Element, Held>();

/** A page delivered as a page directive is fetched, and its scripts run, at insertion: it is never held. */
const holdsPageDirective = (el: Element): boolean => el.matches('[x-featurepage]') || el.querySelector('[x-featurepage]') !== null;

/** Containers taken out of the document while held (a later catalogue) are let go, so nothing waits for them. */
export function forgetRemovedPages(): void {
  for (const [container, record] of held) {
    if (container.isConnected) continue;
    held.delete(container);
    record.unwatch();
    record.release();
  }
}

function releaseBinding(container: Element): void {
  const record = held.get(container);
  if (!record) return;
  // The work sees the markup still held, and may change it before it is bound.
  for (const work of record.before.splice(0)) {
    try {
      work();
    } catch (err) {
      console.log('page set-up before its binding failed', err);
    }
  }
  held.delete(container);
  record.unwatch();
  record.release();
}

/** Shown as the visibility binding shows it: no inline `display: none`. */
const isShown = (el: HTMLElement): boolean => el.style.display !== 'none';

/**
 * Binds a feature container's own attributes now and its inner markup when it is first shown. A container with no
 * visibility binding of its own is bound whole, at once.
 */
export function bindContainerWhenShown(container: HTMLElement): void {
  const el = container;
  if (!el.hasAttribute('x-show') || held.has(el)) {
    Alpine.initTree(el);
    return;
  }
  let release = (): void => undefined;
  const shown = new Promise<void>((resolve) => (release = resolve));
  // The visibility binding shows the container by its inline style; the first showing lets its markup be bound.
  const observer = new MutationObserver(() => {
    if (isShown(el)) releaseBinding(el);
  });
  const record: Held = { shown, release, unwatch: () => observer.disconnect(), before: [] };
  held.set(el, record);
  for (const child of Array.from(el.children)) if (!holdsPageDirective(child)) Alpine.deferInit(child as HTMLElement, shown);
  Alpine.initTree(el);
  if (isShown(el)) {
    releaseBinding(el);
    return;
  }
  observer.observe(el, { attributes: true, attributeFilter: ['style'] });
}

/** The held container around el, if its markup still waits for its first showing. */
function heldAround(el: Element | null): Held | undefined {
  for (let at = el; at; at = at.parentElement) {
    const record = held.get(at);
    if (record) return record;
  }
  return undefined;
}

/**
 * Nodes put into a page after insertion by the page's own machinery (a page directive's fetched page): held with the
 * page when it still waits; false when they are to be bound now.
 */
export function holdWithPage(nodes: readonly Node[]): boolean {
  const parent = nodes.find((node) => node.parentElement)?.parentElement ?? null;
  const record = heldAround(parent);
  if (!record) return false;
  for (const node of nodes) if (node instanceof HTMLElement) Alpine.deferInit(node, record.shown);
  return true;
}

/** Runs work right before the markup inside el's container is bound (at its first showing); at once when it is bound. */
export function beforePageBinding(el: Element | null, work: () => void): void {
  const record = heldAround(el);
  if (record) record.before.push(work);
  else work();
}

/** Whether the markup inside el's container still waits for its first showing. */
export const pageBindingHeld = (el: Element | null): boolean => heldAround(el) !== undefined;
