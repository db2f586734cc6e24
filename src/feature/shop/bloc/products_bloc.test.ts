/*
 * Exercises the product grid through a stubbed shop API: paging, refreshes, search, sort order,
 * basket changes and favourites. Requests are recorded with their skip, query and abort signal,
 * and are answered by hand, so late or failed replies can be staged. The bloc under test is built
 * directly, while the shop bloc comes from the test app, which lets a case watch what the grid
 * sends to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Completer } from "../../../lib/bloc";
import { flush } from "../../../lib/bloc/testing";
import { StatusType } from "../../../session/store/status_type";
import { createTestApp, provide } from "../../../test-support/test_app";
import { ApiShop } from "../data/api_shop.service";
import { SortType } from "../models/shop_enums";
import { ApiShopStub } from "../test/api_shop_stub";
import { products } from "../test/shop_fixtures";
import { ProductsBloc } from "./products_bloc";
import {
  ChangeFavoriteProduct,
  ChangeInBucketProduct,
  ClearProducts,
  SetProducts,
  SetSortType,
} from "./products_event";
import { ShopBloc } from "./shop_bloc";

let server: ApiShopStub;
let bloc: ProductsBloc;
let shop: ShopBloc;

beforeEach(async () => {
  server = new ApiShopStub();
  const app = await createTestApp([provide(ApiShop, server.asApi())]);
  vi.useFakeTimers();
  // The grid looks up this same app-wide bloc when it is constructed, so the app must exist before
  // `new ProductsBloc()`.
  shop = app.get(ShopBloc);
  bloc = new ProductsBloc();
});

afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

const later = () => vi.advanceTimersByTimeAsync(250);
/**
 * A plain load without a completer, made after 250 ms have passed on the fake clock; on return the
 * request has been sent but not answered.
 */
async function scroll(fields: ConstructorParameters<typeof SetProducts>[0] = { categoryId: 3 }) {
  await later();
  bloc.add(new SetProducts(fields));
  await flush();
}
/**
 * Answers the newest request with `n` products whose ids start at `from`; an older request has to
 * be kept in a variable and answered directly.
 */
async function answer(n: number, from = 0) {
  server.last.answer.resolve(products(n, from));
  await flush();
}

