/*
 * Drives a small `PagedListBloc` through loads, refreshes, resets and closing, and checks which
 * pages it asks for and what its list then holds. Events go in through `add`, the requests they
 * cause pile up in `Pages`, and each test answers or fails them by hand, so answers can come late
 * or out of order. Fake timers control the throttle window, which must pass before another scroll
 * load is accepted, except after a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Completer } from "../../lib/bloc";
import { flush } from "../../lib/bloc/testing";
import { PagedListBloc, type PageRequest } from "./paged_list_bloc";
import { PagedStatus } from "./paged_list_state";

interface Item {
  id: number;
}

/** Answers each page request when the test says so. */
class Pages {
  readonly calls: { request: PageRequest; answer: (ids: number[]) => void; fail: () => void }[] = [];
  /**
   * An arrow property keeps `this` when the loader is handed over on its own. It ignores the abort
   * signal, so a test can still answer a superseded request.
   */
  loader = (request: PageRequest) =>
    new Promise<Item[]>((resolve, reject) => {
      this.calls.push({
        request,
        answer: (ids) => resolve(ids.map((id) => ({ id }))),
        fail: () => reject(new Error("offline")),
      });
    });
  get last() {
    const call = this.calls.at(-1);
    if (!call) throw new Error("no request");
    return call;
  }
  get skips() {
    return this.calls.map((c) => c.request.skip);
  }
}

class Load {
  /**
   * With a completer the load is a refresh, without one a scroll load.
   */
  constructor(readonly completer?: Completer) {}
}
class Clear {}

