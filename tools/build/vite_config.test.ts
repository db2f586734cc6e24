/*
 * Calls the Vite config as a function, as for a production build, and reads the version constant
 * from its `define`, with the environment stubbed per test.
 */
import type { ConfigEnv, UserConfig } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";
import viteConfig from "../../vite.config.ts";

const build = (mode = "demo"): UserConfig =>
  (viteConfig as (env: ConfigEnv) => UserConfig)({
    mode,
    command: "build",
    isPreview: false,
    isSsrBuild: false,
  });

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("the build's app version", () => {
  it("is VITE_APP_VERSION when it is set", () => {
    vi.stubEnv("VITE_APP_VERSION", "2.7.1");
    // Vite puts a define value into the code as source text, so the version must carry its own
    // quotes.
    expect(build().define?.__APP_VERSION__).toBe(JSON.stringify("2.7.1"));
  });

  it("is the package's version otherwise", () => {
    vi.stubEnv("VITE_APP_VERSION", "");
    expect(build().define?.__APP_VERSION__).toBe(JSON.stringify("1.0.0"));
  });
});
