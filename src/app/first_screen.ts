/**
 * The first screen as the document carries it: the build draws the login page and the PIN pad into
 * index.html (tools/build/prerender_plugin.ts), and an inline script shows one of them before any other script
 * has loaded. The start then adopts the page shown, or replaces it when it lands elsewhere.
 */

/** The id prefix of the templates holding each page; a suffix "-light" or "-dark" when the looks differ. */
export const FIRST_SCREEN_TEMPLATE = "first-screen-";
/** The launch screen's template, for a start whose code did not load. */
export const LAUNCH_SCREEN_TEMPLATE = "launch-screen";
/** Set on #root with the route name of the page shown. */
export const FIRST_SCREEN_ATTRIBUTE = "data-first-screen";
/** Where the inline script leaves the taps it held back. */
export const EARLY_TAPS = "firstScreenTaps";

export interface EarlyTaps {
  readonly taps: Element[];
  stop(): void;
}

/**
 * The inline script of index.html, written out by the build with its arguments: it must stand alone. It shows
 * the PIN pad when a session is marked and the login form otherwise, and holds back the taps on its buttons,
 * and any submit of its form, until the app can take them.
 */
export function pickFirstScreen(
  markKey: string,
  templatePrefix: string,
  attribute: string,
  tapsKey: string,
): void {
  const root = document.getElementById("root");
  let marked: string | null = null;
  try {
    marked = window.localStorage.getItem(markKey);
  } catch (_e) {}
  const name = marked ? "AuthenticationPINRoute" : "LoginRoute";
  const theme = document.documentElement.getAttribute("data-theme");
  const template =
    document.getElementById(`${templatePrefix}${name}-${theme}`) ??
    document.getElementById(templatePrefix + name);
  if (!root || !(template instanceof HTMLTemplateElement)) return;
  root.replaceChildren(template.content.cloneNode(true));
  root.setAttribute(attribute, name);
  const taps: Element[] = [];
  const hold = (event: Event) => {
    const target = event.target instanceof Element ? event.target.closest("button, a, form") : null;
    if (!target || !root.contains(target) || (target.localName === "form") !== (event.type === "submit"))
      return;
    event.preventDefault();
    event.stopPropagation();
    taps.push(target);
  };
  root.addEventListener("click", hold, true);
  root.addEventListener("submit", hold, true);
  (window as unknown as Record<string, EarlyTaps>)[tapsKey] = {
    taps,
    stop: () => {
      root.removeEventListener("click", hold, true);
      root.removeEventListener("submit", hold, true);
    },
  };
}

/** The route name of the page the document shows, or null when it shows none (the dev server, the tests). */
export function firstScreenShown(root: Element): string | null {
  return root.getAttribute(FIRST_SCREEN_ATTRIBUTE);
}

/** The taps held back so far, no longer held from here on. */
export function releaseEarlyTaps(): Element[] {
  const early = (window as unknown as Record<string, EarlyTaps | undefined>)[EARLY_TAPS];
  if (!early) return [];
  early.stop();
  delete (window as unknown as Record<string, EarlyTaps | undefined>)[EARLY_TAPS];
  return early.taps;
}

/** Gives the held taps to the page that now owns their buttons, in the order they were made. */
export function replayTaps(taps: readonly Element[]): void {
  for (const target of taps) {
    if (!target.isConnected) continue;
    if (target instanceof HTMLFormElement) target.requestSubmit();
    else if (target instanceof HTMLElement) target.click();
  }
}

/** Puts the launch screen back in place of the document's page; null when the document has no such page. */
export function restoreLaunchScreen(root: Element): Element | null {
  const template = document.getElementById(LAUNCH_SCREEN_TEMPLATE);
  if (!(template instanceof HTMLTemplateElement)) return null;
  releaseEarlyTaps();
  root.removeAttribute(FIRST_SCREEN_ATTRIBUTE);
  root.replaceChildren(template.content.cloneNode(true));
  return root.querySelector(".launch-screen");
}
