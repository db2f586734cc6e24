/*
 * Drives a DataLoaderBloc with loads whose answers the test releases by hand, then checks which
 * states come out and whether the completers complete. Because the promises are deferred, answers
 * can arrive in another order than the loads were started. The handler resumes from its await in a
 * later turn, so the tests await flush between an answer and the check. States are compared as
 * short strings made by show.
 */
import { describe, expect, it } from "vitest";
import { Completer } from "../../../lib/bloc";
import { collectStates, flush } from "../../../lib/bloc/testing";
import { DataLoaderBloc } from "./data_loader_bloc";
import { LoadData, SetData } from "./data_loader_event";
import type { DataLoaderState } from "./data_loader_state";

/** A load whose answer the test gives. */
function deferred<T>() {
  // The promise exists before load is called, so it can be answered at any moment, and every call
  // of load hands out the same one.
  const c = new Completer<T>();
  return {
    load: () => c.promise,
    answer: (v: T) => c.complete(v),
    fail: () => c.completeError(new Error("500")),
  };
}

const show = (s: DataLoaderState<string>) => (s.kind === "success" ? `success:${s.data}` : s.kind);

describe("DataLoaderBloc", () => {
  it.each<[string, "initial" | "failure" | "success", "answer" | "fail", string[]]>([
    ["first load", "initial", "answer", ["loading", "success:new"]],
    ["first load that fails", "initial", "fail", ["loading", "failure"]],
    ["retry after a failure", "failure", "answer", ["loading", "success:new"]],
    ["reload of a shown value keeps it until the answer", "success", "answer", ["success:new"]],
    ["failed reload of a shown value", "success", "fail", ["failure"]],
  ])("%s", async (_name, from, outcome, expected) => {
    const bloc = new DataLoaderBloc<string>();
    if (from === "success") bloc.add(new SetData("old"));
    if (from === "failure") {
      // The failure state is reached through a real rejected load. The flush lets it settle before
      // collecting starts, so its own states stay out of the expected list.
      bloc.add(new LoadData(() => Promise.reject(new Error("500"))));
      await flush();
    }
    const { states } = collectStates(bloc);
    const d = deferred<string>();
    const done = new Completer();
    bloc.add(new LoadData(d.load, done));
    await flush();
    // The load is running but unanswered, so the completer must still be open; the handler
    // completes it in its finally block, after the outcome is known.
    expect(done.isCompleted).toBe(false);
    if (outcome === "answer") d.answer("new");
    else d.fail();
    await flush();
    expect(states.map(show)).toEqual(expected);
    expect(done.isCompleted).toBe(true);
  });

  it("a load that throws before it returns a promise still fails and completes", async () => {
    const bloc = new DataLoaderBloc<string>();
    const done = new Completer();
    bloc.add(
      new LoadData(() => {
        // There is no promise to reject here. The error is still caught because the handler calls
        // load inside its inner try.
        throw new Error("bad");
      }, done),
    );
    await flush();
    expect(show(bloc.state)).toBe("failure");
    expect(done.isCompleted).toBe(true);
  });

  it.each<[string, ("a" | "b")[], string]>([
    ["the newer answer first, then the older", ["b", "a"], "success:B"],
    ["the older answer first, then the newer", ["a", "b"], "success:B"],
  ])("overlapping loads, %s: only the newest-started one sets the state", async (_n, order, final) => {
    const bloc = new DataLoaderBloc<string>();
    bloc.add(new SetData("shown"));
    const a = deferred<string>();
    const b = deferred<string>();
    const doneA = new Completer();
    const doneB = new Completer();
    // SetData raised the generation to 1, so these loads take tickets 2 and 3. When A arrives, 2
    // no longer equals 3 and its state is dropped, yet finally still completes doneA.
    bloc.add(new LoadData(a.load, doneA));
    bloc.add(new LoadData(b.load, doneB));
    const { states } = collectStates(bloc);
    for (const which of order) {
      if (which === "a") a.answer("A");
      if (which === "b") b.answer("B");
      await flush();
    }
    // A single collected state proves that A did not appear even briefly in either order.
    expect(states.map(show)).toEqual([final]);
    expect([doneA.isCompleted, doneB.isCompleted]).toEqual([true, true]);
  });

  it("an older load that fails after a newer one succeeded does not replace the value", async () => {
    const bloc = new DataLoaderBloc<string>();
    const a = deferred<string>();
    const b = deferred<string>();
    bloc.add(new LoadData(a.load));
    bloc.add(new LoadData(b.load));
    b.answer("B");
    await flush();
    a.fail();
    await flush();
    expect(show(bloc.state)).toBe("success:B");
  });

  it("a value set locally wins over a load that was already running", async () => {
    const bloc = new DataLoaderBloc<string>();
    bloc.add(new SetData("old"));
    const d = deferred<string>();
    const done = new Completer();
    bloc.add(new LoadData(d.load, done));
    // This raises the generation from 2 to 3 while the running load holds ticket 2, so the
    // server's answer is stale when it comes.
    bloc.add(new SetData("edited"));
    d.answer("from server");
    await flush();
    expect(show(bloc.state)).toBe("success:edited");
    expect(done.isCompleted).toBe(true);
  });

  it("every value set is a new state, even an equal one", () => {
    const bloc = new DataLoaderBloc<string>();
    const { states } = collectStates(bloc);
    bloc.add(new SetData("x"));
    // The two events are equal by their equals method, but each creates a new state object, and
    // states compare by identity.
    bloc.add(new SetData("x"));
    expect(states.map(show)).toEqual(["success:x", "success:x"]);
  });

  it("closing with a load running completes its completer and changes nothing after", async () => {
    const bloc = new DataLoaderBloc<string>();
    const d = deferred<string>();
    const done = new Completer();
    bloc.add(new LoadData(d.load, done));
    await bloc.close();
    expect(done.isCompleted).toBe(true);
    d.answer("late");
    await flush();
    // Loading was emitted when the load started and stays the last state; the late answer adds
    // nothing.
    expect(show(bloc.state)).toBe("loading");
  });
});
