import { getIt } from "../../lib/locator";
import { SecureStorage } from "../../platform/secure_storage";

/**
 * Reads of stored session values begun at start-up, while the app's code is still loading, so that the
 * start decision finds them done. Each is handed out once, to the first read of its key; a write or delete
 * of the key drops it first, so nothing older than the stored value is ever handed out.
 */
export class StartReads {
  private readonly started = new Map<string, Promise<string | null>>();

  start(keys: readonly string[]): void {
    for (const key of keys) {
      const read = getIt.get(SecureStorage).read(key);
      // A failure reaches whoever takes the read.
      read.catch(() => {});
      this.started.set(key, read);
    }
  }

  /** The read begun at start for the key, once. */
  take(key: string): Promise<string | null> | undefined {
    const early = this.started.get(key);
    this.started.delete(key);
    return early;
  }

  /** To be called before a write or delete of the key is queued. */
  drop(key: string): void {
    this.started.delete(key);
  }
}

/** The read begun at start for the key, once; afterwards (or without one) a new read. */
export function readStored(key: string): Promise<string | null> {
  return getIt.get(StartReads).take(key) ?? getIt.get(SecureStorage).read(key);
}

export function dropStartRead(key: string): void {
  getIt.get(StartReads).drop(key);
}
