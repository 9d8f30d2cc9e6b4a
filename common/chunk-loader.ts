// Code loaded on first use. The browser keeps a module whose request failed: importing the same address again fails
// at once, with no new request. So after a failure the next load asks for the module under a new address (its own
// with a retry query), and a dropped connection is mended by trying again. Each load has a time-out.

export const CHUNK_TIMEOUT_MS = 30_000;
const RETRY_PARAM = 'retry';

/** The module's address in an import failure's message (engines name it there); null when it names none. */
export function failedModuleAddress(err: unknown): string | null {
  const message = err instanceof Error ? err.message : String(err);
  const match = /\b(?:https?|file):\/\/[^\s'"]+?\.m?js(?:\?[^\s'"]*)?(?=$|[\s'"])/.exec(message);
  if (!match) return null;
  try {
    const url = new URL(match[0]);
    url.searchParams.delete(RETRY_PARAM);
    return url.href;
  } catch {
    return null;
  }
}

/** The address a retry asks for: a new one each time, so that no failed module is met again. */
export function retryAddress(address: string, attempt: number): string {
  const url = new URL(address);
  url.searchParams.set(RETRY_PARAM, String(attempt));
  return url.href;
}

export class ChunkTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`code did not arrive within ${timeoutMs} ms`);
    this.name = 'ChunkTimeoutError';
  }
}

export interface ChunkOptions {
  timeoutMs?: number;
  /**
   * One export of the module. A module the build puts in a chunk shared with other code is reached through an object
   * of that chunk (under a name the build chose); a retry by address finds it by this export.
   */
  exportName?: string;
  /** Imports a module by its address (the engine's own import by default). */
  importAddress?: (address: string) => Promise<unknown>;
}

const importByAddress = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The module's exports in a chunk's namespace: the namespace itself, or the one object of it that holds `name`. */
export function moduleIn(namespace: unknown, name: string | undefined): unknown {
  if (!name || !isObject(namespace) || name in namespace) return namespace;
  const held = Object.values(namespace).filter((value) => isObject(value) && name in value);
  if (held.length !== 1) throw new Error(`the chunk holds no single module exporting ${name}`);
  return held[0];
}

function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ChunkTimeoutError(timeoutMs)), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err instanceof Error ? err : new Error(String(err)));
      },
    );
  });
}

/**
 * A module loaded on first use: every call shares the load under way or done; after a failure the next call loads
 * it anew. `importer` is the module's own import (`() => import('./x')`), which the build turns into its chunk.
 */
export function lazyChunk<T>(importer: () => Promise<T>, options: ChunkOptions = {}): () => Promise<T> {
  const timeoutMs = options.timeoutMs ?? CHUNK_TIMEOUT_MS;
  const importAddress = options.importAddress ?? importByAddress;
  let loading: Promise<T> | null = null;
  let failedAddress: string | null = null;
  let attempts = 0;
  return () => {
    if (loading) return loading;
    // The build's importer also loads the chunk's style sheets; a retry by address asks for the module alone, so
    // only a failure that named a module takes it.
    const work = failedAddress
      ? (importAddress(retryAddress(failedAddress, ++attempts)).then((namespace) => moduleIn(namespace, options.exportName)) as Promise<T>)
      : importer();
    const current: Promise<T> = withTimeout(work, timeoutMs).catch((err: unknown) => {
      failedAddress = failedModuleAddress(err) ?? failedAddress;
      if (loading === current) loading = null;
      throw err;
    });
    loading = current;
    return current;
  };
}
