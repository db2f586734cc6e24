/*
 * Measures the first screen's gzipped JavaScript against the budget and looks for undersized
 * chunks outside it. Both checks run before the exit code is set, so one run reports both
 * problems.
 */
import { MIN_CHUNK_BYTES, smallChunks } from "./check_chunks.mjs";
import { firstScreenJs } from "./first_screen.mjs";

const BUDGET_KB = 130;
const { files, gzip } = firstScreenJs();
for (const f of files) console.log(`  ${f.file}: ${(f.gzip / 1024).toFixed(1)} KB gzip`);
const kb = gzip / 1024;
console.log(`First screen JavaScript: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
let failed = false;
// The limit is inclusive: a total of exactly 130 KB passes.
if (kb > BUDGET_KB) {
  console.error(`Over budget by ${(kb - BUDGET_KB).toFixed(1)} KB: move heavy code into lazy chunks.`);
  failed = true;
}
const small = smallChunks();
if (small.length > 0) {
  console.error(
    `Chunks under ${MIN_CHUNK_BYTES / 1024} KB outside the first screen, each a request of its own` +
      " (tools/build/chunk_groups.ts groups them):",
  );
  for (const c of small) console.error(`  ${c.file}: ${c.bytes} B`);
  failed = true;
}
if (failed) process.exit(1);
