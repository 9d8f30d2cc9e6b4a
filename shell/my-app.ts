// The screen module: controllers, directives, filters and document-wide handlers are registered
// on it before the document is ready; start() binds the page.
import Alpine from 'alpinejs';
import type { AppScope } from '../common/app-scope';

type DirectiveCallback = Parameters<typeof Alpine.directive>[1];
export type ListFilter = (items: readonly unknown[], ...args: unknown[]) => unknown[];
type TapHandler = (event: MouseEvent, target: Element) => void;

export interface ScreenModule {
  readonly hasBooking: boolean;
  controller(name: string, factory: () => AppScope): void;
  directive(name: string, callback: DirectiveCallback): void;
  filter(name: string, filter: ListFilter): void;
  getFilter(name: string): ListFilter | undefined;
  /** A document-wide tap handler for elements matching selector. */
  onTap: (selector: string, handler: TapHandler) => void;
  /** Work that runs when the module starts (the booking route table, the platform-ready step). */
  onStart(run: () => void): void;
  start(): void;
}

export function createMyApp(opts: { booking: boolean }): ScreenModule {
  const filters = new Map<string, ListFilter>();
  const starters: Array<() => void> = [];
  return {
    hasBooking: opts.booking,
    controller(name, factory) {
      Alpine.data(name, factory);
    },
    directive(name, callback) {
      Alpine.directive(name, callback);
    },
    filter(name, filter) {
      filters.set(name, filter);
    },
    getFilter: (name) => filters.get(name),
    onTap(selector, handler) {
      document.addEventListener('click', (event) => {
        const target = event.target instanceof Element ? event.target.closest(selector) : null;
        if (target) handler(event, target);
      });
    },
    onStart(run) {
      starters.push(run);
    },
    start() {
      for (const run of starters) run();
      Alpine.start();
    },
  };
}
