/*
 * Drives both payment history blocs through paging, pulls, failures, a reset and closing, against
 * a stub that answers only on demand. `load` sends an event and leaves its request open; the test
 * then settles it through `server.last` and flushes, so that the answer reaches the state. The
 * stub numbers items by their place in the history, so the ids in the list show whether a page was
 * lost, repeated or misplaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Completer } from "../../../../lib/bloc";
import { flush } from "../../../../lib/bloc/testing";
import { StatusType } from "../../../../session/store/status_type";
import { createTestApp, provide } from "../../../../test-support/test_app";
import { PaymentsService } from "../../data/payments.service";
import { HistoryPagesStub, ids } from "../test/pages_stub";
import { AccountPaymentsBloc, SetAccountPayments } from "./account_payments_bloc";
import { ClearPayments, PaymentsBloc, SetPayments } from "./payments_bloc";

let server: HistoryPagesStub;
let bloc: PaymentsBloc;

// The blocs look the service up when they load, so the stub must be registered before the first
// event.
beforeEach(async () => {
  server = new HistoryPagesStub();
  await createTestApp([provide(PaymentsService, server)]);
  vi.useFakeTimers();
  bloc = new PaymentsBloc();
});

afterEach(async () => {
  // The closing test has already closed this bloc itself, so `close` must bear a second call.
  await bloc.close();
  vi.useRealTimers();
});

/** Past the 250 ms throttle window of the previous load. */
const later = () => vi.advanceTimersByTimeAsync(250);

/**
 * Steps past the throttle first, or an event sent soon after the previous one could be dropped.
 * The request is still unanswered on return.
 */
async function load(completer?: Completer) {
  await later();
  bloc.add(new SetPayments(completer));
  await flush();
}

async function loadPages(...sizes: number[]) {
  for (const size of sizes) {
    await load();
    server.last.answer(size);
    await flush();
  }
}

/**
 * Tells whether the completer has resolved without awaiting its promise, which would hang the test
 * while a pull is still open.
 */
const settled = async (c: Completer) => {
  let done = false;
  void c.promise.then(() => {
    done = true;
  });
  await flush();
  return done;
};

