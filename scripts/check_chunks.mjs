import { readFileSync } from "node:fs";
import { join } from "node:path";
import { firstScreenFiles, readManifest } from "./first_screen.mjs";

/** Below this a chunk costs more in its request than in its bytes; only the first screen's own may be. */
export const MIN_CHUNK_BYTES = 5 * 1024;

/** The JavaScript chunks of the build smaller than `MIN_CHUNK_BYTES`, the first screen's aside. */
export function smallChunks(dist = "dist") {
  const manifest = readManifest(dist);
  const first = new Set(firstScreenFiles(manifest).js);
  const files = new Set(Object.values(manifest).map((c) => c.file));
  return [...files]
    .filter((f) => f.endsWith(".js") && !first.has(f))
    .map((file) => ({ file, bytes: readFileSync(join(dist, file)).length }))
    .filter((c) => c.bytes < MIN_CHUNK_BYTES);
}
