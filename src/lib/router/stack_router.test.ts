/*
 * Drives `StackRouter` and the routers nested in it without rendering anything, checking page
 * names, keys, paths, observer calls and push results after each move. Up to the last group, state
 * is read straight after the call, because a move with no code to load and nothing queued before
 * it applies synchronously. The last group gives two routes a page whose code arrives on demand,
 * so a move stays queued until the test releases the code and awaits `settled()`. Each case builds
 * its own router, so no stack carries over from one to the next.
 */
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyPage } from "./lazy_page";
import { RouteInfo } from "./route";
import { type RouteObserver, type RouterPage, StackRouter, type TabsRouter } from "./stack_router";
import { item, route, testRoutes } from "./test_table";

/**
 * Lists this stack's own pages only: with a tab open inside the host it shows "Host", not the
 * pages nested there.
 */
const names = (r: StackRouter) => r.pages.map((p) => p.route?.name ?? "plain");
/**
 * The cast hides a null: `tabsRouter` finds a host only once one is in the stack, though a page
 * covering that host does not matter.
 */
const tabs = (r: StackRouter) => r.tabsRouter as TabsRouter;
/**
 * Tab 1 is the tab with its own stack. `childAt` gives null until that tab has been shown, and the
 * lookup is repeated per call, so after a host is replaced it yields the new host's stack.
 */
const shop = (r: StackRouter) => tabs(r).childAt(1) as StackRouter;

function fresh(): StackRouter {
  return new StackRouter(testRoutes);
}

describe("StackRouter", () => {
  it("starts with the initial route only", () => {
    const r = fresh();
    expect(names(r)).toEqual(["Start"]);
    expect(r.topRouteName).toBe("Start");
    expect(r.currentPath).toBe("/");
  });

  it("navigate brings an existing page back to the top, closing the pages above", () => {
    const r = fresh();
    r.navigate(route("Other"));
    r.navigate(item(1));
    // Keys come from a counter and are not reused within a router tree, so an equal key later
    // proves that the same page survived rather than a new one of the same name.
    const otherKey = r.pages[1]?.key;
    r.navigate(route("Other"));
    expect(names(r)).toEqual(["Start", "Other"]);
    expect(r.pages[1]?.key).toBe(otherKey);
  });

  it("navigate replaces an existing page whose arguments differ, keeps one whose arguments are equal", () => {
    const r = fresh();
    r.navigate(item(1));
    const first = r.pages[1]?.key;
    r.navigate(item(1));
    expect(r.pages[1]?.key).toBe(first);
    // Same name but unequal arguments: `navigateNode` swaps the page in its place, so the stack
    // stays two pages long while the key changes.
    r.navigate(item(2));
    expect(names(r)).toEqual(["Start", "Item"]);
    expect(r.pages[1]?.key).not.toBe(first);
    expect(r.currentPath).toBe("/item/2");
  });

  it("push adds another page of the same route and resolves with the pop result", async () => {
    const r = fresh();
    r.push(item(1));
    // The promise belongs to this page's own node, so the pop below settles it and leaves the push
    // of item 1 pending.
    const result = r.push<string>(item(2));
    expect(names(r)).toEqual(["Start", "Item", "Item"]);
    expect(r.pop("done")).toBe(true);
    await expect(result).resolves.toBe("done");
  });

  it("a page closed without a result resolves its push with undefined", async () => {
    const r = fresh();
    const pushed = r.push(item(1));
    const plain = r.pushPage(() => null);
    // Clearing the stack disposes each page without a result, which is what settles both promises;
    // otherwise their callers would wait forever.
    r.replaceAll([route("Other")]);
    await expect(pushed).resolves.toBeUndefined();
    await expect(plain).resolves.toBeUndefined();
  });

  it("replaceAll clears the stack and shows the routes", () => {
    const r = fresh();
    r.navigate(item(1));
    r.replaceAll([route("Other"), item(3)]);
    expect(names(r)).toEqual(["Other", "Item"]);
    expect(r.canPop()).toBe(true);
  });

  it("replaceAll with a nested stack's first route shows that page once, and push still adds a second", () => {
    const r = fresh();
    r.navigateByPath("/b/two/3");
    // The new host's nested stack is born holding B1, its initial page. `applyChain` therefore
    // navigates to the leaf instead of pushing it; a plain push would give B1 twice.
    r.replaceAll([route("B1")]);
    expect(names(r.topMostStack)).toEqual(["B1"]);
    // This time the nested stack already existed before the call, so the exception for a newly
    // created one does not apply and a second B1 is added.
    r.push(route("B1"));
    expect(names(r.topMostStack)).toEqual(["B1", "B1"]);
  });

  it("pop, popUntilRoot and back", () => {
    const r = fresh();
    expect(r.pop()).toBe(false);
    r.push(route("Other"));
    r.push(item(1));
    r.push(item(2));
    r.back();
    expect(names(r)).toEqual(["Start", "Other", "Item"]);
    r.popUntilRoot();
    expect(names(r)).toEqual(["Start"]);
    expect(r.canPop()).toBe(false);
  });

  it("plain pages have no route; the address bar keeps the path below unless they bring one", () => {
    const r = fresh();
    r.navigate(item(4));
    // This page has neither route nor path, so the route name and the address both fall through to
    // the item below, while `topPage` still reports the plain page.
    r.pushPage(() => null);
    expect(r.topPage?.route).toBeNull();
    expect(r.topRouteName).toBe("Item");
    expect(r.currentPath).toBe("/item/4");
    r.pushPage(() => null, { path: "/viewer" });
    expect(r.currentPath).toBe("/viewer");
  });

  it("navigateByPath and replaceByPath resolve against the table; unsafe paths end at the not-found page", () => {
    const r = fresh();
    // `toInAppPath` reads `window.location.origin` by default, so path cases need a test
    // environment that provides `window`. The returned promise can be ignored here because a path
    // found in the table opens within the call.
    r.navigateByPath("/item/9");
    expect(r.currentPath).toBe("/item/9");
    r.navigateByPath("//evil.example/item/9");
    expect(r.topRouteName).toBe("Missing");
    r.replaceByPath("/other");
    expect(names(r)).toEqual(["Other"]);
  });
});

