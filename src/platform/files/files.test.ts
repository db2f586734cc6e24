/*
 * Checks when BrowserDeviceFiles shares a file and when it saves a copy, with the browser's side
 * replaced by spies. The helper builds the object around a given navigator and records anchor
 * clicks and the blobs passed to createObjectURL, so a save shows as one click. The spies sit on
 * shared globals, which is why they are restored after each test and between two browsers in one
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserDeviceFiles, LocalFile } from "./files";

/**
 * Typed as HTML on purpose: the saved blob must come out as application/octet-stream whatever type
 * went in.
 */
const file = new LocalFile("/tmp/act.html", new Blob(["<script>alert(1)</script>"], { type: "text/html" }));

function browser(nav: Partial<Navigator>) {
  const clicks: { href: string; download: string; type: string }[] = [];
  // A regular function, because `this` must be the clicked anchor; an arrow function would not
  // receive it.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download, type: "" });
  });
  const blobs: Blob[] = [];
  vi.spyOn(URL, "createObjectURL").mockImplementation((b) => {
    blobs.push(b as Blob);
    return "blob:x";
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  return { files: new BrowserDeviceFiles({ navigator: nav as Navigator }), clicks, blobs };
}

afterEach(() => vi.restoreAllMocks());

describe("BrowserDeviceFiles", () => {
  it("saves through a download of plain bytes under the file's name, never rendering it", async () => {
    const { files, clicks, blobs } = browser({});
    await files.saveToDownloads(file);
    expect(clicks.map((c) => c.download)).toEqual(["act.html"]);
    expect(blobs[0]?.type).toBe("application/octet-stream");
    // The save removes its anchor in a finally block, so none stays in the page.
    expect(document.querySelector("a[download]")).toBeNull();
  });

  it("shares the file where the browser takes files, and saves it where it does not", async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    const sharing = browser({ share, canShare: () => true });
    expect(await sharing.files.share(file)).toBe("shared");
    const shared = share.mock.calls[0]?.[0] as ShareData | undefined;
    expect(shared?.files?.[0]?.name).toBe("act.html");
    expect(sharing.clicks).toHaveLength(0);
    vi.restoreAllMocks();

    const none = browser({});
    expect(await none.files.share(file)).toBe("saved");
    expect(none.clicks).toHaveLength(1);
  });

  it("a closed share sheet saves nothing; a refused one saves instead", async () => {
    const closed = browser({
      share: () => Promise.reject(new DOMException("", "AbortError")),
      canShare: () => true,
    });
    expect(await closed.files.share(file)).toBe("dismissed");
    expect(closed.clicks).toHaveLength(0);
    vi.restoreAllMocks();
    const refused = browser({
      // Only an AbortError counts as dismissed; this name falls through the catch to
      // saveToDownloads, which gives "saved".
      share: () => Promise.reject(new DOMException("", "NotAllowedError")),
      canShare: () => true,
    });
    expect(await refused.files.share(file)).toBe("saved");
  });

  it("opening in another app saves, as a browser cannot hand a file on", async () => {
    const { files, clicks } = browser({});
    await files.openInOtherApp(file);
    expect(clicks).toHaveLength(1);
  });
});
