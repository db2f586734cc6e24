import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import type { IndexHtmlTransformHook } from "vite";
import { describe, expect, it } from "vitest";
import { cspPlugin } from "./csp_plugin.ts";
import { moveStylesToRules, pickerScript, withFirstScreen } from "./prerender_plugin.ts";

const sha = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

const pages = {
  LoginRoute: { light: '<div class="app-column"><form><input name="login"></form></div>', dark: "" },
  AuthenticationPINRoute: {
    light: '<div class="app-column"><span style="background:var(--grey-4);"></span></div>',
    dark: '<div class="app-column"><span style="background:var(--grey-1);"></span></div>',
  },
};
pages.LoginRoute.dark = pages.LoginRoute.light;

const built = () => withFirstScreen(readFileSync("index.html", "utf8"), pages, ".a{color:red}");

describe("the first screen in the built index.html", () => {
  it("leaves #root for the script to fill from the pages' templates, one for both looks where they draw alike", () => {
    const html = built();
    expect(html).toContain('<div id="root"></div>');
    const ids = [...html.matchAll(/<template id="([^"]+)">/g)].map((m) => m[1]);
    expect(ids).toEqual([
      "launch-screen",
      "first-screen-LoginRoute",
      "first-screen-AuthenticationPINRoute-light",
      "first-screen-AuthenticationPINRoute-dark",
    ]);
    expect(html).toContain('<template id="first-screen-LoginRoute"><div class="app-column"><form>');
    // A start whose code fails still has its launch screen to say so on.
    expect(html).toMatch(/<template id="launch-screen"><div class="launch-screen">[\s\S]*<img /);
    // The script runs where the parser meets it: after the templates, before the module scripts run.
    expect(html.indexOf(pickerScript())).toBeGreaterThan(html.lastIndexOf("</template>"));
    expect(html.indexOf(".a{color:red}")).toBeLessThan(html.indexOf("</head>"));
  });

  it("turns the markup's style attributes, which the policy refuses, into rules of its style element", () => {
    expect(
      moveStylesToRules(
        '<b style="a:&quot;x&quot; &amp; y"></b><i style="content:&quot;&lt;/style&gt;&quot;"></i>',
        "p-",
      ),
    ).toEqual({
      markup: '<b data-first-style="p-0"></b><i data-first-style="p-1"></i>',
      rules: ['[data-first-style="p-0"]{a:"x" & y}', '[data-first-style="p-1"]{content:"\\3c /style>"}'],
    });
    const html = built();
    const templates = [...html.matchAll(/<template[^>]*>([\s\S]*?)<\/template>/g)].map((m) => m[1]);
    expect(templates.filter((t) => / style="/.test(t ?? ""))).toEqual([]);
    expect(html).toContain('[data-first-style="AuthenticationPINRoute-dark-0"]{background:var(--grey-1);}');
  });

  it("is allowed by the policy: its script and its style by their hashes", () => {
    const html = built();
    const hook = cspPlugin({ addresses: [] }).transformIndexHtml as { handler: IndexHtmlTransformHook };
    const out = hook.handler.call({} as never, html, {} as never) as string;
    const policy = /content="([^"]*)"/.exec(out)?.[1] ?? "";
    expect(policy).toContain(sha(pickerScript()));
    const style = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? "").at(-1) ?? "";
    expect(style).toContain(".a{color:red}");
    expect(policy).toContain(sha(style));
  });

  it("refuses a page without the root it fills", () => {
    expect(() => withFirstScreen("<html><head></head><body></body></html>", pages, "")).toThrow(/id="root"/);
  });
});
