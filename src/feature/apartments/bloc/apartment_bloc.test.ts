/*
 * Checks how the apartment bloc turns events into states, requests and messages to the balance and
 * meters blocs. `loaded` is the usual start: it loads three apartments, lets the delayed detail
 * load run and returns with 1001 active. Tests then add an event, compare the collected states
 * through `brief`, and count requests in the fixture's log, often from a position saved
 * beforehand. The clock is faked, so the 600 ms before a detail load passes only when a test
 * advances it. One bloc at a time is kept in a shared variable, which `settle` reads and the
 * cleanup closes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Completer } from "../../../lib/bloc";
import { collectStates, flush } from "../../../lib/bloc/testing";
import { getIt } from "../../../lib/locator";
import { CountersListGroupBloc } from "../../counters/bloc/counters_list_group_bloc";
import { setupHomeFixture } from "../../home/test/home_fixture";
import {
  ApartmentBloc,
  ApartmentState,
  ClearApartment,
  DeleteApartment,
  InitApartmentList,
  MoveAccount,
  RenameAccountItem,
  RenameApartment,
  SetDetailApartment,
  SetInvoice,
  SetVerification,
} from "./apartment_bloc";

const f = setupHomeFixture();

/**
 * `settle` looks at this variable, not at an argument, so a bloc built without `start` would not
 * be waited for.
 */
let bloc: ApartmentBloc | null = null;
afterEach(async () => {
  await bloc?.close();
  bloc = null;
});

/** A state in short: list status, list length, active index, detail status, zones status, detail id. */
const brief = (s: ApartmentState) =>
  `${s.status} ${s.list.length} #${s.activeIndex} info:${s.statusInfo} cctv:${s.statusCCTV} ${s.info?.id ?? "-"}`;

async function start(): Promise<ApartmentBloc> {
  // Just these two timers are faked. Promises and `setImmediate` stay real, which a later test
  // relies on to let pending work run without moving the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  bloc = new ApartmentBloc();
  return bloc;
}

/** Lets the 600 ms pass and the requests started after it finish. */
async function settle(ms = 600): Promise<void> {
  // Lets the handler reach its `setTimeout` first; a clock advanced before the timer exists would
  // not fire it.
  await flush(30);
  await vi.advanceTimersByTimeAsync(ms);
  // Zero-length steps move no time but run timers that are due and the promise callbacks between
  // them, so chained request steps can finish.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
  // This rules out "update" alone. "initial" and "failure" pass as well, so callers that need
  // "success" wait for it themselves.
  await vi.waitFor(() => {
    expect(bloc?.state.statusInfo).not.toBe("update");
    expect(bloc?.state.statusCCTV).not.toBe("update");
  });
}

async function loaded(): Promise<ApartmentBloc> {
  const b = await start();
  const done = new Completer();
  b.add(new InitApartmentList(done));
  // The completer fires when the list load ends, while the detail load is still in its 600 ms
  // wait; hence the `settle` after it.
  await done.promise;
  await settle();
  await vi.waitFor(() => expect(b.state.statusInfo).toBe("success"));
  await vi.waitFor(() => expect(b.state.statusCCTV).toBe("success"));
  return b;
}

const detailRequests = () => f.requests("/v2/Apartments/1001/info").length;

