import { BrowserLegacyDatabase, type LegacyDatabase } from "./legacy_database";

export { BrowserLegacyDatabase, FakeLegacyDatabase, type LegacyDatabase } from "./legacy_database";

let instance: LegacyDatabase | null = null;

export function legacyDatabase(): LegacyDatabase {
  instance ??= new BrowserLegacyDatabase();
  return instance;
}

/** Replaces the service (tests); null goes back to the browser implementation on next use. */
export function setLegacyDatabase(db: LegacyDatabase | null): void {
  instance = db;
}
