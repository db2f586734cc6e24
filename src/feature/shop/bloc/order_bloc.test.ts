/*
 * Tests how the order list pages, resets, refreshes and clears unread marks, using a fake server
 * that answers only when told to. Holding an answer back lets a case put a reset between a request
 * and its reply. The fake clock moves on before each ordinary scroll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PagedStatus } from "../../../kit/paged_list";
import { Completer } from "../../../lib/bloc";
import { flush } from "../../../lib/bloc/testing";
import { createTestApp, provide } from "../../../test-support/test_app";
import { ApiShop } from "../data/api_shop.service";
import type { OrderListItem } from "../models/order.model";
import { CleanOrderListStore, LoadOrderList, MarkOrderListItem, OrderBloc } from "./order_bloc";

/** A server of `total` orders whose pages answer when the test says so. */
class Orders {
  calls: { skip: number; answer: () => void; fail: () => void }[] = [];
  constructor(public total: number) {}
  getOrderList = (skip: number) =>
    new Promise<OrderListItem[]>((resolve, reject) => {
      // Cuts the page to what is left: of 13 orders, skip 12 gives 1; of 12 orders, skip 12 gives
      // 0. The lower bound keeps a skip past the end from producing a negative length.
      const count = Math.max(0, Math.min(6, this.total - skip));
      const page = Array.from(
        { length: count },
        (_, i) => ({ id: skip + i, hasUnreadComments: true }) as unknown as OrderListItem,
      );
      this.calls.push({ skip, answer: () => resolve(page), fail: () => reject(new Error("500")) });
    });
  /**
   * Fails if no request has been made yet, so scroll or add a load first.
   */
  get last() {
    return this.calls.at(-1)!;
  }
}

let server: Orders;
let bloc: OrderBloc;

beforeEach(async () => {
  server = new Orders(13);
  await createTestApp([provide(ApiShop, server as unknown as ApiShop)]);
  vi.useFakeTimers();
  bloc = new OrderBloc();
});

afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

/**
 * Spaces plain loads 300 ms apart, then flushes so that the request has reached the server when
 * this returns.
 */
async function scroll() {
  await vi.advanceTimersByTimeAsync(300);
  bloc.add(new LoadOrderList());
  await flush();
}

const ids = () => bloc.state.list.map((o) => o.id);

describe("OrderBloc", () => {
  // A full page does not reveal the end, so 12 orders need a third, empty request after 6 and 6,
  // while 13 end with a page of 1.
  it.each([
    [13, [0, 6, 12], 13],
    [12, [0, 6, 12], 12],
  ])("pages %i orders by 6 to the end", async (total, skips, shown) => {
    server.total = total;
    for (let n = 0; n < 3; n++) {
      await scroll();
      server.last.answer();
      await flush();
    }
    expect(server.calls.map((c) => c.skip)).toEqual(skips);
    expect(bloc.state.list).toHaveLength(shown);
    expect(bloc.state.hasReachedMax).toBe(true);
    // Once the end is known, a further scroll must not reach the server.
    await scroll();
    expect(server.calls).toHaveLength(3);
  });

  it("starts from the first page after a reset, and a load under way then never lands", async () => {
    await scroll();
    server.last.answer();
    await scroll();
    bloc.add(new CleanOrderListStore());
    await flush();
    // The reset sent no request, so this is still the second page's call, answered too late.
    server.last.answer();
    await flush();
    expect(bloc.state.status).toBe(PagedStatus.initial);
    expect(bloc.state.list).toEqual([]);
    await scroll();
    expect(server.last.skip).toBe(0);
  });

  it("retries a failed refresh as a refresh, ending in the list with no order twice", async () => {
    await scroll();
    server.last.answer();
    await flush();
    const refresh = new Completer();
    bloc.add(new LoadOrderList(refresh));
    await flush();
    server.last.fail();
    await refresh.promise;
    expect(bloc.state.status).toBe(PagedStatus.failure);
    // Has no completer, yet must ask for skip 0 again because the refresh failed. Continuing at
    // skip 6 would break the expected list of ids 0 to 5.
    bloc.add(new LoadOrderList());
    await flush();
    expect(server.last.skip).toBe(0);
    server.last.answer();
    await flush();
    expect(ids()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(bloc.state.status).toBe(PagedStatus.success);
  });

  it("clears the unread dot of that order only, and ignores an order not listed", async () => {
    await scroll();
    server.last.answer();
    await flush();
    bloc.add(new MarkOrderListItem(2));
    // Only ids 0 to 5 are loaded, so this one must change nothing.
    bloc.add(new MarkOrderListItem(99));
    await flush();
    expect(bloc.state.list.map((o) => o.hasUnreadComments)).toEqual([true, true, false, true, true, true]);
  });
});
