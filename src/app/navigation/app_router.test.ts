/*
 * Checks the route table and how the app router uses it, together with the route objects, argument
 * records and result pages that travel through it. The table checks work on a flattened list of
 * full paths. The navigation checks drive a real AppRouter, mostly from a stack holding just the
 * tab host, and read back its page names, active tab and current path. Page keys tell whether a
 * host was kept or built anew, since the names alone look the same in both cases.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { ArgPaymentPage } from "../../core/routes/arg_payment_page";
import type { PaymentsAccountModel } from "../../core/routes/route_models";
import * as declared from "../../core/routes/routes";
import {
  AccountDetailRoute,
  AccountDetailRouteArgs,
  appRoutes,
  CounterHistoryRoute,
  CounterHistoryRouteArgs,
  CreatePINRoute,
  CreatePINRouteArgs,
  HomeRoute,
  LoginRoute,
  MainRoute,
  NewInsuranceRouteArgs,
  NewsRouteArgs,
  OrderRoute,
  PaymentsDetailRouteArgs,
  ProductsRoute,
  ProfileRoute,
  ShopRoute,
  TaskRoute,
} from "../../core/routes/routes";
import { SuccessPageArg } from "../../core/routes/success_page_arg";
import { goToSuccessPage, runSuccessPageAction } from "../../kit/navigation/go_to_success_page";
import type { RouteDef, StackRouter, TabsRouter } from "../../lib/router";
import { AppRouter } from "./app_router";

/**
 * A page pushed without a route, such as a result page, has no name to show and appears as
 * "plain".
 */
const names = (r: StackRouter) => r.pages.map((p) => p.route?.name ?? "plain");
/**
 * Index 3 is the shop tab, as the "/shop" row below confirms. The casts hold only while a tab host
 * is open, so this is for stacks that have one.
 */
const shopStack = (r: StackRouter) => (r.tabsRouter as TabsRouter).childAt(3) as StackRouter;

function onTabHost(): AppRouter {
  const r = new AppRouter();
  // Replaces the start page that a new router opens with, so HomeRoute is the only page, at index
  // 0.
  r.replaceAll([new HomeRoute()]);
  return r;
}

/** Every table entry in matching order (a host, then its children), with its full path; the redirect left out. */
function flatten(defs: readonly RouteDef[], base = ""): { name: string; path: string; host: boolean }[] {
  return defs.flatMap((d) => {
    // A redirect has no page of its own, so it takes no part in the name and path checks.
    if (d.redirectTo !== undefined) return [];
    const own = (d.path ?? "").split("/").filter((s) => s !== "");
    // Under the base "/", the path "main" first gives "//main", which the first replace turns into
    // "/main". An empty path under "/shop" gives "/shop/", which loses its last slash. The `(.)`
    // needs a character before that slash, so "/" alone stays as it is.
    const path = `${base}/${own.join("/")}`.replace(/\/+/g, "/").replace(/(.)\/$/, "$1");
    // The host comes before its children, and they get its full path as their base. That keeps the
    // list in matching order, which the shadowing check relies on.
    return [{ name: d.name, path, host: d.children !== undefined }, ...flatten(d.children ?? [], path)];
  });
}

/** Whether every path that `later` matches is matched by `earlier` first (":x" matches any one segment). */
function covers(earlier: string, later: string): boolean {
  const a = earlier.split("/").filter((s) => s !== "");
  const b = later.split("/").filter((s) => s !== "");
  // The check has a direction: "/a/:id" covers "/a/new", but "/a/new" does not cover "/a/:id",
  // because "new" differs from ":id". So a fixed path may stand before a parameter path, not after
  // it.
  return a.length === b.length && a.every((s, i) => s.startsWith(":") || s === b[i]);
}