describe("nested routers", () => {
  it("navigating to a tab from outside the host creates the host with that tab active, and only that tab", () => {
    const r = fresh();
    // The host is created with the index of the wanted tab (2). Opening it on tab 0 and switching
    // afterwards would also create the first tab's page, which the nulls below rule out.
    r.navigate(route("C"));
    expect(names(r)).toEqual(["Start", "Host"]);
    expect(r.activeTab).toBe(2);
    expect(tabs(r).tabs.map((t) => t?.route?.name ?? null)).toEqual([null, null, "C"]);
    expect(r.topRouteName).toBe("C");
    expect(r.currentPath).toBe("/c");
  });

  it("a new host opens on its first tab", () => {
    const r = fresh();
    r.replaceAll([route("Host")]);
    expect(r.activeTab).toBe(0);
    expect(r.currentPath).toBe("/a");
  });

  it("a tab's stack starts at its initial child and a deep route creates every ancestor", () => {
    const r = fresh();
    // Only the leaf is named by the path: the host and tab are created on the way, and B1 is there
    // because a new nested stack starts with its initial entry, with B2 then opened over it.
    r.navigateByPath("/b/two/5");
    expect(names(r)).toEqual(["Start", "Host"]);
    expect(r.activeTab).toBe(1);
    expect(names(shop(r))).toEqual(["B1", "B2"]);
    expect(r.currentPath).toBe("/b/two/5");
  });

  it("navigating to a tab from a page over the host closes that page and keeps the host", () => {
    const r = fresh();
    r.replaceAll([route("Host")]);
    const hostKey = r.pages[0]?.key;
    r.navigate(item(1));
    // The chain starts at the host, so the root pops the item to reach it, finds its route equal
    // to the default one and keeps it, then activates tab 2.
    r.navigate(route("C"));
    expect(names(r)).toEqual(["Host"]);
    expect(r.pages[0]?.key).toBe(hostKey);
    expect(r.activeTab).toBe(2);
  });

  it("switching tabs keeps every tab and its stack; selecting the active tab changes nothing", () => {
    const r = fresh();
    r.replaceAll([route("Host")]);
    r.setActiveTab(1);
    shop(r).push(route("B2"));
    const version = r.version;
    // Returns before anything is scheduled. The version rises once per outermost change, so an
    // equal version shows that listeners heard nothing.
    r.setActiveTab(1);
    expect(r.version).toBe(version);
    r.setActiveTab(0);
    r.setActiveTab(1);
    expect(names(shop(r))).toEqual(["B1", "B2"]);
  });

  it("the nested stack handles its own routes and passes the others up", () => {
    const r = fresh();
    r.navigateByPath("/b");
    const inner = shop(r);
    inner.navigate(new RouteInfo("B2", 3, { id: "3" }));
    expect(names(inner)).toEqual(["B1", "B2"]);
    // Neither the nested stack nor the tab router has this entry in its level, so the search
    // climbs to the root, which pushes it over the host.
    inner.navigate(route("Other"));
    expect(names(r)).toEqual(["Start", "Host", "Other"]);
    // The tab router handles this one. `reveal` first closes the page covering its host; without
    // that step the tab would change unseen underneath.
    inner.navigate(route("C"));
    expect(names(r)).toEqual(["Start", "Host"]);
    expect(r.activeTab).toBe(2);
    expect(names(inner)).toEqual(["B1", "B2"]);
  });

  it("pop closes the deepest page first; popUntilRoot stays in its stack", () => {
    const r = fresh();
    r.navigateByPath("/b/two/1");
    shop(r).push(new RouteInfo("B2", 2, { id: "2" }));
    // Called on the root, yet it closes the nested B2: the deepest visible stack with more than
    // one page is chosen.
    expect(r.pop()).toBe(true);
    expect(names(shop(r))).toEqual(["B1", "B2"]);
    r.push(route("Other"));
    r.pop();
    expect(names(r)).toEqual(["Start", "Host"]);
    shop(r).popUntilRoot();
    expect(names(shop(r))).toEqual(["B1"]);
    expect(names(r)).toEqual(["Start", "Host"]);
    // Nothing left in the tab: the pop goes to the stack holding the host.
    expect(shop(r).pop()).toBe(true);
    expect(names(r)).toEqual(["Start"]);
  });

  it("replaceAll from a nested stack with a tab route replaces the root with a new host on that tab", () => {
    const r = fresh();
    r.navigateByPath("/b/two/1");
    const oldHost = r.pages[1]?.key;
    // `replaceAll` considers stacks only, so it passes over the tab router that holds C and
    // reaches the root, which is cleared and given a new host. `navigate` would have kept the old
    // one.
    shop(r).replaceAll([route("C")]);
    expect(names(r)).toEqual(["Host"]);
    expect(r.pages[0]?.key).not.toBe(oldHost);
    expect(r.activeTab).toBe(2);
  });

  it("topMostStack is the stack that holds the top-most page", () => {
    const r = fresh();
    r.navigateByPath("/b");
    expect(r.topMostStack).toBe(shop(r));
    r.push(route("Other"));
    expect(r.topMostStack).toBe(r);
  });
});

