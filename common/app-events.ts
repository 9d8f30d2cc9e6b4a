// The app's own events between rooms, in one typed map: the compiler checks each name with its payload.
// Separate from DOM events and from the page framework's channel.

export interface AppEvents {
  /** An image lightbox opened, with how it closes. */
  'lightbox-opened': { close: () => void };
  'lightbox-closed': undefined;
  /** The booking feature's frame was shown. */
  'booking-shown': undefined;
}

type Handler<T> = (payload: T) => void;
type Emit<M> = <K extends keyof M>(name: K, ...payload: M[K] extends undefined ? [] : [M[K]]) => void;

export interface EventChannel<M> {
  /** Adds a handler; the returned function removes it. */
  on<K extends keyof M>(name: K, handler: Handler<M[K]>): () => void;
  emit: Emit<M>;
}

/** A channel over an event map; a failing handler is logged and the others still run. */
export function createEventChannel<M>(): EventChannel<M> {
  const handlers = new Map<keyof M, Set<Handler<never>>>();
  return {
    on(name, handler) {
      let set = handlers.get(name);
      if (!set) handlers.set(name, (set = new Set()));
      set.add(handler);
      return () => void set.delete(handler);
    },
    emit(name, ...payload) {
      for (const handler of [...(handlers.get(name) ?? [])]) {
        try {
          (handler as Handler<unknown>)(payload[0]);
        } catch (err) {
          console.log(`app event handler failed: ${String(name)}`, err);
        }
      }
    },
  };
}

export const appEvents: EventChannel<AppEvents> = createEventChannel<AppEvents>();
