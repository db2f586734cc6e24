/*
 * Runs the chunk check against a throwaway build folder holding filler files and a hand-written
 * manifest. The manifest decides which chunks belong to the first screen, and the files on disk
 * supply the sizes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { smallChunks } from "./check_chunks.mjs";

let dist = "";
// Each build gets a fresh temporary folder, so the last one is removed here even when the test
// failed.
afterEach(() => {
  if (dist) rmSync(dist, { recursive: true, force: true });
});

/** A build folder with the given chunks (file → size) and manifest entries. */
function build(files: Record<string, number>, manifest: Record<string, object>): string {
  dist = mkdtempSync(join(tmpdir(), "chunks-"));
  mkdirSync(join(dist, ".vite"));
  mkdirSync(join(dist, "assets"));
  // One "x" is one byte in UTF-8, so the given size is the exact file length the check reads.
  for (const [file, size] of Object.entries(files)) writeFileSync(join(dist, file), "x".repeat(size));
  writeFileSync(join(dist, ".vite", "manifest.json"), JSON.stringify(manifest));
  return dist;
}

describe("the small chunks check", () => {
  it("names every chunk under 5 KB but the first screen's own: its files, and what only they load on demand", () => {
    // The start chunk must list all three fonts: `firstScreenFiles` throws when a font pattern
    // matches no asset of the chunks it visits.
    const dir = build(
      {
        "assets/index.js": 40,
        "assets/first-screen.js": 100,
        "assets/start.js": 200,
        "assets/page.js": 5119,
        "assets/register.js": 100,
        "assets/register_shared.js": 100,
        "assets/big.js": 5120,
        "assets/style.css": 10,
        "assets/inter-cyrillic-400-normal-a.woff2": 1,
        "assets/inter-cyrillic-500-normal-a.woff2": 1,
        "assets/inter-latin-400-normal-a.woff2": 1,
      },
      {
        "index.html": {
          file: "assets/index.js",
          isEntry: true,
          imports: ["_start.js"],
          css: ["assets/style.css"],
        },
        "_start.js": {
          file: "assets/start.js",
          assets: [
            "assets/inter-cyrillic-400-normal-a.woff2",
            "assets/inter-cyrillic-500-normal-a.woff2",
            "assets/inter-latin-400-normal-a.woff2",
          ],
        },
        "_first-screen.js": {
          file: "assets/first-screen.js",
          name: "first-screen",
          dynamicImports: ["src/register.tsx"],
        },
        "src/register.tsx": {
          file: "assets/register.js",
          isDynamicEntry: true,
          imports: ["_register_shared.js"],
        },
        "_register_shared.js": { file: "assets/register_shared.js" },
        "src/page.tsx": {
          file: "assets/page.js",
          isDynamicEntry: true,
          css: ["assets/style.css"],
          // shared with the first screen's own page, but also a page of its own: not the first screen's
          imports: ["_register_shared.js"],
        },
        "src/big.tsx": { file: "assets/big.js", isDynamicEntry: true },
      },
    );
    // register.js is used only by first-screen.js and so counts as the first screen's own.
    // register_shared.js is also imported by page.js, which is not, so it is reported. page.js is
    // one byte under 5120; big.js is exactly 5120 and passes. The order follows the manifest.
    expect(smallChunks(dir)).toEqual([
      { file: "assets/register_shared.js", bytes: 100 },
      { file: "assets/page.js", bytes: 5119 },
    ]);
  });
});
