/*
 * Takes one loader through failure, retry and success, then mounts a second view with the same
 * function to show that the result is shared.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useLazyModule } from "./use_lazy_module";

describe("useLazyModule", () => {
  it("loads once, and a chunk that failed to load can be asked for again", async () => {
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error("Failed to fetch dynamically imported module");
      return { draw: "ok" };
    });
    // The hook logs a failed load, which is expected here.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const first = renderHook(() => useLazyModule(load));
    await waitFor(() => expect(first.result.current.kind).toBe("failed"));
    fail = false;
    const state = first.result.current;
    act(() => state.kind === "failed" && state.retry());
    await waitFor(() => expect(first.result.current).toEqual({ kind: "ready", module: { draw: "ok" } }));
    // Another view finds it loaded at once.
    const second = renderHook(() => useLazyModule(load));
    // Read without waiting: the first render already takes the module from the cache, so the two
    // calls are the failure and the retry.
    expect(second.result.current.kind).toBe("ready");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
