import { SQLiteStorage } from "./sqlite_storage";

/** What `getItem` answers for a key without a readable row. */
export const KEY_NOT_FOUND = "Key not found";

/** Reads the key-value store that the previous version of the app kept in SQLite. */
export class AsyncStorageReader {
  constructor(private readonly storage = new SQLiteStorage()) {}

  async getItem(key: string): Promise<string> {
    return (await this.storage.getItemFromSQLite(key)) ?? KEY_NOT_FOUND;
  }

  /** True when the table was emptied. */
  clear(): Promise<boolean> {
    return this.storage.clearSQLite();
  }
}
