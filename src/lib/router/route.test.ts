/*
 * Checks, without rendering anything, how paths turn into routes and back, how strictly integers
 * are read, and which raw values count as paths inside the app.
 */
import { describe, expect, it } from "vitest";
import { parseDecimalInt, RouteTable } from "./route";
import { toInAppPath } from "./safe_path";
import { item, testRoutes } from "./test_table";

const table = new RouteTable(testRoutes);

describe("path matching", () => {
  // Input that fits no route ends at Missing instead of throwing, even a broken percent escape. A
  // query or hash is cut off before matching.
  it.each([
    ["/", "Start", {}],
    ["", "Start", {}],
    ["/a", "A", {}],
    ["/b", "B", {}],
    ["/b/one", "B1", {}],
    ["/b/two/5", "B2", { id: "5" }],
    // The tab's children do not match "over": the later top-level entry does.
    ["/b/over", "BOver", {}],
    ["/item/12", "Item", { id: "12" }],
    ["/item/12?x=1#h", "Item", { id: "12" }],
    ["/other/", "Other", {}],
    ["/404", "Missing", {}],
    ["/nothing/here", "Missing", {}],
    ["/item", "Missing", {}],
    ["/item/1/2", "Missing", {}],
    ["/item/abc", "Missing", {}],
    ["/item/1e3", "Missing", {}],
    ["/secret", "Missing", {}],
    ["/a/%E0%A4%A", "Missing", {}],
  ])("%s opens %s", (path, name, params) => {
    const r = table.resolve(path);
    expect(r.name).toBe(name);
    expect(r.pathParams).toEqual(params);
  });

  it("rebuilds arguments from the path", () => {
    expect(table.resolve("/item/7").equals(item(7))).toBe(true);
  });

  // Full paths are not unique: Start and Host share "/", which resolves to Start. A child's path
  // includes its parent's, as in "/b/one".
  it.each([
    ["Start", "/"],
    ["Host", "/"],
    ["A", "/a"],
    ["B1", "/b/one"],
    ["Missing", "/404"],
  ])("the full path of %s is %s", (name, path) => {
    expect(table.get(name).fullPath).toBe(path);
  });

  it("fills path parameters, encoded", () => {
    expect(table.pathFor(item(7))).toBe("/item/7");
    // An unencoded slash in the id would split it into two segments, and the path would no longer
    // match the item route.
    expect(table.pathFor({ ...item(1), pathParams: { id: "a/b" } } as never)).toBe("/item/a%2Fb");
  });

  it("refuses a table with a name used twice", () => {
    expect(
      () =>
        new RouteTable([
          { name: "X", path: "/x" },
          { name: "X", path: "/y" },
        ]),
    ).toThrow(/twice/);
  });
});

describe("parseDecimalInt", () => {
  // The whole text must be a number: `parseInt` would read "12abc" as 12 and "1e3" as 1. The
  // twenty-digit value is too large to be held exactly, so it gives null.
  it.each([
    ["7", 7],
    ["-3", -3],
    ["007", 7],
    ["12abc", null],
    ["", null],
    [" 1", null],
    ["1.5", null],
    ["0x10", null],
    ["1e3", null],
    ["99999999999999999999", null],
    [null, null],
  ])("%j → %j", (text, value) => {
    expect(parseDecimalInt(text)).toBe(value);
  });
});

describe("toInAppPath", () => {
  const origin = "http://localhost:3000";
  it.each([
    ["/account/7", "/account/7"],
    ["/alerts?group=1", "/alerts?group=1"],
    ["/a/../b", "/b"],
  ])("accepts %s", (raw, out) => {
    expect(toInAppPath(raw, origin)).toBe(out);
  });

  // URL parsing treats a backslash as a slash, drops tabs and resolves dot segments, so several of
  // these turn into a path starting with "//", which a browser reads as another host. A full URL
  // is refused even on the app's own origin.
  it.each([
    "//evil.example",
    "//evil.example/x",
    "/\\evil",
    "/\\/evil.example",
    "/\t/evil.example",
    "/.//evil.example",
    "/a/../..//evil.example/x",
    "https://evil.example/x",
    "http://localhost:3000/account/7",
    "javascript:alert(1)",
    "account/7",
    "",
    " /account",
  ])("refuses %j", (raw) => {
    expect(toInAppPath(raw, origin)).toBeNull();
  });

  it("refuses what is not text", () => {
    expect(toInAppPath(undefined, origin)).toBeNull();
    expect(toInAppPath(42, origin)).toBeNull();
  });
});
