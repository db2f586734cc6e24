import { useCallback, useSyncExternalStore } from "react";
import { type RouterPage, type StackRouter, usePage, useRouter } from "../../../lib/router";

/**
 * Whether the page has a page below it in its own stack. A tab counts as its tab host's page; the first page
 * of a nested stack (the shop's) has nothing below it even when the tab host has.
 */
export function hasPageBelow(stack: StackRouter, page: RouterPage | null): boolean {
  if (!page) return stack.canPop();
  const pages = stack.pages;
  let index = pages.indexOf(page);
  if (index < 0) {
    const tabs = stack.tabsRouter;
    if (tabs?.tabs.includes(page)) index = pages.indexOf(tabs.host);
  }
  return index > 0;
}

/** The calling page's stack router, or null outside a router (a view shown on its own). */
export function useOptionalRouter(): StackRouter | null {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: it only reads contexts, in the same order on every render
    return useRouter();
  } catch {
    return null;
  }
}

const noSubscription = () => () => {};

/** `hasPageBelow` for the calling page, kept current as the stacks change. */
export function useHasPageBelow(router: StackRouter | null): boolean {
  const page = usePage();
  const subscribe = useCallback(
    (listener: () => void) => (router ? router.subscribe(listener) : noSubscription()),
    [router],
  );
  const read = () => (router ? hasPageBelow(router, page) : false);
  return useSyncExternalStore(subscribe, read, read);
}
