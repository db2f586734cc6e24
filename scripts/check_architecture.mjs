// The layer table of docs/ARCHITECTURE.md, checked: every static import, re-export and dynamic import() of
// src/ must go in an allowed direction. Also: navigator.credentials only inside src/platform/, the fake API
// never in the app, and app code never importing test code.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, posix, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

/** The layers from the bottom up: what each may import, and why. */
export const LAYERS = {
  lib: {
    name: "lib (src/lib)",
    may: ["lib"],
    why: "the in-house libraries know nothing of this app, so they can be tested and reused alone",
  },
  platform: {
    name: "platform (src/platform)",
    may: ["lib", "platform"],
    why: "a device service is our own small interface over the browser; it must not know the app that uses it",
  },
  core: {
    name: "core (src/core: configuration, themes, helpers, models and readers, route declarations, transport, storage)",
    may: ["lib", "platform", "core"],
    why: "everything above stands on the core; it shows no view and knows no feature, so the transport and the readers work the same under every screen and in a test without one",
  },
  session: {
    name: "session (src/session: GlobalBloc, AuthHelper, token refresh, session navigation)",
    may: ["lib", "platform", "core", "session"],
    why: "the session is one policy for the whole app; it reaches the router, the snack bar and the feature services only through interfaces that the app registers",
  },
  kit: {
    name: "UI kit (src/kit)",
    may: ["lib", "platform", "core", "kit"],
    deny: ["io"],
    why: "a control draws what its page gives it: it never sends a request, reads storage or knows the session, so it looks and behaves the same in every feature",
  },
  feature: {
    name: "features (src/feature)",
    may: ["lib", "platform", "core", "session", "kit", "feature"],
    why: "a feature builds on everything shared, and nothing shared may depend on one feature",
  },
  app: {
    name: "app (src/app: composition root, root router, start-up, root view)",
    may: ["lib", "platform", "core", "session", "kit", "feature", "app"],
    why: "only the app knows every part: it wires them together in one place",
  },
  test: {
    name: "test support (src/test-support)",
    may: ["lib", "platform", "core", "session", "kit", "feature", "app", "test"],
    why: "tests build the whole app with createTestApp, which runs the start-up's own registrations",
  },
};

/** Where each part of src/ stands: one folder a layer, so that `ls src` reads as the table. */
export const FOLDERS = [
  ["src/lib/", "lib"],
  ["src/platform/", "platform"],
  ["src/core/", "core"],
  ["src/session/", "session"],
  ["src/kit/", "kit"],
  ["src/feature/", "feature"],
  ["src/app/", "app"],
  ["src/test-support/", "test"],
];

/** The core's transport and storage (`io`), which the kit may not reach. */
export const IO_FOLDERS = ["src/core/transport/", "src/core/storage/"];

/**
 * The only imports that go against the table, each with its reason: `dynamic` admits only dynamic import(),
 * `typeOnly` only `import type` and `export type`.
 */
export const EXCEPTIONS = [
  ...["src/core/routes/first_screen_routes.ts", "src/core/routes/routes.ts"].map((from) => ({
    from,
    to: ["kit", "feature"],
    dynamic: true,
    why: "one declaration a route names its page; the page loads only when shown, so the route classes stay low enough for every feature and the kit to navigate with",
  })),
  {
    from: "src/core/routes/route_models.ts",
    to: ["feature"],
    typeOnly: true,
    why: "a route's arguments may carry a feature's model or state holder; a type costs nothing at run time and makes no cycle",
  },
];

const SOURCE = /\.(ts|tsx)$/;
const stripExt = (p) => p.replace(/\?.*$/, "").replace(/\.(d\.ts|ts|tsx|mjs|js)$/, "");

/** Tests compose the whole app (createTestApp runs the start-up), so they may import any layer. */
export const isTest = (p) =>
  /\.test\.tsx?$/.test(p) || p.includes("/test/") || p.startsWith("src/test-support/");

export function placeOf(path) {
  const p = stripExt(path);
  const entry = FOLDERS.find(([folder]) => `${p}/`.startsWith(folder));
  if (!entry) return null;
  const part = IO_FOLDERS.some((folder) => `${p}/`.startsWith(folder)) ? "io" : undefined;
  return { layer: entry[1], part };
}