describe("ProductsBloc", () => {
  // Sizes 20, 20, 5 mean requests at skip 0, 20 and 40. With exactly 20 products the first page is
  // full, so only an empty second page shows that the list has ended.
  it.each([
    ["45 products: three pages, the last short", [20, 20, 5], 45],
    ["exactly 20: a second request that brings none", [20, 0], 20],
  ])("%s", async (_, sizes, total) => {
    let from = 0;
    for (const size of sizes) {
      await scroll();
      await answer(size, from);
      from += size;
    }
    // One scroll more than there are pages; the skips compared below prove that it sent nothing.
    await scroll();
    expect(server.pages.map((p) => p.skip)).toEqual(sizes.map((_, i) => i * 20));
    expect(bloc.state).toMatchObject({ status: StatusType.success, hasReachedMax: true });
    expect(bloc.state.list).toHaveLength(total);
  });

  it("an answer that began before ClearProducts is discarded, and the next grid starts at page 0", async () => {
    await scroll({ categoryId: 3 });
    // Kept because `server.last` will point at the category 4 request once that is sent.
    const stale = server.last;
    bloc.add(new ClearProducts());
    await scroll({ categoryId: 4 });
    // Ids 100 to 119 arrive after the reset; if they landed, the final list would not be just 0,
    // 1, 2.
    stale.answer.resolve(products(20, 100));
    await answer(3);
    expect(stale.signal?.aborted).toBe(true);
    expect(server.pages.map((p) => [p.skip, (p.query as { categoryId?: number }).categoryId])).toEqual([
      [0, 3],
      [0, 4],
    ]);
    expect(bloc.state.list.map((p) => p.id)).toEqual([0, 1, 2]);
  });

  it("a refresh is never dropped, supersedes the page under way, and its failure makes the retry a fresh first page", async () => {
    await scroll();
    await answer(20);
    await scroll();
    const running = server.last;
    const refresh = new Completer();
    // Added without moving the clock and while page two is running: a refresh has to go out all
    // the same.
    bloc.add(new SetProducts({ categoryId: 3, completer: refresh }));
    await flush();
    expect(running.signal?.aborted).toBe(true);
    expect(bloc.state.hasReachedMax).toBe(true);
    server.last.answer.reject(new Error("500"));
    await refresh.promise;
    expect(bloc.state.status).toBe(StatusType.failure);
    // A failed refresh leaves the 20 products already shown in place.
    expect(bloc.state.list).toHaveLength(20);

    await scroll();
    await answer(20, 500);
    // In order: the first page, the page that was superseded, the failed refresh, and the retry,
    // which starts from 0 instead of 20.
    expect(server.pages.map((p) => p.skip)).toEqual([0, 20, 0, 0]);
    expect(bloc.state.list[0]?.id).toBe(500);
    expect(bloc.state.list).toHaveLength(20);
  });

  it("a search pages through its text, and a new text starts again from the first page", async () => {
    await scroll({ searchText: "сыр & хлеб" });
    await answer(20);
    await scroll({ searchText: "сыр & хлеб" });
    await answer(20, 20);
    // The completer makes this a refresh, so its 4 products replace the 40 found for the earlier
    // text.
    bloc.add(new SetProducts({ searchText: "молоко", completer: new Completer() }));
    await flush();
    await answer(4, 900);
    expect(server.pages.map((p) => [p.kind, p.skip, (p.query as { text: string }).text])).toEqual([
      ["search", 0, "сыр & хлеб"],
      ["search", 20, "сыр & хлеб"],
      ["search", 0, "молоко"],
    ]);
    expect(bloc.state.list.map((p) => p.id)).toEqual([900, 901, 902, 903]);
  });

  it("the sort order goes with the next loads and back to the default when the grid is left", async () => {
    const heard: SortType[] = [];
    bloc.onSortType((s) => heard.push(s));
    bloc.add(new SetSortType(SortType.ByGrade));
    await scroll();
    expect((server.last.query as { sortType: SortType }).sortType).toBe(SortType.ByGrade);
    bloc.add(new ClearProducts());
    await flush();
    // Leaving the grid reports the return to the default order as a change of its own.
    expect(heard).toEqual([SortType.ByGrade, SortType.Default]);
  });

  it("basket changes are debounced per product: the last of a burst goes, two products both go", async () => {
    await scroll();
    await answer(3);
    const counts = vi.spyOn(shop, "add");
    // The three changes fall at 0, 100 and 200 ms, each ending the wait before it, so only the
    // count 3 is sent, at 500 ms.
    for (const n of [1, 2, 3]) {
      bloc.add(new ChangeInBucketProduct(0, n));
      await vi.advanceTimersByTimeAsync(100);
    }
    bloc.add(new ChangeInBucketProduct(1, 1));
    // The flag limits this change to the list: product 2 shows 5 but is missing from the server's
    // basket below.
    bloc.add(new ChangeInBucketProduct(2, 5, true));
    expect(bloc.state.list.map((p) => p.inBucket)).toEqual([3, 1, 5]);
    await vi.advanceTimersByTimeAsync(300);
    await flush();
    expect(server.basket).toEqual([
      [0, 3],
      [1, 1],
    ]);
    // One count update per POST, so two for products 0 and 1.
    expect(counts).toHaveBeenCalledTimes(2);
  });

  it("a favourite changes only the list, copying just that product", async () => {
    await scroll();
    await answer(2);
    const [first, second] = bloc.state.list;
    bloc.add(new ChangeFavoriteProduct(1, true));
    await flush();
    // Identity is compared, not content: an untouched product must remain the same object.
    expect(bloc.state.list[0]).toBe(first);
    expect(bloc.state.list[1]).not.toBe(second);
    expect(bloc.state.list[1]?.isFavorite).toBe(true);
  });
});
