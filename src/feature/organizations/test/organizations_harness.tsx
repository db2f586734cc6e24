/*
 * Gives page tests a router with the organisation routes, a signed-in user and the fake API.
 * Calling the setup registers a beforeEach, so it belongs at the top level of a test file or in a
 * describe. Each render builds a new router and pushes the route under test on top of the home
 * page; the returned functions then read that router's current state.
 */
import { render } from "@testing-library/react";
import type { ComponentType } from "react";
import { beforeEach } from "vitest";
import { AnnouncementsRoute, DocumentsRoute, NewsDetailRoute, NewsRoute } from "../../../core/routes/routes";
import { ModalHost } from "../../../kit/widgets/modal/modal_host";
import { type AnyRoute, type RouteDef, RouterProvider, StackRouter } from "../../../lib/router";
import { setupTestApp } from "../../../test-support/setup_test_app";

const Home = () => null;

/** The organisation pages over the real HTTP clients and the fake API; the pages a test does not name are stubs. */
export function setupOrganizationPages(
  pages: Partial<Record<"news" | "detail" | "announcements" | "documents", ComponentType>>,
) {
  const fx = setupTestApp();
  let router: StackRouter | null = null;

  beforeEach(async () => {
    // Drops the previous test's router, so asking for it before a render throws instead of
    // returning a stale one.
    router = null;
    await fx.signIn();
  });

  // The never parameter lets factories with different init types share one signature; the cast in
  // create bridges it.
  const entry = (
    name: string,
    path: string,
    page: ComponentType | undefined,
    make: (init: never) => AnyRoute,
  ): RouteDef => ({
    name,
    path,
    record: true,
    page: page ?? Home,
    create: (init) => make(init as never),
  });

  // A function, so each router gets route definitions of its own.
  const table = (): RouteDef[] => [
    { name: "HomeRoute", path: "/", page: Home, initial: true },
    entry(NewsRoute.routeName, "/news", pages.news, (init) => new NewsRoute(init)),
    entry(NewsDetailRoute.routeName, "/news/detail", pages.detail, (init) => new NewsDetailRoute(init)),
    entry(
      AnnouncementsRoute.routeName,
      "/announcements",
      pages.announcements,
      (init) => new AnnouncementsRoute(init),
    ),
    entry(DocumentsRoute.routeName, "/documents", pages.documents, (init) => new DocumentsRoute(init)),
  ];

  return {
    fx,
    // A function and not a plain value, because the router does not exist until render is called.
    router: () => {
      if (!router) throw new Error("render first");
      return router;
    },
    render(route: AnyRoute) {
      router = new StackRouter(table());
      // The push is not awaited, so tests have to wait for what the page loads.
      void router.push(route);
      return render(
        <>
          <RouterProvider router={router} />
          <ModalHost />
        </>,
      );
    },
    /** Route names of the stack, bottom first (plain pages have none). */
    stack: () => (router?.pages ?? []).map((p) => p.route?.name ?? "page"),
  };
}
