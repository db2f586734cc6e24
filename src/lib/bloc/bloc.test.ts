/*
 * Pins down how a Bloc treats states, failing handlers, completers and closing, and that a
 * Completer settles once. Small blocs defined here supply handlers that emit, throw or keep their
 * emit function, and WorkBloc supplies timed work. A rule that runs through the tests is that a
 * completer carried by an event ends up completed even when its handler fails, is missing or is
 * cut off by close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bloc, type BlocObserver } from "./bloc";
import { Completer } from "./completer";
import { Work, WorkBloc } from "./test_blocs";
import { collectStates, flush } from "./testing";
import { sequential } from "./transformers";

class Counter {
  constructor(
    readonly value: number,
    readonly label: string,
  ) {}
  /**
   * Each SetValue builds a new Counter, so two states with the same content are different objects;
   * skipping repeats depends on this comparison.
   */
  equals(other: Counter): boolean {
    return other.value === this.value && other.label === this.label;
  }
}

class SetValue {
  constructor(readonly value: number) {}
}
class Fail {
  constructor(
    readonly async: boolean,
    readonly completer?: Completer,
  ) {}
}
class Unhandled {
  constructor(readonly completer?: Completer) {}
}

/**
 * Unhandled is in the event type but gets no handler, which lets a test add it without a type
 * error.
 */
class CounterBloc extends Bloc<SetValue | Fail | Unhandled, Counter> {
  constructor() {
    super(new Counter(0, "a"));
    this.on(SetValue, (event, emit) => emit(new Counter(event.value, "a")));
    this.on(Fail, async (event) => {
      if (!event.async) throw new Error("sync failure");
      await Promise.resolve();
      throw new Error("async failure");
    });
  }
}

let observer: BlocObserver;
// Bloc.observer is static and shared by all blocs, so a test that replaces it would affect later
// ones unless it is put back.
beforeEach(() => {
  observer = Bloc.observer;
});
afterEach(() => {
  Bloc.observer = observer;
  vi.useRealTimers();
});

describe("Bloc", () => {
  it("notifies listeners of new states only, skipping states equal to the current one", () => {
    const bloc = new CounterBloc();
    const { states, stop } = collectStates(bloc);
    // Equal to the initial Counter(0, "a"), so listeners hear nothing; of 0, 1, 1, 2 only 1 and 2
    // arrive.
    bloc.add(new SetValue(0));
    bloc.add(new SetValue(1));
    bloc.add(new SetValue(1));
    bloc.add(new SetValue(2));
    stop();
    // Added after stop, so it changes the state but is missing from the collected list.
    bloc.add(new SetValue(3));
    expect(states.map((s) => s.value)).toEqual([1, 2]);
    expect(bloc.state.value).toBe(3);
  });

  it("reports handler errors with the bloc name and message only, and keeps handling events", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const bloc = new CounterBloc();
    const failed = new Completer();
    bloc.add(new Fail(false));
    bloc.add(new Fail(true, failed));
    await flush();
    // The exact match also shows that neither the error object nor its stack is logged.
    expect(log.mock.calls).toEqual([["CounterBloc: sync failure"], ["CounterBloc: async failure"]]);
    expect(failed.isCompleted).toBe(true);
    bloc.add(new SetValue(5));
    // Read without a flush: a synchronous handler has to finish within add.
    expect(bloc.state.value).toBe(5);
  });

  // None of these handlers touches its completer, so its completion has to come from the bloc.
  it.each([
    ["returns at once", (_: Completer | undefined) => {}],
    ["returns early after an await", async (_: Completer | undefined) => void (await Promise.resolve())],
    ["throws", (_: Completer | undefined) => Promise.reject(new Error("offline"))],
  ])("releases the completer of an event whose handler %s without completing it", async (_name, handle) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    class Reload {
      constructor(readonly completer?: Completer) {}
    }
    class ReloadBloc extends Bloc<Reload, number> {
      constructor() {
        super(0);
        this.on(Reload, (event) => handle(event.completer));
      }
    }
    const completer = new Completer();
    new ReloadBloc().add(new Reload(completer));
    await flush();
    expect(completer.isCompleted).toBe(true);
  });

  it("sends errors to a replaced observer, and reports an event without a handler instead of throwing", () => {
    const errors: unknown[] = [];
    Bloc.observer = { onError: (_bloc, error) => errors.push(error) };
    const bloc = new CounterBloc();
    const completer = new Completer();
    expect(() => bloc.add(new Unhandled(completer))).not.toThrow();
    // Checked with no await in between, so the completer must be released before add returns.
    expect(completer.isCompleted).toBe(true);
    expect(String(errors[0])).toContain("Unhandled");
  });

  it("close aborts running handlers, ignores their emits and later events, and releases every completer", async () => {
    vi.useFakeTimers();
    const bloc = new WorkBloc(sequential());
    const { states } = collectStates(bloc);
    const running = new Completer();
    const queued = new Completer();
    const late = new Completer();
    bloc.add(new Work(1, 100, running));
    bloc.add(new Work(2, 100, queued));
    // The fake clock has not moved yet, so close has to settle without waiting for the 100 ms
    // work.
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    // Work 2 was still queued behind work 1, so it has nothing to abort, yet its completer is
    // released too.
    expect(bloc.aborted).toEqual([1]);
    expect(running.isCompleted && queued.isCompleted).toBe(true);

    bloc.add(new Work(3, 0, late));
    expect(late.isCompleted).toBe(true);
    // Moves well past both 100 ms works, so a queued start or a late emit would show up in the
    // checks below.
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.started).toEqual([1]);
    expect(states).toEqual([]);
    expect(bloc.state).toEqual([]);
  });

  it("a finished handler's emit is done and no longer changes the state", async () => {
    // Holds the emit function beyond its handler's run, so the test can call it too late.
    let stale: ((s: number) => void) & { isDone: boolean };
    class Grab {}
    class Holder extends Bloc<Grab, number> {
      constructor() {
        super(0);
        this.on(Grab, (_event, emit) => {
          stale = emit;
          emit(1);
        });
      }
    }
    const bloc = new Holder();
    bloc.add(new Grab());
    // The handler is synchronous, so its emit is already done when add returns.
    expect(stale!.isDone).toBe(true);
    stale!(2);
    expect(bloc.state).toBe(1);
  });
});

describe("Completer", () => {
  it("keeps its first outcome", async () => {
    const ok = new Completer<number>();
    ok.complete(1);
    // The outcome is fixed at 1 by now; the later error and the 2 must be ignored without
    // throwing.
    ok.completeError(new Error("late"));
    ok.complete(2);
    expect(ok.isCompleted).toBe(true);
    await expect(ok.promise).resolves.toBe(1);

    // The reverse order: a value that comes after an error must not turn the rejection into a
    // success.
    const failed = new Completer<number>();
    failed.completeError(new Error("no"));
    failed.complete(3);
    await expect(failed.promise).rejects.toThrow("no");
  });
});
