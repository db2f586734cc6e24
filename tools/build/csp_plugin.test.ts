/*
 * Checks the policy text, the hashes of inline code and the place of the meta tag in the page. The
 * policy cases turn the text back into a map of directives and compare the sources there. The hash
 * cases read index.html relative to the working directory and compute the expected digest
 * themselves. The last case calls the plugin's HTML hook directly on a one-line page, without a
 * build.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import type { IndexHtmlTransformHook } from "vite";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, cspPlugin, inlineScriptHashes, inlineStyleHashes } from "./csp_plugin.ts";

/**
 * Splits on the separators the policy is joined with: "font-src 'self' data:" becomes the key
 * font-src with the sources 'self' and data:. A directive named twice would keep only its last
 * sources.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]));

describe("the Content Security Policy", () => {
  it("lets the app reach its own files and the configured servers, nothing else", () => {
    const policy = directives(
      contentSecurityPolicy(
        { addresses: ["https://api.example.ru/new-mobile/", "https://example.ru", "/files", undefined] },
        ["abc="],
        ["def="],
      ),
    );
    // Comparing the whole map also fails on an added directive. The path /new-mobile/ is gone
    // because only origins are kept, while "/files" and undefined give none.
    expect(policy).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'", "'wasm-unsafe-eval'", "'sha256-abc='"],
      "style-src": ["'self'", "'sha256-def='"],
      "img-src": ["'self'", "data:", "blob:", "https://api.example.ru", "https://example.ru"],
      "font-src": ["'self'", "data:"],
      "media-src": ["'self'", "blob:", "https://api.example.ru", "https://example.ru"],
      "connect-src": ["'self'", "https://api.example.ru", "https://example.ru"],
      "worker-src": ["'self'"],
      "manifest-src": ["'self'"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "require-trusted-types-for": ["'script'"],
      "trusted-types": ["app-script-url", "pdf-worker-url", "app-safe-html"],
    });
    // WebAssembly compiling is the one exception, for the code scanner's fallback.
    expect(
      Object.values(policy)
        .flat()
        .filter((s) => s !== "'wasm-unsafe-eval'")
        .join(" "),
    ).not.toMatch(/unsafe/);
  });

  it("names the same server once, and a relative one not at all", () => {
    const policy = directives(
      contentSecurityPolicy(
        { addresses: ["/new-mobile/", "https://x.example/a", "https://x.example/b"] },
        [],
      ),
    );
    expect(policy["connect-src"]).toEqual(["'self'", "https://x.example"]);
    expect(policy["script-src"]).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it("hashes the theme script of index.html, and no module script", () => {
    const html = readFileSync("index.html", "utf8");
    const body = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? "";
    expect(body).toContain("data-theme");
    // The added tag has a src, so it must yield no hash; a second inline script in index.html
    // would also fail this one-element list.
    expect(inlineScriptHashes(`${html}<script type="module" src="/a.js"></script>`)).toEqual([
      createHash("sha256").update(body).digest("base64"),
    ]);
  });

  it("hashes the launch screen's style of index.html, so that it paints under the policy", () => {
    const html = readFileSync("index.html", "utf8");
    const body = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? "";
    expect(body).toContain(".launch-screen");
    expect(inlineStyleHashes(html)).toEqual([createHash("sha256").update(body).digest("base64")]);
  });

  it("goes into the built page right after the charset, before any script", () => {
    const plugin = cspPlugin({ addresses: [] });
    const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
    const out = hook.handler.call(
      {} as never,
      '<head><meta charset="UTF-8" /><script>go()</script><style>p{}</style></head>',
      {} as never,
    ) as string;
    const meta = out.indexOf('<meta http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(out.indexOf("charset"));
    // A policy in a meta does not govern scripts that come before it.
    expect(meta).toBeLessThan(out.indexOf("<script>"));
    // The digest covers only the text between the tags, here the four characters go().
    expect(out).toContain(`'sha256-${createHash("sha256").update("go()").digest("base64")}'`);
    expect(out).toContain(`style-src 'self' 'sha256-${createHash("sha256").update("p{}").digest("base64")}'`);
  });
});