describe("route table", () => {
  const entries = flatten(appRoutes);

  it("names every route once, the nested ones included", () => {
    const names = entries.map((e) => e.name);
    // Keeps the second and later occurrences of a name, so a failure lists the duplicates
    // themselves.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it("shadows no route's path with an earlier one", () => {
    // A host opens through its children's paths; the tab host's own "/" is the start page's.
    const shadowed = entries.flatMap((later, i) =>
      later.host
        ? []
        : entries
            .slice(0, i)
            .filter((earlier) => !earlier.host && covers(earlier.path, later.path))
            .map((earlier) => `${later.name} ${later.path} behind ${earlier.name} ${earlier.path}`),
    );
    // The list holds texts with both names and paths, so a failure shows which route hides which.
    expect(shadowed).toEqual([]);
  });

  it("ends with the redirect of every unmatched path to the not-found page", () => {
    // Entries are matched in order, so a redirect for every path would cut off whatever stood
    // after it.
    expect(appRoutes.at(-1)?.redirectTo).toBe("/404");
    expect(appRoutes.filter((d) => d.redirectTo !== undefined)).toHaveLength(1);
    expect(entries.find((e) => e.path === "/404")?.name).toBe("NotFoundRoute");
  });

  it("names every route object after its class", () => {
    expect(new AccountDetailRoute({ id: 1 }).name).toBe("AccountDetailRoute");
    expect(AccountDetailRoute.routeName).toBe("AccountDetailRoute");
    expect(new CreatePINRoute().name).toBe("CreatePINRoute");
  });

  it("exports each route and record under the name it carries, and every route of the table", () => {
    // Classes are functions at run time, so this drops the table and other plain values among the
    // exports.
    const exported = Object.entries(declared as Record<string, unknown>).filter(
      (e): e is [string, (new () => unknown) & { routeName?: string }] => typeof e[1] === "function",
    );
    for (const [name, value] of exported) expect(value.name).toBe(name);
    const tableNames = (defs: readonly RouteDef[]): string[] =>
      defs.flatMap((d) => (d.redirectTo ? [] : [d.name, ...tableNames(d.children ?? [])]));
    // Only route classes have a static `routeName`; this separates them from the argument records.
    const routeNames = exported.filter(([, v]) => "routeName" in v).map(([name]) => name);
    // Both lists are sorted because export order and table order need not agree. Comparing whole
    // lists finds a route missing on either side.
    expect(routeNames.sort()).toEqual(tableNames(appRoutes).sort());
  });

  it("a new run starts at the start page", () => {
    expect(names(new AppRouter())).toEqual(["StartRoute"]);
  });
});

