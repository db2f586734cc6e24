import type { Plugin } from "vite";
import { firstScreenFiles, type Manifest } from "../../scripts/first_screen.mjs";

const MANIFEST = ".vite/manifest.json";
const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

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

/**
 * Names every file of the first screen in index.html, so that all of them load at once with the page instead
 * of each chunk being found only when the one before it runs, and marks its chunks for eager compilation.
 * Taken from the build's own manifest, so the list follows the code.
 */
export function firstScreenPreloadPlugin(): Plugin {
  let base = "/";
  return {
    name: "first-screen-preload",
    apply: "build",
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
        for (const file of firstScreenFiles(manifest).js) {
          const chunk = bundle[file];
          // V8 then compiles the chunk's functions while it streams in, off the main thread, instead of
          // each on its first call: the start-up runs with shorter main-thread tasks.
          if (chunk?.type === "chunk") chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
        if (!html.includes("</head>")) this.error("index.html has no </head>");
        page.source = html.replace("</head>", `  ${tags.join("\n    ")}\n  </head>`);
      },
    },
  };
}
