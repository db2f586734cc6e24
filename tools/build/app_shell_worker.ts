import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { afterFirstScreenFiles, firstScreenFiles, readManifest } from "../../scripts/first_screen.mjs";
import { APP_SHELL_WORKER_URL } from "../../src/platform/app_shell/worker_url.ts";

const TEMPLATE = join(dirname(fileURLToPath(import.meta.url)), "app_shell_sw.js");
/** How long a start waits for the page from the network before it opens the cached one. */
export const NAVIGATION_TIMEOUT_MS = 3000;

const PICTURE = /\.(svg|png|jpe?g|webp|avif|gif|ico)$/;
const FONT = /\.woff2?$/;
// Worker scripts are fetched by the browser itself, past every worker.
const WORKER_SCRIPT = /^\/[^/]*-sw\.js$/;

export interface AppShellConfig {
  build: string;
  shell: string[];
  files: string[];
  navigationTimeoutMs: number;
  passNavigations: string[];
}

function walk(dir: string, root: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, root, out);
    else out.push(`/${relative(root, p).split(sep).join("/")}`);
  }
}

/**
 * What the worker of the build in `dist` keeps: at install the shell (the page, the first screen, what the
 * start loads right after it, fonts, pictures), every other file of the build on first use.
 */
export function appShellConfig(dist: string, passNavigations: string[]): AppShellConfig {
  const all: string[] = [];
  walk(dist, dist, all);
  const files = all
    .filter((p) => !p.startsWith("/.vite/") && p !== "/index.html" && !WORKER_SCRIPT.test(p))
    .sort();
  const manifest = readManifest(dist);
  const first = firstScreenFiles(manifest);
  const startUp = afterFirstScreenFiles(manifest);
  const shell = new Set(["/", ...[...first.js, ...first.css, ...startUp].map((f) => `/${f}`)]);
  for (const p of files) {
    if (FONT.test(p) || PICTURE.test(p) || p.endsWith(".webmanifest")) shell.add(p);
  }
  const hash = createHash("sha256");
  for (const p of ["/index.html", ...files]) {
    hash.update(p);
    hash.update(
      createHash("sha256")
        .update(readFileSync(join(dist, p)))
        .digest(),
    );
  }
  return {
    build: hash.digest("hex").slice(0, 16),
    shell: [...shell],
    files,
    navigationTimeoutMs: NAVIGATION_TIMEOUT_MS,
    passNavigations,
  };
}

export function appShellWorkerSource(config: AppShellConfig): string {
  return `const APP_SHELL = ${JSON.stringify(config)};\n${readFileSync(TEMPLATE, "utf8")}`;
}

/**
 * Writes the app shell's service worker next to the built files, from the build's manifest and the files
 * as written, once every other plugin has finished with them. Its build id changes with any file, so each
 * build gets a worker of its own.
 * `passNavigations`: path prefixes that page loads reach only through the network (the API's path).
 */
export function appShellWorkerPlugin({ passNavigations = [] }: { passNavigations?: string[] } = {}): Plugin {
  let dist = "dist";
  return {
    name: "app-shell-worker",
    apply: "build",
    configResolved(config) {
      dist = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      handler() {
        if (!existsSync(join(dist, ".vite", "manifest.json"))) return;
        const source = appShellWorkerSource(appShellConfig(dist, passNavigations));
        writeFileSync(join(dist, APP_SHELL_WORKER_URL), source);
      },
    },
  };
}
