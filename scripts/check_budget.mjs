import { firstScreenJs } from "./first_screen.mjs";

const BUDGET_KB = 130;
const { files, gzip } = firstScreenJs();
for (const f of files) console.log(`  ${f.file}: ${(f.gzip / 1024).toFixed(1)} KB gzip`);
const kb = gzip / 1024;
console.log(`First screen JavaScript: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error(`Over budget by ${(kb - BUDGET_KB).toFixed(1)} KB: move heavy code into lazy chunks.`);
  process.exit(1);
}
