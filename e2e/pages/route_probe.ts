import type { Page } from "@playwright/test";

/**
 * The argument record of the top-most page of that route, with its values as plain JSON: for routes whose
 * page does not exist yet (they show the not-found page). It reads the renderer's own tree from the root
 * element, where Preact keeps it, so the app itself exposes nothing.
 */
export async function routeArgs(page: Page, routeName: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((name) => {
    // Preact's vnode fields as its build names them: `__k` holds the children.
    interface VNode {
      __k?: (VNode | null)[] | null;
      props?: { value?: { node?: { route?: { name?: string; args?: unknown } } } } | string | null;
    }
    let found: unknown = null;
    const visit = (vnode: VNode | null | undefined) => {
      if (!vnode) return;
      const props = vnode.props;
      const route = props && typeof props === "object" ? props.value?.node?.route : undefined;
      if (route?.name === name) found = route.args;
      for (const child of vnode.__k ?? []) visit(child);
    };
    // The root element holds the tree's top vnode under the same name.
    visit((document.getElementById("root") as unknown as { __k?: VNode } | null)?.__k);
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
