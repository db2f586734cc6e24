import { render } from "@testing-library/react";
import type { ComponentType, ReactNode } from "react";
import { beforeEach } from "vitest";
import { RootRouter } from "../core/routes/root_router";
import { HomeRoute, MainRoute, MeterRoute, ProfileRoute, ShopRoute, TaskRoute } from "../core/routes/routes";
import { type ScreenMetrics, type ScreenMetricsSource, ThemeSwitcher } from "../core/theme";
import { TimerBloc } from "../feature/timer";
import { ModalHost } from "../kit/widgets/modal/modal_host";
import { type AnyBloc, type BlocProviderSpec, MultiBlocProvider } from "../lib/bloc";
import { type RouteDef, RouterProvider, RouterView, StackRouter } from "../lib/router";
import { InMemoryPreferences } from "../platform/preferences";
import { setupTestApp } from "./setup_test_app";
import { provide } from "./test_app";

/**
 * Renders as the root does: the given state holders around the router and the modal host. Without `ui` the
 * router's stack shows; with it, `ui` stands in the stack's place.
 */
export function renderUnderRoot(
  router: StackRouter,
  providers: readonly BlocProviderSpec<AnyBloc>[],
  ui?: ReactNode,
): ReturnType<typeof render> {
  return render(
    <MultiBlocProvider providers={providers}>
      <RouterProvider router={router}>
        {ui ?? <RouterView />}
        <ModalHost />
      </RouterProvider>
    </MultiBlocProvider>,
  );
}

/** Route names of the stack, bottom first; plain pages count as "page". */
export const stackNames = (router: StackRouter | null): string[] =>
  (router?.pages ?? []).map((p) => p.route?.name ?? "page");

const Stub = () => null;

/** The home page's tabs, each an empty page unless given. */
export function homeTabs(
  homePage: ComponentType,
  pages: Partial<Record<"main" | "meters" | "tickets" | "shop" | "settings", ComponentType>> = {},
): RouteDef {
  return {
    name: HomeRoute.routeName,
    path: "/",
    childrenKind: "tabs",
    page: homePage,
    initial: true,
    children: [
      { name: MainRoute.routeName, path: "main", page: pages.main ?? Stub },
      { name: MeterRoute.routeName, path: "meters", page: pages.meters ?? Stub },
      { name: TaskRoute.routeName, path: "tickets", page: pages.tickets ?? Stub },
      { name: ShopRoute.routeName, path: "shop", page: pages.shop ?? Stub },
      { name: ProfileRoute.routeName, path: "settings", page: pages.settings ?? Stub },
    ],
  };
}

/** A screen of the given size that never changes. */
export function fixedScreen(width = 392, height = 844): ScreenMetricsSource {
  const metrics: ScreenMetrics = { width, height, bottomInset: 0 };
  return { getSnapshot: () => metrics, subscribe: () => () => {} };
}

/** A theme switcher whose system setting stays light, or dark. */
export function fixedTheme(dark = false): ThemeSwitcher {
  const media = { matches: dark, addEventListener() {}, removeEventListener() {} };
  return new ThemeSwitcher({
    preferences: new InMemoryPreferences(),
    matchMedia: () => media as unknown as MediaQueryList,
  });
}

/**
 * Pages over the real HTTP clients and the fake API, the root router holding `table`'s routes, with a fresh
 * timer for every test. `render` opens the stack with `open`, then shows it inside `blocs`.
 */
export function setupRoutedPages(
  table: () => RouteDef[],
  blocs: (timer: TimerBloc) => readonly BlocProviderSpec<AnyBloc>[],
) {
  let timerBloc = new TimerBloc();
  let router = new StackRouter([]);
  let rendered = false;
  const fx = setupTestApp({
    provide: () => {
      router = new StackRouter(table());
      return [provide(RootRouter, router)];
    },
  });

  beforeEach(() => {
    timerBloc = new TimerBloc();
    rendered = false;
  });

  return {
    fx,
    timerBloc: () => timerBloc,
    router: () => {
      if (!rendered) throw new Error("render first");
      return router;
    },
    render(open: (router: StackRouter) => void) {
      rendered = true;
      open(router);
      return renderUnderRoot(router, blocs(timerBloc));
    },
    /** Route names of the stack, bottom first (none before the first render). */
    stack: () => stackNames(rendered ? router : null),
    /** Bodies of the requests that reached the fake API at the path. */
    sent: (path: string, method = "POST") =>
      fx.requests(path, method).map((r) => r.body as Record<string, unknown>),
  };
}
