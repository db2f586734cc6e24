import { secureStorage } from "../platform/secure_storage";

/**
 * Reads of stored session values begun at start-up, while the app's code is still loading, so that the
 * start decision finds them done. Each is handed out once, to the first read of its key; a write or delete
 * of the key drops it first, so nothing older than the stored value is ever handed out.
 */
const started = new Map<string, Promise<string | null>>();

export function startReads(keys: readonly string[]): void {
  for (const key of keys) {
    const read = secureStorage().read(key);
    // A failure reaches whoever takes the read.
    read.catch(() => {});
    started.set(key, read);
  }
}

/** The read begun at start for the key, once; afterwards (or without one) a new read. */
export function readStored(key: string): Promise<string | null> {
  const early = started.get(key);
  started.delete(key);
  return early ?? secureStorage().read(key);
}

/** To be called before a write or delete of the key is queued. */
export function dropStartRead(key: string): void {
  started.delete(key);
}
