/*
 * Runs the token migration against a fake old database built with sql.js and against the fake API,
 * then checks secure storage, the old table and the request log. A case puts database bytes into
 * `file`, calls the migration with a new reader and looks at the bytes the fake database holds
 * afterwards. `SQL` has to be loaded first, because the helpers that build and read those bytes
 * share it. The session state is a stub, so a sign-out shows up as a recorded event.
 */
import { readFileSync } from "node:fs";
import initSqlJs, { type SqlJsStatic } from "sql.js";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { usersSection } from "../../tools/fake-api/db.ts";
import { issueTokens } from "../../tools/fake-api/routes/auth.ts";
import { AsyncStorageReader } from "../core/storage/legacy/async_storage_reader";
import { SQLiteStorage } from "../core/storage/legacy/sqlite_storage";
import { readAccessToken, readRefreshToken } from "../core/storage/token";
import { endSession } from "../core/transport/session_generation";
import { RefreshTokenExpiredError } from "../feature/user/auth/auth.service";
import { FakeLegacyDatabase } from "../platform/legacy_database";
import { GlobalBloc, Logout } from "../session/store/global_bloc";
import { setupTestApp } from "../test-support/setup_test_app";
import { provide } from "../test-support/test_app";
import { migrateFromAsyncStorageDb } from "./migrate_from_rn";

// Stands in for the session state and records the events sent to it.
let sessionState = { add: vi.fn() };
const f = setupTestApp({
  printConsole: true,
  provide: () => {
    // A fresh mock whenever the providers are made, so that calls from one set-up are not counted
    // in the next.
    sessionState = { add: vi.fn() };
    return [provide(GlobalBloc, sessionState as unknown as GlobalBloc)];
  },
});
const { api } = f;
let SQL: SqlJsStatic;
/**
 * The reader gets this variable through a closure, so a case has to assign it before it starts the
 * migration.
 */
let file: FakeLegacyDatabase;

const loadSql = () => {
  const wasm = readFileSync("node_modules/sql.js/dist/sql-wasm.wasm");
  // A Node Buffer can be a view into a larger memory block. The slice cuts out just this file's
  // bytes; `wasm.buffer` alone could include foreign bytes around them.
  return initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) });
};

/** A database file as the previous version left it. */
function legacyFile(rows: Record<string, string>): Uint8Array {
  const db = new SQL.Database();
  db.run("CREATE TABLE catalystLocalStorage (key TEXT PRIMARY KEY, value TEXT NOT NULL)");
  for (const [k, v] of Object.entries(rows)) db.run("INSERT INTO catalystLocalStorage VALUES (?, ?)", [k, v]);
  // The export has to come before `close()`, which frees the database.
  const bytes = db.export();
  db.close();
  return bytes;
}

function rowsOf(bytes: Uint8Array | null): Record<string, string> {
  const db = new SQL.Database(bytes!);
  // `exec` returns no result set for a query without rows, so an emptied table leaves `result`
  // undefined and the function returns {}.
  const [result] = db.exec("SELECT key, value FROM catalystLocalStorage");
  db.close();
  return Object.fromEntries((result?.values ?? []).map(([k, v]) => [String(k), String(v)]));
}

const newReader = () => new AsyncStorageReader(new SQLiteStorage(() => file, loadSql));
const demo = () => api.data(usersSection)[0]!;

beforeAll(async () => {
  SQL = await loadSql();
});

