// The page framework: enhancement of delivered markup and its own event channel,
// which is separate from DOM events (a feature page's DOM listeners never hear it).

export const HEADER_CLASS = 'ui-header';
export const BUTTON_CLASS = 'ui-btn';

/** Marks headers and buttons inside root, the way "create" does. */
export function enhance(root: ParentNode): void {
  root.querySelectorAll<HTMLElement>('[data-role="header"]').forEach((el) => el.classList.add(HEADER_CLASS));
  root.querySelectorAll<HTMLElement>('[data-role="button"]').forEach((el) => el.classList.add(BUTTON_CLASS));
}

/** Event names of the channel: "create", and one "feature<id>" per feature. */
export type PageEventName = 'create' | `feature${string}`;

/** A feature's load event, and its name on the page framework's channel: `feature<id>`. */
export const featureEventName = (id: string | number): `feature${string}` => `feature${id}`;

/** What a feature load event carries: `opened` when the shell opened the feature by id, with no menu tap. */
export interface FeatureLoadDetail {
  opened?: boolean;
}

/** Dispatches a feature's load event on the body; it does not bubble. */
export function dispatchFeatureLoad(id: string | number, detail: FeatureLoadDetail = {}): void {
  document.body.dispatchEvent(new CustomEvent<FeatureLoadDetail>(featureEventName(id), { bubbles: false, detail }));
}

/** Whether a feature load event came from an opening by id. */
export const isOpeningEvent = (event: Event): boolean =>
  event instanceof CustomEvent && (event.detail as FeatureLoadDetail | null)?.opened === true;
export interface PageEvent {
  name: PageEventName;
  target: Element;
}
type PageHandler = (event: PageEvent) => void;

const handlers = new Map<PageEventName, Set<PageHandler>>();

export const pageEvents = {
  on(name: PageEventName, handler: PageHandler): () => void {
    let set = handlers.get(name);
    if (!set) handlers.set(name, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  },
  trigger(name: PageEventName, target: Element): void {
    if (name === 'create') enhance(target);
    for (const handler of [...(handlers.get(name) ?? [])]) {
      try {
        handler({ name, target });
      } catch (err) {
        console.log(`page event handler failed: ${name}`, err);
      }
    }
  },
};
