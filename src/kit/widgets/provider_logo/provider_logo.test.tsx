import { fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../../core/config/app_config";
import { CustomCacheManager } from "../../../core/image_cache/cache_manager";
import { createTestApp, provide } from "../../../test-support/test_app";
import { ProviderLogo } from "./provider_logo";

const supplier = { id: "1", name: "Лавка", logo: "suppliers/1.png", grade: 5 };

describe("ProviderLogo", () => {
  beforeAll(async () => {
    // The component reads the image base from the configuration while rendering, so it has to be
    // loaded first.
    await AppConfig.load();
  });
  afterEach(() => {});

  it("loads the logo from the static files through the cache", async () => {
    const getObjectUrl = vi.fn().mockResolvedValue("blob:logo");
    await createTestApp([
      provide(CustomCacheManager, {
        getObjectUrl,
        // No address is ready in advance, so the image has to come from getObjectUrl.
        shownObjectUrl: () => undefined,
      } as unknown as CustomCacheManager),
    ]);
    const { container } = render(<ProviderLogo supplier={supplier} />);
    // The address arrives through a promise, so the first render has no image yet.
    await waitFor(() => expect(container.querySelector("img")).toHaveAttribute("src", "blob:logo"));
    expect(getObjectUrl).toHaveBeenCalledWith("http://localhost:3000/files/static/suppliers/1.png", "image");
  });

  // Two different causes with one result: the first reference gives a valid address whose download
  // rejects, the second gives no address at all because of its ".." segment.
  it.each([
    ["a logo that cannot be loaded", "suppliers/1.png"],
    ["a reference that leaves the folder", "../private/key"],
  ])("shows the grey box with the glyph for %s", async (_name, logo) => {
    const getObjectUrl = vi.fn().mockRejectedValue(new Error("404"));
    await createTestApp([
      provide(CustomCacheManager, {
        getObjectUrl,
        shownObjectUrl: () => undefined,
      } as unknown as CustomCacheManager),
    ]);
    const { container } = render(<ProviderLogo supplier={{ ...supplier, logo }} />);
    await waitFor(() => expect(container.querySelector(".kit-provider-logo__fallback")).toBeInTheDocument());
    expect(container.querySelector("img")).toBeNull();
  });

  it("falls back to the grey box when the downloaded file cannot be shown as an image", async () => {
    await createTestApp([
      provide(CustomCacheManager, {
        getObjectUrl: vi.fn().mockResolvedValue("blob:broken"),
        shownObjectUrl: () => undefined,
      } as unknown as CustomCacheManager),
    ]);
    const { container } = render(<ProviderLogo supplier={supplier} />);
    // The download succeeds here, so the image must be in place before its error event can be
    // fired.
    await waitFor(() => expect(container.querySelector("img")).toBeInTheDocument());
    // The handler remembers the failing address; as it equals the current one, the next render
    // drops the image.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector(".kit-provider-logo__fallback")).toBeInTheDocument();
    expect(container.querySelector("img")).toBeNull();
  });
});
