import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CounterItemModel } from "../models/counters_send_item.model";
import { offersGift, type SendCountersSteps, sendCounters } from "./send_counters";

const NOW = new Date("2025-03-01T12:00:00Z").getTime();

/** Steps that record what they were asked to do. */
function steps(over: Partial<SendCountersSteps> = {}) {
  const log: string[] = [];
  let values: readonly CounterItemModel[] = [{ counterId: 1, currentValue: 10 }];
  const s: SendCountersSteps = {
    validate: () => true,
    setLoading: (v) => log.push(`loading ${v}`),
    blur: () => {
      log.push("blur");
      // The focused card reports on its blur, in the next turn of the event loop at the latest.
      setTimeout(() => {
        // Puts a new array in place of the old one, so a send that read the values too early would
        // log just "send 1".
        values = [...values, { counterId: 2, currentValue: 20 }];
      }, 0);
    },
    readValues: () => values,
    send: async (v) => {
      log.push(`send ${v.map((x) => x.counterId).join(",")}`);
    },
    isMounted: () => true,
    reloadList: () => log.push("reload"),
    deadline: () => undefined,
    hasGift: () => true,
    offerGift: () => log.push("gift"),
    closeWithSuccess: () => log.push("close"),
    now: () => Date.now(),
    ...over,
  };
  return { s, log };
}

describe("sendCounters", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("reads the readings after the focused card has reported, then reloads the list and offers the gift", async () => {
    const { s, log } = steps();
    // Not awaited yet: the run waits on a zero timeout that fires only when the fake timers are
    // run, so awaiting here would hang.
    const done = sendCounters(s);
    await vi.runAllTimersAsync();
    await done;
    // The card's timer is queued during the blur, before the run's own, so both readings are in
    // place when the values are read. Loading ends last because it sits in the `finally`.
    expect(log).toEqual(["loading true", "blur", "send 1,2", "reload", "gift", "loading false"]);
  });

  it("does nothing while a field has a red result", async () => {
    const { s, log } = steps({ validate: () => false });
    // Can be awaited directly, since a failed validation returns before any timer is set.
    await sendCounters(s);
    expect(log).toEqual([]);
  });

  it("a failed request keeps the page: no reload, no page, the spinner ends", async () => {
    const { s, log } = steps({
      send: async () => {
        throw new Error("500");
      },
    });
    const done = sendCounters(s);
    await vi.runAllTimersAsync();
    await done;
    expect(log).toEqual(["loading true", "blur", "loading false"]);
  });

  it("a page left while the request ran gets no reload and no page", async () => {
    // Mounting is checked only after the request, so the readings still go out.
    const { s, log } = steps({ isMounted: () => false });
    const done = sendCounters(s);
    await vi.runAllTimersAsync();
    await done;
    expect(log).toEqual(["loading true", "blur", "send 1,2", "loading false"]);
  });

  // The remaining time is cut to whole seconds towards zero: −999 ms becomes zero, which isn't
  // below 0 and closes the page, while −1000 ms becomes −1 and offers the gift. The −999 row is
  // one millisecond from the edge, so the clock must stand still during the run.
  it.each<[string, number | null, "gift" | "close"]>([
    ["no deadline yet", null, "gift"],
    ["within the hour", 3599_000, "close"],
    ["at the deadline", 0, "close"],
    ["passed less than a second ago", -999, "close"],
    ["passed a second ago", -1000, "gift"],
  ])("%s: %s", async (_name, offset, outcome) => {
    const deadline = offset === null ? undefined : new Date(NOW + offset);
    const { s, log } = steps({ deadline: () => deadline });
    const done = sendCounters(s);
    await vi.runAllTimersAsync();
    await done;
    // The last entry is "loading false", so the outcome is the one before it.
    expect(log.at(-2)).toBe(outcome);
    expect(offersGift(deadline, NOW)).toBe(outcome === "gift");
  });

  it("without a gift page to open, even the first sending closes with the message", async () => {
    // With no deadline `offersGift` is true, so it is the missing gift page alone that leads to
    // the close.
    const { s, log } = steps({ hasGift: () => false });
    const done = sendCounters(s);
    await vi.runAllTimersAsync();
    await done;
    expect(log.at(-2)).toBe("close");
  });
});