describe("opening paths from the tab host", () => {
  // The last column shows what a path can supply and what falls back to a default: "/account/7"
  // fills the id, while callbacks and models stay null. In the supplier row "%20" is decoded for
  // the argument but kept in the shown path. In the "/pin-code" row the query disappears from the
  // path and fills no argument.
  it.each([
    ["/account/7", "/account/7", "AccountDetailRouteArgs{key: null, id: 7}"],
    [
      "/shop/product/3",
      "/shop/product/3",
      "ProductDetailRouteArgs{key: null, id: 3, fromBucket: null, updateProductId: null, updateFavorite: null}",
    ],
    ["/tickets/15", "/tickets/15", "TaskDetailRouteArgs{key: null, taskId: 15, data: null}"],
    [
      "/shop/orders/9",
      "/shop/orders/9",
      "OrderDetailRouteArgs{key: null, orderId: 9, showUnreadComment: false}",
    ],
    [
      "/create-pin",
      "/create-pin",
      "CreatePINRouteArgs{key: null, imgKey: false, title: Создайте ПИН-код, confirmTitle: Повторите ПИН-код}",
    ],
    ["/input-meter/4", "/input-meter/4", "CountersInputRouteArgs{key: null, id: 4, isCountersEmpty: false}"],
    [
      "/shop/supplier-detail/ab%20c",
      "/shop/supplier-detail/ab%20c",
      "SuppliersDetailRouteArgs{key: null, id: ab c}",
    ],
    [
      "/insurances/order/all",
      "/insurances/order/all",
      "NewInsuranceRouteArgs{key: null, apartmentList: null}",
    ],
    ["/pin-code?next=/main", "/pin-code", "AuthenticationPINRouteArgs{key: null, nextRedirect: null}"],
    ["/", "/", "StartRouteArgs{key: null, nextRedirect: null}"],
  ])("%s opens a page over the host at %s", (path, shown, args) => {
    const r = onTabHost();
    r.navigateByPath(path);
    // Two pages mean that the new one was pushed and the tab host stayed underneath.
    expect(names(r)).toHaveLength(2);
    expect(names(r)[0]).toBe("HomeRoute");
    expect(r.currentPath).toBe(shown);
    expect(String(r.topRoute?.args)).toBe(args);
  });

  // The shop tab has a stack of its own, so "/shop" shows the path of that stack's first page,
  // "/shop/categories".
  it.each([
    ["/main", 0, "/main"],
    ["/meters", 1, "/meters"],
    ["/tickets", 2, "/tickets"],
    ["/shop", 3, "/shop/categories"],
    ["/settings", 4, "/settings"],
  ])("%s selects tab %i of the same host", (path, tab, shown) => {
    const r = onTabHost();
    const host = r.pages[0]?.key;
    r.navigateByPath(path);
    expect(names(r)).toEqual(["HomeRoute"]);
    // An unchanged key means the host page itself was kept. A second host in its place would have
    // the same name but another key.
    expect(r.pages[0]?.key).toBe(host);
    expect(r.activeTab).toBe(tab);
    expect(r.currentPath).toBe(shown);
  });

  it("/shop/products/5 opens the shop tab on the products of category 5", () => {
    const r = onTabHost();
    r.navigateByPath("/shop/products/5");
    expect(r.activeTab).toBe(3);
    // The category page lies under the products, so closing them leads back to the categories
    // within the tab.
    expect(names(shopStack(r))).toEqual(["CategoryRoute", "ProductsRoute"]);
    expect(r.topRoute?.equals(new ProductsRoute({ id: 5 }))).toBe(true);
    expect(r.currentPath).toBe("/shop/products/5");
  });

  // The rows mix paths without an entry, ids that are not wholly numeric ("7x" is refused, not
  // read as 7) and texts shaped like an outside address or a script URL. All of them are treated
  // as unmatched paths.
  it.each([
    "/no/such/page",
    "/account",
    "/account/abc",
    "/account/7x",
    "/shop/products/five",
    "/alerts/5",
    "/pa-accruals/3",
    "/account-info",
    "/shop/products-search",
    "/news",
    "/payments/info",
    "/history-payments",
    "//evil.example",
    "/\\evil",
    "https://evil.example/x",
    "javascript:alert(1)",
  ])("%s ends at /404", (path) => {
    const r = onTabHost();
    r.navigateByPath(path);
    expect(r.topRouteName).toBe("NotFoundRoute");
    // The shown path becomes that of the not-found page, not the one that was asked for.
    expect(r.currentPath).toBe("/404");
  });

  it("replaceByPath replaces the whole stack", () => {
    const r = onTabHost();
    r.replaceByPath("/login");
    // Unlike `navigateByPath`, nothing stays underneath, not even the tab host.
    expect(names(r)).toEqual(["LoginRoute"]);
  });
});

