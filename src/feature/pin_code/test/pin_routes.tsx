/*
 * Builds a router over a small route table for the PIN tests, with page components imported
 * directly rather than loaded on demand. The three PIN pages are the real ones; the tabs and the
 * alerts page draw just a heading with their own route name, which tests can look for. The table
 * is one module constant that the routers share, while the navigation stack belongs to the router
 * built by a call.
 */
import {
  AuthenticationPINRouteArgs,
  CreatePINRouteArgs,
  NotificationRouteArgs,
} from "../../../core/routes/routes";
import { type RouteDef, RouteInfo, StackRouter } from "../../../lib/router";
import { AuthenticationPINRoutePage } from "../views/authentication_pin_code_page";
import { CreatePINRoutePage } from "../views/create_pin_page";
import { OldPinPage } from "../views/old_pin_page";

/**
 * Heading and route name are the same string, so finding the heading "MainRoute" proves that this
 * tab was drawn.
 */
const tab = (name: string, path: string): RouteDef => ({ name, path, page: () => <h1>{name}</h1> });

/** The routes the PIN pages reach, with their pages loaded at once. */
const routes: RouteDef[] = [
  { name: "StartRoute", initial: true, page: () => null },
  {
    name: "HomeRoute",
    path: "/",
    childrenKind: "tabs",
    children: [
      tab("MainRoute", "main"),
      tab("MeterRoute", "meters"),
      tab("TaskRoute", "tickets"),
      tab("ShopRoute", "shop"),
      tab("ProfileRoute", "settings"),
    ],
  },
  {
    name: "AuthenticationPINRoute",
    path: "/pin-code",
    page: AuthenticationPINRoutePage,
    argsFromPath: () => ({}),
    create: (i) => new RouteInfo("AuthenticationPINRoute", new AuthenticationPINRouteArgs(i as object)),
  },
  {
    name: "CreatePINRoute",
    path: "/create-pin",
    page: CreatePINRoutePage,
    argsFromPath: () => ({}),
    // Ignores its input, so a route built from the path has the default titles.
    create: () => new RouteInfo("CreatePINRoute", new CreatePINRouteArgs()),
  },
  { name: "OldPinRoute", path: "/old-pin", page: OldPinPage },
  {
    name: "NotificationRoute",
    path: "/alerts",
    // Takes nothing from the path: the openGroupId 5 that the unlock test expects for
    // "/alerts?group=5" does not come from here.
    argsFromPath: () => ({}),
    page: () => <h1>NotificationRoute</h1>,
    create: (i) => new RouteInfo("NotificationRoute", new NotificationRouteArgs(i as object)),
  },
  { name: "NotFoundRoute", path: "/404", page: () => null },
  { name: "*", path: "*", redirectTo: "/404" },
];

export function pinTestRouter(): StackRouter {
  return new StackRouter(routes);
}