describe("route observers", () => {
  function recorder(): RouteObserver & { log: string[] } {
    const log: string[] = [];
    // "-" stands for no page at all, "plain" for a page without a route.
    const n = (p: RouterPage | null) => p?.route?.name ?? (p ? "plain" : "-");
    return {
      log,
      didPush: (p, prev) => log.push(`push ${n(p)} over ${n(prev)}`),
      didPop: (p, prev) => log.push(`pop ${n(p)} to ${n(prev)}`),
      didRemove: (p) => log.push(`remove ${n(p)}`),
      // The new page is the first argument, but the log names the old one first.
      didReplace: (p, old) => log.push(`replace ${n(old)} with ${n(p)}`),
    };
  }

  it("hear push, pop, replace and remove", () => {
    const r = fresh();
    const o = recorder();
    r.addObserver(o);
    r.navigate(item(1));
    r.pushPage(() => null);
    r.pop();
    r.navigate(item(2));
    r.navigate(route("Other"));
    // Two pages lie above Start, so this logs two pops, top first, and no push, since Start itself
    // is kept.
    r.navigate(route("Start"));
    // Start is logged as removed, not popped, and the stack is already empty when Other arrives,
    // hence "over -".
    r.replaceAll([route("Other")]);
    expect(o.log).toEqual([
      "push Item over Start",
      "push plain over Item",
      "pop plain to Item",
      "replace Item with Item",
      "push Other over Item",
      "pop Other to Item",
      "pop Item to Start",
      "remove Start",
      "push Other over -",
    ]);
  });

  it("with replay hear the pages already there once; the last dispose removes them", () => {
    const r = fresh();
    r.navigateByPath("/b/two/4");
    const o = recorder();
    const d1 = shop(r).addObserver(o, { replay: true });
    // The second add only raises the count to 2, so nothing is replayed again. After `d1` one
    // count remains and the pop is still heard; `d2` brings it to 0, so the last push goes
    // unheard.
    const d2 = shop(r).addObserver(o, { replay: true });
    expect(o.log).toEqual(["push B1 over -", "push B2 over B1"]);
    d1();
    shop(r).pop();
    d2();
    shop(r).push(route("B2"));
    expect(o.log.slice(2)).toEqual(["pop B2 to B1"]);
  });
});