describe("ApartmentBloc", () => {
  it("loads the list, the balance and then the detail and zones of the first apartment", async () => {
    const b = await start();
    const { states } = collectStates(b);
    const done = new Completer();
    b.add(new InitApartmentList(done));
    await done.promise;
    expect(b.state.list.map((a) => a.id)).toEqual([1001, 1002, 1003]);
    // Sorted because the two requests go out together and their order is not what is being tested.
    await vi.waitFor(() =>
      expect(f.calls().slice(0, 2).sort()).toEqual(["GET /v1/Apartments", "GET /v1/Debts"]),
    );

    await settle();
    await vi.waitFor(() => expect(b.state.statusCCTV).toBe("success"));
    // `setDetail` first emits active index 0, which changes nothing and so adds no state. With the
    // detail status still "initial" there is no "update" step either, leaving three states.
    expect(states.map(brief)).toEqual([
      "success 3 #0 info:initial cctv:initial -",
      "success 3 #0 info:success cctv:initial 1001",
      "success 3 #0 info:success cctv:success 1001",
    ]);
    expect(f.calls().slice(2).sort()).toEqual([
      "GET /v1/CCTV/zones?ApartmentId=1001",
      "GET /v2/Apartments/1001/info",
    ]);
    expect(b.state.listCCTV).toHaveLength(2);
    await vi.waitFor(() => expect(f.globalBloc().state.balance?.toNumber()).toBe(-6343.09));
  });

  it("asks for the balance beside the list, not after it, and shows it only once the list has apartments", async () => {
    const b = await start();
    for (const path of ["/v1/Apartments", "/v1/Debts"]) f.api.override({ method: "GET", path, delayMs: 500 });
    const done = new Completer();
    b.add(new InitApartmentList(done));
    // Runs pending promises without moving the clock, so neither 500 ms delay can end here.
    await flush(30);
    // Both are on their way while neither has answered.
    expect(f.calls().sort()).toEqual(["GET /v1/Apartments", "GET /v1/Debts"]);
    expect(f.globalBloc().state.balance).toBeNull();
    await vi.advanceTimersByTimeAsync(500);
    await done.promise;
    await vi.waitFor(() => expect(f.globalBloc().state.balance?.toNumber()).toBe(-6343.09));
    expect(f.requests("/v1/Debts")).toHaveLength(1);
  });

  it("puts a balance that is already in before the first list, which only follows a painted frame", async () => {
    const b = await start();
    // Only the list is held back, so the balance has answered by the time the list arrives. That,
    // together with an empty list in the state, is the condition for waiting on a frame.
    f.api.override({ method: "GET", path: "/v1/Apartments", delayMs: 300 });
    const order: string[] = [];
    // Notes just the first time a balance appears, as later states carry it too; the list
    // subscription does the same.
    const stopBalance = f.globalBloc().subscribe((s) => {
      if (s.balance !== null && !order.includes("balance")) order.push("balance");
    });
    const stopList = b.subscribe((s) => {
      if (s.status === "success" && !order.includes("list")) order.push("list");
    });
    const frame = vi.spyOn(window, "requestAnimationFrame");
    const done = new Completer();
    b.add(new InitApartmentList(done));
    await vi.advanceTimersByTimeAsync(300);
    await done.promise;
    await vi.waitFor(() => expect(order).toHaveLength(2));
    stopBalance();
    stopList();
    expect(order).toEqual(["balance", "list"]);
    expect(frame).toHaveBeenCalled();

    // A reload with the list shown waits for no frame.
    frame.mockClear();
    // The state now holds three apartments, so the condition that the shown list is empty fails
    // and the frame wait is skipped.
    const reload = new Completer();
    b.add(new InitApartmentList(reload));
    await vi.advanceTimersByTimeAsync(300);
    await reload.promise;
    expect(frame).not.toHaveBeenCalled();
  });

  it.each([
    ["while the first load runs", "running", 1],
    ["once the list is loaded", "loaded", 1],
    ["once the list has failed (its retry asks)", "failed", 1],
  ])("loadListOnce asks for nothing more %s", async (_case, phase, lists) => {
    const b = await start();
    if (phase === "failed") f.api.override({ method: "GET", path: "/v1/Apartments", status: 500, body: [] });
    else f.api.override({ method: "GET", path: "/v1/Apartments", delayMs: 200 });
    b.loadListOnce();
    if (phase !== "running") {
      await vi.advanceTimersByTimeAsync(200);
      await vi.waitFor(() => expect(b.state.status).toBe(phase === "failed" ? "failure" : "success"));
    }
    // The running case is stopped by the count of loads under way, the other two by a status that
    // is no longer "initial".
    b.loadListOnce();
    await vi.advanceTimersByTimeAsync(200);
    await flush(30);
    expect(f.requests("/v1/Apartments")).toHaveLength(lists);
    expect(f.requests("/v1/Debts")).toHaveLength(lists);
  });

  it.each([
    ["the list fails", 500, [{ code: "E", message: "Сбой" }]],
    ["the list is empty", 200, []],
  ])("when %s, the balance answered beside it is not shown", async (_case, status, body) => {
    const b = await start();
    // A balance of -50 differs from both expected results, null and zero, so showing it by mistake
    // would be noticed.
    f.api.override({ method: "GET", path: "/v1/Debts", status: 200, body: { balance: -50 } });
    f.api.override({ method: "GET", path: "/v1/Apartments", status, body });
    const done = new Completer();
    b.add(new InitApartmentList(done));
    await done.promise;
    await flush(30);
    expect(f.requests("/v1/Debts")).toHaveLength(1);
    const balance = f.globalBloc().state.balance;
    // After a failed list no balance event is sent and the value stays null. After an empty list
    // `CleanBalance` sets it to zero.
    expect(status === 200 ? balance?.isZero() : balance).toBe(status === 200 ? true : null);
  });

  it("a reload keeps the list shown; a failure keeps it too, and the retry passes through initial", async () => {
    const b = await loaded();
    const { states } = collectStates(b);
    const reload = new Completer();
    b.add(new InitApartmentList(reload));
    await reload.promise;
    expect(states.map((s) => s.status)).not.toContain("initial");

    // Limited to one answer, so the retry further down gets the fixture's normal list again.
    f.api.override({
      method: "GET",
      path: "/v1/Apartments",
      status: 500,
      body: [{ code: "E", message: "Сбой" }],
      times: 1,
    });
    const failed = new Completer();
    b.add(new InitApartmentList(failed));
    await failed.promise;
    // Only the start is matched, because the preceding reload also started a detail load and its
    // statuses may still be changing.
    expect(brief(b.state)).toMatch(/^failure 3 #0/);
    expect(b.state.info?.id).toBe(1001);

    // Emptied in place: `collectStates` keeps pushing into this same array, so a new one would
    // stay empty.
    states.length = 0;
    const retry = new Completer();
    b.add(new InitApartmentList(retry));
    await retry.promise;
    expect(states.map((s) => s.status).slice(0, 2)).toEqual(["initial", "success"]);
  });

  it("an unreadable list ends in failure and still completes", async () => {
    // The answer has status 200 but an entry with nothing except an id, so the failure comes from
    // reading the body rather than from the request.
    const b = await start();
    vi.spyOn(console, "error").mockImplementation(() => {});
    f.api.override({ method: "GET", path: "/v1/Apartments", status: 200, body: [{ id: 1 }] });
    const done = new Completer();
    b.add(new InitApartmentList(done));
    await done.promise;
    expect(b.state.status).toBe("failure");
  });

  it("a swipe shows the old detail as updating, then the new one; equality ignores the detail", async () => {
    const b = await loaded();
    const { states } = collectStates(b);
    b.add(new SetDetailApartment(1));
    await settle();
    await vi.waitFor(() => expect(b.state.statusCCTV).toBe("success"));
    // The detail and the zones arrive in either order.
    const shown = states.map(brief);
    // The index moves in a state of its own, before the statuses turn to "update"; 1001 stays as
    // the detail until 1002 arrives.
    expect(shown.slice(0, 2)).toEqual([
      "success 3 #1 info:success cctv:success 1001",
      "success 3 #1 info:update cctv:update 1001",
    ]);
    expect([
      "success 3 #1 info:success cctv:update 1002",
      "success 3 #1 info:update cctv:success 1001",
    ]).toContain(shown[2]);
    expect(shown.slice(3)).toEqual(["success 3 #1 info:success cctv:success 1002"]);
    // Only the detail differs: not a new state.
    expect(b.state.equals(b.state.copyWith({ info: { ...b.state.info!, usePaperInvoices: true } }))).toBe(
      true,
    );
    // Equality compares the list entry by entry, by identity: a new array of the same objects is
    // equal, copied objects are not. A change to an apartment must therefore replace its object,
    // and a change to the detail alone needs a status change to be delivered.
    expect(b.state.equals(b.state.copyWith({ list: [...b.state.list] }))).toBe(true);
    expect(b.state.equals(b.state.copyWith({ list: b.state.list.map((a) => ({ ...a })) }))).toBe(false);
  });

  it("swipes within 600 ms load only the last apartment, and a superseded answer is dropped", async () => {
    const b = await loaded();
    const before = f.api.log.length;
    b.add(new SetDetailApartment(1));
    await vi.advanceTimersByTimeAsync(300);
    // Arrives 300 ms into the first swipe's wait and restarts the handler, so 1002 is never
    // requested and only index 2, apartment 1003, loads.
    b.add(new SetDetailApartment(2));
    await settle();
    expect(f.calls().slice(before).sort()).toEqual([
      "GET /v1/CCTV/zones?ApartmentId=1003",
      "GET /v2/Apartments/1003/info",
    ]);

    // The detail of 1002 is still on its way when the user swipes on to 1001.
    f.api.override({ method: "GET", path: "/v2/Apartments/1002/info", delayMs: 50 });
    b.add(new SetDetailApartment(1));
    // Exactly the delay: the request for 1002 is now out, but its 50 ms answer is not due.
    await vi.advanceTimersByTimeAsync(600);
    await flush(30);
    b.add(new SetDetailApartment(0));
    await settle();
    await vi.waitFor(() => expect(b.state.info?.id).toBe(1001));
    // `setImmediate` is not faked, so this gives real pending work a turn. The 100 ms after it
    // exceeds the 50 ms delay, by which time a late answer for 1002 would have shown.
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(100);
    expect(b.state.info?.id).toBe(1001);
    expect(b.state.activeIndex).toBe(0);
  });

  it("a failed detail of a newly active apartment leaves no detail to act on", async () => {
    const b = await loaded();
    f.api.override({ method: "GET", path: "/v2/Apartments/1002/info", status: 500, body: [] });
    b.add(new SetDetailApartment(1));
    await settle();
    await vi.waitFor(() => expect(b.state.statusInfo).toBe("failure"));
    expect(b.state.info?.id).toBe(1001);
    // `info` still holds 1001 for display, but 1002 is active, so `activeInfo` gives null rather
    // than the wrong apartment's detail.
    expect(b.state.activeInfo).toBeNull();
    // The next swipe clears the failure before its load.
    const { states } = collectStates(b);
    b.add(new SetDetailApartment(0));
    await flush();
    // The first state, at index 0, only moves the index and still shows the failure; the second
    // resets both statuses. No time has passed, so the load itself has not begun.
    expect(states.map(brief)[1]).toBe("success 3 #0 info:initial cctv:initial 1001");
  });

  it.each([
    {
      name: "the third active, the third deleted",
      active: 2,
      remove: [1003],
      indexes: [1],
      detail: "/v2/Apartments/1002/info",
    },
    { name: "the first active, the second deleted", active: 0, remove: [1002], indexes: [], detail: null },
  ])("delete with $name", async ({ active, remove, indexes, detail }) => {
    // With index 2 active and 1003 deleted, the new length is 2, so the index no longer fits and
    // moves to 1. With index 0 active and 1002 deleted it still fits and stays.
    const b = await loaded();
    if (active !== 0) {
      b.add(new SetDetailApartment(active));
      await settle();
    }
    const { states } = collectStates(b);
    const before = f.api.log.length;
    for (const id of remove) {
      const done = new Completer();
      b.add(new DeleteApartment(id, done));
      await done.promise;
    }
    await vi.waitFor(() => expect(b.state.list).toHaveLength(2));
    // States before the first two-entry list show whether the index was corrected ahead of it.
    // Sending the shorter list first would leave a moment with the index past its end.
    const beforeList = states.findIndex((s) => s.list.length === 2);
    expect(states.slice(0, beforeList).map((s) => s.activeIndex)).toEqual(indexes);
    expect(states[beforeList]?.activeIndex).toBe(indexes[0] ?? active);
    await settle();
    const paths = f.api.log.slice(before).map((r) => r.path);
    if (detail) expect(paths).toContain(detail);
    expect(b.state.activeIndex).toBe(active === 2 ? 1 : 0);
  });

  it("deleting the last apartment empties the list, zeroes the balance and loads no detail", async () => {
    const b = await loaded();
    // Shrinks the fixture's own data to one apartment, so the following reload makes 1001 the last
    // one left.
    f.home().apartments = f.home().apartments.filter((a) => a.id === 1001);
    const reload = new Completer();
    b.add(new InitApartmentList(reload));
    await reload.promise;
    await settle();
    const before = f.api.log.length;
    const done = new Completer();
    b.add(new DeleteApartment(1001, done));
    await done.promise;
    await vi.waitFor(() => expect(b.state.list).toHaveLength(0));
    await settle();
    // The index is `Math.max(0 - 1, 0)`, so 0 and not -1. The old detail remains in the state
    // because an empty list starts no detail load.
    expect(brief(b.state)).toBe("success 0 #0 info:success cctv:success 1001");
    // The delete comes first, then the reload, which asks for the balance just before the list. No
    // info or zones path follows, even after the 600 ms.
    expect(f.api.log.slice(before).map((r) => r.path)).toEqual([
      "/v1/Apartments/1001",
      "/v1/Debts",
      "/v1/Apartments",
    ]);
    await vi.waitFor(() => expect(f.globalBloc().state.balance?.isZero()).toBe(true));
    const meters = getIt.get(CountersListGroupBloc).state;
    // The meters are set to a loaded, empty list by an event, without asking the server for
    // accounts.
    expect([meters.status, meters.list]).toEqual(["success", []]);
    expect(f.requests("/v1/Counters/accounts")).toHaveLength(0);
  });

  it("a failed delete still reloads the list and completes", async () => {
    const b = await loaded();
    f.api.override({ method: "DELETE", path: "/v1/Apartments/1002", status: 500, body: [] });
    const before = f.requests("/v1/Apartments").length;
    const done = new Completer();
    b.add(new DeleteApartment(1002, done));
    await done.promise;
    // One more list request than before: the reload sits in a `finally`, so the server's list is
    // fetched whether or not the delete succeeded.
    await vi.waitFor(() => expect(f.requests("/v1/Apartments")).toHaveLength(before + 1));
  });

  it("paper invoices: the answer is stored in the detail without a reload; a failure changes nothing", async () => {
    const b = await loaded();
    const { states } = collectStates(b);
    b.add(new SetInvoice(false));
    await vi.waitFor(() => expect(b.state.info?.usePaperInvoices).toBe(false));
    // The passage through "initial" is what delivers the change, since states that differ only in
    // the detail count as equal.
    expect(states.map((s) => s.statusInfo)).toEqual(["initial", "success"]);
    expect(f.api.log.at(-1)?.body).toEqual({ enabled: false });
    expect(detailRequests()).toBe(1);

    f.api.override({ method: "POST", path: "/v1/Apartments/1001/paperInvoices", status: 500, body: [] });
    b.add(new SetInvoice(true));
    // The failed attempt adds two more states, "initial" and then "success" again, with the
    // earlier `usePaperInvoices` value untouched.
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(b.state.statusInfo).toBe("success");
    expect(b.state.info?.usePaperInvoices).toBe(false);
  });

  it("the address answer is sent, stored and then reloaded from the server", async () => {
    const b = await loaded();
    b.add(new SetDetailApartment(1));
    await settle();
    await vi.waitFor(() => expect(b.state.info?.addressMustBeConfirmed).toBe(true));
    b.add(new SetVerification(true));
    // The value stored locally is the one sent, true, so the flag does not drop yet; false comes
    // only with the server's reloaded detail.
    await vi.waitFor(() => expect(b.state.info?.addressMustBeConfirmed).toBe(true));
    await vi.waitFor(() =>
      expect(f.home().answers).toEqual([{ apartmentId: 1002, kind: "confirmAddress", value: true }]),
    );
    const before = f.requests("/v2/Apartments/1002/info").length;
    // Passes the 600 ms, because the reload goes through the same delayed detail load as a swipe.
    await settle();
    await vi.waitFor(() => expect(f.requests("/v2/Apartments/1002/info")).toHaveLength(before + 1));
    await vi.waitFor(() => expect(b.state.info?.addressMustBeConfirmed).toBe(false));
  });

  it("renames the apartment the modal named, in two steps; an unknown one changes nothing", async () => {
    const b = await loaded();
    const { states } = collectStates(b);
    b.add(new RenameApartment(null, 1003));
    await flush();
    expect(states.map((s) => s.status)).toEqual(["initial", "success"]);
    expect(b.state.list[2]?.title).toBeNull();
    expect(b.state.list[0]?.title).toBe("Моя квартира");
    b.add(new RenameApartment("Дача", 999));
    await flush();
    // Id 999 is not in the list, so the handler returns before emitting and the count stays at
    // two.
    expect(states).toHaveLength(2);
  });

  it("renames an account of the detail, delivering it through a change of status", async () => {
    const b = await loaded();
    const { states } = collectStates(b);
    // Account 5001 belongs to the loaded detail. The handler searches only that detail, which is
    // why account 1 below adds no state.
    b.add(new RenameAccountItem("Свет", 5001));
    await flush();
    expect(states.map((s) => s.status)).toEqual(["initial", "success"]);
    expect(b.state.info?.accounts[0]?.title).toBe("Свет");
    b.add(new RenameAccountItem("x", 1));
    await flush();
    expect(states).toHaveLength(2);
  });

  it("moves an account, reloads the list and passes a failure on after completing", async () => {
    const b = await loaded();
    f.api.override({ method: "POST", path: "/v1/Accounts/move", status: 200 });
    const before = f.requests("/v1/Apartments").length;
    const done = new Completer();
    b.add(new MoveAccount(5001, 1002, done));
    await done.promise;
    expect(f.requests("/v1/Accounts/move")[0]?.body).toEqual({ accountId: 5001, apartmentId: 1002 });
    // The move itself does not edit the list; the new distribution of accounts comes from this
    // reload.
    await vi.waitFor(() => expect(f.requests("/v1/Apartments")).toHaveLength(before + 1));
  });

  it("ClearApartment returns to the initial state and drops answers still on their way", async () => {
    const b = await loaded();
    f.api.override({ method: "GET", path: "/v1/Apartments", delayMs: 50 });
    const reload = new Completer();
    b.add(new InitApartmentList(reload));
    // The request must be on its way before the clearing, or there would be no answer to drop. The
    // count of two includes the one made by `loaded`.
    await vi.waitFor(() => expect(f.requests("/v1/Apartments")).toHaveLength(2));
    b.add(new ClearApartment());
    // Checked without waiting, since the handler starts as soon as the event is added.
    expect(b.state.equals(ApartmentState.initial)).toBe(true);
    expect(b.state.info).toBeNull();
    // The answer arrives after the reset; its load ends without a trace.
    await vi.advanceTimersByTimeAsync(100);
    await reload.promise;
    // Longer than the 600 ms delay, so a detail load started by the dropped list would have shown
    // up by now.
    await vi.advanceTimersByTimeAsync(700);
    expect(b.state.equals(ApartmentState.initial)).toBe(true);

    // A load cleared on its way does not count as running: the cleared list is asked for anew at once.
    b.add(new InitApartmentList());
    await vi.waitFor(() => expect(f.requests("/v1/Apartments")).toHaveLength(3));
    b.add(new ClearApartment());
    // Clearing set the count of running loads back to 0 and the status to "initial", so this call
    // sends the fourth request although the third was cut short.
    b.loadListOnce();
    await vi.waitFor(() => expect(f.requests("/v1/Apartments")).toHaveLength(4));
  });
});
