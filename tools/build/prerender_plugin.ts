import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { AtRule, ChildNode, Container, Declaration } from "postcss";
import { build, defaultServerConditions, type Plugin, type ResolvedConfig } from "vite";
import { FIRST_SCREEN_CHUNK } from "../../scripts/first_screen.mjs";
import {
  EARLY_TAPS,
  FIRST_SCREEN_ATTRIBUTE,
  FIRST_SCREEN_TEMPLATE,
  LAUNCH_SCREEN_TEMPLATE,
  pickFirstScreen,
} from "../../src/app/first_screen.ts";
import { SESSION_MARK_KEY } from "../../src/session/session_mark.ts";
import { JSX_OPTIONS, RENDERER_ALIASES } from "./renderer.ts";

const ENTRY = "src/app/prerender.tsx";
const THEMES = ["light", "dark"] as const;
type Theme = (typeof THEMES)[number];

/** One page's markup in each look. */
export type PageMarkup = Record<Theme, string>;

interface PrerenderModule {
  PRERENDERED_ROUTES: readonly string[];
  prerenderPage(name: string, theme: Theme): Promise<string>;
}

/** The inline script that shows one of the pages before any other script has loaded. */
export function pickerScript(): string {
  const args = [SESSION_MARK_KEY, FIRST_SCREEN_TEMPLATE, FIRST_SCREEN_ATTRIBUTE, EARLY_TAPS];
  return `(${pickFirstScreen.toString()})(${args.map((a) => JSON.stringify(a)).join(", ")});`;
}

function decodeAttribute(value: string): string {
  return value
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&amp;/g, "&");
}

/**
 * The policy refuses style attributes in the document, so the markup's own styles become rules of a style
 * element, one a styled node; the app's first render sets them on the nodes and drops the attribute.
 */
export function moveStylesToRules(markup: string, prefix: string): { markup: string; rules: string[] } {
  const rules: string[] = [];
  const out = markup.replace(/ style="([^"]*)"/g, (_m, style: string) => {
    const id = `${prefix}${rules.length}`;
    rules.push(`[data-first-style="${id}"]{${decodeAttribute(style).replace(/</g, "\\3c ")}}`);
    return ` data-first-style="${id}"`;
  });
  return { markup: out, rules };
}

/** The templates of every page, one for both looks where they draw alike, and the rules of their styles. */
export function firstScreenBlock(pages: Record<string, PageMarkup>): { templates: string; rules: string[] } {
  const templates: string[] = [];
  const rules: string[] = [];
  for (const [name, looks] of Object.entries(pages)) {
    const variants: [string, string][] =
      looks.light === looks.dark ? [["", looks.light]] : THEMES.map((t) => [`-${t}`, looks[t]]);
    for (const [suffix, html] of variants) {
      const moved = moveStylesToRules(html, `${name}${suffix}-`);
      rules.push(...moved.rules);
      templates.push(`<template id="${FIRST_SCREEN_TEMPLATE}${name}${suffix}">${moved.markup}</template>`);
    }
  }
  return { templates: templates.join("\n    "), rules };
}

const ROOT = /<div id="root">\s*([\s\S]*?<\/div>)\s*<\/div>/;

/**
 * The documents the first paint can show, as the inline script leaves them: each page in each look, and the
 * launch screen of a start whose code failed.
 */
export function firstPaintDocuments(html: string, pages: Record<string, PageMarkup>): string[] {
  const launch = ROOT.exec(html)?.[1] ?? "";
  const page = (theme: Theme, body: string) =>
    `<!doctype html><html data-theme="${theme}"><head></head><body>${body}</body></html>`;
  return THEMES.flatMap((theme) => [
    page(theme, `<div id="root">${launch}</div>`),
    ...Object.entries(pages).map(([name, looks]) =>
      page(theme, `<div id="root" ${FIRST_SCREEN_ATTRIBUTE}="${name}">${looks[theme]}</div>`),
    ),
  ]);
}

/**
 * A selector that matches whatever the given one could match as the page is used before the scripts run:
 * every pseudo-class and pseudo-element, with its arguments, counts as met (hover, focus, a typed field).
 */
