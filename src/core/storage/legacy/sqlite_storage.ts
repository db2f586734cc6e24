/*
 * Looks up and empties a key-value table in a SQLite file loaded into memory through sql.js. Both
 * operations first await the shared opening, then work on the in-memory copy, and only emptying
 * hands bytes back to the file. Failures are logged and become null or false, so callers never see
 * a rejection.
 */
import type { Database } from "sql.js";
import { getIt } from "../../../lib/locator";
import { LegacyDatabase } from "../../../platform/legacy_database";
import { loadSqlJs, type SqlJsLoader } from "./sql_js_loader";

const TABLE = "catalystLocalStorage";

/** The previous version's key-value table, opened at most once and kept open for the run. */
export class SQLiteStorage {
  private db: Database | null = null;
  private opening: Promise<void> | null = null;

  constructor(
    private readonly file: () => LegacyDatabase = () => getIt.get(LegacyDatabase),
    private readonly loadSql: SqlJsLoader = loadSqlJs,
  ) {}

  /** Opens the file when it exists; without a file the database stays unopened and is looked for again later. */
  initializeDatabase(): Promise<void> {
    if (this.db) return Promise.resolve();
    // Concurrent callers share one opening. Resetting it afterwards lets a later call try again
    // when no file was found or opening failed.
    this.opening ??= this.open().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  async getItemFromSQLite(key: string): Promise<string | null> {
    await this.initializeDatabase();
    if (!this.db) return null;
    try {
      const statement = this.db.prepare(`SELECT value FROM ${TABLE} WHERE key = ?`);
      try {
        statement.bind([key]);
        if (!statement.step()) return null;
        const value = statement.get()[0];
        if (value === null || value === undefined) return null;
        if (typeof value === "number") return String(value);
        // A blob comes back as bytes and is decoded as UTF-8.
        return typeof value === "string" ? value : new TextDecoder().decode(value);
      } finally {
        // Runs on the early returns too: a prepared statement holds engine memory that garbage
        // collection does not reclaim.
        statement.free();
      }
    } catch (e) {
      console.log(`Error reading from SQLite: ${describe(e)}`);
      return null;
    }
  }

  /** Empties the table and writes the changed file back; true when both happened. */
  async clearSQLite(): Promise<boolean> {
    await this.initializeDatabase();
    if (!this.db) return false;
    try {
      this.db.run(`DELETE FROM ${TABLE}`);
      const file = this.file();
      if (!file.writeDatabaseFile) throw new Error("the database file cannot be written back");
      // The DELETE changed only the in-memory copy, so the whole database is serialised and
      // written.
      await file.writeDatabaseFile(this.db.export());
      return true;
    } catch (e) {
      console.log(`Error clearing SQLite: ${describe(e)}`);
      return false;
    }
  }

  private async open(): Promise<void> {
    try {
      const bytes = await this.file().readDatabaseFile();
      // Checked before loading the engine, so without a file the wasm is never fetched.
      if (!bytes) return;
      const SQL = await this.loadSql();
      this.db = new SQL.Database(bytes);
    } catch (e) {
      console.log(`Error initializing database: ${describe(e)}`);
    }
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
