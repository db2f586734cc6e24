/*
 * Checks each transformer by adding timed `Work` events to a `WorkBloc` under fake timers. The
 * order of starts, aborts and final states shows which events were handled, cancelled or dropped.
 * Completers show that an event that is dropped or cancelled still releases whoever waits on it.
 * Time moves only through `tick`, so the millisecond steps within a test add up to one timeline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Completer } from "./completer";
import { Work, WorkBloc } from "./test_blocs";
import {
  concurrent,
  debounceRestartable,
  droppable,
  restartable,
  sequential,
  throttleDroppable,
} from "./transformers";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async variant also lets promise callbacks run, so handler code after an `await` has finished
 * before the assertions.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe("event transformers", () => {
  it("concurrent handlers overlap (also the default)", async () => {
    for (const bloc of [new WorkBloc(), new WorkBloc(concurrent())]) {
      bloc.add(new Work(1, 100));
      bloc.add(new Work(2, 50));
      expect(bloc.started).toEqual([1, 2]);
      await tick(100);
      // Both start at 0 ms; event 2 ends at 50 and event 1 at 100, so the state follows completion
      // order.
      expect(bloc.state).toEqual([2, 1]);
    }
  });

  it("sequential handles one event at a time in arrival order", async () => {
    const bloc = new WorkBloc(sequential());
    bloc.add(new Work(1, 100));
    bloc.add(new Work(2, 10));
    bloc.add(new Work(3, 10));
    expect(bloc.started).toEqual([1]);
    await tick(100);
    expect(bloc.started).toEqual([1, 2]);
    // Events 2 and 3 need 10 ms each, one after the other, so 20 ms finishes both.
    await tick(20);
    expect(bloc.state).toEqual([1, 2, 3]);
  });

  it("droppable drops events while a handler runs and resolves their completers at once", async () => {
    const bloc = new WorkBloc(droppable());
    const kept = new Completer();
    const dropped = new Completer();
    bloc.add(new Work(1, 100, kept));
    bloc.add(new Work(2, 100, dropped));
    // The drop happens inside `add` itself, so no time has to pass.
    expect(dropped.isCompleted).toBe(true);
    expect(kept.isCompleted).toBe(false);
    await tick(100);
    bloc.add(new Work(3, 10));
    await tick(10);
    expect(bloc.started).toEqual([1, 3]);
    expect(bloc.state).toEqual([1, 3]);
    expect(kept.isCompleted).toBe(true);
  });

  it("restartable cancels the running handler: its signal aborts, its completer resolves, its emits are ignored", async () => {
    const bloc = new WorkBloc(restartable());
    const first = new Completer();
    bloc.add(new Work(1, 100, first));
    await tick(50);
    bloc.add(new Work(2, 100));
    expect(bloc.aborted).toEqual([1]);
    expect(first.isCompleted).toBe(true);
    // The first handler's delay is not stopped by the abort; it runs out at 100 ms and the late
    // `emit` is ignored.
    await tick(200);
    expect(bloc.started).toEqual([1, 2]);
    expect(bloc.state).toEqual([2]);
  });

  it("debounceRestartable waits for quiet, handles the last event and cancels a running one", async () => {
    const bloc = new WorkBloc(debounceRestartable(300));
    const superseded = new Completer();
    bloc.add(new Work(1, 1000, superseded));
    await tick(100);
    bloc.add(new Work(2, 1000));
    expect(superseded.isCompleted).toBe(true);
    // Event 2 arrived at 100 ms and restarted the 300 ms wait, so at 399 ms nothing has started;
    // the next millisecond starts it.
    await tick(299);
    expect(bloc.started).toEqual([]);
    await tick(1);
    expect(bloc.started).toEqual([2]);

    await tick(100);
    bloc.add(new Work(3, 10));
    // Event 3 arrives at 500 ms while event 2 runs. The running handler is cancelled only when the
    // quiet period ends at 800 ms, not when the new event arrives.
    await tick(299);
    expect(bloc.aborted).toEqual([]);
    await tick(1);
    expect(bloc.aborted).toEqual([2]);
    await tick(2000);
    expect(bloc.state).toEqual([3]);
  });

  describe("throttleDroppable", () => {
    it("starts one load for a burst, drops events while the load runs, then lets the next one pass", async () => {
      const bloc = new WorkBloc(throttleDroppable());
      const dropped = [new Completer(), new Completer(), new Completer()];
      bloc.add(new Work(1, 1000));
      await tick(100);
      bloc.add(new Work(2, 1000, dropped[0]));
      await tick(100);
      bloc.add(new Work(3, 1000, dropped[1]));
      await tick(100);
      // the window is over, but the first load still runs
      bloc.add(new Work(4, 1000, dropped[2]));
      expect(bloc.started).toEqual([1]);
      expect(dropped.every((c) => c.isCompleted)).toBe(true);

      // Reaches 1000 ms, where the first handler ends; its 250 ms window closed long before, so
      // event 5 passes at once.
      await tick(700);
      expect(bloc.state).toEqual([1]);
      bloc.add(new Work(5, 10));
      expect(bloc.started).toEqual([1, 5]);
      await tick(10);
      expect(bloc.state).toEqual([1, 5]);
    });

    it("drops events inside the window after a quick load and never delivers them later", async () => {
      const bloc = new WorkBloc(throttleDroppable(250));
      bloc.add(new Work(1, 10));
      await tick(100);
      bloc.add(new Work(2, 10));
      // Event 1 finished at 10 ms but its window lasts until 250. Events 2 at 100 ms and 3 at 249
      // ms are dropped, and event 4 at 250 ms passes.
      await tick(149);
      bloc.add(new Work(3, 10));
      await tick(1);
      bloc.add(new Work(4, 10));
      await tick(1000);
      expect(bloc.started).toEqual([1, 4]);
      expect(bloc.state).toEqual([1, 4]);
    });
  });
});
