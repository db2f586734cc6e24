// The app shell's service worker: the files of one build, so that the app opens without the network.
// The build prepends `APP_SHELL`: { build, shell, files, navigationTimeoutMs, passNavigations }.
// - install: the shell (the page, the first screen's code and styles, fonts, pictures) goes into this build's
//   own cache; files that an older build's cache already holds under the same hashed name are copied over;
// - activate: caches of other builds are deleted, so two builds never share one;
// - a start asks the network for the page first, so that a newly served build runs at once, and falls back
//   to the cached page when the network fails or is slow;
// - the build's other files (later pages' code) are served from the cache, fetched and kept on first use;
// - everything else (the API above all, other origins, other builds' files) is left to the network untouched.

/* global APP_SHELL */
const CACHE_PREFIX = "app-shell-";
const CACHE = CACHE_PREFIX + APP_SHELL.build;
const PAGE = "/";
const FILES = new Set(APP_SHELL.files);
const SHELL = APP_SHELL.shell;

async function olderCopy(path) {
  for (const name of await caches.keys()) {
    if (name === CACHE || !name.startsWith(CACHE_PREFIX)) continue;
    const hit = await (await caches.open(name)).match(path);
    if (hit) return hit;
  }
  return undefined;
}

async function fill() {
  const cache = await caches.open(CACHE);
  await Promise.all(
    SHELL.map(async (path) => {
      // Hashed names under /assets/ never change their content; the page and public files may.
      const kept = path.startsWith("/assets/") ? await olderCopy(path) : undefined;
      if (kept) return cache.put(path, kept);
      const res = await fetch(new Request(path, { cache: "no-cache", credentials: "same-origin" }));
      if (!res.ok) throw new Error(`${path} answered ${res.status}`);
      return cache.put(path, res);
    }),
  );
}

self.addEventListener("install", (event) => {
  event.waitUntil(fill().then(() => self.skipWaiting()));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name !== CACHE && name.startsWith(CACHE_PREFIX)) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

function withTimeout(promise, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("timeout")), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

async function cachedPage() {
  return (await caches.open(CACHE)).match(PAGE);
}

async function navigation(request) {
  try {
    const res = await withTimeout(fetch(request), APP_SHELL.navigationTimeoutMs);
    if (res.ok || res.type === "opaqueredirect") return res;
    return (await cachedPage()) ?? res;
  } catch (e) {
    const page = await cachedPage();
    if (page) return page;
    throw e;
  }
}

async function buildFile(request, path) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(path);
  if (hit) return hit;
  const res = await fetch(request);
  if (res.ok && !res.redirected) await cache.put(path, res.clone());
  return res;
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === "navigate") {
    if (APP_SHELL.passNavigations.some((prefix) => url.pathname.startsWith(prefix))) return;
    event.respondWith(navigation(request));
    return;
  }
  if (!FILES.has(url.pathname) || request.headers.has("range")) return;
  event.respondWith(buildFile(request, url.pathname));
});