describe("route objects", () => {
  it("navigating to ProfileRoute from outside the tab host shows the host on the profile tab", () => {
    const r = new AppRouter();
    r.replaceAll([new LoginRoute()]);
    r.navigate(new ProfileRoute());
    // The profile page is nested in the tab host, so the router pushes a host with tab 4 selected
    // and leaves the login page below it.
    expect(names(r)).toEqual(["LoginRoute", "HomeRoute"]);
    expect(r.activeTab).toBe(4);
    expect(r.currentPath).toBe("/settings");
  });

  it("routes with an id carry it as path parameter and give their full path", () => {
    const r = new AppRouter();
    const account = new AccountDetailRoute({ id: 12 });
    const history = new CounterHistoryRoute({ meterId: 4, typeCounter: "hotWater" });
    // Path parameters are text, so the numeric id 12 becomes "12".
    expect(account.pathParams).toEqual({ id: "12" });
    expect(account.queryParams).toEqual({});
    expect(r.pathFor(account)).toBe("/account/12");
    // The path carries the meter id alone; `typeCounter` does not appear in it.
    expect(r.pathFor(history)).toBe("/counter-history/4");
    expect(new ShopRoute().pathParams).toEqual({});
  });
});

describe("argument records", () => {
  const markA = () => {};
  // Has the same body as `markA` but is another function, so the two are unequal by identity.
  const markB = () => {};
  // Two instances with one id are equal without being the same object, so the model rows would
  // fail if records compared by reference.
  class Model {
    constructor(readonly id: number) {}
    equals(o: unknown) {
      return o instanceof Model && o.id === this.id;
    }
  }
  // A record compares a model by the model's own equality when it has one.
  const model = (id: number) => new Model(id) as unknown as PaymentsAccountModel;

  // An absent list differs from an empty one, and a different key alone makes two records unequal.
  // A default written out by the caller equals an omitted one, because the constructor fills it
  // in. The "class" row pairs records of two types that both hold the number 1.
  it.each([
    [
      "lists by element",
      new NewInsuranceRouteArgs({ apartmentList: [1, 2] }),
      new NewInsuranceRouteArgs({ apartmentList: [1, 2] }),
      true,
    ],
    [
      "lists in order",
      new NewInsuranceRouteArgs({ apartmentList: [1, 2] }),
      new NewInsuranceRouteArgs({ apartmentList: [2, 1] }),
      false,
    ],
    ["absent list", new NewInsuranceRouteArgs(), new NewInsuranceRouteArgs({ apartmentList: [] }), false],
    [
      "same callback",
      new NewsRouteArgs({ organizationId: "o", markRead: markA }),
      new NewsRouteArgs({ organizationId: "o", markRead: markA }),
      true,
    ],
    [
      "other callback",
      new NewsRouteArgs({ organizationId: "o", markRead: markA }),
      new NewsRouteArgs({ organizationId: "o", markRead: markB }),
      false,
    ],
    [
      "models by their equality",
      new PaymentsDetailRouteArgs({ data: model(1) }),
      new PaymentsDetailRouteArgs({ data: model(1) }),
      true,
    ],
    [
      "different models",
      new PaymentsDetailRouteArgs({ data: model(1) }),
      new PaymentsDetailRouteArgs({ data: model(2) }),
      false,
    ],
    ["defaults", new CreatePINRouteArgs(), new CreatePINRouteArgs({ title: "Создайте ПИН-код" }), true],
    ["key", new AccountDetailRouteArgs({ id: 1 }), new AccountDetailRouteArgs({ id: 1, key: "k" }), false],
    [
      "class",
      new AccountDetailRouteArgs({ id: 1 }),
      new CounterHistoryRouteArgs({ meterId: 1, typeCounter: "noType" }),
      false,
    ],
  ])("%s", (_, a, b, equal) => {
    // Equality is checked from both sides, as each record runs its own comparison.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Equal records must share a hash code. Unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    [new AccountDetailRouteArgs({ id: 7 }), "AccountDetailRouteArgs{key: null, id: 7}"],
    [
      new NewInsuranceRouteArgs({ apartmentList: [1, 2] }),
      "NewInsuranceRouteArgs{key: null, apartmentList: [1, 2]}",
    ],
    [
      new NewsRouteArgs({ organizationId: "o-1", markRead: markA }),
      "NewsRouteArgs{key: null, organizationId: o-1, markRead: Closure}",
    ],
  ])("text form %#", (args, text) => {
    expect(String(args)).toBe(text);
  });

  it("route objects compare by name and arguments", () => {
    expect(new AccountDetailRoute({ id: 3 }).equals(new AccountDetailRoute({ id: 3 }))).toBe(true);
    expect(new AccountDetailRoute({ id: 3 }).equals(new AccountDetailRoute({ id: 4 }))).toBe(false);
  });
});

