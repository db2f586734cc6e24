import { smallChunks } from "./check_chunks.mjs";
import { firstScreenJs } from "./first_screen.mjs";

const BUDGET_KB = 130;
const { files, gzip } = firstScreenJs();
for (const f of files) console.log(`  ${f.file}: ${(f.gzip / 1024).toFixed(1)} KB gzip`);
const kb = gzip / 1024;
console.log(`First screen JavaScript: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
// Reported, not yet enforced: some pages' shared pieces still come as chunks of their own.
const small = smallChunks();
if (small.length > 0) {
  console.log(`Chunks under 5 KB outside the first screen: ${small.length}`);
  for (const c of small) console.log(`  ${c.file}: ${c.bytes} B`);
}
if (kb > BUDGET_KB) {
  console.error(`Over budget by ${(kb - BUDGET_KB).toFixed(1)} KB: move heavy code into lazy chunks.`);
  process.exit(1);
}
