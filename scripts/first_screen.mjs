import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** Manifest keys of the pages that make up the first screen (start, login, PIN). */
export const FIRST_SCREEN_PAGES = [
  /src\/root\.tsx$/,
  /start_page\.tsx$/,
  // The sign-in page itself, not the profile's login change page.
  /\/login_page\.tsx$/,
  /pin_code_page\.tsx$/,
  /create_pin_page\.tsx$/,
];

/**
 * The JavaScript the first screen needs: the entry, its static imports, and the lazily loaded first pages
 * with their static imports. Returns file names and the gzip total in bytes.
 */
export function firstScreenJs(dist = "dist") {
  const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isEntry || FIRST_SCREEN_PAGES.some((re) => re.test(key))) visit(key);
  }
  let gzip = 0;
  const list = [];
  for (const file of files) {
    if (!file.endsWith(".js")) continue;
    const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
    gzip += size;
    list.push({ file, gzip: size });
  }
  return { files: list, gzip };
}
