// Rules of the layout that the linter cannot express: forbidden member globals outside their one home,
// lib/ and platform/ free of app imports, and the fake API never bundled into the app.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";

const root = "src";
const problems = [];

function walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(ts|tsx)$/.test(name)) check(p);
  }
}

const isTest = (p) => /\.test\.tsx?$/.test(p) || p.includes(`${sep}test${sep}`);

function check(file) {
  const rel = relative(".", file).split(sep).join("/");
  const text = readFileSync(file, "utf8");
  const inPlatform = rel.startsWith("src/platform/");
  if (!inPlatform && !isTest(rel) && /navigator\s*\.\s*credentials/.test(text)) {
    problems.push(`${rel}: navigator.credentials is used only inside src/platform/`);
  }
  if (/from\s+["'][./]*(\.\.\/)+tools\/fake-api/.test(text) && !isTest(rel)) {
    problems.push(`${rel}: the fake API is test tooling and never imported by the app`);
  }
  if (rel.startsWith("src/lib/") || inPlatform) {
    for (const m of text.matchAll(/from\s+["']([^"']+)["']/g)) {
      const spec = m[1];
      if (!spec.startsWith(".")) continue;
      const target = join(file, "..", spec).split(sep).join("/");
      const home = rel.startsWith("src/lib/") ? "src/lib/" : "src/platform/";
      if (!target.startsWith(home) && !target.startsWith("src/lib/")) {
        problems.push(`${rel}: ${home} must not import app code (${spec})`);
      }
    }
  }
}

walk(root);
if (problems.length > 0) {
  for (const p of problems) console.error(p);
  process.exit(1);
}
console.log("architecture rules: ok");
