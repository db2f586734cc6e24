/*
 * Drives CountersListGroupBloc against a meter service whose answers stay pending until the test
 * completes or fails them. A test adds an event, flushes so the handler reaches its request,
 * settles one of the recorded calls, and flushes again before it looks at the state. Holding
 * answers back this way lets loads overlap and finish in a chosen order. Some tests also start a
 * request through the route's page data, to see whether a load takes it or asks again. Service and
 * bloc are built anew before each test, so call indexes start at 0.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MeterListData, startPageData } from "../../../core/routes/page_data";
import { Completer } from "../../../lib/bloc";
import { collectStates, flush } from "../../../lib/bloc/testing";
import { createTestApp, provide } from "../../../test-support/test_app";
import { ApiMeter } from "../data/api_meter.service";
import type { CountersGroupModel } from "../models/counters_group.model";
import { CountersListGroupBloc } from "./counters_list_group_bloc";
import { InitMeterListGroup, LoadMeterListGroup, SetEmptyMeterList } from "./counters_list_group_event";
import type { CountersListGroupState } from "./counters_list_group_state";

const account = (accountId: number): CountersGroupModel => ({
  accountId,
  accountName: `ЛС ${accountId}`,
  address: "ул. Лесная, 8",
  title: null,
  serviceName: "Вода",
  organizationName: "УК",
  mustVerification: false,
  state: "canSendValues",
});

/** A service whose answers the test gives, one call at a time. */
class ScriptedApiMeter extends ApiMeter {
  /**
   * In the order the requests were made, and kept after they settle: index 0 is the oldest load,
   * `at(-1)` the newest, and the length is the number of requests so far.
   */
  readonly calls: Completer<CountersGroupModel[]>[] = [];
  override getMeterListGroup(): Promise<CountersGroupModel[]> {
    const c = new Completer<CountersGroupModel[]>();
    this.calls.push(c);
    return c.promise;
  }
}

/**
 * Puts status and account ids on one line: a success with account 2 reads "success:2", a state
 * with an empty list ends at the colon, as in "initial:".
 */
const show = (s: CountersListGroupState) => `${s.status}:${s.list.map((a) => a.accountId).join(",")}`;

let api: ScriptedApiMeter;
let bloc: CountersListGroupBloc;

beforeEach(async () => {
  api = new ScriptedApiMeter();
  bloc = (await createTestApp([provide(ApiMeter, api)])).get(CountersListGroupBloc);
});

/**
 * Runs one load to its end. It answers the newest call, so it fits only where the load makes its
 * own request and doesn't take one started earlier.
 */
async function loaded(ids: number[]): Promise<void> {
  bloc.add(new LoadMeterListGroup());
  await flush();
  api.calls.at(-1)?.complete(ids.map(account));
  await flush();
}

