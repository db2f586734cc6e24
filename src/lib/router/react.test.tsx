/*
 * Mounts the router's provider and views with small counter pages and checks what stays mounted,
 * hidden, loaded or heard as stacks and tabs change. `withPages` joins the shared route table to
 * the components in `pages`, `setup` renders a fresh router, and the tests then drive that router
 * inside `act` or click as a user would. A counter's number shows whether its page kept its state,
 * and `unmounted` shows which counters were torn down. The logs are shared by the tests, so a test
 * that reads one empties it first.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Component, type ComponentType, type ReactNode, StrictMode, useEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  lazyPage,
  PageLoadError,
  type PageLoadErrorView,
  RouterProvider,
  StackRouterView,
  TabsRouterView,
  useRoute,
  useRouteArgs,
  useRouter,
  useTabsRouter,
} from "./react";
import { type RouteDef, RouteInfo } from "./route";
import { type RouteObserver, StackRouter } from "./stack_router";
import { type ItemArgs, item, route, testRoutes } from "./test_table";

/**
 * Labels of the counter pages whose effect cleanup ran. Strict mode also runs cleanups in its
 * extra mount cycle, so the tests that read this list render without it.
 */
const unmounted: string[] = [];

class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  override render() {
    return this.state.error ? <p role="alert">{this.state.error}</p> : this.props.children;
  }
}

