/*
 * Checks the launcher mostly with an injected opener and page origin, so no real tab is needed.
 * The address is parsed and judged before the opener runs, so the refusal cases expect both a
 * false answer and an opener left uncalled. An error thrown by the opener also comes back as
 * false, not as a rejected promise.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserUrlLauncher } from "./url_launcher";

const origin = "http://localhost:3000";

describe("BrowserUrlLauncher", () => {
  // The second column is the normalised address the tab gets: the space in "a b" becomes %20. The
  // http row passes because it shares the page's origin.
  it.each([
    ["https://example.ru/policy", "https://example.ru/policy"],
    ["https://example.ru/a b", "https://example.ru/a%20b"],
    [`${origin}/files/oferta.pdf`, `${origin}/files/oferta.pdf`],
  ])("opens %s in a new tab without opener or referrer", async (url, opened) => {
    const open = vi.fn();
    const launcher = new BrowserUrlLauncher({ open, pageOrigin: () => origin });
    await expect(launcher.openExternal(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(opened, "_blank", "noopener,noreferrer");
  });

  // Port 3001 makes the localhost address another origin, and "/policy" fails because it is parsed
  // without a base.
  it.each([
    "http://example.ru/policy",
    "http://localhost:3001/policy",
    "javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "/policy",
    "not a url",
    "",
  ])("refuses %s", async (url) => {
    const open = vi.fn();
    const launcher = new BrowserUrlLauncher({ open, pageOrigin: () => origin });
    await expect(launcher.openExternal(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it("opens an http address elsewhere only when told the resident chose to", async () => {
    const open = vi.fn();
    const launcher = new BrowserUrlLauncher({ open, pageOrigin: () => origin });
    await expect(launcher.openExternal("http://example.ru/x", { plainHttp: true })).resolves.toBe(true);
    // The option widens http only; another scheme stays refused with it set.
    await expect(launcher.openExternal("javascript:alert(1)", { plainHttp: true })).resolves.toBe(false);
    expect(open.mock.calls).toEqual([["http://example.ru/x", "_blank", "noopener,noreferrer"]]);
  });

  it("answers false when the browser throws", async () => {
    const launcher = new BrowserUrlLauncher({
      open: () => {
        throw new Error("blocked");
      },
      pageOrigin: () => origin,
    });
    await expect(launcher.openExternal("https://example.ru")).resolves.toBe(false);
  });

  it("by default opens through window.open and compares with the page's own origin", async () => {
    // Null is what window.open gives with noopener, so the true answer below cannot depend on a
    // window handle.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    await expect(launcher.openExternal(`${window.location.origin}/policy`)).resolves.toBe(true);
    await expect(launcher.openExternal("http://elsewhere.test/policy")).resolves.toBe(false);
    expect(open.mock.calls).toEqual([[`${window.location.origin}/policy`, "_blank", "noopener,noreferrer"]]);
  });
});
