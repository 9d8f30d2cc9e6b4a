// How the adapters call plugins: a failure is logged or becomes a rejection, never a throw into the caller.

/** A plugin's own error text: plugins fail with a text, an Error, or an object carrying a message or a code. */
export function errorText(err: unknown): string {
  if (typeof err === 'string') return err;
  if (err instanceof Error) return err.message;
  if (typeof err === 'object' && err !== null) {
    const e = err as Record<string, unknown>;
    for (const key of ['message', 'error', 'errorMessage']) {
      if (typeof e[key] === 'string' && e[key] !== '') return e[key];
    }
    try {
      return JSON.stringify(err);
    } catch {
      return 'unreadable error';
    }
  }
  return String(err);
}

/** A failed device service call; `pluginText` is the plugin's own error text. */
export class DeviceServiceError extends Error {
  constructor(
    what: string,
    readonly pluginText: string,
  ) {
    super(`${what} failed: ${pluginText}`);
  }
}

export function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.log(`device service failed: ${what}: ${errorText(err)}`);
  }
}

/** Runs a callback-style plugin call as a promise; a synchronous throw rejects it. */
export function settle<T>(what: string, start: (ok: (value: T) => void, fail: (reason: unknown) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => start(resolve, reject)).catch((err: unknown) => {
    throw new DeviceServiceError(what, errorText(err));
  });
}