export function loosenSelector(selector: string): string {
  let out = "";
  let i = 0;
  let quote = "";
  let bracket = false;
  while (i < selector.length) {
    const c = selector[i] ?? "";
    if (c === "\\") {
      out += selector.slice(i, i + 2);
      i += 2;
    } else if (quote) {
      if (c === quote) quote = "";
      out += c;
      i++;
    } else if (c === '"' || c === "'") {
      quote = c;
      out += c;
      i++;
    } else if (bracket || c === "[" || c !== ":") {
      if (c === "[") bracket = true;
      else if (c === "]") bracket = false;
      out += c;
      i++;
    } else {
      i++;
      if (selector[i] === ":") i++;
      while (i < selector.length && /[-\w\\]/.test(selector[i] ?? "")) i += selector[i] === "\\" ? 2 : 1;
      if (selector[i] === "(") {
        let depth = 0;
        let inQuote = "";
        for (; i < selector.length; i++) {
          const d = selector[i];
          if (inQuote) {
            if (d === "\\") i++;
            else if (d === inQuote) inQuote = "";
          } else if (d === '"' || d === "'") inQuote = d;
          else if (d === "(") depth++;
          else if (d === ")" && --depth === 0) {
            i++;
            break;
          }
        }
      }
      out += ":where(*)";
    }
  }
  return out;
}

const words = (name: string) =>
  new RegExp(`(^|[^-\\w])${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}($|[^-\\w])`, "i");

const CUSTOM_PROPERTY = /--[-\w]+/g;