describe("migrateFromAsyncStorageDb", () => {
  it("stores the old pair, renews it and empties the old table", async () => {
    // The pair comes from the fake API itself, so the API knows it when the renewal request
    // arrives.
    const old = await issueTokens(api, demo());
    file = new FakeLegacyDatabase(
      legacyFile({ Bearer: old.accessToken, refreshToken: old.refreshToken, theme: "dark" }),
    );

    await migrateFromAsyncStorageDb(newReader());

    const refresh = api.log.filter((r) => r.path === "/v1/Auth/tokens/refresh");
    expect(refresh.map((r) => r.body)).toEqual([old]);
    const access = await readAccessToken();
    expect(access).not.toBeNull();
    expect(access).not.toBe(old.accessToken);
    expect(await readRefreshToken()).not.toBe(old.refreshToken);
    // On success the migration starts `clear()` without awaiting it, so the table may still hold
    // rows when the promise resolves. The check is repeated until it is empty.
    await vi.waitFor(() => expect(rowsOf(file.bytes)).toEqual({}));
    expect(sessionState.add).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, string> | null | "corrupt"]>([
    ["no database file", null],
    ["a file that is not a database", "corrupt"],
    ["an empty table", {}],
    ["no access token", { refreshToken: "r" }],
    ["no refresh token", { Bearer: "a" }],
    ['an access token "undefined"', { Bearer: "undefined", refreshToken: "r" }],
    ['a refresh token "undefined"', { Bearer: "a", refreshToken: "undefined" }],
  ])("does nothing with %s", async (_case, rows) => {
    // Null stays null and stands for a missing file. An empty object is truthy, so {} still gives
    // a real file with an empty table.
    const bytes =
      rows === "corrupt" ? new TextEncoder().encode("not sqlite at all") : rows && legacyFile(rows);
    file = new FakeLegacyDatabase(bytes);
    const log = vi.spyOn(console, "log");

    await migrateFromAsyncStorageDb(newReader());

    expect(f.storage.values.size).toBe(0);
    expect(api.log).toHaveLength(0);
    // Null and the corrupt bytes have no table to read, so only the real tables are compared.
    if (rows && rows !== "corrupt") expect(rowsOf(file.bytes)).toEqual(rows);
    if (rows === null) expect(log).not.toHaveBeenCalled();
  });

  it("does not open the old database while an access token is stored", async () => {
    // The access token alone is enough: the migration returns on its first check, before it
    // touches the reader.
    f.storage.values.set("accessToken", "current");
    file = new FakeLegacyDatabase(legacyFile({ Bearer: "a", refreshToken: "r" }));
    await migrateFromAsyncStorageDb(newReader());
    expect(file.reads).toBe(0);
    expect(f.storage.values.get("accessToken")).toBe("current");
  });

  // The pair is made by a function so that tokens and overrides are created when the case runs,
  // not while the cases are collected. The last member tells whether the old table ends up empty.
  it.each<[string, () => Promise<{ accessToken: string; refreshToken: string }>, boolean]>([
    ["an expired refresh token (no request)", async () => issueTokens(api, demo(), { refresh: -1 }), true],
    [
      "the server's 401",
      async () => {
        // The pair has to exist before the expire call, or there would be nothing for it to act
        // on.
        const pair = await issueTokens(api, demo());
        await api.control("POST", "auth/expire", { refresh: true }, new URLSearchParams());
        return pair;
      },
      true,
    ],
    [
      "the server's 403",
      async () => {
        api.override({ method: "POST", path: "/v1/Auth/tokens/refresh", status: 403, body: [] });
        return issueTokens(api, demo());
      },
      true,
    ],
    [
      "a server failure",
      async () => {
        api.override({ method: "POST", path: "/v1/Auth/tokens/refresh", status: 500, body: "down" });
        return issueTokens(api, demo());
      },
      false,
    ],
  ])(
    "fails and signs out once on %s; the table is emptied only for a rejection for good: %s",
    async (_case, make, emptied) => {
      const pair = await make();
      const rows = { Bearer: pair.accessToken, refreshToken: pair.refreshToken };
      file = new FakeLegacyDatabase(legacyFile(rows));

      await expect(migrateFromAsyncStorageDb(newReader())).rejects.toBeDefined();

      // For a rejection for good the migration awaits `clear()` before it rethrows, so no polling
      // is needed here. A 500 is not one, and the rows must be unchanged.
      expect(rowsOf(file.bytes)).toEqual(emptied ? {} : rows);
      // One event in each case: the renewal signs out itself on RefreshTokenExpiredError, and the
      // migration does it for other errors. Both acting would give two.
      expect(sessionState.add.mock.calls).toEqual([[expect.any(Logout)]]);
    },
  );

  it("fails with the renewal's own error", async () => {
    const pair = await issueTokens(api, demo(), { refresh: -1 });
    file = new FakeLegacyDatabase(legacyFile({ Bearer: pair.accessToken, refreshToken: pair.refreshToken }));
    await expect(migrateFromAsyncStorageDb(newReader())).rejects.toThrow(RefreshTokenExpiredError);
    expect(api.log).toHaveLength(0);
  });

  it("keeps the old table when the user is signed out while the pair is being stored", async () => {
    const old = await issueTokens(api, demo());
    const rows = { Bearer: old.accessToken, refreshToken: old.refreshToken };
    file = new FakeLegacyDatabase(legacyFile(rows));
    // Bound before the spy takes its place, so the mock calls the real write and not itself.
    const write = f.storage.write.bind(f.storage);
    vi.spyOn(f.storage, "write").mockImplementation(async (key, value) => {
      await write(key, value);
      // The sign-out ends the session and deletes what was just stored.
      if (key === "refreshToken") {
        // The migration took its generation before storing, so ending the session now makes
        // `setTokens` report failure. The migration then returns before the renewal and before
        // `clear()`.
        endSession();
        f.storage.values.clear();
      }
    });

    await migrateFromAsyncStorageDb(newReader());

    expect(api.log).toHaveLength(0);
    expect(rowsOf(file.bytes)).toEqual(rows);
  });
});