class TestBloc extends PagedListBloc<Item, Load | Clear> {
  constructor(pages: Pages, reversed = false) {
    // With a page size of 3, an answer of fewer than three ids marks the end of the list.
    super({ pageSize: 3, idOf: (i) => i.id, reversed });
    this.onLoad(Load, (e) => ({ completer: e.completer, loader: pages.loader }));
    this.on(Clear, (_, emit) => this.reset(emit));
  }
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const ids = (bloc: TestBloc) => bloc.state.list.map((i) => i.id);
/**
 * Tells whether the completer has completed by now; it never waits for one that is still pending.
 */
const settled = async (c: Completer) => {
  let done = false;
  void c.promise.then(() => {
    done = true;
  });
  await flush();
  return done;
};

let pages: Pages;
let bloc: TestBloc;

beforeEach(() => {
  vi.useFakeTimers();
  pages = new Pages();
  bloc = new TestBloc(pages);
});

afterEach(async () => {
  // Closing comes before the real clock returns, because it clears a window timer set on the fake
  // one.
  await bloc.close();
  vi.useRealTimers();
});

/** Past the throttle window of the last load. */
const later = () => vi.advanceTimersByTimeAsync(250);

async function add(event: Load | Clear) {
  bloc.add(event);
  await flush();
}

/**
 * Loads one page per size, with ids counting up from the requested skip: after one full page, a
 * size of 2 answers 3 and 4. If the load is dropped, the last call is an already answered one, and
 * answering it again changes nothing.
 */
async function loadPages(...sizes: number[]) {
  for (const size of sizes) {
    await later();
    await add(new Load());
    pages.last.answer(range(pages.last.request.skip, size));
    await flush();
  }
}

describe("scroll loads", () => {
  it("page by skip and take, drop loads inside the window or while one runs, and stop after a short page", async () => {
    await add(new Load());
    await add(new Load());
    expect(pages.calls).toHaveLength(1);
    pages.last.answer([0, 1, 2]);
    await flush();
    // Nothing is running any more, but 200 ms is still inside the 250 ms window, so the next load
    // is dropped.
    await vi.advanceTimersByTimeAsync(200);
    await add(new Load());
    expect(pages.calls).toHaveLength(1);

    await loadPages(2);
    expect(pages.calls.map((c) => [c.request.skip, c.request.take])).toEqual([
      [0, 3],
      [3, 3],
    ]);
    expect(ids(bloc)).toEqual([0, 1, 2, 3, 4]);
    expect(bloc.state.hasReachedMax).toBe(true);
    await loadPages(3);
    expect(pages.calls).toHaveLength(2);
  });

  it("still at the end once a page lands inside the window: the next page is asked for when the window ends", async () => {
    await add(new Load());
    // This report cannot trigger a load while one runs, and the landing page clears it, so the
    // view has to report again below.
    bloc.reportAtEnd(true);
    pages.last.answer([0, 1, 2]);
    await flush();
    // The view lays the new rows out and is still at the end; its scroll inside the window was dropped.
    bloc.reportAtEnd(true);
    await add(new Load());
    expect(pages.calls).toHaveLength(1);

    await later();
    expect(pages.skips).toEqual([0, 3]);
    pages.last.answer([3]);
    await flush();
    expect(ids(bloc)).toEqual([0, 1, 2, 3]);
  });

  it("asks by itself only while the list is shown at its end and more pages exist", async () => {
    await add(new Load());
    pages.last.answer([0, 1, 2]);
    await flush();
    // No longer at the end, so the window closes without a request.
    bloc.reportAtEnd(false);
    await later();
    expect(pages.calls).toHaveLength(1);

    // A late report (the page landed after its window) asks at once.
    bloc.reportAtEnd(true);
    await flush();
    expect(pages.skips).toEqual([0, 3]);
    pages.last.fail();
    await flush();
    expect(bloc.state.status).toBe(PagedStatus.failure);
    // Only a list in the success state continues by itself; without that rule an offline list
    // would keep asking again.
    bloc.reportAtEnd(true);
    await later();
    expect(pages.calls).toHaveLength(2);
  });

  it("a failed page keeps the list and the counter; the retry, even at once, asks for that page again and appends it", async () => {
    await loadPages(3);
    await later();
    await add(new Load());
    pages.last.fail();
    await flush();
    expect(bloc.state.status).toBe(PagedStatus.failure);
    expect(bloc.state.hasReachedMax).toBe(false);
    expect(ids(bloc)).toEqual([0, 1, 2]);

    // At once, inside the failed load's throttle window: a retry is never dropped.
    await add(new Load());
    expect(bloc.state.status).toBe(PagedStatus.initial);
    pages.last.answer([3, 4, 5]);
    await flush();
    // The failed page was not counted, so the retry skips 1 × 3 items again.
    expect(pages.skips).toEqual([0, 3, 3]);
    expect(ids(bloc)).toEqual(range(0, 6));
    expect(bloc.state.status).toBe(PagedStatus.success);
  });
});

describe("refresh", () => {
  it("is never dropped: it aborts a running load, whose late answer never lands, and replaces the list", async () => {
    await loadPages(3);
    await later();
    await add(new Load());
    const scroll = pages.last;
    const pull = new Completer();
    await add(new Load(pull));
    expect(scroll.request.signal.aborted).toBe(true);
    expect(pages.last.request.skip).toBe(0);
    // While a refresh runs the state claims the end is reached; the answer sets the real value.
    expect(bloc.state.hasReachedMax).toBe(true);

    // The refresh has taken over, so this answer no longer matches the running load and is
    // discarded.
    scroll.answer([3, 4, 5]);
    await flush();
    expect(ids(bloc)).toEqual([0, 1, 2]);
    expect(await settled(pull)).toBe(false);

    pages.last.answer([10, 11, 12]);
    expect(await settled(pull)).toBe(true);
    expect(ids(bloc)).toEqual([10, 11, 12]);
    expect(bloc.state.hasReachedMax).toBe(false);
  });

  it("a refresh replaced by another still completes its completer", async () => {
    const first = new Completer();
    const second = new Completer();
    await add(new Load(first));
    await add(new Load(second));
    // The second refresh completes the first one's completer when it takes over, before either
    // request is answered.
    expect(await settled(first)).toBe(true);
    expect(await settled(second)).toBe(false);
    pages.calls[0]?.answer([7]);
    pages.last.answer([0, 1]);
    expect(await settled(second)).toBe(true);
    expect(ids(bloc)).toEqual([0, 1]);
  });

  it("a failed refresh keeps the old list; the retry starts from the first page and replaces it, without duplicates", async () => {
    await loadPages(3, 3);
    const pull = new Completer();
    await later();
    await add(new Load(pull));
    pages.last.fail();
    expect(await settled(pull)).toBe(true);
    expect(bloc.state.status).toBe(PagedStatus.failure);
    expect(bloc.state.hasReachedMax).toBe(false);
    expect(ids(bloc)).toEqual(range(0, 6));

    // These are plain scroll loads, but the failed refresh is still owed: the first starts at skip
    // 0 and replaces the old six items, the second appends from 3.
    await loadPages(3, 3);
    expect(pages.skips).toEqual([0, 3, 0, 0, 3]);
    expect(ids(bloc)).toEqual(range(0, 6));
  });
});

describe("generations", () => {
  it("an answer that comes after a reset or after closing never lands and still completes its completer", async () => {
    await loadPages(3);
    await later();
    const pull = new Completer();
    await add(new Load(pull));
    const stale = pages.last;
    await add(new Clear());
    // The reset itself completes the refresh; its request is still unanswered here.
    expect(await settled(pull)).toBe(true);
    stale.answer([9, 9, 9]);
    await flush();
    expect(bloc.state.list).toEqual([]);
    expect(bloc.state.status).toBe(PagedStatus.initial);

    await loadPages(1);
    // The first load, the refresh and the load after the reset each start at the first page.
    expect(pages.skips).toEqual([0, 0, 0]);
    expect(ids(bloc)).toEqual([0]);

    const closing = new Completer();
    await later();
    await add(new Load(closing));
    const states: unknown[] = [];
    // Subscribing after the refresh has started leaves only what closing and the late answer might
    // emit.
    bloc.subscribe((s) => states.push(s));
    await bloc.close();
    pages.last.answer([1]);
    expect(await settled(closing)).toBe(true);
    expect(states).toEqual([]);
  });
});

describe("reversed", () => {
  it("prepends older pages, drops items already listed, and counts a page only once it arrives", async () => {
    // The bloc made in `beforeEach` is closed here, as `afterEach` closes only the one `bloc` then
    // refers to.
    await bloc.close();
    bloc = new TestBloc(pages, true);
    await loadPages(3);
    expect(ids(bloc)).toEqual([0, 1, 2]);

    await later();
    await add(new Load());
    pages.last.fail();
    await flush();
    await later();
    await add(new Load());
    expect(pages.skips).toEqual([0, 3, 3]);
    // The older page overlaps the first one (a message came in meanwhile and shifted the pages).
    pages.last.answer([-3, -2, 0]);
    await flush();
    // Item 0 was already listed, so only -3 and -2 go on top.
    expect(ids(bloc)).toEqual([-3, -2, 0, 1, 2]);

    await loadPages(3);
    // The skip counts pages, not listed items: two pages have landed, so it is 2 × 3 = 6 although
    // the list held five items.
    expect(pages.skips).toEqual([0, 3, 3, 6]);
  });
});
