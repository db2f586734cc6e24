import { InjectionToken } from "../../lib/locator";
/**
 * The database file the previous version of the app left on the device ("RKStorage" in its databases folder).
 * A browser has no such file; a wrapped native build would provide it.
 */
export interface LegacyDatabase {
  /** The file's bytes, or null when there is no file. */
  readDatabaseFile(): Promise<Uint8Array | null>;
  /** Replaces the file with changed bytes; absent where the file cannot be written. */
  writeDatabaseFile?(bytes: Uint8Array): Promise<void>;
}
export const LegacyDatabase = new InjectionToken<LegacyDatabase>("LegacyDatabase");

export class BrowserLegacyDatabase implements LegacyDatabase {
  async readDatabaseFile(): Promise<Uint8Array | null> {
    return null;
  }
}

/** Holds the file in memory; `reads` and `bytes` let tests see what the reader did. */
export class FakeLegacyDatabase implements LegacyDatabase {
  reads = 0;

  constructor(public bytes: Uint8Array | null = null) {}

  async readDatabaseFile(): Promise<Uint8Array | null> {
    this.reads += 1;
    return this.bytes && new Uint8Array(this.bytes);
  }

  async writeDatabaseFile(bytes: Uint8Array): Promise<void> {
    this.bytes = new Uint8Array(bytes);
  }
}