describe("moves that wait for a page's code", () => {
  /** A page whose code arrives when the test says, and a record of the data its route starts. */
  function gated() {
    // Both do nothing until `load` is called and puts its promise's functions here, so a test must
    // start a move before it releases or fails the code.
    let arrive: (page: ComponentType) => void = () => {};
    let fail: (e: Error) => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<ComponentType>((resolve, reject) => {
          arrive = resolve;
          fail = reject;
        }),
    );
    const started: unknown[] = [];
    const stopped: unknown[] = [];
    const prefetch = (args: unknown) => {
      started.push(args);
      return () => void stopped.push(args);
    };
    // Item and tab C share this one page component.
    const page = lazyPage(load);
    const defs = testRoutes.map((d) => {
      if (d.name === "Item") return { ...d, page, prefetch };
      if (d.name === "Host")
        return { ...d, children: d.children?.map((c) => (c.name === "C" ? { ...c, page, prefetch } : c)) };
      return d;
    });
    return {
      r: new StackRouter(defs),
      load,
      started,
      stopped,
      // Wrapped so that the variable is read at call time; handing out `arrive` itself would fix
      // the initial no-op in place.
      arrive: () => arrive(() => null),
      fail: () => fail(new TypeError("Failed to fetch dynamically imported module")),
    };
  }
  // Lets pending promise callbacks run. After a cancelled move `settled()` resolves at once, so it
  // could not show that a late arrival has been processed.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("keeps the stack until the code is in; the data starts with the move, not after it", async () => {
    const g = gated();
    const result = g.r.push<string>(item(3));
    expect(names(g.r)).toEqual(["Start"]);
    expect(g.load).toHaveBeenCalledTimes(1);
    expect(g.started).toEqual([item(3).args]);
    g.arrive();
    await g.r.settled();
    expect(names(g.r)).toEqual(["Start", "Item"]);
    // Once in, the code is not waited for again.
    g.r.push(item(4));
    expect(names(g.r)).toEqual(["Start", "Item", "Item"]);
    g.r.pop();
    // The pop before this one closed item 4; this one closes item 3, whose push is being watched.
    g.r.pop("done");
    await expect(result).resolves.toBe("done");
  });

  it("a second tap while the page is on its way opens it once, with one load of data", async () => {
    const g = gated();
    const first = g.r.push(item(3));
    const second = g.r.push(item(3));
    // `push` and `navigate` share the kind "open", so this too matches the waiting move and adds
    // nothing to the queue.
    g.r.navigate(item(3));
    g.arrive();
    await g.r.settled();
    expect(names(g.r)).toEqual(["Start", "Item"]);
    expect(g.started).toHaveLength(1);
    g.r.pop("x");
    await expect(first).resolves.toBe("x");
    await expect(second).resolves.toBe("x");
  });

  it("back while the page is on its way stops it: the page shown stays, its data is cancelled", async () => {
    const g = gated();
    g.r.navigate(route("Other"));
    const pushed = g.r.push(item(3));
    expect(g.r.canGoBack()).toBe(true);
    // The waiting move is what gets cancelled, so Other is not popped. The cancelled move
    // completes with null, which `push` turns into undefined.
    g.r.back();
    expect(names(g.r)).toEqual(["Start", "Other"]);
    expect(g.stopped).toEqual([item(3).args]);
    await expect(pushed).resolves.toBeUndefined();
    g.arrive();
    await flush();
    expect(names(g.r)).toEqual(["Start", "Other"]);
    // The next back closes a page again.
    g.r.back();
    expect(names(g.r)).toEqual(["Start"]);
  });

  it("a back taken by what is shown over the pages (an open sheet, the PIN pad) leaves the page coming", async () => {
    const g = gated();
    const remove = g.r.addBackInterceptor(() => true);
    g.r.push(item(3));
    // Interceptors run before waiting moves are cancelled, so one returning true ends the back
    // action with the queue untouched.
    g.r.back();
    remove();
    g.arrive();
    await g.r.settled();
    expect(names(g.r)).toEqual(["Start", "Item"]);
    expect(g.stopped).toEqual([]);
  });

  it("a page whose code failed still opens, for its load error view to offer the retry", async () => {
    const g = gated();
    g.r.push(item(3));
    // The queue waits with `allSettled`, so a rejected load marks the move ready just as a
    // successful one does.
    g.fail();
    await g.r.settled();
    expect(names(g.r)).toEqual(["Start", "Item"]);
  });

  it("later moves wait behind one still waiting, in the order asked; replaceAll drops them", async () => {
    const g = gated();
    g.r.push(item(3));
    // Needs no code of its own but is queued because the item is ahead of it; the queue drains
    // from the front and stops at the first move not yet ready.
    g.r.push(route("Other"));
    g.r.pushPage(() => null);
    expect(names(g.r)).toEqual(["Start"]);
    g.arrive();
    await g.r.settled();
    expect(names(g.r)).toEqual(["Start", "Item", "Other", "plain"]);

    // A new gate is needed because the first one's code is already in and its moves would no
    // longer wait.
    const h = gated();
    h.r.push(item(5));
    h.r.replaceAll([route("Other")]);
    expect(names(h.r)).toEqual(["Other"]);
    expect(h.stopped).toEqual([item(5).args]);
  });

  it("a tab shown for the first time waits for its code; a tab shown before switches at once", async () => {
    const g = gated();
    g.r.replaceAll([route("Host")]);
    g.r.setActiveTab(2);
    // Tab moves compare by router and index, so this second request joins the waiting one and the
    // data starts once.
    g.r.setActiveTab(2);
    expect(g.r.activeTab).toBe(0);
    g.arrive();
    await g.r.settled();
    expect(g.r.activeTab).toBe(2);
    expect(g.started).toHaveLength(1);
    g.r.setActiveTab(0);
    g.r.setActiveTab(2);
    expect(g.r.activeTab).toBe(2);
    // Bringing back a page already there starts no data.
    g.r.navigate(route("C"));
    expect(g.started).toHaveLength(1);
  });
});