/** A page with state of its own: a counter that only survives while the page stays mounted. */
function CounterPage({ label }: { label: string }) {
  const [n, setN] = useState(0);
  useEffect(() => () => void unmounted.push(label), [label]);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function OtherPage() {
  return <CounterPage label="other" />;
}

function WrongPage() {
  useRouteArgs(ItemRoute);
  return null;
}

function ItemPage() {
  const args = useRouteArgs(ItemRoute);
  return <h1>item {args.id}</h1>;
}
/**
 * `useRouteArgs` only compares `routeName` with the name of the page's route, so the table's Item
 * routes need not be instances of this class. The components above may use it before its
 * declaration because they run later, at render.
 */
class ItemRoute extends RouteInfo<ItemArgs> {
  static readonly routeName = "Item";
}

function HostPage() {
  const { activeIndex, setActiveTab } = useTabsRouter();
  return (
    <>
      <TabsRouterView />
      <nav>
        {["A", "B", "C"].map((t, i) => (
          <button key={t} type="button" aria-pressed={i === activeIndex} onClick={() => setActiveTab(i)}>
            tab {t}
          </button>
        ))}
      </nav>
    </>
  );
}

const shopObserverLog: string[] = [];
const shopObserver: RouteObserver = { didPush: (p) => void shopObserverLog.push(p.route?.name ?? "plain") };
/**
 * Kept as one array: `StackRouterView` reruns its effect when the array's identity changes, which
 * would add the observers again and replay the pages already in the stack.
 */
const shopObservers = [shopObserver];
function ShopTabPage() {
  return <StackRouterView observers={shopObservers} />;
}

function PlainPage() {
  const router = useRouter();
  return (
    <button type="button" onClick={() => router.pop("ok")}>
      plain of {router.host?.route?.name ?? "root"} {String(useRoute())}
    </button>
  );
}

const loadErrors: PageLoadError[] = [];
const LoadFailed: PageLoadErrorView = ({ error, retry }) => {
  loadErrors.push(error);
  return (
    <button type="button" onClick={retry}>
      again
    </button>
  );
};

const pages: Record<string, ComponentType> = {
  Start: () => <CounterPage label="start" />,
  Host: HostPage,
  A: () => <CounterPage label="a" />,
  B: ShopTabPage,
  B1: () => <CounterPage label="b1" />,
  B2: () => <CounterPage label="b2" />,
  C: () => <CounterPage label="c" />,
  Other: lazyPage(async () => OtherPage),
  Item: ItemPage,
  Missing: () => <CounterPage label="missing" />,
};

/**
 * Copies the definitions at every depth instead of changing the shared table. A name without an
 * entry in `pages` gets an undefined page; the view then falls back to the route's nested router,
 * or draws nothing.
 */
function withPages(defs: readonly RouteDef[]): RouteDef[] {
  return defs.map((d) => ({ ...d, page: pages[d.name], children: d.children && withPages(d.children) }));
}

function setup(strict = false) {
  const router = new StackRouter(withPages(testRoutes));
  const view = <RouterProvider router={router} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  return { router, user: userEvent.setup() };
}

/**
 * The innermost layer around the element: for a page in the shop stack that is its layer there,
 * not the layer of the tab holding it.
 */
const layerOf = (el: HTMLElement) => el.closest(".rt-layer") as HTMLElement;

describe("router views", () => {
  it("keeps pages below the top mounted but hidden, with their state", async () => {
    unmounted.length = 0;
    const { router, user } = setup();
    await user.click(screen.getByRole("button", { name: "start 0" }));
    act(() => void router.push(item(5)));
    expect(screen.getByRole("heading", { name: "item 5" })).toBeVisible();
    const start = screen.getByText("start 1", { ignore: "" });
    expect(layerOf(start)).toHaveAttribute("aria-hidden", "true");
    expect(layerOf(start)).toHaveAttribute("inert");
    // Role queries skip what is hidden from assistive technology, while the text query above does
    // not; together they show that the page is mounted yet out of reach.
    expect(screen.queryByRole("button", { name: "start 1" })).toBeNull();
    act(() => router.pop());
    expect(screen.getByRole("button", { name: "start 1" })).toBeInTheDocument();
    expect(layerOf(screen.getByText("start 1"))).not.toHaveAttribute("aria-hidden");
    expect(unmounted).toEqual([]);
  });

  it("unmounts a page only when it leaves the stack", () => {
    unmounted.length = 0;
    const { router } = setup();
    act(() => router.navigate(route("C")));
    act(() => router.replaceAll([item(1)]));
    expect(unmounted.sort()).toEqual(["c", "start"]);
  });

  it("loads lazy pages", async () => {
    const { router } = setup();
    act(() => router.navigate(route("Other")));
    expect(await screen.findByRole("button", { name: "other 0" })).toBeInTheDocument();
  });

  it("shows the given view for a page whose code failed to load, and loads it again on retry", async () => {
    let attempts = 0;
    const flaky = lazyPage(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return OtherPage;
    });
    const router = new StackRouter(
      withPages(testRoutes).map((d) => (d.name === "Other" ? { ...d, page: flaky } : d)),
    );
    loadErrors.length = 0;
    // React reports the error it hands to the view.
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<RouterProvider router={router} pageLoadError={LoadFailed} />);
    act(() => router.navigate(route("Other")));
    const again = await screen.findByRole("button", { name: "again" });
    expect(loadErrors[0]).toBeInstanceOf(PageLoadError);
    expect(String((loadErrors[0] as PageLoadError).cause)).toMatch(/Failed to fetch/);
    // `hidden: true` lets the role query see into the covered layer: the failure stayed inside its
    // own page, and the start page is still mounted.
    expect(screen.getByRole("button", { name: "start 0", hidden: true })).toBeInTheDocument();

    // The click raises the retry count and remounts the page under a new key. The lazy page then
    // sees that its failure is older than the retry, makes a new lazy component and calls the
    // loader again, which now returns the page. Renders before the click reuse the kept failure,
    // hence two attempts in all.
    await userEvent.setup().click(again);
    expect(await screen.findByRole("button", { name: "other 0" })).toBeInTheDocument();
    expect(attempts).toBe(2);
  });

  it("draws a lazy page loaded beforehand at once, without suspending", async () => {
    const load = vi.fn(async () => () => <p>preloaded</p>);
    const Page = lazyPage(load);
    await Page.preload();
    render(<Page />);
    // Checked with no await after the render, which works only because the loaded component is
    // already at hand when the page mounts.
    expect(screen.getByText("preloaded")).toBeInTheDocument();
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keeps the page shown until the next one's code is in, then draws that one whole", async () => {
    let arrive: () => void = () => {};
    const slow = lazyPage(
      () =>
        new Promise<ComponentType>((resolve) => {
          arrive = () => resolve(OtherPage);
        }),
    );
    const router = new StackRouter(
      withPages(testRoutes).map((d) => (d.name === "Other" ? { ...d, page: slow } : d)),
    );
    render(<RouterProvider router={router} />);
    const seen: string[] = [];
    // Every commit in between: the start page stays shown; no empty layer is ever on top.
    const watch = new MutationObserver(() => {
      // Stack layers are drawn from bottom to top, so the last one in the document is the top
      // page; an empty text would mean a layer shown before its content.
      const top = [...document.querySelectorAll(".rt-layer")].at(-1);
      seen.push(top?.textContent ?? "");
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    act(() => router.navigate(route("Other")));
    expect(screen.getByRole("button", { name: "start 0" })).toBeVisible();
    await act(async () => {
      arrive();
      await router.settled();
    });
    watch.disconnect();
    expect(screen.getByRole("button", { name: "other 0" })).toBeInTheDocument();
    expect(seen.filter((t) => t === "")).toEqual([]);
  });

  it("a page whose code fails opens on its load error view, without a second fetch", async () => {
    const load = vi.fn(async (): Promise<ComponentType> => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const router = new StackRouter(
      withPages(testRoutes).map((d) => (d.name === "Other" ? { ...d, page: lazyPage(load) } : d)),
    );
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<RouterProvider router={router} pageLoadError={LoadFailed} />);
    act(() => router.navigate(route("Other")));
    expect(await screen.findByRole("button", { name: "again" })).toBeInTheDocument();
    expect(router.topRouteName).toBe("Other");
    // The first failure is kept with the retry count of that moment. The display finds the count
    // unchanged, so it rejects with the same failure instead of calling the loader.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("builds tabs on first display, keeps them alive, and ignores a tap on the active tab", async () => {
    const { router, user } = setup();
    act(() => router.replaceAll([route("Host")]));
    // Emptied only after the host has replaced the start page, whose own unmount would otherwise
    // be in the list.
    unmounted.length = 0;
    expect(screen.queryByText(/^c /)).toBeNull();
    await user.click(screen.getByRole("button", { name: "a 0" }));
    await user.click(screen.getByRole("button", { name: "tab C" }));
    expect(screen.getByRole("button", { name: "c 0" })).toBeInTheDocument();
    expect(layerOf(screen.getByText("a 1"))).toHaveAttribute("aria-hidden", "true");
    const cLayer = layerOf(screen.getByText("c 0"));
    const cClass = cLayer.className;
    await user.click(screen.getByRole("button", { name: "tab C" }));
    // A counted switch would have flipped the fade class, from `rt-tab-fade-1` to `rt-tab-fade-0`,
    // and so started the animation again.
    expect(cLayer.className).toBe(cClass);
    await user.click(screen.getByRole("button", { name: "tab A" }));
    expect(screen.getByRole("button", { name: "a 1" })).toBeInTheDocument();
    expect(unmounted).toEqual([]);
  });

  it("fades a tab in again on every switch to it", async () => {
    const { router, user } = setup();
    act(() => router.replaceAll([route("Host")]));
    await user.click(screen.getByRole("button", { name: "tab C" }));
    const first = layerOf(screen.getByText("c 0")).className;
    await user.click(screen.getByRole("button", { name: "tab A" }));
    await user.click(screen.getByRole("button", { name: "tab C" }));
    // The class carries the switch count modulo 2: the first switch to C gives 1 % 2 = 1, the
    // second 2 % 2 = 0. The changing name lets a CSS animation start again on an element that
    // stays mounted.
    expect(first).toMatch(/rt-tab-fade-1/);
    expect(layerOf(screen.getByText("c 0")).className).toMatch(/rt-tab-fade-0/);
  });

  it("shows a tab's nested stack; its observers hear the stack once, in strict mode too", async () => {
    shopObserverLog.length = 0;
    const { router, user } = setup(true);
    act(() => void router.navigateByPath("/b/two/3"));
    expect(screen.getByRole("button", { name: "b2 0" })).toBeInTheDocument();
    expect(layerOf(screen.getByText("b1 0"))).toHaveAttribute("aria-hidden", "true");
    await user.click(screen.getByRole("button", { name: "tab A" }));
    await user.click(screen.getByRole("button", { name: "tab B" }));
    expect(screen.getByRole("button", { name: "b2 0" })).toBeInTheDocument();
    // Strict mode mounts, cleans up and mounts again, and the cleanup leaves its disposal to a
    // microtask. Waiting here lets that run before the push, so the last log entry proves that an
    // observer is still attached; a second replay would have logged B1 and B2 twice.
    await act(async () => {});
    act(() => void router.push(new RouteInfo("B2", 4, { id: "4" })));
    expect(shopObserverLog).toEqual(["B1", "B2", "B2"]);
  });

  it("a plain page sits in the stack it was pushed on and pops with a result", async () => {
    const { router, user } = setup();
    act(() => void router.navigateByPath("/b"));
    const inner = router.topMostStack;
    let result: Promise<unknown> = Promise.resolve();
    // The braces keep the promise out of the callback's return value: `act` would otherwise wait
    // for it, and it resolves only when the page is popped by the click below.
    act(() => {
      result = inner.pushPage(() => <PlainPage />, { transition: "sharedAxisX" });
    });
    const button = screen.getByRole("button", { name: "plain of B null" });
    expect(layerOf(button)).toHaveClass("rt-enter-sharedAxisX");
    await user.click(button);
    await expect(result).resolves.toBe("ok");
  });

  it("useRouteArgs refuses a page of another route", () => {
    // No `pageError` view is given, so the page boundary throws the error on and it reaches
    // `Catch`.
    const router = new StackRouter([{ name: "Start", initial: true, page: WrongPage }]);
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <Catch>
        <RouterProvider router={router} />
      </Catch>,
    );
    expect(screen.getByRole("alert")).toHaveTextContent("not a Item page");
  });
});