describe("ArgPaymentPage", () => {
  // The amount never reaches the JSON, while missing ids are written as null. JSON.stringify would
  // drop them if they were undefined.
  it.each([
    [{ apartmentId: 5 }, '{"apartmentId":5,"accountId":null}'],
    [{ apartmentId: 5, accountId: 9, amount: new Decimal("120.50") }, '{"apartmentId":5,"accountId":9}'],
    [{}, '{"apartmentId":null,"accountId":null}'],
  ])("%j → %s", (init, json) => {
    const arg = new ArgPaymentPage(init);
    expect(arg.toJson()).toBe(json);
    expect(arg.toMap()).toEqual(JSON.parse(json));
  });

  it("keeps the amount as a decimal", () => {
    // With binary numbers 0.1 + 0.2 gives 0.30000000000000004; the decimal sum is exactly 0.3.
    expect(new ArgPaymentPage({ amount: new Decimal("0.1") }).amount?.plus("0.2").toString()).toBe("0.3");
  });
});

describe("result pages", () => {
  // `init` is spread last, so a case can replace the two default texts as well.
  const arg = (init: Partial<ConstructorParameters<typeof SuccessPageArg>[0]>) =>
    new SuccessPageArg({ title: "Готово", buttonText: "Вернуться", ...init });

  it("goToSuccessPage pushes a plain page on the stack of the top-most page", () => {
    const r = onTabHost();
    r.navigate(new ShopRoute());
    goToSuccessPage(arg({}), r.topMostStack);
    // The result page lands in the shop tab's stack, not on the root. Having no route, it leaves
    // the top route name and the current path to the page beneath it.
    expect(names(shopStack(r))).toEqual(["CategoryRoute", "plain"]);
    expect(r.topRouteName).toBe("CategoryRoute");
    expect(r.currentPath).toBe("/shop/categories");
  });

  it("popToRoot closes every page down to the first one of its stack", () => {
    const r = onTabHost();
    r.navigate(new OrderRoute());
    r.navigate(new AccountDetailRoute({ id: 1 }));
    goToSuccessPage(arg({ popToRoot: true }), r);
    // Home, order, account and the result page are open at this point; the action closes the upper
    // three.
    runSuccessPageAction(arg({ popToRoot: true }), r);
    expect(names(r)).toEqual(["HomeRoute"]);
  });

  it("a tab route replaces the stack with a new tab host on that tab", () => {
    const r = onTabHost();
    const oldHost = r.pages[0]?.key;
    r.navigate(new AccountDetailRoute({ id: 1 }));
    goToSuccessPage(arg({ route: new TaskRoute() }), r);
    runSuccessPageAction(arg({ route: new TaskRoute() }), r);
    expect(names(r)).toEqual(["HomeRoute"]);
    // The key has changed, so the host was built anew. Opening "/tickets" by path would have kept
    // the old one.
    expect(r.pages[0]?.key).not.toBe(oldHost);
    expect(r.activeTab).toBe(2);
  });

  it("without a route the button closes the result page; onPressed replaces the action", () => {
    const r = onTabHost();
    goToSuccessPage(arg({}), r);
    runSuccessPageAction(arg({}), r);
    expect(names(r)).toEqual(["HomeRoute"]);
    let pressed = 0;
    goToSuccessPage(arg({}), r);
    runSuccessPageAction(arg({ route: new MainRoute(), onPressed: () => pressed++ }), r);
    expect(pressed).toBe(1);
    // With `onPressed` set, neither the route nor the closing happens, so the result page is still
    // on top.
    expect(names(r)).toEqual(["HomeRoute", "plain"]);
  });
});
