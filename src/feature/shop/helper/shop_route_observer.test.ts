/*
 * Checks how AutoRouterObserverShop follows the shop's navigation stack and what searchAction
 * decides on a submit. Tests call the observer's callbacks by hand with made-up pages, then read
 * its route list and the state of the shared ShopBloc. The bloc handles its events later, so a
 * flush comes before its state is read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { flush } from "../../../lib/bloc/testing";
import { getIt } from "../../../lib/locator";
import type { RouterPage } from "../../../lib/router";
import { createTestApp } from "../../../test-support/test_app";
import { ShopBloc } from "../bloc/shop_bloc";
import { SetNameAppBar } from "../bloc/shop_event";
import { AutoRouterObserverShop } from "./shop_route_observer";
import { searchAction } from "./shop_search";

/**
 * Carries just what these tests need, the route's name; the cast hides the fields left out.
 */
const page = (name: string): RouterPage => ({
  key: name,
  route: { name } as RouterPage["route"],
  path: name,
});

describe("the shop's route observer", () => {
  let shop: ShopBloc;
  beforeEach(async () => {
    await createTestApp();
    // The observer is given no bloc, so the tests watch the shared one from the locator.
    shop = getIt.get(ShopBloc);
  });

  it("shows the back arrow while the stack is deeper than the catalogue, and drops a crumb at each pop", async () => {
    const observer = new AutoRouterObserverShop();
    const [categories, sub, products] = [
      page("CategoryRoute"),
      page("SubCategoriesRoute"),
      page("ProductsRoute"),
    ];
    observer.didPush(categories);
    await flush();
    expect(shop.state.shopBackArrow).toBe(false);
    // The catalogue at the bottom of the stack does not count as a current page.
    expect(observer.current).toBeNull();
    // Titles are added by the test; the observer's own part is to drop one at a pop.
    shop.add(new SetNameAppBar("Молочные продукты"));
    observer.didPush(sub);
    shop.add(new SetNameAppBar("Сыры"));
    observer.didPush(products);
    await flush();
    expect(observer.current).toBe("ProductsRoute");
    expect(shop.state).toMatchObject({ shopBackArrow: true, nameAppBar: "#/Молочные продукты#/Сыры" });

    observer.didPop(products);
    await flush();
    expect(shop.state).toMatchObject({ shopBackArrow: true, nameAppBar: "#/Молочные продукты" });
    observer.didPop(sub);
    await flush();
    expect(shop.state).toMatchObject({ shopBackArrow: false, nameAppBar: "" });
  });

  it.each([
    [
      "an old route it holds: the new one takes its place",
      true,
      ["CategoryRoute", "ProductsRoute"],
      "ProductsRoute",
    ],
    [
      "an old route it does not hold: the new one goes on top",
      false,
      ["CategoryRoute", "ProductsRoute"],
      "ProductsRoute",
    ],
  ])("a replacement with %s", async (_, held, names, current) => {
    const observer = new AutoRouterObserverShop();
    const sub = page("SubCategoriesRoute");
    observer.didPush(page("CategoryRoute"));
    if (held) observer.didPush(sub);
    // Held, SubCategoriesRoute gives its place to ProductsRoute; not held, ProductsRoute lands on
    // top of CategoryRoute. Both ways end in the same two routes.
    observer.didReplace(page("ProductsRoute"), sub);
    // Without an old route the call changes nothing: SearchProductsRoute appears in neither
    // expected list.
    observer.didReplace(page("SearchProductsRoute"), null);
    await flush();
    expect(observer.routes.map((r) => r.route?.name)).toEqual(names);
    expect(observer.current).toBe(current);
    expect(shop.state.shopBackArrow).toBe(true);
  });

  it("a removal of a page it never saw changes nothing", () => {
    const observer = new AutoRouterObserverShop();
    observer.didPush(page("CategoryRoute"));
    observer.didRemove(page("ProductsRoute"));
    expect(observer.routes.map((r) => r.route?.name)).toEqual(["CategoryRoute"]);
  });
});

describe("a submit of the search field", () => {
  // Three characters are enough to start a search, and spaces count. An empty field closes a shown
  // search, while two characters leave it as it is.
  it.each([
    ["two letters", "сы", false, "none"],
    ["three letters", "сыр", false, "open"],
    ["three spaces", "   ", false, "open"],
    ["a second text while a search is shown", "молоко", true, "update"],
    ["an empty field while a search is shown", "", true, "close"],
    ["an empty field with no search", "", false, "none"],
    ["two letters while a search is shown", "мо", true, "none"],
  ] as const)("%s", (_, text, active, action) => {
    expect(searchAction(text, active)).toBe(action);
  });
});
