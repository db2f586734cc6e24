/*
 * Follows a page's first request through PageData: started once, taken once by equal arguments, or
 * aborted and forgotten. Each test builds its own store, whose starter records every call with its
 * signal and leaves the answer open, so the test decides when it completes or fails.
 */
import { describe, expect, it, vi } from "vitest";
import { Completer } from "../../lib/bloc";
import { PageData, PageDataKey } from "./page_data";

const Key = new PageDataKey<number, string>("Test");

/** A store whose one request answers when the test says; every call and abort is recorded. */
function store() {
  const calls: { id: number; signal: AbortSignal; answer: Completer<string> }[] = [];
  const data = new PageData().define(Key, (id, signal) => {
    const answer = new Completer<string>();
    calls.push({ id, signal, answer });
    return answer.promise;
  });
  return { data, calls };
}

describe("PageData", () => {
  it("hands the started answer over once, for the same arguments only; a second start of them asks nothing", async () => {
    const { data, calls } = store();
    data.start(Key, 7);
    data.start(Key, 7);
    expect(calls).toHaveLength(1);
    // A take with other arguments gives null and leaves the entry in place, so the take for 7
    // below still finds it.
    expect(data.take(Key, 8)).toBeNull();
    const taken = data.take(Key, 7);
    expect(data.take(Key, 7)).toBeNull();
    calls[0]?.answer.complete("seven");
    await expect(taken).resolves.toBe("seven");
  });

  it.each([
    ["came", (answer: Completer<string>) => answer.complete("earlier")],
    ["failed", (answer: Completer<string>) => answer.completeError(new Error("500"))],
  ])(
    "an answer that %s untaken (its page never opened) is not handed to the next visit: that one asks anew",
    async (_case, settle) => {
      const { data, calls } = store();
      data.start(Key, 7);
      settle(calls[0]!.answer);
      // The store marks the entry settled in a promise callback, so the test must let that run
      // before starting again; the catch keeps the failed case from ending the test here.
      await calls[0]?.answer.promise.catch(() => {});
      data.start(Key, 7);
      expect(calls).toHaveLength(2);
      const taken = data.take(Key, 7);
      calls[1]?.answer.complete("now");
      await expect(taken).resolves.toBe("now");
    },
  );

  it.each([
    ["the page did not open after all", (_d: PageData, cancel: () => void) => cancel()],
    ["the session ended", (d: PageData) => d.dispose()],
    ["another account's page is on its way", (d: PageData) => void d.start(Key, 8)],
  ])("aborts and forgets the request when %s", (_case, end) => {
    const { data, calls } = store();
    const cancel = data.start(Key, 7) as () => void;
    end(data, cancel);
    expect(calls[0]?.signal.aborted).toBe(true);
    // In the last case an entry for 8 is held by now, and 7 does not match it.
    expect(data.take(Key, 7)).toBeNull();
  });

  it("a failed answer is handed over as it is, and left untaken it raises nothing", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    const { data, calls } = store();
    data.start(Key, 1);
    // Starting 2 aborts and replaces 1, so the first call's later failure belongs to a request
    // nobody can take.
    data.start(Key, 2);
    calls[1]?.answer.completeError(new Error("500"));
    calls[0]?.answer.completeError(new Error("aborted"));
    await expect(data.take(Key, 2)).rejects.toThrow("500");
    // Node reports unhandled rejections only after the pending promise callbacks have run, so the
    // test waits one timer turn before it checks the spy.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it("the taker's abort aborts the request it took over", () => {
    const { data, calls } = store();
    data.start(Key, 7);
    const taker = new AbortController();
    void data.take(Key, 7, taker.signal);
    taker.abort();
    expect(calls[0]?.signal.aborted).toBe(true);
  });
});
