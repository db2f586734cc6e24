/*
 * Checks against the real document that repeated announcements share one live region, which is
 * emptied before each text is set.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserAnnouncer } from "./announcer";

describe("BrowserAnnouncer", () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  it("puts each message into one polite live region, repeats included", () => {
    // The announcer fills the region from a 50 ms timer, so the test decides when the text
    // appears.
    vi.useFakeTimers();
    const announcer = new BrowserAnnouncer();
    announcer.announce("Развернуто");
    vi.runAllTimers();
    announcer.announce("Развернуто");
    const regions = document.querySelectorAll('[aria-live="polite"]');
    expect(regions).toHaveLength(1);
    // emptied first so that the same text is read again
    expect(regions[0]).toHaveTextContent(/^$/);
    vi.runAllTimers();
    expect(regions[0]).toHaveTextContent("Развернуто");
  });
});
