import type { Plugin } from "vite";
import {
  AFTER_FIRST_SCREEN_CHUNK,
  AFTER_FIRST_SCREEN_MODULES,
  AREAS_CHUNK,
  AREAS_MODULES,
  FIRST_SCREEN_CHUNK,
  FIRST_SCREEN_MODULES,
  firstScreenFiles,
  type Manifest,
  RENDERER_CHUNK,
  RENDERER_MODULES,
  START_MODULES,
} from "../../scripts/first_screen.mjs";
import { HOME_TAB_CHUNK, HOME_TAB_MODULES, smallChunkGroup } from "./chunk_groups.ts";

/** The first screen's own pages and sheets that it opens on demand, in one chunk. */
export const FIRST_SCREEN_LAZY_CHUNK = "first-screen-lazy";

const MANIFEST = ".vite/manifest.json";
const COMPILE_HINT = "//# allFunctionsCalledOnLoad";
/** Chunks smaller than this compile quickly on the main thread as it is. */
const COMPILE_HINT_MIN_BYTES = 10_000;
/**
 * Beyond the first screen, the chunks every signed-in session loads early and runs from its first taps on:
 * compiled lazily, their functions were compiled on the tap that first called them (an account page's first
 * visit, a tab's first show), which made that tap the slow one.
 */
const EAGER_CHUNKS: ReadonlySet<string> = new Set([AFTER_FIRST_SCREEN_CHUNK, AREAS_CHUNK, HOME_TAB_CHUNK]);

interface BundleChunk {
  readonly type: string;
  readonly name?: string;
  readonly code?: string;
}

/** The chunks marked for eager compilation: the first screen's and `EAGER_CHUNKS`, when not small. */
export function eagerlyCompiled(
  bundle: Readonly<Record<string, BundleChunk>>,
  firstScreenJs: readonly string[],
): string[] {
  const first = new Set(firstScreenJs);
  return Object.entries(bundle)
    .filter(([file, c]) => c.type === "chunk" && (first.has(file) || EAGER_CHUNKS.has(c.name ?? "")))
    .filter(([, c]) => (c.code?.length ?? 0) >= COMPILE_HINT_MIN_BYTES)
    .map(([file]) => file);
}