const unquoted = (text: string) => text.trim().replace(/^["']|["']$/g, "");

/**
 * The rules of the style sheets that the first paint can use: those whose selectors may match one of the
 * documents in some state, within their media queries whatever the screen, with the custom properties that
 * they, or the documents' own styles, name; and the fonts, keyframes and registered properties those name. A
 * selector the matcher cannot read keeps its rule.
 */
export async function firstPaintCss(css: string, documents: readonly string[]): Promise<string> {
  const [{ default: postcss }, { JSDOM }] = await Promise.all([import("postcss"), import("jsdom")]);
  const doms = documents.map((html) => new JSDOM(html).window.document);
  const matches = (selector: string) => {
    const loose = loosenSelector(selector);
    try {
      return doms.some((d) => d.querySelector(loose) !== null);
    } catch {
      return true;
    }
  };
  const sheet = postcss.parse(css);
  const named: AtRule[] = [];
  const decls: Declaration[] = [];
  const prune = (container: Container<ChildNode>) => {
    for (const node of [...(container.nodes ?? [])]) {
      if (node.type === "rule") {
        if (!node.selectors.some(matches)) node.remove();
        else node.walkDecls((decl) => void decls.push(decl));
      } else if (node.type === "atrule") {
        const name = node.name.toLowerCase();
        if (["font-face", "property"].includes(name) || /^(-\w+-)?keyframes$/.test(name)) named.push(node);
        else if (node.nodes && ["media", "supports", "container", "layer", "scope"].includes(name))
          prune(node);
      }
    }
  };
  prune(sheet);

  // A custom property nothing reads draws nothing: the palettes are most of the sheets' own size.
  const needed = new Set<string>();
  const custom = new Map<string, Declaration[]>();
  const read = (text: string, queue?: string[]) => {
    for (const name of text.match(CUSTOM_PROPERTY) ?? []) {
      if (!needed.has(name)) queue?.push(name);
      needed.add(name);
    }
  };
  for (const html of documents) read(html);
  for (const at of named) if (at.name.toLowerCase() !== "property") at.walkDecls((decl) => read(decl.value));
  for (const decl of decls) {
    if (decl.prop.startsWith("--")) custom.set(decl.prop, [...(custom.get(decl.prop) ?? []), decl]);
    else read(decl.value);
  }
  const queue = [...needed];
  for (let name = queue.pop(); name !== undefined; name = queue.pop()) {
    for (const decl of custom.get(name) ?? []) read(decl.value, queue);
  }
  for (const [name, list] of custom) if (!needed.has(name)) for (const decl of list) decl.remove();
  sheet.walk((node) => {
    if ((node.type === "rule" || node.type === "atrule") && node.nodes?.length === 0) node.remove();
  });
  // Emptied rules may leave their media queries empty in turn.
  sheet.walkAtRules((at) => {
    if (at.nodes?.length === 0) at.remove();
  });

  const used = decls
    .filter((d) => d.parent)
    .map((d) => d.value)
    .join("\n");
  for (const at of named) {
    const name = at.name.toLowerCase();
    if (name === "property") {
      if (!needed.has(at.params.trim())) at.remove();
      continue;
    }
    let family = "";
    at.walkDecls(/^font-family$/i, (decl) => {
      family = unquoted(decl.value);
    });
    const key = name === "font-face" ? family : unquoted(at.params);
    if (!key || !words(key).test(used)) at.remove();
  }
  return sheet.toString();
}

/**
 * Puts the pages into the document: #root is left empty for the script to fill, the templates and the
 * script follow it, and the rules the pages are drawn with (`firstPaintCss`) go inline into the head, so that
 * the page paints with the document. The whole sheets still load as files, before the app takes the page
 * over: the module scripts wait for the linked ones and the first screen's chunk for its own. The launch
 * screen becomes a template too: a start whose code fails to load shows it with its message in place of the
 * page.
 */
export function withFirstScreen(html: string, pages: Record<string, PageMarkup>, css: string): string {
  if (!ROOT.test(html)) throw new Error('index.html needs <div id="root"> with the launch screen inside');
  const { templates, rules } = firstScreenBlock(pages);
  // The page is there from the first frame: it does not fade in as a page the app opens does.
  const still = `#root[${FIRST_SCREEN_ATTRIBUTE}] .rt-enter-fade{animation:none}`;
  const style = `<style>${[css, still, ...rules].join("\n")}</style>`;
  return html
    .replace("</head>", `  ${style}\n  </head>`)
    .replace(
      ROOT,
      (_m, launch: string) =>
        `<div id="root"></div>\n    <template id="${LAUNCH_SCREEN_TEMPLATE}">${launch}</template>\n    ${templates}\n    <script>${pickerScript()}</script>`,
    );
}

/** Builds the pages' module for Node with the app's own resolution and renders each page in each look. */
async function renderPages(config: ResolvedConfig): Promise<Record<string, PageMarkup>> {
  const outDir = mkdtempSync(join(tmpdir(), "prerender-"));
  try {
    await build({
      configFile: false,
      root: config.root,
      mode: config.mode,
      base: config.base,
      logLevel: "warn",
      publicDir: false,
      define: config.define,
      resolve: { conditions: ["es2015", ...defaultServerConditions], alias: RENDERER_ALIASES },
      oxc: JSX_OPTIONS,
      ssr: { noExternal: true },
      build: {
        ssr: ENTRY,
        outDir,
        emptyOutDir: true,
        minify: false,
        assetsInlineLimit: config.build.assetsInlineLimit,
        rolldownOptions: {
          // ES modules whatever package.json, if any, encloses the temporary folder.
          output: { entryFileNames: "[name].mjs", chunkFileNames: "[name]-[hash].mjs" },
          onwarn(warning, warn) {
            if (warning.code === "MODULE_LEVEL_DIRECTIVE" || warning.code === "INEFFECTIVE_DYNAMIC_IMPORT")
              return;
            warn(warning);
          },
        },
      },
    });
    const mod = (await import(pathToFileURL(join(outDir, "prerender.mjs")).href)) as PrerenderModule;
    const pages: Record<string, PageMarkup> = {};
    for (const name of mod.PRERENDERED_ROUTES) {
      pages[name] = {
        light: await mod.prerenderPage(name, "light"),
        dark: await mod.prerenderPage(name, "dark"),
      };
    }
    return pages;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The style sheets the start loads, from the built chunks: the entry's and those of the first screen. */
function firstScreenCss(bundle: Record<string, unknown>, entry: string): string[] {
  type Chunk = {
    type: string;
    name?: string;
    imports?: string[];
    viteMetadata?: { importedCss: Set<string> };
  };
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file] as Chunk | undefined;
    if (chunk?.type !== "chunk" || seen.has(file)) return;
    seen.add(file);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(entry);
  for (const [file, chunk] of Object.entries(bundle)) {
    if ((chunk as Chunk).type === "chunk" && (chunk as Chunk).name === FIRST_SCREEN_CHUNK) visit(file);
  }
  return [...files];
}

/**
 * The first screen in index.html as built: the login page and the PIN pad drawn from the app's own
 * components, shown by an inline script from the session mark before any other script has run, and adopted
 * by the app's first render (src/app/first_screen.ts). The dev server keeps the launch screen.
 */
export function prerenderPlugin(): Plugin {
  let config: ResolvedConfig;
  let pages: Promise<Record<string, PageMarkup>> | null = null;
  return {
    name: "prerender-first-screen",
    apply: (_c, env) => env.command === "build" && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      // Drawn beside the app's own build.
      pages = renderPages(config);
      pages.catch(() => {});
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, ctx) {
        if (!pages || !ctx.bundle || !ctx.chunk) return html;
        const css = firstScreenCss(ctx.bundle, ctx.chunk.fileName).map((file) => {
          const asset = ctx.bundle?.[file];
          if (asset?.type !== "asset") throw new Error(`${file} is not in the build`);
          return String(asset.source);
        });
        const drawn = await pages;
        return withFirstScreen(
          html,
          drawn,
          await firstPaintCss(css.join("\n"), firstPaintDocuments(html, drawn)),
        );
      },
    },
  };
}
