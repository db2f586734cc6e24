import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * Modules the start loads lazily but needs before anything else: the configuration asset, which the start-up
 * reads before it sends the ping. They go into the start's own chunk.
 */
export const START_MODULES = [/assets\/app\.env\?raw$/];

/**
 * Manifest keys of the modules that make up the first screen: the app root, the router as the session checks
 * reach it, and the start, login and PIN pages.
 */
export const FIRST_SCREEN_MODULES = [
  /src\/app\/root\.tsx$/,
  /src\/session\/router_session_navigator\.ts$/,
  /start_page\.tsx$/,
  // The sign-in page itself, not the profile's login change page.
  /\/login_page\.tsx$/,
  /pin_code_page\.tsx$/,
  /create_pin_page\.tsx$/,
];

/**
 * What the start loads just after the first screen, without waiting for the user: the deferred start-up
 * (push, token migration), the whole icon set, the host of sheets and dialogs, the PIN unlock's
 * biometrics, and the device services that load on first use (push, the app shell's worker, the device
 * facts the sign-in sends). Not preloaded and not in the first screen's budget, but kept by the app shell's worker, so
 * that an offline start has them too. They load as one chunk, `AFTER_FIRST_SCREEN_CHUNK`
 * (tools/build/first_screen_preload.ts); a pattern that matches no module fails the build.
 */
export const AFTER_FIRST_SCREEN_MODULES = [
  /src\/app\/one_signal\/index\.ts$/,
  /src\/app\/migrate_from_rn\.ts$/,
  /src\/platform\/biometrics\/webauthn_local_authentication\.ts$/,
  /src\/platform\/(push\/browser_push_service|app_shell\/browser_app_shell|device_info\/browser_device_info)\.ts$/,
  /src\/kit\/widgets\/icon\/icon_map\.ts$/,
  /src\/kit\/widgets\/modal\/modal_host\.tsx$/,
  // Asked for by the start before its ping is answered: the rest of the route table (the session checks'
  // moves) and the downloader, which picks up unfinished downloads.
  /src\/core\/routes\/routes\.ts$/,
  /src\/core\/transport\/download\.ts$/,
  /src\/platform\/downloader\/browser_download_manager\.ts$/,
];

export const AFTER_FIRST_SCREEN_CHUNK = "after-first-screen";

/**
 * The areas behind the sign-in (`registerAreas`), which the start loads once its ping is answered: a chunk of
 * their own, after `AFTER_FIRST_SCREEN_CHUNK`, kept by the app shell's worker as well.
 */
export const AREAS_MODULES = [/src\/app\/startup_areas\.ts$/];
export const AREAS_CHUNK = "areas";

/** The chunk the build gathers the first screen's modules into (tools/build/first_screen_preload.ts). */
export const FIRST_SCREEN_CHUNK = "first-screen";

/**
 * The renderer's entry (`createRoot`), a chunk of its own within the first screen that the root imports once
 * the first screen's code has run. Preact itself is the start's: the start's own views use its hooks, and a
 * start that loads at all can then still say that the first screen did not.
 */
export const RENDERER_CHUNK = "renderer";
export const RENDERER_MODULES = /node_modules\/preact\/compat\/client\.mjs$/;

/**
 * The fonts the login page draws with, the first screen of every cold start. The PIN pages only come on
 * repeat starts, which find all fonts in the app shell's cache.
 */
export const FIRST_SCREEN_FONTS = [
  /\/inter-cyrillic-400-normal-[^/]*\.woff2$/,
  /\/inter-cyrillic-500-normal-[^/]*\.woff2$/,
  /\/inter-latin-400-normal-[^/]*\.woff2$/,
];

export function readManifest(dist = "dist") {
  return JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
}

/**
 * What the first screen loads, by output file name: the entry with its static imports, and the first-screen
 * modules with theirs; their style sheets; and the fonts of `FIRST_SCREEN_FONTS`. A font pattern that matches
 * no file of the build is an error, so that the list cannot go stale unnoticed.
 */
export function firstScreenFiles(manifest) {
  const js = new Set();
  const css = new Set();
  const assets = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || js.has(chunk.file)) return;
    js.add(chunk.file);
    for (const file of chunk.css ?? []) css.add(file);
    for (const file of chunk.assets ?? []) assets.add(file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (
      chunk.isEntry ||
      chunk.name === FIRST_SCREEN_CHUNK ||
      chunk.name === RENDERER_CHUNK ||
      FIRST_SCREEN_MODULES.some((re) => re.test(key))
    ) {
      visit(key);
    }
  }
  const fonts = FIRST_SCREEN_FONTS.map((re) => {
    const file = [...assets].find((f) => re.test(`/${f}`));
    if (!file) throw new Error(`No font of the first screen matches ${re}`);
    return file;
  });
  return { js: [...js].filter((f) => f.endsWith(".js")), css: [...css], fonts };
}

/**
 * The files of `AFTER_FIRST_SCREEN_CHUNK` and `AREAS_CHUNK` with their static imports and styles (the first
 * screen's too).
 */
export function afterFirstScreenFiles(manifest) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const file of chunk.css ?? []) files.add(file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const name of [AFTER_FIRST_SCREEN_CHUNK, AREAS_CHUNK]) {
    const key = Object.keys(manifest).find((k) => manifest[k].name === name);
    if (!key) throw new Error(`The build has no chunk ${name}`);
    visit(key);
  }
  return [...files];
}

/** The JavaScript the first screen needs: file names and the gzip total in bytes. */
export function firstScreenJs(dist = "dist") {
  const { js } = firstScreenFiles(readManifest(dist));
  let gzip = 0;
  const list = [];
  for (const file of js) {
    const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
    gzip += size;
    list.push({ file, gzip: size });
  }
  return { files: list, gzip };
}
