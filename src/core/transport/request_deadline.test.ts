/*
 * Checks how RequestDeadline re-arms its single timer, by moving a fake clock to one millisecond
 * before a limit and then onto it. Fake timers go in before each test because the constructor
 * already calls setTimeout. No request is sent: the tests call sent, progress and finish
 * themselves and read signal and timedOut.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestDeadline } from "./request_deadline";

describe("RequestDeadline", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("gives the answer its time to start, then a time of silence between pieces of its body", () => {
    const d = new RequestDeadline(30_000, 15_000);
    vi.advanceTimersByTime(29_999);
    d.progress();
    vi.advanceTimersByTime(14_999);
    d.progress();
    vi.advanceTimersByTime(14_999);
    expect(d.signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect([d.signal.aborted, d.timedOut]).toEqual([true, true]);
  });

  // Each row holds the limit in force and whether progress() has already switched the deadline
  // from the first limit to the second.
  it.each([
    ["before the answer starts", 30_000, false],
    ["while the body arrives", 15_000, true],
  ])("aborts %s", (_name, ms, started) => {
    const d = new RequestDeadline(30_000, 15_000);
    if (started) d.progress();
    vi.advanceTimersByTime(ms - 1);
    expect(d.signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(d.timedOut).toBe(true);
  });

  it("does not run out while an upload keeps sending, and gives the answer its time once the body is sent", () => {
    const d = new RequestDeadline(30_000, 15_000);
    // Six gaps of 25 s add up to 150 s, yet each stays under the 30 s that sent() grants anew.
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(25_000);
      d.sent();
    }
    expect(d.signal.aborted).toBe(false);
    vi.advanceTimersByTime(29_999);
    expect(d.signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(d.timedOut).toBe(true);
  });

  it("an upload that stalls runs out 30 s after the last piece sent", () => {
    const d = new RequestDeadline(30_000, 15_000);
    vi.advanceTimersByTime(20_000);
    d.sent();
    vi.advanceTimersByTime(30_000);
    expect(d.timedOut).toBe(true);
  });

  it("a late upload event does not lengthen the silence allowed in the answer's body", () => {
    const d = new RequestDeadline(30_000, 15_000);
    d.progress();
    // Ignored once progress() has run; re-arming here would move expiry from 15 s to 30 s.
    d.sent();
    vi.advanceTimersByTime(15_000);
    expect(d.timedOut).toBe(true);
  });

  it("a finished request is never aborted", () => {
    const d = new RequestDeadline(30_000, 15_000);
    d.finish();
    d.progress();
    vi.advanceTimersByTime(60_000);
    expect(d.signal.aborted).toBe(false);
  });

  it("the caller's abort cancels the request without counting as a time-out", () => {
    const outer = new AbortController();
    const d = new RequestDeadline(30_000, 15_000, outer.signal);
    // The abort listener also clears the timer, so the 60 s that follow cannot set timedOut.
    outer.abort();
    vi.advanceTimersByTime(60_000);
    expect([d.signal.aborted, d.timedOut]).toEqual([true, false]);
    const already = new RequestDeadline(30_000, 15_000, outer.signal);
    expect([already.signal.aborted, already.timedOut]).toEqual([true, false]);
  });
});
