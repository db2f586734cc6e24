import { readFileSync } from "node:fs";
import { join } from "node:path";
import { firstScreenFiles, readManifest } from "./first_screen.mjs";

/** Below this a chunk costs more in its request than in its bytes; only the first screen's own may be. */
export const MIN_CHUNK_BYTES = 5 * 1024;

/**
 * The JavaScript chunks of the build smaller than `MIN_CHUNK_BYTES`, the first screen's own aside: its files
 * and the chunks only it loads on demand (its other pages and sheets, and what only those use), which stay
 * apart so that the first screen works whether or not the chunks loaded after it could be.
 */
export function smallChunks(dist = "dist") {
  const manifest = readManifest(dist);
  const first = new Set(firstScreenFiles(manifest).js);
  const byFile = new Map(Object.values(manifest).map((c) => [c.file, c]));
  const users = new Map();
  for (const c of byFile.values()) {
    for (const key of [...(c.imports ?? []), ...(c.dynamicImports ?? [])]) {
      const file = manifest[key]?.file;
      if (file) users.set(file, [...(users.get(file) ?? []), c.file]);
    }
  }
  // The first screen's own, and what only they use in turn.
  const own = new Set(first);
  for (let more = true; more; ) {
    more = false;
    for (const [file, by] of users) {
      if (!own.has(file) && by.every((f) => own.has(f))) {
        own.add(file);
        more = true;
      }
    }
  }
  return [...byFile.keys()]
    .filter((f) => f.endsWith(".js") && !own.has(f))
    .map((file) => ({ file, bytes: readFileSync(join(dist, file)).length }))
    .filter((c) => c.bytes < MIN_CHUNK_BYTES);
}
