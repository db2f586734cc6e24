import type { Page } from "@playwright/test";

/**
 * Reads the arguments of the route on top, for routes whose page does not exist yet (they show the
 * not-found page). It listens as the React developer tools do, so the app itself exposes nothing.
 */
export async function installRouteProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    let nextId = 1;
    (window as unknown as { __probeRoots: Set<unknown> }).__probeRoots = roots;
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      renderers: new Map(),
      supportsFiber: true,
      inject() {
        return nextId++;
      },
      onCommitFiberRoot(_id: number, root: unknown) {
        roots.add(root);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  });
}

/** The argument record of the top-most page of that route, with its values as plain JSON. */
export async function routeArgs(page: Page, routeName: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((name) => {
    interface Fiber {
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps?: { value?: { node?: { route?: { name?: string; args?: unknown } } } } | null;
    }
    const roots = (window as unknown as { __probeRoots: Set<{ current: Fiber }> }).__probeRoots;
    let found: unknown = null;
    const visit = (fiber: Fiber | null) => {
      for (let f = fiber; f; f = f.sibling) {
        const route = f.memoizedProps?.value?.node?.route;
        if (route?.name === name) found = route.args;
        visit(f.child);
      }
    };
    for (const root of roots) visit(root.current);
    if (!found) return null;
    const plain = (v: unknown): unknown => {
      if (v === null || typeof v !== "object") return v;
      if (typeof (v as { toFixed?: unknown }).toFixed === "function" && "d" in (v as object))
        return String(v);
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v as object)) out[k] = plain(x);
      return out;
    };
    return plain(found) as Record<string, unknown>;
  }, routeName);
}
