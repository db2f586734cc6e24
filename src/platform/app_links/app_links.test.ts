/*
 * Checks that the address given to the constructor reaches one listener at most, and that a bare
 * "/" reaches none. Delivery waits for a microtask, so each test subscribes first and then
 * flushes.
 */
import { describe, expect, it } from "vitest";
import { type AppLink, BrowserAppLinks } from "./app_links";

/**
 * Microtasks run in queue order, so this one resolves after deliveries queued by earlier subscribe
 * calls.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe("BrowserAppLinks", () => {
  it("delivers the load address once, also when the first listener left before it arrived", async () => {
    const links = new BrowserAppLinks(new URL("http://localhost:3000/bank/approved?orderId=5"));
    const first: AppLink[] = [];
    const second: AppLink[] = [];
    // A view that subscribes, unsubscribes and subscribes again in one turn (a remount).
    links.subscribe((l) => first.push(l))();
    links.subscribe((l) => second.push(l));
    await flush();
    links.subscribe((l) => second.push(l));
    await flush();
    expect(first).toEqual([]);
    expect(second).toEqual([{ path: "/bank/approved", query: "orderId=5" }]);
  });

  it("has nothing to deliver for the bare start address", async () => {
    const got: AppLink[] = [];
    new BrowserAppLinks(new URL("http://localhost:3000/")).subscribe((l) => got.push(l));
    await flush();
    expect(got).toEqual([]);
  });
});
