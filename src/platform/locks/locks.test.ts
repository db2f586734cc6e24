/*
 * Runs one ordering test against both lock implementations, then checks which one browserLocks
 * picks and what happens when the lock request itself fails. The ordering test holds the first
 * lock open by hand and reads the sequence of entries from a shared array.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserLocks, browserLocks, InTabLocks, type Locks } from "./locks";

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
// Web Locks are shared by every page of the origin: the test's own names keep other test files out.
const unique = (name: string) => `${name}-${crypto.randomUUID()}`;

describe.each<[string, () => Locks]>([
  ["the browser's Web Locks", () => browserLocks()],
  ["the in-page locks", () => new InTabLocks()],
])("%s", (_name, make) => {
  it("run holders of one name one after another, whatever the previous one's outcome", async () => {
    const locks = make();
    const [a, b] = [unique("a"), unique("b")];
    const order: string[] = [];
    // Replaced once the first task is running; called earlier, it would do nothing and the first
    // holder would never finish.
    let release = () => {};
    const first = locks.run(a, async () => {
      order.push("first in");
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      order.push("first out");
      throw new Error("first failed");
    });
    const second = locks.run(a, async () => {
      order.push("second");
      return 2;
    });
    const other = locks.run(b, async () => {
      order.push("other name");
    });
    // The browser grants its locks when it gets round to it, not within a set number of ticks.
    await vi.waitFor(() => expect(order).toEqual(["first in", "other name"]));
    // One more timer turn gives a second holder let in too early the chance to show up in `order`.
    await tick();
    expect(order).toEqual(["first in", "other name"]);
    release();
    await expect(first).rejects.toThrow("first failed");
    expect(await second).toBe(2);
    await other;
    expect(order).toEqual(["first in", "other name", "first out", "second"]);
  });
});

describe("browserLocks", () => {
  it("takes the Web Locks API when the browser has it, and the in-page locks otherwise", () => {
    expect(navigator.locks).toBeDefined();
    expect(browserLocks()).toBeInstanceOf(BrowserLocks);
    expect(browserLocks({} as Navigator)).toBeInstanceOf(InTabLocks);
  });

  it("still runs the task when the browser refuses the lock itself", async () => {
    // Rejects without calling the callback, so `started` stays false and run calls the task
    // itself, giving 7. Had the task started, the error would be rethrown instead of running it
    // twice.
    const refusing = {
      request: () => Promise.reject(new DOMException("sandboxed", "SecurityError")),
    } as unknown as LockManager;
    expect(await new BrowserLocks(refusing).run("renewal", async () => 7)).toBe(7);
  });
});
