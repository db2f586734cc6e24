/*
 * Tests the lazy wrapper with a fake service behind an injected loader, following click listeners
 * from before the load through hand-over, unsubscribe and a second load attempt.
 */
import { describe, expect, it } from "vitest";
import { deferredPushService } from "./deferred_push_service";
import { FakePushService, type PushAdditionalData } from "./push";

describe("the deferred push service", () => {
  it("loads on first use and hands over the click listeners added before", async () => {
    const real = new FakePushService();
    let loads = 0;
    const push = deferredPushService(async () => {
      loads++;
      return real;
    });
    const heard: PushAdditionalData[] = [];
    // Adding a listener already starts the load; init and login must share it, which the count of
    // 1 checks.
    const off = push.addClickListener((d) => heard.push(d));
    await push.init("app");
    await push.login("resident");
    real.click({ id: 1 });
    // The entry now holds the loaded service's own unsubscribe, so click 2 finds no listener
    // there.
    off();
    real.click({ id: 2 });
    expect(heard).toEqual([{ id: 1 }]);
    expect(real.calls).toEqual(["init", "login"]);
    expect(loads).toBe(1);
  });

  it("a listener removed before the code loaded never hears a click", async () => {
    const real = new FakePushService();
    const push = deferredPushService(async () => real);
    const heard: PushAdditionalData[] = [];
    // The trailing call unsubscribes at once, while the load is pending, so the entry is gone
    // before the hand-over.
    push.addClickListener((d) => heard.push(d))();
    await push.init("app");
    real.click({ id: 1 });
    expect(heard).toEqual([]);
  });

  it("a failed load is tried again and keeps the listeners waiting", async () => {
    const real = new FakePushService();
    let fail = true;
    const push = deferredPushService(async () => {
      if (fail) throw new Error("chunk failed");
      return real;
    });
    const heard: PushAdditionalData[] = [];
    push.addClickListener((d) => heard.push(d));
    await expect(push.init("app")).rejects.toThrow("chunk failed");
    fail = false;
    await push.init("app");
    real.click(null);
    expect(heard).toEqual([null]);
  });
});
