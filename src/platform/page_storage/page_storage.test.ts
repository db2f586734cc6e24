/*
 * Checks that values stay apart by page: the identifier "tile" holds true under one key and false
 * under another, and removing the first page leaves the second page's false in place.
 */
import { describe, expect, it } from "vitest";
import { MemoryPageStorage } from "./page_storage";

describe("MemoryPageStorage", () => {
  it("keeps values per page and drops a removed page's values", () => {
    const storage = new MemoryPageStorage();
    storage.write("/main", "tile", true);
    storage.write("/payment", "tile", false);
    expect(storage.read("/main", "tile")).toBe(true);
    expect(storage.read("/payment", "tile")).toBe(false);
    expect(storage.read("/main", "other")).toBeUndefined();
    storage.removePage("/main");
    expect(storage.read("/main", "tile")).toBeUndefined();
    expect(storage.read("/payment", "tile")).toBe(false);
  });
});
