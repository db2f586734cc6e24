/*
 * Runs one contract against the IndexedDB storage and the in-memory one, then checks what the
 * former leaves in its database. Those later tests open the same database by name beside the
 * storage, to inspect or alter its records. Each IndexedDB storage in the contract gets a new
 * name, so values and keys do not carry over between tests.
 */
import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import { BrowserSecureStorage } from "./browser_secure_storage";
import { InMemorySecureStorage, type SecureStorage } from "./secure_storage";

let dbCount = 0;
const freshName = () => `secure-storage-test-${++dbCount}`;

describe.each<[string, () => SecureStorage]>([
  ["BrowserSecureStorage", () => new BrowserSecureStorage(freshName())],
  ["InMemorySecureStorage", () => new InMemorySecureStorage()],
])("%s", (_name, make) => {
  it("applies unawaited writes and deletes in call order", async () => {
    const s = make();
    // Only the reads at the end are awaited. A browser write encrypts before it stores, so without
    // the queue a later delete could overtake it.
    void s.write("accessToken", "first");
    void s.delete("accessToken");
    void s.write("accessToken", "second");
    void s.write("pinCode", "1234");
    void s.delete("pinCode");
    expect(await s.read("accessToken")).toBe("second");
    expect(await s.read("pinCode")).toBeNull();
  });

  it("reads absent keys as null and clears everything with deleteAll", async () => {
    const s = make();
    expect(await s.read("never")).toBeNull();
    await s.write("a", "1");
    await s.write("b", "Привет");
    // For a storage without readAll the optional call gives undefined, which fails the check
    // instead of skipping it.
    expect(await s.readAll?.()).toEqual({ a: "1", b: "Привет" });
    await s.deleteAll();
    expect(await s.read("a")).toBeNull();
    expect(await s.readAll?.()).toEqual({});
  });
});

describe("BrowserSecureStorage at rest", () => {
  const secret = "eyJhbGciOiJIUzI1NiJ9.secret-token-value";

  it("stores only ciphertext, a fresh IV per value, and a key that cannot be exported", async () => {
    const name = freshName();
    const s = new BrowserSecureStorage(name);
    await s.write("accessToken", secret);
    await s.write("refreshToken", secret);

    const raw = await openDB(name);
    const a = await raw.get("values", "accessToken");
    const b = await raw.get("values", "refreshToken");
    const master = (await raw.getAll("keys"))[0] as CryptoKey;
    raw.close();

    const stored = new Uint8Array(a.data);
    // AES-GCM appends a 16-byte tag, so the ciphertext is longer than this ASCII secret.
    expect(stored.length).toBeGreaterThan(secret.length);
    expect(new TextDecoder().decode(stored)).not.toContain("secret-token-value");
    expect(JSON.stringify(a)).not.toContain("secret");
    // Both records seal the same value with the same key, so an IV derived from either would
    // repeat here.
    expect([...a.iv]).not.toEqual([...b.iv]);
    expect(master.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", master)).rejects.toThrow();
  });

  it("answers a first start's reads of values never stored without making a key, and makes it with the first write", async () => {
    const name = freshName();
    const s = new BrowserSecureStorage(name);
    // A read looks for the record first and asks for the sealing key only when it finds one.
    expect(await Promise.all([s.read("accessToken"), s.read("pinCode")])).toEqual([null, null]);
    const keys = async () => {
      const raw = await openDB(name);
      const all = await raw.getAll("keys");
      raw.close();
      return all.length;
    };
    expect(await keys()).toBe(0);
    await s.write("pinCode", "1357");
    expect(await keys()).toBe(1);
    expect(await s.read("pinCode")).toBe("1357");
  });

  it("keeps values across instances (a new run) with the same stored key", async () => {
    const name = freshName();
    await new BrowserSecureStorage(name).write("pinCode", "4321");
    // The new instance has no cached key; one generated afresh could not decrypt the record.
    expect(await new BrowserSecureStorage(name).read("pinCode")).toBe("4321");
  });

  it("refuses a record moved under another key, and later operations still run", async () => {
    const name = freshName();
    const s = new BrowserSecureStorage(name);
    await s.write("pinCode", "1111");
    const raw = await openDB(name);
    // The copied bytes are intact, but they were sealed with "pinCode" as additional data. Reading
    // supplies "activeCard", so authentication fails.
    await raw.put("values", await raw.get("values", "pinCode"), "activeCard");
    raw.close();

    const moved = s.read("activeCard");
    // Queued before the first read has failed, to show that a rejection does not block the queue.
    const next = s.read("pinCode");
    await expect(moved).rejects.toThrow();
    expect(await next).toBe("1111");
  });
});
