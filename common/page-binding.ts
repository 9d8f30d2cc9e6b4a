// A feature page's inner markup is bound when its container is first shown, not when it is inserted: the
// container's own binding (its visibility) applies at once, everything inside waits unbound, and what the
// page's scripts write into it meanwhile is bound with it. The binding runs before the frame that shows it.
import Alpine from 'alpinejs';

type Shown = HTMLElement & { _x_doShow?: () => void; _x_isShown?: boolean };

interface Held {
  shown: Promise<void>;
  release: () => void;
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
  record.release();
}

/**
 * Binds a feature container's own attributes now and its inner markup when it is first shown. A container with no
 * visibility binding of its own is bound whole, at once.
 */
export function bindContainerWhenShown(container: HTMLElement): void {
  const el = container as Shown;
  if (!el.hasAttribute('x-show') || held.has(el)) {
    Alpine.initTree(el);
    return;
  }
  let release = (): void => undefined;
  const shown = new Promise<void>((resolve) => (release = resolve));
  const record: Held = { shown, release, before: [] };
  held.set(el, record);
  for (const child of Array.from(el.children)) if (!holdsPageDirective(child)) Alpine.deferInit(child as HTMLElement, shown);
  Alpine.initTree(el);
  if (el._x_isShown) {
    releaseBinding(el);
    return;
  }
  // The visibility binding shows the container through this hook; the first showing lets its markup be bound.
  const show = el._x_doShow;
  if (!show) {
    releaseBinding(el);
    return;
  }
  el._x_doShow = () => {
    el._x_doShow = show;
    releaseBinding(el);
    show();
  };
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