/** The source text without comments; strings and template literals are kept as they are. */
export function withoutComments(text) {
  let out = "";
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    const next = text[i + 1];
    if (c === "/" && next === "/") {
      while (i < text.length && text[i] !== "\n") i++;
    } else if (c === "/" && next === "*") {
      const end = text.indexOf("*/", i + 2);
      const stop = end === -1 ? text.length : end + 2;
      out += text.slice(i, stop).replace(/[^\n]/g, " ");
      i = stop;
    } else if (c === '"' || c === "'" || c === "`") {
      let j = i + 1;
      while (j < text.length && text[j] !== c) j += text[j] === "\\" ? 2 : 1;
      out += text.slice(i, j + 1);
      i = j + 1;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

const STATIC = /\bimport\s+(type\s+)?[\w*{}\s,$]*?\bfrom\s*["']([^"']+)["']/g;
const REEXPORT = /\bexport\s+(type\s+)?(?:\*(?:\s+as\s+[\w$]+)?|\{[\w\s,$]*\})\s*from\s*["']([^"']+)["']/g;
const BARE = /\bimport\s*["']([^"']+)["']/g;
const DYNAMIC = /\bimport\s*\(\s*(["'`])([^"'`]*)\1\s*\)/g;
const ANY_DYNAMIC = /\bimport\s*\(/g;

/** Every module a source text names: { spec, kind, line }, and `typeOnly` for `import type`/`export type`. */
export function importsOf(text) {
  const code = withoutComments(text);
  const lineAt = (index) => code.slice(0, index).split("\n").length;
  const found = [];
  for (const [re, kind, group] of [
    [STATIC, "import", 2],
    [REEXPORT, "re-export", 2],
    [BARE, "import", 1],
    [DYNAMIC, "dynamic import()", 2],
  ]) {
    for (const m of code.matchAll(re)) {
      const entry = { spec: m[group], kind, line: lineAt(m.index) };
      if (group === 2 && kind !== "dynamic import()" && m[1]) entry.typeOnly = true;
      found.push(entry);
    }
  }
  const literal = new Set([...code.matchAll(DYNAMIC)].map((m) => m.index));
  for (const m of code.matchAll(ANY_DYNAMIC)) {
    if (!literal.has(m.index)) found.push({ spec: null, kind: "dynamic import()", line: lineAt(m.index) });
  }
  return found;
}

const CANDIDATES = ["", ".ts", ".tsx", ".d.ts", ".mjs", ".js", "/index.ts", "/index.tsx"];

function existingFile(root, base) {
  return CANDIDATES.map((c) => `${base}${c}`).find((c) => {
    const abs = join(root, c);
    return existsSync(abs) && statSync(abs).isFile();
  });
}

/** The path aliases of tsconfig.json ("compilerOptions.paths"), as [prefix, target folder] pairs. */
function aliasesOf(root) {
  const config = join(root, "tsconfig.json");
  if (!existsSync(config)) return [];
  const paths = JSON.parse(readFileSync(config, "utf8")).compilerOptions?.paths ?? {};
  return Object.entries(paths).map(([key, [target]]) => [
    key.replace(/\*$/, ""),
    posix.normalize(String(target).replace(/\*$/, "")),
  ]);
}

/** A bare name of an installed package or of Node itself; anything else bare is an alias or a mistake. */
function isPackage(root, spec) {
  if (spec.startsWith("node:") || spec.startsWith("virtual:")) return true;
  const name = spec.startsWith("@") ? spec.split("/").slice(0, 2).join("/") : spec.split("/")[0];
  const typesName = `@types/${name.replace(/^@/, "").replace("/", "__")}`;
  return existsSync(join(root, "node_modules", name)) || existsSync(join(root, "node_modules", typesName));
}

/**
 * The file a specifier names, relative to the root, or null when it cannot be found. Relative paths,
 * root paths ("/src/...") and tsconfig aliases are followed; an installed package answers "package".
 */
function resolve(root, file, spec, aliases) {
  const path = spec.replace(/\?.*$/, "");
  let base;
  if (path.startsWith(".")) base = posix.normalize(posix.join(posix.dirname(file), path));
  else if (path.startsWith("/")) base = posix.normalize(path.slice(1));
  else {
    const alias = aliases.find(([prefix]) => path === prefix.replace(/\/$/, "") || path.startsWith(prefix));
    if (alias) base = posix.normalize(posix.join(alias[1], path.slice(alias[0].length)));
    else return isPackage(root, path) ? "package" : null;
  }
  return existingFile(root, base) ?? null;
}

function allowed(from, to) {
  const rule = LAYERS[from.layer];
  if (!rule.may.includes(to.layer)) return false;
  return !(rule.deny ?? []).includes(to.part);
}

function describeRule(layer) {
  const rule = LAYERS[layer];
  const deny = rule.deny?.includes("io") ? " (of the core, not its transport and storage)" : "";
  return `${rule.name} may import ${rule.may.join(", ")}${deny}`;
}

/** Checks the tree under `root` (its src/); returns the problems, each a ready message. */
export function checkArchitecture(root = ".") {
  const problems = [];
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir).sort()) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (SOURCE.test(name) && !name.endsWith(".d.ts")) files.push(p);
    }
  };
  if (existsSync(join(root, "src"))) walk(join(root, "src"));
  const aliases = aliasesOf(root);

  for (const abs of files) {
    const file = relative(root, abs).split(sep).join("/");
    const text = readFileSync(abs, "utf8");
    const test = isTest(file);
    const from = placeOf(file);
    if (!test && !file.startsWith("src/platform/") && /navigator\s*\.\s*credentials/.test(text)) {
      problems.push(`${file}: navigator.credentials is used only inside src/platform/`);
    }
    if (!from && !test) {
      problems.push(
        `${file}: not in the layer table; add its folder to FOLDERS in scripts/check_architecture.mjs`,
      );
      continue;
    }
    for (const { spec, kind, line, typeOnly } of importsOf(text)) {
      const at = `${file}:${line}`;
      if (spec === null) {
        if (!test)
          problems.push(
            `${at}: a dynamic import() must name its module, so that its direction can be checked`,
          );
        continue;
      }
      const target = resolve(root, file, spec, aliases);
      if (target === "package") continue;
      if (target === null) {
        // An import the check cannot follow could hide any direction, so it is refused.
        problems.push(
          `${at}: cannot resolve ${spec}; the check follows relative paths, tsconfig aliases and packages only`,
        );
        continue;
      }
      if (target.startsWith("tools/fake-api/") && !test) {
        problems.push(`${at}: the fake API is test tooling and never imported by the app (${spec})`);
        continue;
      }
      if (!target.startsWith("src/")) continue;
      if (!test && isTest(target)) {
        problems.push(`${at}: app code never imports test code (${spec})`);
        continue;
      }
      const to = placeOf(target);
      if (test || !to || allowed(from, to)) continue;
      const excepted = EXCEPTIONS.some(
        (x) =>
          x.from === file &&
          x.to.includes(to.layer) &&
          (!x.dynamic || kind === "dynamic import()") &&
          (!x.typeOnly || typeOnly === true),
      );
      if (excepted) continue;
      problems.push(
        [
          `${at}: ${kind} of ${target} goes from ${LAYERS[from.layer].name} to ${LAYERS[to.layer].name}${to.part === "io" ? " (transport or storage)" : ""}`,
          `  rule: ${describeRule(from.layer)}`,
          `  why: ${LAYERS[from.layer].why}`,
        ].join("\n"),
      );
    }
  }
  return problems;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = process.argv[2] ?? dirname(dirname(fileURLToPath(import.meta.url)));
  const problems = checkArchitecture(root);
  if (problems.length > 0) {
    for (const p of problems) console.error(p);
    console.error(
      `\n${problems.length} architecture problem(s); the table and its reasons: docs/ARCHITECTURE.md`,
    );
    process.exit(1);
  }
  console.log("architecture rules: ok");
}