describe("CountersListGroupBloc", () => {
  // A failure copies the state current at that moment. A plain load still has account 1 there and
  // gives "failure:1"; a pull has already emitted the placeholder, so its list is empty and gives
  // "failure:".
  it.each<[string, { refresh?: boolean; completer?: boolean }, "answer" | "fail", string[]]>([
    ["a plain load replaces the list in place", {}, "answer", ["success:2"]],
    ["a refresh shows the placeholder first", { refresh: true }, "answer", ["initial:", "success:2"]],
    ["a pull shows the placeholder first", { completer: true }, "answer", ["initial:", "success:2"]],
    ["a failed load keeps the list under the failure", {}, "fail", ["failure:1"]],
    [
      "a failed pull ends in failure with nothing to show",
      { completer: true },
      "fail",
      ["initial:", "failure:"],
    ],
  ])("%s", async (_name, opts, outcome, expected) => {
    await loaded([1]);
    // Collecting starts after the first load, so the expected lists hold just what the second load
    // emits.
    const { states } = collectStates(bloc);
    const done = opts.completer ? new Completer() : undefined;
    bloc.add(new LoadMeterListGroup({ refresh: opts.refresh, completer: done }));
    await flush();
    if (outcome === "answer") api.calls.at(-1)?.complete([account(2)]);
    else api.calls.at(-1)?.completeError(new Error("500"));
    await flush();
    expect(states.map(show)).toEqual(expected);
    // The handler completes the completer in its `finally`, so a pull ends after a failure too.
    if (done) expect(done.isCompleted).toBe(true);
  });

  it.each<[string, ("older" | "newer")[]]>([
    ["newer answer first", ["newer", "older"]],
    ["older answer first", ["older", "newer"]],
  ])("of two overlapping loads only the newer one lands (%s)", async (_name, order) => {
    const first = new Completer();
    const second = new Completer();
    bloc.add(new LoadMeterListGroup({ completer: first }));
    bloc.add(new LoadMeterListGroup({ completer: second }));
    await flush();
    // Calls are recorded in the order the loads started, so index 0 is the older one whichever is
    // answered first.
    const [older, newer] = api.calls;
    for (const which of order) {
      if (which === "older") older?.complete([account(1)]);
      else newer?.complete([account(2)]);
      await flush();
    }
    // The older load holds ticket 1 while the generation is already 2, so its answer is dropped in
    // both orders. Its completer must complete all the same, or whoever waits on it would wait
    // forever.
    expect(show(bloc.state)).toBe("success:2");
    expect([first.isCompleted, second.isCompleted]).toEqual([true, true]);
  });

  it("an older load that fails after a newer one landed changes nothing", async () => {
    bloc.add(new LoadMeterListGroup());
    bloc.add(new LoadMeterListGroup());
    await flush();
    api.calls[1]?.complete([account(2)]);
    await flush();
    // The late failure does build a failure state, but ticket 1 no longer matches generation 2, so
    // it isn't emitted over the landed list.
    api.calls[0]?.completeError(new Error("500"));
    await flush();
    expect(show(bloc.state)).toBe("success:2");
  });

  it("a load running at sign-out never lands in the next session, and its completer completes", async () => {
    await loaded([1]);
    const done = new Completer();
    bloc.add(new LoadMeterListGroup({ completer: done }));
    await flush();
    bloc.add(new InitMeterListGroup());
    await flush();
    // The pull's placeholder already gave this state; the check that proves the reset is the one
    // after the late answer. That load has ticket 2 and the reset moved the generation to 3.
    expect(show(bloc.state)).toBe("initial:");
    api.calls.at(-1)?.complete([account(9)]);
    await flush();
    expect(show(bloc.state)).toBe("initial:");
    expect(done.isCompleted).toBe(true);
  });

  it("no apartments: an empty list at once, without a request; a later load replaces it", async () => {
    bloc.add(new LoadMeterListGroup());
    await flush();
    bloc.add(new SetEmptyMeterList());
    // No flush before this check: the empty list has to be in the state as soon as `add` returns.
    expect(show(bloc.state)).toBe("success:");
    api.calls[0]?.complete([account(1)]);
    await flush();
    expect(show(bloc.state)).toBe("success:");
    // The single call belongs to the load at the top; setting the empty list asked for nothing.
    expect(api.calls).toHaveLength(1);
    await loaded([3]);
    expect(show(bloc.state)).toBe("success:3");
  });

  it("a reloaded list is a new state even with the same accounts", async () => {
    await loaded([1]);
    const { states } = collectStates(bloc);
    await loaded([1]);
    // State equality compares list items by identity, and `account(1)` builds a new object each
    // time, so the second load counts as a change.
    expect(states.map(show)).toEqual(["success:1"]);
  });

  it("the tab's first load takes the list its route started; a refresh asks anew", async () => {
    startPageData(MeterListData, undefined);
    expect(api.calls).toHaveLength(1);
    bloc.add(new LoadMeterListGroup());
    await flush();
    expect(api.calls).toHaveLength(1);
    api.calls[0]?.complete([account(3)]);
    await flush();
    expect(show(bloc.state)).toBe("success:3");
    // Starts another list that the refresh must leave alone: call 0 was taken above, call 1 is
    // started here, and call 2 is the refresh's own.
    startPageData(MeterListData, undefined);
    bloc.add(new LoadMeterListGroup({ refresh: true }));
    await flush();
    expect(api.calls).toHaveLength(3);
  });

  it("a load with the placeholder after a failure shows it and still takes the list the tab started", async () => {
    bloc.add(new LoadMeterListGroup());
    // Settled without a flush, so the request must be recorded by the time `add` returns; `?.`
    // would silently skip a missing call.
    api.calls[0]?.completeError(new Error("500"));
    await flush();
    startPageData(MeterListData, undefined);
    const { states } = collectStates(bloc);
    bloc.add(new LoadMeterListGroup({ placeholder: true }));
    await flush();
    api.calls[1]?.complete([account(4)]);
    await flush();
    // The failed load and the started list make two; `placeholder` alone adds no third request.
    expect(api.calls).toHaveLength(2);
    expect(states.map(show)).toEqual(["initial:", "success:4"]);
  });

  it("a started list that fails shows the failure; the retry asks again", async () => {
    startPageData(MeterListData, undefined);
    bloc.add(new LoadMeterListGroup());
    api.calls[0]?.completeError(new Error("500"));
    await flush();
    expect(show(bloc.state)).toBe("failure:");
    // The failed answer was used up by the first load, so this one finds nothing started and makes
    // call 2.
    bloc.add(new LoadMeterListGroup());
    await flush();
    expect(api.calls).toHaveLength(2);
  });
});
