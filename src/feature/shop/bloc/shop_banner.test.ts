import { describe, expect, it, vi } from "vitest";
import { flush } from "../../../lib/bloc/testing";
import { Logout } from "../../../session/store/global_bloc";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { ShopBloc } from "./shop_bloc";
import { CloseBanner } from "./shop_event";

const f = setupTestApp();

describe("the shop's banner across sessions", () => {
  it("a closed banner stays hidden in the run's first session and shows again after a sign-out", async () => {
    await f.signIn();
    await f.storage.write("shopBanner", "false");
    const first = f.get(ShopBloc);
    await vi.waitFor(() => expect(first.state.showBanner).toBe(false));

    first.add(new CloseBanner());
    f.globalBloc().add(new Logout());
    await vi.waitFor(() => expect(first.isClosed).toBe(true));
    const next = f.get(ShopBloc);
    expect(next).not.toBe(first);
    // A read of the flag would have landed by now.
    await flush(30);
    expect(next.state.showBanner).toBe(true);
    // The flag stays stored: the next start of the app hides the banner again.
    expect(await f.storage.read("shopBanner")).toBe("false");
  });
});
