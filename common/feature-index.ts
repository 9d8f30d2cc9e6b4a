// Where each feature's container and menu entries stand: read from the document once after markup was inserted,
// rather than by a search of the whole document for every page that mounts (which grows with the square of the
// catalogue). An element that has left the document is not given out: it is looked up again.

const CONTAINER = 'features_all';
const CONTAINER_PREFIX = 'feature';
const ENTRY_PREFIX = 'linkto';

interface Index {
  containers: Map<string, HTMLElement>;
  entries: Map<string, HTMLElement[]>;
}

let index: Index | null = null;

function readIndex(): Index {
  const containers = new Map<string, HTMLElement>();
  const entries = new Map<string, HTMLElement[]>();
  for (const el of Array.from(document.getElementsByClassName(CONTAINER))) {
    if (!(el instanceof HTMLElement)) continue;
    for (const name of Array.from(el.classList)) {
      if (!name.startsWith(CONTAINER_PREFIX) || name === CONTAINER) continue;
      const id = name.slice(CONTAINER_PREFIX.length);
      if (!containers.has(id)) containers.set(id, el);
    }
  }
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(`[class*="${ENTRY_PREFIX}"]`))) {
    for (const name of Array.from(el.classList)) {
      if (!name.startsWith(ENTRY_PREFIX)) continue;
      const id = name.slice(ENTRY_PREFIX.length);
      const list = entries.get(id);
      if (list) list.push(el);
      else entries.set(id, [el]);
    }
  }
  return { containers, entries };
}

const currentIndex = (): Index => (index ??= readIndex());

/** Markup came in or went: the next lookup reads the document again. */
export function forgetFeatureIndex(): void {
  index = null;
}

/** The feature's container (the first element of class `feature<id>` among the feature containers). */
export function featureContainer(id: string): HTMLElement | null {
  const found = currentIndex().containers.get(id);
  if (found?.isConnected) return found;
  forgetFeatureIndex();
  const again = currentIndex().containers.get(id);
  if (again) return again;
  // A page outside the feature containers (a panel of the shell's own) is found as before.
  const other = document.getElementsByClassName(`${CONTAINER_PREFIX}${id}`)[0];
  return other instanceof HTMLElement ? other : null;
}

/** Every menu entry of the feature (class `linkto<id>`), in document order. A feature with none, or with one that
 * left the document, is looked up again. */
export function menuEntriesOf(id: string): HTMLElement[] {
  const found = currentIndex().entries.get(id) ?? [];
  if (found.length > 0 && found.every((el) => el.isConnected)) return [...found];
  forgetFeatureIndex();
  return [...(currentIndex().entries.get(id) ?? [])];
}
