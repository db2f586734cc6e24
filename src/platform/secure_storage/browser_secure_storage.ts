import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import { type SecureStorage, SerialQueue } from "./secure_storage";

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface SecureStorageSchema extends DBSchema {
  values: { key: string; value: SealedValue };
  keys: { key: string; value: CryptoKey };
}

export const SECURE_STORAGE_DB = "secure-storage";
const MASTER_KEY_ID = "aes-gcm";

interface Opened {
  db: IDBPDatabase<SecureStorageSchema>;
  /** The sealing key, fetched (or made) on first use: a read of a missing value needs none. */
  key(): Promise<CryptoKey>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * IndexedDB storage whose values are sealed with AES-GCM under a key that cannot be exported: script in the
 * page can use it while the page runs, but the stored records alone reveal nothing. Each value has its own
 * random IV and is bound to its key name, so records cannot be swapped between keys.
 */
export class BrowserSecureStorage implements SecureStorage {
  private readonly queue = new SerialQueue();
  private opened: Promise<Opened> | null = null;

  constructor(private readonly dbName = SECURE_STORAGE_DB) {}

  read(key: string): Promise<string | null> {
    return this.queue.run(async () => {
      const { db, key: master } = await this.open();
      const sealed = await db.get("values", key);
      return sealed ? unseal(await master(), key, sealed) : null;
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.queue.run(async () => {
      const { db, key: master } = await this.open();
      await db.put("values", await seal(await master(), key, value), key);
    });
  }

  delete(key: string): Promise<void> {
    return this.queue.run(async () => {
      const { db } = await this.open();
      await db.delete("values", key);
    });
  }

  deleteAll(): Promise<void> {
    return this.queue.run(async () => {
      const { db } = await this.open();
      await db.clear("values");
    });
  }

  readAll(): Promise<Record<string, string>> {
    return this.queue.run(async () => {
      const { db, key: master } = await this.open();
      const tx = db.transaction("values");
      const [keys, sealed] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      const out: Record<string, string> = {};
      for (let i = 0; i < keys.length; i++)
        out[keys[i]!] = await unseal(await master(), keys[i]!, sealed[i]!);
      return out;
    });
  }

  private open(): Promise<Opened> {
    if (!this.opened) {
      const opening = this.connect();
      this.opened = opening;
      // A failed connection is retried by the next operation.
      opening.catch(() => {
        if (this.opened === opening) this.opened = null;
      });
    }
    return this.opened;
  }

  private async connect(): Promise<Opened> {
    if (typeof indexedDB === "undefined" || !globalThis.crypto?.subtle) {
      throw new Error("Secure storage needs IndexedDB and WebCrypto (a secure context)");
    }
    const db = await openDB<SecureStorageSchema>(this.dbName, 1, {
      upgrade(d) {
        d.createObjectStore("values");
        d.createObjectStore("keys");
      },
      terminated: () => {
        this.opened = null;
      },
    });
    let master: Promise<CryptoKey> | null = null;
    const key = () => {
      if (!master) {
        const fetching = masterKey(db);
        master = fetching;
        fetching.catch(() => {
          if (master === fetching) master = null;
        });
      }
      return master;
    };
    return { db, key };
  }
}

async function masterKey(db: IDBPDatabase<SecureStorageSchema>): Promise<CryptoKey> {
  const existing = await db.get("keys", MASTER_KEY_ID);
  if (existing) return existing;
  const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // Another tab may have stored its key meanwhile: the first one stored wins.
  const tx = db.transaction("keys", "readwrite");
  const raced = await tx.store.get(MASTER_KEY_ID);
  if (!raced) await tx.store.put(fresh, MASTER_KEY_ID);
  await tx.done;
  return raced ?? fresh;
}

async function seal(master: CryptoKey, key: string, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
    master,
    encoder.encode(value),
  );
  return { iv, data };
}

async function unseal(master: CryptoKey, key: string, sealed: SealedValue): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: "AES-GCM", iv: sealed.iv, additionalData: encoder.encode(key) },
    master,
    sealed.data,
  );
  return decoder.decode(plain);
}
