// How the adapters call plugins: a failure is logged or becomes a rejection, never a throw into the caller.

export function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.log(`device service failed: ${what}`, err);
  }
}

/** Runs a callback-style plugin call as a promise; a synchronous throw rejects it. */
export function settle<T>(what: string, start: (ok: (value: T) => void, fail: (reason: unknown) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      start(resolve, reject);
    } catch (err) {
      reject(err);
    }
  }).catch((err: unknown) => {
    throw new Error(`${what} failed: ${String(err)}`);
  });
}
