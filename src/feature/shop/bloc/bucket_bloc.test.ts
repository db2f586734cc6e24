/*
 * Checks the basket bloc against a fake server whose answers are held back until the test releases
 * them. Fake timers drive the 300 ms debounce, so each case can place a change before, at or after
 * the moment a POST goes out. Completers are awaited throughout, because a caller must be released
 * whether its change was sent, superseded or failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Completer } from "../../../lib/bloc";
import { collectStates, flush } from "../../../lib/bloc/testing";
import { StatusType } from "../../../session/store/status_type";
import { createTestApp, provide } from "../../../test-support/test_app";
import { ApiShop } from "../data/api_shop.service";
import type { GetBucketModel } from "../models/bucket.model";
import { Deferred, product } from "../test/shop_fixtures";
import { BucketBloc, ChangeBucketProduct, SetBucket, UpdateFavoriteBucket } from "./bucket_bloc";

/**
 * Builds a basket from [id, count] pairs at a price of 10: `basket([1, 2])` has one line with
 * count 2 and sum 20. The basket's own sums stay 0, as no case reads them.
 */
const basket = (...lines: [number, number][]): GetBucketModel => ({
  items: lines.map(([id, count]) => ({
    product: product({ id }),
    promo: null,
    price: 10,
    count,
    sum: 10 * count,
    totalSum: 10 * count,
  })),
  sum: 0,
  totalSum: 0,
});

/**
 * Every change gets its own pending answer, kept in call order, so a test can settle `posts[0]`
 * while `posts[1]` is still to come. Loads share the one `load` promise until a test replaces it.
 */
class Server {
  posts: { productId: number; count: number; answer: Deferred<GetBucketModel> }[] = [];
  load = new Deferred<GetBucketModel>();
  getBucketList = () => this.load.promise;
  changeBucket = (productId: number, count: number) => {
    const answer = new Deferred<GetBucketModel>();
    this.posts.push({ productId, count, answer });
    return answer.promise;
  };
}

let server: Server;
let bloc: BucketBloc;

beforeEach(async () => {
  server = new Server();
  await createTestApp([provide(ApiShop, server as unknown as ApiShop)]);
  // Must come before any change is added, or the debounce would run on real time.
  vi.useFakeTimers();
  bloc = new BucketBloc();
});

afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

/**
 * The returned promise resolves when the bloc releases the completer, not when the basket changes.
 */
const change = (productId: number, count: number) => {
  const completer = new Completer();
  bloc.add(new ChangeBucketProduct(productId, count, completer));
  return completer.promise;
};

describe("BucketBloc", () => {
  it("shows the placeholder again when a failed load is retried", async () => {
    server.load.reject(new Error("down"));
    bloc.add(new SetBucket());
    await flush();
    expect(bloc.state.status).toBe(StatusType.failure);
    const { states } = collectStates(bloc);
    // A rejected promise stays rejected, so the retry needs a fresh one in place before it is
    // added.
    server.load = new Deferred();
    const done = new Completer();
    bloc.add(new SetBucket(done));
    await flush();
    server.load.resolve(basket([1, 2]));
    await done.promise;
    expect(states.map((s) => s.status)).toEqual([StatusType.initial, StatusType.success]);
    expect(bloc.state.data?.items).toHaveLength(1);
  });

  it("sends one POST with the last quantity of a burst, and releases every superseded completer", async () => {
    const settled: number[] = [];
    const burst = [1, 2, 3].map((n) => change(7, n).then(() => settled.push(n)));
    // One millisecond short of the debounce: changes 1 and 2 are already released, while change 3
    // still waits and nothing has been posted.
    await vi.advanceTimersByTimeAsync(299);
    expect(server.posts).toEqual([]);
    await flush();
    expect(settled.sort()).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.posts.map((p) => [p.productId, p.count])).toEqual([[7, 3]]);
    server.posts[0]!.answer.resolve(basket([7, 3]));
    await Promise.all(burst);
    expect(bloc.state.data?.items[0]?.count).toBe(3);
  });

  it("never lets a change of one line cancel another line's", async () => {
    // Product 1 is due at 300 ms and product 2, added at 100, at 400. The clock ends at 400, so
    // both have gone out, in that order.
    void change(1, 2);
    await vi.advanceTimersByTimeAsync(100);
    void change(2, 5);
    await vi.advanceTimersByTimeAsync(300);
    expect(server.posts.map((p) => [p.productId, p.count])).toEqual([
      [1, 2],
      [2, 5],
    ]);
  });

  it("drops the answer of a POST superseded while it ran, but completes its completer", async () => {
    const first = change(1, 2);
    await vi.advanceTimersByTimeAsync(300);
    // The first POST is already running, so the debounce can no longer stop it. This change makes
    // its answer outdated, and since no basket was loaded, the data stays null.
    const second = change(1, 4);
    server.posts[0]!.answer.resolve(basket([1, 2]));
    await first;
    expect(bloc.state.data).toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    server.posts[1]!.answer.resolve(basket([1, 4]));
    await second;
    expect(bloc.state.data?.items[0]?.count).toBe(4);
  });

  it("keeps the basket and completes when the POST fails", async () => {
    server.load.resolve(basket([1, 2]));
    bloc.add(new SetBucket());
    await flush();
    const done = change(1, 3);
    await vi.advanceTimersByTimeAsync(300);
    server.posts[0]!.answer.reject(new Error("500"));
    await done;
    // The count asked for was 3, but the line still shows the server's last answer, 2.
    expect(bloc.state.data?.items[0]?.count).toBe(2);
  });

  it("changes only that line's favourite flag", async () => {
    server.load.resolve(basket([1, 1], [2, 1]));
    bloc.add(new SetBucket());
    await flush();
    bloc.add(new UpdateFavoriteBucket(2, true));
    await flush();
    expect(bloc.state.data?.items.map((l) => l.product.isFavorite)).toEqual([false, true]);
  });
});
