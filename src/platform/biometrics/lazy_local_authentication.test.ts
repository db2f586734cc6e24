/*
 * Checks the wrapper that postpones loading the user check until a method is called. A mocked
 * loader hands out a fake or rejects, and its call count shows when loading happens and whether it
 * is repeated. A failed load gives a harmless answer to the questions but an error to the prompt.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeLocalAuthentication } from "./fake_local_authentication";
import { lazyLocalAuthentication } from "./lazy_local_authentication";
import { BiometricPlatformError } from "./local_authentication";

/**
 * The content is irrelevant: the load fails, and the fallback's prompt throws without reading its
 * request.
 */
const request = { localizedReason: "", options: {} } as never;

describe("the user check loaded on first use", () => {
  it("loads its implementation once, on the first question, and answers from it", async () => {
    const real = new FakeLocalAuthentication();
    const load = vi.fn(async () => real);
    const auth = lazyLocalAuthentication(load);
    expect(load).not.toHaveBeenCalled();
    // Both questions are asked before the load settles, so they must share one pending load.
    const [supported, kinds] = await Promise.all([auth.isDeviceSupported(), auth.getAvailableBiometrics()]);
    expect([supported, kinds]).toEqual([await real.isDeviceSupported(), await real.getAvailableBiometrics()]);
    await auth.canCheckBiometrics();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("answers as a device without biometrics while its code cannot load, and loads it on a later call", async () => {
    const real = new FakeLocalAuthentication();
    const load = vi
      .fn<() => Promise<FakeLocalAuthentication>>()
      .mockRejectedValueOnce(new TypeError("offline"));
    load.mockResolvedValue(real);
    const auth = lazyLocalAuthentication(load);
    expect(await auth.isDeviceSupported()).toBe(false);
    expect(await auth.getAvailableBiometrics()).toEqual(await real.getAvailableBiometrics());
    // One rejected load plus one successful retry: a failure must not be remembered as the final
    // answer.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("fails the prompt as a platform failure, not as a crash, when its code cannot load", async () => {
    const auth = lazyLocalAuthentication(() => Promise.reject(new TypeError("offline")));
    await expect(auth.authenticate(request)).rejects.toBeInstanceOf(BiometricPlatformError);
  });
});