/** The preload tags for the first screen's files that the page does not name yet. */
export function preloadTags(manifest: Manifest, html: string, base: string): string[] {
  const named = new Set([...html.matchAll(/\b(?:href|src)="([^"]+)"/g)].map((m) => m[1]));
  const { js, css, fonts } = firstScreenFiles(manifest);
  const tags: string[] = [];
  const add = (file: string, tag: (href: string) => string) => {
    const href = base + file;
    if (named.has(href)) return;
    named.add(href);
    tags.push(tag(href));
  };
  // Fonts first: the browser starts fetches in document order, and text waits for its font.
  for (const f of fonts)
    add(f, (h) => `<link rel="preload" href="${h}" as="font" type="font/woff2" crossorigin>`);
  for (const f of js) add(f, (h) => `<link rel="modulepreload" crossorigin href="${h}">`);
  // Fetched now, applied when the page that needs them loads: the first paint does not wait for them.
  for (const f of css) add(f, (h) => `<link rel="preload" href="${h}" as="style" crossorigin>`);
  return tags;
}

const STYLE_SHEET_LINK = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;

/**
 * Moves the page's style sheets from the head to the end of the body: a sheet in the head holds back the first
 * paint until it has loaded, one at the end of the body only what follows it, so the launch screen (styled
 * inline) paints with the page. The module scripts still wait for them, so no view draws unstyled.
 */
export function sheetsAfterLaunchScreen(html: string): string {
  const sheets = html.match(STYLE_SHEET_LINK) ?? [];
  if (sheets.length === 0) return html;
  const rest = html.replace(STYLE_SHEET_LINK, "");
  const links = sheets.map((l) => `    ${l.trim()}\n`).join("");
  return rest.replace(/[ \t]*<\/body>/, `${links}  </body>`);
}

interface ModuleGraph {
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
}

export const START_CHUNK = "start";

/**
 * Chunk groups of the start: what the entry loads before it runs and `START_MODULES` (`START_CHUNK`), and the first screen's
 * modules loaded after it (`FIRST_SCREEN_CHUNK`), each in one chunk, which compresses better than the two
 * dozen small ones the automatic split makes of them and loads in one request. A module is the first
 * screen's when one of `FIRST_SCREEN_MODULES` imports it, directly or not. Rolldown asks `test` about every
 * module before it asks `name` about any, so the closures are taken once, over all of them. The rest of the
 * app's small pieces are grouped after them (`smallChunkGroup`, tools/build/chunk_groups.ts).
 */
export function startChunkGroups() {
  const ids: string[] = [];
  let groups: { start: Set<string>; first: Set<string> } | null = null;
  const closure = (roots: string[], graph: ModuleGraph): Set<string> => {
    const seen = new Set<string>();
    const stack = [...roots];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  const plan = (graph: ModuleGraph) => {
    if (groups) return groups;
    const entries = ids.filter((m) => graph.getModuleInfo(m)?.isEntry);
    const start = closure(entries, graph);
    // The entry and what it names itself (main.tsx) stay in the entry chunk: index.html runs that one.
    for (const e of entries) {
      start.delete(e);
      for (const own of graph.getModuleInfo(e)?.importedIds ?? []) start.delete(own);
    }
    for (const m of ids) if (START_MODULES.some((re) => re.test(m))) start.add(m);
    const roots = ids.filter((m) => FIRST_SCREEN_MODULES.some((re) => re.test(m)));
    const first = new Set([...closure(roots, graph)].filter((m) => !start.has(m) && !entries.includes(m)));
    groups = { start, first };
    return groups;
  };
  const test = (id: string) => {
    ids.push(id);
    return true;
  };
  const taken = (graph: ModuleGraph) => {
    checkAfterFirstScreen();
    const { start, first } = plan(graph);
    return (id: string) => start.has(id) || first.has(id) || RENDERER_MODULES.test(id);
  };
  let checked = false;
  // A pattern that names no module any more would leave its module out of the app shell's list unnoticed.
  const checkAfterFirstScreen = () => {
    if (checked) return;
    checked = true;
    const missing = [...AFTER_FIRST_SCREEN_MODULES, ...AREAS_MODULES].filter(
      (re) => !ids.some((id) => re.test(id)),
    );
    if (missing.length > 0) throw new Error(`No module of the build matches ${missing.join(", ")}`);
  };
  return [
    {
      name: RENDERER_CHUNK,
      priority: 4,
      // The library itself is the start's; only the renderer's entry moves.
      includeDependenciesRecursively: false,
      test: RENDERER_MODULES,
    },
    {
      debugName: START_CHUNK,
      priority: 3,
      test,
      name: (id: string, graph: ModuleGraph) => (plan(graph).start.has(id) ? START_CHUNK : null),
    },
    {
      debugName: FIRST_SCREEN_CHUNK,
      priority: 2,
      name: (id: string, graph: ModuleGraph) => (plan(graph).first.has(id) ? FIRST_SCREEN_CHUNK : null),
    },
    smallChunkGroup(
      taken,
      [
        { name: AFTER_FIRST_SCREEN_CHUNK, roots: AFTER_FIRST_SCREEN_MODULES },
        { name: AREAS_CHUNK, roots: AREAS_MODULES },
        { name: HOME_TAB_CHUNK, roots: HOME_TAB_MODULES },
      ],
      FIRST_SCREEN_LAZY_CHUNK,
    ),
  ];
}

/**
 * Names every file of the first screen in index.html, so that all of them load at once with the page instead
 * of each chunk being found only when the one before it runs, and marks its chunks and `EAGER_CHUNKS` for
 * eager compilation.
 * Taken from the build's own manifest, so the list follows the code.
 */
export function firstScreenPreloadPlugin(): Plugin {
  let base = "/";
  return {
    name: "first-screen-preload",
    apply: "build",
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: { groups: startChunkGroups() },
            },
          },
        },
      };
    },
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const manifestAsset = bundle[MANIFEST];
        const page = bundle["index.html"];
        if (manifestAsset?.type !== "asset" || page?.type !== "asset") {
          this.error("first-screen-preload needs build.manifest and index.html");
        }
        const manifest = JSON.parse(String(manifestAsset.source)) as Manifest;
        const html = String(page.source);
        const tags = preloadTags(manifest, html, base);
        for (const file of eagerlyCompiled(bundle, firstScreenFiles(manifest).js)) {
          const chunk = bundle[file];
          // V8 then compiles the chunk's functions while it streams in, off the main thread, instead of
          // each on its first call: the start-up and the first taps run with shorter main-thread tasks.
          if (chunk?.type === "chunk") chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
        if (!html.includes("</head>") || !html.includes("</body>")) {
          this.error("index.html has no </head> or </body>");
        }
        page.source = sheetsAfterLaunchScreen(html.replace("</head>", `  ${tags.join("\n    ")}\n  </head>`));
      },
    },
  };
}
