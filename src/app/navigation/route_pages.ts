import type { ComponentType } from "react";
import type { AppRouteName } from "./routes";

export type PageLoader = () => Promise<ComponentType>;

/**
 * The page of each route, loaded on first display. A page reads its arguments with
 * `useRouteArgs(ItsRoute)`. A route without an entry shows the not-found page; the tab host and the shop tab
 * without one show their bare nested tabs or stack.
 */
export const notFoundPage: PageLoader = () =>
  import("../../view/pages/not_found_page").then((m) => m.NotFoundPage);

export const routePages: { readonly [N in AppRouteName]?: PageLoader } = {
  NotFoundRoute: notFoundPage,
};
