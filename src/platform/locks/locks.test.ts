import { describe, expect, it } from "vitest";
import { BrowserLocks, browserLocks, InTabLocks } from "./locks";

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("InTabLocks", () => {
  it("runs holders of one name one after another, whatever the previous one's outcome", async () => {
    const locks = new InTabLocks();
    const order: string[] = [];
    let release = () => {};
    const first = locks.run("a", async () => {
      order.push("first in");
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      order.push("first out");
      throw new Error("first failed");
    });
    const second = locks.run("a", async () => {
      order.push("second");
      return 2;
    });
    const other = locks.run("b", async () => {
      order.push("other name");
    });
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
  it("takes the Web Locks API when the browser has it, and the in-page locks otherwise", async () => {
    const requests: string[] = [];
    const manager = {
      request: (name: string, _opts: unknown, cb: () => Promise<unknown>) => {
        requests.push(name);
        return cb();
      },
    } as unknown as LockManager;
    const locks = browserLocks({ locks: manager } as Navigator);
    expect(locks).toBeInstanceOf(BrowserLocks);
    expect(await locks.run("renewal", async () => 7)).toBe(7);
    expect(requests).toEqual(["renewal"]);
    expect(browserLocks({} as Navigator)).toBeInstanceOf(InTabLocks);
    expect(browserLocks(undefined)).toBeInstanceOf(InTabLocks);
  });
});
