// Debian's Chromium for Playwright and the benchmark: browser downloads do not work here.
import { execFileSync } from "node:child_process";

/** The browser binary: `CHROMIUM_PATH`, else `chromium` on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error(
      "Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.",
    );
  }
}

/** Flags that keep a headless run quiet and free of background traffic. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
