/*
 * Checks how a newer build is detected: the entry script path in the served HTML is compared with
 * that of the running page. Fetching, the running entry and the reload are passed in, so neither
 * the network nor the test page's location is touched. The two ways of finding the entry, from a
 * parsed document and from plain text, are tested separately.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserAppUpdate, entryScriptInHtml, entryScriptOf } from "./app_update";

const page = (...scripts: string[]) =>
  `<!doctype html><html><head>${scripts.map((s) => `<script type="module" src="${s}"></script>`).join("")}</head></html>`;

describe("BrowserAppUpdate", () => {
  it.each([
    ["a new build is served", "/assets/index-new.js", true],
    ["the running build is served", "/assets/index-old.js", false],
  ])("%s: update %s", async (_name, served, expected) => {
    const fetchText = vi.fn(async () => page(served));
    const update = new BrowserAppUpdate({
      indexUrl: "http://localhost:3000/",
      fetchText,
      runningEntry: () => "/assets/index-old.js",
      reload: () => {},
    });
    expect(await update.checkForUpdate()).toBe(expected);
    expect(fetchText).toHaveBeenCalledWith("http://localhost:3000/");
  });

  it("the entry script is the first module script that is not the dev server's client", () => {
    // The Vite client comes first and is skipped; "./src/main.tsx" then resolves against the base
    // to "/src/main.tsx".
    const doc = new DOMParser().parseFromString(page("/@vite/client", "./src/main.tsx"), "text/html");
    expect(entryScriptOf(doc, "http://localhost:3000/")).toBe("/src/main.tsx");
  });

  // The rows cover double-quoted, single-quoted-neighbour and unquoted attributes. In the last one
  // no single tag carries both the module type and a src, so the result is null.
  it.each([
    ['<script type="module" crossorigin src="/assets/index-a.js"></script>', "/assets/index-a.js"],
    [
      "<script src='/legacy.js'></script><script type=module src=/assets/index-b.js></script>",
      "/assets/index-b.js",
    ],
    [
      '<script type="module" src="/@vite/client"></script><script type="module" src="/src/main.tsx"></script>',
      "/src/main.tsx",
    ],
    ["<script>var a = '<script type=\"module\">'</script>", null],
  ])("reads the entry script of a served page from its text: %s", (html, entry) => {
    expect(entryScriptInHtml(html, "http://localhost:3000/")).toBe(entry);
  });

  it("a page without an entry script offers no update; the update reloads", async () => {
    const reload = vi.fn();
    const update = new BrowserAppUpdate({
      fetchText: async () => "<p>",
      runningEntry: () => "/a.js",
      reload,
    });
    expect(await update.checkForUpdate()).toBe(false);
    await update.performImmediateUpdate();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
