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
    name: "core (configuration, themes, helpers, models and readers, route declarations, transport, storage)",
    may: ["lib", "platform", "core"],
    why: "everything above stands on the core; it shows no view and knows no feature, so the transport and the readers work the same under every screen and in a test without one",
  },
  session: {
    name: "session (GlobalBloc, AuthHelper, token refresh, session navigation)",
    may: ["lib", "platform", "core", "session"],
    why: "the session is one policy for the whole app; it reaches the router, the snack bar and the feature services only through interfaces that the app registers",
  },
  kit: {
    name: "UI kit (src/view)",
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
    name: "app (composition root, route table, start-up, root view)",
    may: ["lib", "platform", "core", "session", "kit", "feature", "app"],
    why: "only the app knows every part: it wires them together in one place",
  },
  test: {
    name: "test support (src/test-support)",
    may: ["lib", "platform", "core", "session", "kit", "feature", "app", "test"],
    why: "tests build the whole app with createTestApp, which runs the start-up's own registrations",
  },
};

/**
 * Where each part of src/ stands; the longest matching entry wins. `io` marks the core's transport and
 * storage, which the kit may not reach.
 */
export const FOLDERS = [
  ["src/lib/", "lib"],
  ["src/platform/", "platform"],
  ["src/api/", "core"],
  ["src/utils/", "core"],
  ["src/assets/", "core"],
  ["src/styles/", "kit"],
  ["src/app/app_config.ts", "core"],
  ["src/app/env_file.ts", "core"],
  ["src/app/constants.ts", "core"],
  ["src/app/cache_manager.ts", "core"],
  ["src/app/cache_store.ts", "core"],
  ["src/app/app_launch_source_service.ts", "core"],
  ["src/app/themes/", "core"],
  ["src/app/navigation/", "core"],
  ["src/app/navigation/go_to_success_page.tsx", "kit"],
  ["src/app/navigation/app_router.ts", "app"],
  ["src/app/navigation/index.ts", "app"],
  ["src/app/one_signal/", "app"],
  ["src/app/migrate_from_rn.ts", "app"],
  ["src/data/", "core", "io"],
  ["src/local-storage/", "core", "io"],
  ["src/legacy-storage/", "core", "io"],
  ["src/data/store/", "session"],
  ["src/data/auth_helper.ts", "session"],
  ["src/data/token_refresh.ts", "session"],
  ["src/data/session_policy.ts", "session"],
  ["src/data/session_navigation.ts", "session"],
  ["src/data/router_session_navigator.ts", "session"],
  ["src/data/session_services.ts", "session"],
  ["src/data/global.service.ts", "session"],
  ["src/view/", "kit"],
  ["src/feature/", "feature"],
  ["src/main.tsx", "app"],
  ["src/startup.ts", "app"],
  ["src/startup_areas.ts", "app"],
  ["src/root.tsx", "app"],
  ["src/test-support/", "test"],
];

/**
 * The only imports that go against the table, each with its reason: `dynamic` admits only dynamic import(),
 * `typeOnly` only `import type` and `export type`.
 */
export const EXCEPTIONS = [
  {
    from: "src/app/navigation/routes.ts",
    to: ["kit", "feature"],
    dynamic: true,
    why: "one declaration a route names its page; the page loads only when shown, so the route classes stay low enough for every feature and the kit to navigate with",
  },
  {
    from: "src/app/navigation/route_models.ts",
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
  let best = null;
  for (const [entry, layer, part] of FOLDERS) {
    const e = entry.endsWith("/") ? entry : stripExt(entry);
    const hit = entry.endsWith("/") ? `${p}/`.startsWith(e) : p === e;
    if (hit && (!best || e.length > best.e.length)) best = { e, layer, part };
  }
  return best && { layer: best.layer, part: best.part };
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

function resolve(root, file, spec) {
  const base = posix.normalize(posix.join(posix.dirname(file), spec.replace(/\?.*$/, "")));
  for (const candidate of [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (existsSync(join(root, candidate))) return candidate;
  }
  return base;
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
      if (!spec.startsWith(".")) continue;
      const target = resolve(root, file, spec);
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
