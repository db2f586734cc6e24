/*
 * Checks which script addresses are let through and which throw, as plain text and through a
 * browser policy. The stubbed factory runs the rules it is given and records an address only once
 * they accept it. The app's policy is cached in a module variable, so a later test stubbing
 * another factory would still get the first policy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  exactScriptUrlPolicy,
  ownScriptUrl,
  SCRIPT_URL_POLICY,
  trustedScriptUrl,
  UntrustedScriptUrlError,
} from "./trusted_script_url";

afterEach(() => {
  // The code looks up trustedTypes on each call, so a stub left behind would change the path the
  // next test takes.
  vi.unstubAllGlobals();
});

describe("script addresses", () => {
  it.each(["/push-sw.js", "http://localhost:3000/sw.js"])("takes our own file %s", (url) => {
    expect(ownScriptUrl(url, "http://localhost:3000")).toBe(url);
  });

  // The last case differs from the origin by port alone, 3001 against 3000; the second takes its
  // scheme from the base but names another host.
  it.each([
    "https://evil.example/sw.js",
    "//evil.example/sw.js",
    "data:text/javascript,alert(1)",
    "http://localhost:3001/x.js",
  ])("refuses %s", (url) => {
    expect(() => ownScriptUrl(url, "http://localhost:3000")).toThrow(UntrustedScriptUrlError);
  });

  it("goes through the app's one policy where the browser has Trusted Types", () => {
    const made: string[] = [];
    const createPolicy = vi.fn((_name: string, rules: { createScriptURL(u: string): string }) => ({
      createScriptURL: (u: string) => {
        made.push(rules.createScriptURL(u));
        return { trusted: u };
      },
    }));
    vi.stubGlobal("trustedTypes", { createPolicy });
    expect(trustedScriptUrl("/push-sw.js")).toEqual({ trusted: "/push-sw.js" });
    expect(() => trustedScriptUrl("https://evil.example/sw.js")).toThrow(UntrustedScriptUrlError);
    expect(createPolicy).toHaveBeenCalledOnce();
    expect(createPolicy.mock.calls[0]?.[0]).toBe(SCRIPT_URL_POLICY);
    expect(made).toEqual(["/push-sw.js"]);
  });
});

describe("a policy for exactly one script", () => {
  const origin = "http://localhost:3000";
  const worker = "/assets/pdf.worker.min-abc.mjs";

  it.each([worker, `${origin}${worker}`])("makes %s", (url) => {
    vi.stubGlobal("trustedTypes", undefined);
    expect(exactScriptUrlPolicy("one", worker, origin)(url)).toBe(url);
  });

  // The first two are on our own origin and fail only the comparison of full addresses, where an
  // added query is enough.
  it.each([
    "/assets/other.mjs",
    "/assets/pdf.worker.min-abc.mjs?x=1",
    "https://evil.example/assets/pdf.worker.min-abc.mjs",
    "data:text/javascript,alert(1)",
  ])("refuses %s, also through the browser's policy", (url) => {
    const made: string[] = [];
    const createPolicy = vi.fn((_name: string, rules: { createScriptURL(u: string): string }) => ({
      createScriptURL: (u: string) => {
        made.push(rules.createScriptURL(u));
        return { trusted: u };
      },
    }));
    vi.stubGlobal("trustedTypes", { createPolicy });
    const make = exactScriptUrlPolicy("pdf-worker-url", worker, origin);
    // This refused call already creates the policy and the next one reuses it, hence the single
    // createPolicy call.
    expect(() => make(url)).toThrow(UntrustedScriptUrlError);
    expect(make(worker)).toEqual({ trusted: worker });
    expect(createPolicy).toHaveBeenCalledOnce();
    expect(createPolicy.mock.calls[0]?.[0]).toBe("pdf-worker-url");
    expect(made).toEqual([worker]);
  });
});