describe("PaymentsBloc", () => {
  it.each([
    ["a short page ends the list", [12, 12, 7], 31],
    ["a full last page leaves the spinner row until an empty page comes", [12, 12, 0], 24],
  ])("%s", async (_, sizes, total) => {
    await loadPages(...sizes);
    expect(server.skips).toEqual([0, 12, 24]);
    expect(bloc.state.list).toHaveLength(total);
    expect(bloc.state.hasReachedMax).toBe(true);
    expect(bloc.state.status).toBe(StatusType.success);

    // Once the end is reached, another load must send no request, so the count stays at 3.
    await load();
    expect(server.calls).toHaveLength(3);
  });

  it("each payment lands with its card's texts made from its own date and sums", async () => {
    await loadPages(12, 3);
    // Index 13 is the second item of the second page. Its id, 13, gives month 13 % 12 + 1 = 2,
    // hence the February date.
    const row = bloc.state.list[13];
    expect(row).toMatchObject({ id: 13, dateText: "01.02.2026" });
    // `\s` also matches a no-break space, so the check does not depend on which space groups the
    // thousands.
    expect(row?.sumText).toMatch(/^1\s000 ₽$/);
    expect(row?.partSumTexts).toEqual([row?.sumText]);
  });

  it("a pull reloads from the first page and replaces the list, claiming the end while it runs", async () => {
    await loadPages(12, 12);
    const pull = new Completer();
    await load(pull);
    expect(server.last.skip).toBe(0);
    expect(bloc.state.hasReachedMax).toBe(true);
    expect(bloc.state.list).toHaveLength(24);
    expect(await settled(pull)).toBe(false);

    server.last.answer(12);
    await flush();
    expect(ids(bloc.state.list)).toEqual([...Array(12).keys()]);
    expect(bloc.state.hasReachedMax).toBe(false);
    expect(await settled(pull)).toBe(true);

    // The pull moved the offset back, so the next page is asked for at 12, not 24.
    await loadPages(3);
    expect(server.skips).toEqual([0, 12, 0, 12]);
  });

  it("a pull while a page loads replaces that load: the page never lands, the pull's first page does", async () => {
    await loadPages(12);
    await load();
    const page = server.last;
    const pull = new Completer();
    // Sent without waiting out the throttle: a pull must get through even right after a load that
    // is still running.
    bloc.add(new SetPayments(pull));
    await flush();
    expect(server.skips).toEqual([0, 12, 0]);

    // The replaced load answers first, with ids 12 to 23. If it landed, the list would grow to 24.
    page.answer(12);
    await flush();
    expect(bloc.state.list).toHaveLength(12);
    expect(await settled(pull)).toBe(false);
    server.last.answer(12);
    expect(await settled(pull)).toBe(true);
    expect(ids(bloc.state.list)).toEqual([...Array(12).keys()]);
  });

  it("a failed pull can load again: its retry starts from the first page and replaces the list", async () => {
    await loadPages(12, 12);
    const pull = new Completer();
    await load(pull);
    server.last.fail();
    await flush();
    expect(bloc.state.status).toBe(StatusType.failure);
    expect(bloc.state.hasReachedMax).toBe(false);
    expect(bloc.state.list).toHaveLength(24);
    expect(await settled(pull)).toBe(true);

    // This retry carries no completer, yet it must still replace the list: appending the first
    // page to the 24 kept rows would give 36, with ids 0 to 11 twice.
    await load();
    expect(bloc.state.status).toBe(StatusType.initial);
    expect(server.last.skip).toBe(0);
    server.last.answer(12);
    await flush();
    expect(bloc.state.status).toBe(StatusType.success);
    expect(ids(bloc.state.list)).toEqual([...Array(12).keys()]);
  });

  it("a failed later page keeps the pages before it; its retry loads that page and appends it", async () => {
    await loadPages(12);
    await load();
    server.last.fail();
    await flush();
    expect(bloc.state.status).toBe(StatusType.failure);
    expect(bloc.state.list).toHaveLength(12);

    // The failure must not move the offset. The same skip of 12 is asked for again, otherwise ids
    // 12 to 23 would be missing.
    await loadPages(12);
    expect(server.skips).toEqual([0, 12, 12]);
    expect(ids(bloc.state.list)).toEqual([...Array(24).keys()]);
  });

  it("an answer that comes after a reset never lands, and the next load starts from the first page", async () => {
    await loadPages(12);
    await load();
    const stale = server.last;
    bloc.add(new ClearPayments());
    await flush();
    expect(bloc.state.status).toBe(StatusType.initial);
    // The request made before the reset is answered only now, so its 12 items must not fill the
    // emptied list.
    stale.answer(12);
    await flush();
    expect(bloc.state.list).toEqual([]);
    expect(bloc.state.status).toBe(StatusType.initial);

    await loadPages(5);
    expect(server.skips).toEqual([0, 12, 0]);
    expect(bloc.state.list).toHaveLength(5);
  });

  it("an answer that comes after the page has closed changes nothing and still resolves the pull", async () => {
    const pull = new Completer();
    await load(pull);
    // Subscribed once the load is under way, so anything recorded here would come from closing or
    // from the late answer.
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    await bloc.close();
    server.last.answer(12);
    expect(await settled(pull)).toBe(true);
    expect(states).toEqual([]);
  });
});

describe("AccountPaymentsBloc", () => {
  it("pages one account by 15 and recovers from a failed pull without duplicates", async () => {
    const account = new AccountPaymentsBloc();
    const add = async (completer?: Completer) => {
      await later();
      account.add(new SetAccountPayments(5002, completer));
      await flush();
    };
    await add();
    server.last.answer(15);
    await flush();
    expect(account.state.hasReachedMax).toBe(false);
    await add();
    server.last.answer(4);
    await flush();
    expect(account.state.list).toHaveLength(19);
    expect(account.state.hasReachedMax).toBe(true);

    // The completer only marks this load as a pull. After its failure the plain load asks for skip
    // 0 again and leaves 15 rows, where appending would give 19 + 15 = 34.
    await add(new Completer());
    server.last.fail();
    await flush();
    await add();
    server.last.answer(15);
    await flush();
    expect(server.calls.map((c) => [c.accountId, c.skip])).toEqual([
      [5002, 0],
      [5002, 15],
      [5002, 0],
      [5002, 0],
    ]);
    expect(ids(account.state.list)).toEqual([...Array(15).keys()]);
    // `afterEach` closes only the shared bloc, so this one is closed here.
    await account.close();
  });
});
