// Document-wide activity of the non-quiet builder calls: the first to start makes it busy,
// the end of the last one makes it idle (unlike the request loader, this one is counted).
type ActivityListener = (busy: boolean) => void;

let running = 0;
const listeners = new Set<ActivityListener>();

function notify(busy: boolean): void {
  for (const listener of [...listeners]) {
    try {
      listener(busy);
    } catch (err) {
      console.log('request activity listener failed', err);
    }
  }
}

export const requestActivity = {
  begin(): void {
    running += 1;
    if (running === 1) notify(true);
  },
  end(): void {
    if (running === 0) return;
    running -= 1;
    if (running === 0) notify(false);
  },
  isBusy: (): boolean => running > 0,
  /** Listens for busy/idle changes; returns the removal. */
  subscribe(listener: ActivityListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Test hook: back to the state at page start. */
export function resetRequestActivityForTest(): void {
  running = 0;
  listeners.clear();
}
