/*
 * Checks ShopBloc against a stub of the shop's server. Each test adds events to a fresh bloc, lets
 * the queued work run with flush or by moving the fake clock, then compares the state or the calls
 * the stub recorded. Tree loads stay open until a test resolves them, so the order of the answers
 * is in the test's hands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Completer } from "../../../lib/bloc";
import { collectStates, flush } from "../../../lib/bloc/testing";
import { StatusType } from "../../../session/store/status_type";
import { createTestApp, provide } from "../../../test-support/test_app";
import { ApiShop } from "../data/api_shop.service";
import type { CategoryModel } from "../models/category.model";
import { ApiShopStub } from "../test/api_shop_stub";
import { ShopBloc } from "./shop_bloc";
import {
  ChangeBucketProductShop,
  CleanShop,
  DeleteNameAppBar,
  SetActiveRegion,
  SetBucketItemsCount,
  SetCategories,
  SetDefaultRegion,
  SetNameAppBar,
  SetRegions,
  SetSearchText,
} from "./shop_event";

let server: ApiShopStub;
let bloc: ShopBloc;

beforeEach(async () => {
  server = new ApiShopStub();
  // The stub takes the place of ApiShop in the locator, where the bloc's handlers look it up, so
  // this must come before events are added.
  await createTestApp([provide(ApiShop, server.asApi())]);
  // Faked after the app is set up and before the bloc exists, so the debounce timers obey
  // advanceTimersByTimeAsync.
  vi.useFakeTimers();
  bloc = new ShopBloc();
});

afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

const moscow = { id: 1, name: "Москва" };
const kazan = { id: 3, name: "Казань" };
/**
 * A one-node tree; the name is what tells two answers apart.
 */
const tree = (name: string): CategoryModel[] => [
  { id: 1, parentId: null, name, description: null, image: null, sortOrder: 0, children: [] },
];

