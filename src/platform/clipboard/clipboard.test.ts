/*
 * Checks the browser clipboard against a stubbed navigator: the text reaches the platform's write
 * call, a missing API gives the class's own error, and a refusal by the browser comes through as
 * the DOMException it was.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserClipboard, ClipboardUnavailableError } from "./clipboard";

describe("BrowserClipboard", () => {
  // The stub replaces a global, so without this reset it would leak into later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("writes through the async Clipboard API", async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    await new BrowserClipboard().writeText("12345");
    expect(writeText).toHaveBeenCalledWith("12345");
  });

  it.each([
    ["without the API", {}, ClipboardUnavailableError],
    [
      "when the browser refuses",
      { clipboard: { writeText: () => Promise.reject(new DOMException("no")) } },
      DOMException,
    ],
  ])("fails %s", async (_name, nav, error) => {
    vi.stubGlobal("navigator", nav);
    await expect(new BrowserClipboard().writeText("x")).rejects.toBeInstanceOf(error);
  });
});
