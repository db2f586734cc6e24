/*
 * Pins the exact requests of ApiShop calls, and that badly shaped answers are refused. A table
 * drives the calls against the fake server: an interceptor notes the URL handed to the client,
 * while the server's log gives the method and body it received. Targets are compared as whole
 * strings, so letter case, parameter order, trailing separators and encoding all count.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SUPPLIER_WITH_SLASH } from "../../../../tools/fake-api/routes/shop";
import { Dio } from "../../../core/transport/http_client";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { SortType } from "../models/shop_enums";
import { ApiShop } from "./api_shop.service";

const f = setupTestApp();
/**
 * Looked up inside the test, after signing in, rather than when the module loads.
 */
const api = () => f.get(ApiShop);

beforeEach(async () => {
  await f.signIn();
});

describe("ApiShop", () => {
  // Each row holds the name, the call, then the method, URL and decoded body expected; undefined
  // stands for a request without a body.
  it.each<[string, (a: ApiShop) => Promise<unknown>, string, string, unknown]>([
    ["regions", (a) => a.getRegionList(), "GET", "/v1/Shop/regions", undefined],
    ["active region", (a) => a.setActiveRegion(2), "POST", "/v1/Shop/regions", { regionId: 2 }],
    ["categories", (a) => a.getCategoryList(), "GET", "/v1/Shop/categories", undefined],
    [
      "products, neither category nor flag",
      (a) => a.getProducts({ skip: 0, sortType: SortType.Default }),
      "GET",
      "/v1/Shop/products?skip=0&take=20&sortType=0&",
      undefined,
    ],
    [
      "products of a category by grade",
      (a) => a.getProducts({ skip: 40, categoryId: 12, sortType: SortType.ByGrade }),
      "GET",
      "/v1/Shop/products?skip=40&take=20&sortType=1&CategoryId=12&",
      undefined,
    ],
    [
      "products, favourite flag false",
      (a) => a.getProducts({ skip: 20, favorite: false, sortType: SortType.ExpensiveFirst }),
      "GET",
      "/v1/Shop/products?skip=20&take=20&sortType=3&Favorite=false&",
      undefined,
    ],
    [
      "search as one value",
      (a) => a.search("сыр & хлеб", 20),
      "GET",
      "/v1/Shop/Products/search?skip=20&take=20&SearchText=%D1%81%D1%8B%D1%80%20%26%20%D1%85%D0%BB%D0%B5%D0%B1",
      undefined,
    ],
    ["detail", (a) => a.getProductDetail(100), "GET", "/v1/Shop/Products/100", undefined],
    [
      "favourite",
      (a) => a.changeFavorite(100, true),
      "POST",
      "/v1/Shop/products/100/favorite",
      { favorite: true },
    ],
    ["basket", (a) => a.getBucketList(), "GET", "/v1/Shop/bucket", undefined],
    ["basket change", (a) => a.changeBucket(100, 0), "POST", "/v1/Shop/bucket", { productId: 100, count: 0 }],
    ["item count", (a) => a.getBucketItemsCount(), "GET", "/v1/Shop/bucket/itemsCount", undefined],
    [
      "order",
      (a) => a.createOrder({ address: "Лесная, 8", phone: "+7900", items: [{ productId: 1, count: 2 }] }),
      "POST",
      "/v1/Shop/orders",
      { address: "Лесная, 8", phone: "+7900", items: [{ productId: 1, count: 2 }] },
    ],
    ["orders", (a) => a.getOrderList(12), "GET", "/v1/Shop/orders?skip=12&take=6", undefined],
    [
      "cancel",
      (a) => a.cancelOrder("Передумал", 5),
      "POST",
      "/v1/Shop/orders/5/cancel",
      { comment: "Передумал" },
    ],
    ["order chat", (a) => a.getOrderChat(5), "GET", "/v1/Shop/orders/5/comments", undefined],
    [
      "read mark",
      (a) => a.markAsRead("c-1", 5),
      "POST",
      "/v1/Shop/orders/5/comments/markAsRead",
      { commentIds: ["c-1"] },
    ],
    [
      "order review",
      (a) => a.createReviewOrder({ grade: 4, comment: "" }, 5),
      "POST",
      "/v1/Shop/orders/5/reviews",
      { grade: 4, comment: "" },
    ],
    [
      "product review",
      (a) => a.createReviewProduct({ grade: 5, comment: "Вкусно" }, 102),
      "POST",
      "/v1/Shop/Products/102/reviews",
      { grade: 5, comment: "Вкусно" },
    ],
    [
      "reviews",
      (a) => a.getReviewsList(100),
      "GET",
      "/v1/Shop/Products/100/reviews?ByCurrentUser=false",
      undefined,
    ],
    ["promo", (a) => a.getPromo(1), "GET", "/v1/Shop/Promos/1", undefined],
    [
      "supplier, encoded",
      (a) => a.getSuppliersDetail(SUPPLIER_WITH_SLASH),
      "GET",
      "/v1/Shop/Suppliers/%D1%84%D0%B5%D1%80%D0%BC%D0%B0%2F2%20%D0%B1",
      undefined,
    ],
    [
      "supplier request",
      (a) => a.sendRequestSupplier({ name: "Ферма", phone: "+7900", inn: "500100732259", comment: "" }),
      "POST",
      "/v1/shop/Sales/SendRequestLetter",
      { name: "Ферма", phone: "+7900", inn: "500100732259", comment: "" },
    ],
  ])("%s", async (_, call, method, target, body) => {
    // The override is registered by path alone, so the query is cut off here; the full target is
    // still compared below.
    const [path] = target.split("?") as [string];
    // Order and sales routes get a canned answer: an empty list for reads, which the list decoder
    // accepts, and null for writes, whose answer these calls ignore.
    if (path.startsWith("/v1/Shop/orders") || path.includes("Sales")) {
      f.api.override({ method, path, status: 200, body: method === "GET" ? [] : null });
    }
    const targets: string[] = [];
    // Records the URL as ApiShop built it, query included. The config must be returned for the
    // request to go on.
    f.get(Dio).interceptors.request.use((config) => {
      targets.push(config.url ?? "");
      return config;
    });
    await call(api());
    // One entry is expected, so a repeated or additional request fails the row too.
    expect(targets).toEqual([target]);
    expect(f.api.log.map((r) => [r.method, r.body])).toEqual([[method, body]]);
  });

  it("fails on answers of the wrong shape", async () => {
    // The text "3" is refused although it looks like a count, since getBucketItemsCount wants a
    // value of type number.
    f.api.override({ method: "GET", path: "/v1/Shop/bucket/itemsCount", body: "3" });
    // A list wrapped in an object is not unwrapped; the decoder wants the bare array.
    f.api.override({ method: "GET", path: "/v1/Shop/categories", body: { items: [] } });
    // The error names the model that failed, which tells the two bad answers apart.
    await expect(api().getBucketItemsCount()).rejects.toThrow(/BucketItemsCount/);
    await expect(api().getCategoryList()).rejects.toThrow(/CategoryModel: expected a list/);
  });
});