describe("ShopBloc", () => {
  it.each<[string, (b: ShopBloc) => void, string]>([
    ["a first title", (b) => b.add(new SetNameAppBar("Овощи")), "#/Овощи"],
    [
      "a second title",
      (b) => {
        b.add(new SetNameAppBar("Овощи"));
        b.add(new SetNameAppBar("Томаты"));
      },
      "#/Овощи#/Томаты",
    ],
    [
      "one level back",
      (b) => {
        b.add(new SetNameAppBar("Овощи"));
        b.add(new SetNameAppBar("Томаты"));
        b.add(new DeleteNameAppBar());
      },
      "#/Овощи",
    ],
    [
      "back to nothing, and once more",
      (b) => {
        b.add(new SetNameAppBar("Овощи"));
        b.add(new DeleteNameAppBar());
        // The crumb is already empty here: splitting it gives one empty piece, dropping that
        // leaves nothing to join, and the result is empty again.
        b.add(new DeleteNameAppBar());
      },
      "",
    ],
    [
      "a title holding the separator loses its last part only",
      (b) => {
        // Added as one title, yet the stored text equals that of two titles, so the delete cuts
        // off just the part after the last separator.
        b.add(new SetNameAppBar("Овощи#/Томаты"));
        b.add(new DeleteNameAppBar());
      },
      "#/Овощи",
    ],
    [
      "search adds its crumb once, an empty text none",
      (b) => {
        b.add(new SetSearchText("сыр"));
        b.add(new SetSearchText("хлеб"));
        b.add(new SetSearchText(""));
      },
      "#/Поиск",
    ],
  ])("breadcrumb: %s", async (_, act, crumb) => {
    act(bloc);
    await flush();
    expect(bloc.state.nameAppBar).toBe(crumb);
  });

  it("a region change passes another status so the views see it, sends it and reloads the tree", async () => {
    server.regions = { regions: [moscow, kazan], currentRegion: moscow };
    bloc.add(new SetRegions());
    await flush();
    expect(bloc.state.currentRegion).toBe(moscow);
    const { states } = collectStates(bloc);
    const done = new Completer();
    // Picks the region already held, so the two states collected below differ from each other in
    // status alone.
    bloc.add(new SetActiveRegion(moscow, done));
    await done.promise;
    expect(server.regionsSent).toEqual([1]);
    expect(states.map((s) => s.statusRegion)).toEqual([StatusType.initial, StatusType.success]);
    expect(server.trees).toHaveLength(1);

    server.failRegion = true;
    bloc.add(new SetActiveRegion(kazan));
    await flush();
    expect(bloc.state.statusRegion).toBe(StatusType.failure);
    expect(bloc.state.currentRegion).toBe(moscow);
  });

  it("the default region is the first offered; with none offered nothing happens", async () => {
    // The region list is still empty, so there is no first entry to send.
    bloc.add(new SetDefaultRegion());
    await flush();
    expect(server.regionsSent).toEqual([]);
    server.regions = { regions: [kazan, moscow], currentRegion: null };
    bloc.add(new SetRegions());
    await flush();
    bloc.add(new SetDefaultRegion());
    await flush();
    expect(server.regionsSent).toEqual([3]);
    expect(bloc.state.currentRegion).toBe(kazan);
    // No region was held before: the category page loads the tree, not the region change.
    expect(server.trees).toHaveLength(0);
  });

  it("the tree takes the newest-started load's answer, whichever lands last", async () => {
    bloc.add(new SetCategories());
    bloc.add(new SetCategories());
    await flush();
    const [older, newer] = server.trees;
    // The second load answers first and lands; the first one then comes back with an outdated
    // ticket and must be dropped.
    newer!.resolve(tree("Новый"));
    await flush();
    older!.resolve(tree("Старый"));
    await flush();
    expect(bloc.state.categoryList[0]?.name).toBe("Новый");
  });

  it("basket changes of one product within 300 ms send the last one; every completer completes", async () => {
    server.count = 4;
    const first = new Completer();
    const second = new Completer();
    const other = new Completer();
    bloc.add(new ChangeBucketProductShop(7, 2, first));
    // Product 7 is asked for 2 at 0 ms and for 3 at 100 ms. The second change supersedes the first
    // and starts a new wait, so the first completer is done by 100 ms with nothing sent.
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new ChangeBucketProductShop(7, 3, second));
    bloc.add(new ChangeBucketProductShop(8, 1, other));
    await first.promise;
    expect(server.basket).toEqual([]);
    // The clock now stands at 400 ms, where both waits begun at 100 ms end; product 8 has its own
    // wait and is not displaced by 7.
    await vi.advanceTimersByTimeAsync(300);
    await Promise.all([second.promise, other.promise]);
    expect(server.basket).toEqual([
      [7, 3],
      [8, 1],
    ]);
    await flush();
    expect(bloc.state.bucketCount).toBe(4);
  });

  it("a failed basket change still releases the page and leaves the count", async () => {
    server.failBasket = true;
    const done = new Completer();
    bloc.add(new ChangeBucketProductShop(7, 1, done));
    await vi.advanceTimersByTimeAsync(300);
    await done.promise;
    // The count is asked for after a successful change, so a failure leaves the server unasked.
    expect(server.countRequests).toBe(0);
  });

  it("the count: an equal count emits nothing; sign-out's clean shows the banner again", async () => {
    const { states } = collectStates(bloc);
    // Zero is already the initial count, so the new state equals the old and is not emitted.
    bloc.add(new SetBucketItemsCount(0));
    await flush();
    expect(states).toEqual([]);
    bloc.add(new SetBucketItemsCount(5));
    await flush();
    expect(bloc.state.bucketCount).toBe(5);
    bloc.add(new CleanShop());
    await flush();
    expect(bloc.state).toMatchObject({ bucketCount: 0, showBanner: true, currentRegion: null });
  });
});
