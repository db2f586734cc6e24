/*
 * Checks how prerendered pages get into index.html and which CSS is inlined with them. The first
 * group runs withFirstScreen on the real index.html with two small hand-written pages, then passes
 * the result through the policy plugin to see that the added script and style are allowed. The
 * second group builds the documents of the first paint once and runs small style sheets against
 * them through firstPaintCss. The app's components are not rendered here, so the cases need no
 * build.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import type { IndexHtmlTransformHook } from "vite";
import { describe, expect, it } from "vitest";
import { cspPlugin } from "./csp_plugin.ts";
import {
  firstPaintCss,
  firstPaintDocuments,
  moveStylesToRules,
  pickerScript,
  withFirstScreen,
} from "./prerender_plugin.ts";

/**
 * Includes the single quotes of a CSP hash source. Escaping the policy for its attribute leaves
 * these alone, so the text can be searched for as it is.
 */
const sha = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

const pages = {
  LoginRoute: { light: '<div class="app-column"><form><input name="login"></form></div>', dark: "" },
  AuthenticationPINRoute: {
    light: '<div class="app-column"><span style="background:var(--grey-4);"></span></div>',
    dark: '<div class="app-column"><span style="background:var(--grey-1);"></span></div>',
  },
};
// The two looks are compared as strings, and equal ones share a template without a suffix. The PIN
// page differs in one colour, so it gets a -light and a -dark template.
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
    expect(html).toMatch(/<template id="launch-screen"><div class="launch-screen">[\s\S]*<svg /);
    // The script runs where the parser meets it: after the templates, before the module scripts run.
    expect(html.indexOf(pickerScript())).toBeGreaterThan(html.lastIndexOf("</template>"));
    expect(html.indexOf(".a{color:red}")).toBeLessThan(html.indexOf("</head>"));
  });

  it("turns the markup's style attributes, which the policy refuses, into rules of its style element", () => {
    // Entities are decoded first, because a style element's text is not entity-decoded as an
    // attribute is. Each < then becomes the CSS escape "\3c ", as a literal </style> inside a
    // value would end the element early. Ids count from 0 after the prefix.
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
    // The number restarts at 0 for each template, so the page name and look in the prefix are what
    // keep the ids apart.
    expect(html).toContain('[data-first-style="AuthenticationPINRoute-dark-0"]{background:var(--grey-1);}');
  });

  it("is allowed by the policy: its script and its style by their hashes", () => {
    const html = built();
    // The policy hook gets the page with the first screen already in it: in the other order its
    // hashes would miss the picker script and the added style.
    const hook = cspPlugin({ addresses: [] }).transformIndexHtml as { handler: IndexHtmlTransformHook };
    const out = hook.handler.call({} as never, html, {} as never) as string;
    const policy = /content="([^"]*)"/.exec(out)?.[1] ?? "";
    expect(policy).toContain(sha(pickerScript()));
    // The added style goes right before </head>, after any other style of the head, so the last
    // match is taken.
    const style = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? "").at(-1) ?? "";
    expect(style).toContain(".a{color:red}");
    expect(policy).toContain(sha(style));
  });

  it("refuses a page without the root it fills", () => {
    expect(() => withFirstScreen("<html><head></head><body></body></html>", pages, "")).toThrow(/id="root"/);
  });
});

describe("the rules inlined for the first paint", () => {
  const form =
    '<div class="app-column"><form class="login"><input class="field" name="login" placeholder="Логин">' +
    '<button class="primary" disabled>Войти</button></form></div>';
  // Gives six documents: the launch screen, the login form and the PIN pad, each in light and
  // dark. pin-light and pin-dark exist in one theme each, so the cases below can tell whether a
  // selector's theme counts.
  const documents = firstPaintDocuments(readFileSync("index.html", "utf8"), {
    LoginRoute: { light: form, dark: form },
    AuthenticationPINRoute: {
      light: '<div class="pin pin-light" style="padding:var(--pad)"></div>',
      dark: '<div class="pin pin-dark"></div>',
    },
  });

  // In each row true means the sheet comes back unchanged, false that nothing is left, and a
  // string is the exact remainder. Pseudo-classes count as met, so :root[data-theme=dark]
  // .pin-light is tried as :where(*)[data-theme=dark] .pin-light and still fails, since no dark
  // document holds .pin-light. In the --gap row, .field reads --chain, which reads --gap, and
  // --pad is read by the PIN page's style attribute.
  it.each([
    [".field{color:red}", true],
    [".login .primary:hover,.primary:focus-visible{outline:2px solid}", true],
    [".primary:not(:disabled):active{opacity:.5}", true],
    [".field::placeholder{color:gray}", true],
    ['input[placeholder="Логин"]:focus{color:red}', true],
    [":root,:root[data-theme=light]{--text:#585858}.field{color:var(--text)}", true],
    // Custom properties stay when something kept reads them, the markup's own styles too.
    [
      ":root{--gap:1px;--unused:2px;--chain:var(--gap);--pad:3px}.field{margin:var(--chain)}.home{--pad:4px}",
      ":root{--gap:1px;--chain:var(--gap);--pad:3px}.field{margin:var(--chain)}",
    ],
    [":root{--unused:2px}", false],
    [":root[data-theme=dark] .pin-dark{color:#fff}", true],
    ["#root[data-first-screen=AuthenticationPINRoute] .pin{gap:8px}", true],
    // The launch screen, for a start whose code fails to load.
    ["#root>.launch-screen svg{width:270px}", true],
    [
      "@media (min-width:1024px){.app-column{max-width:480px}.sidebar{width:1px}}",
      "@media (min-width:1024px){.app-column{max-width:480px}}",
    ],
    ["@media (prefers-color-scheme:dark){:root:not([data-theme=light]) .field{color:#fff}}", true],
    ["@supports (display:grid){.pin{display:grid}}", true],
    // Unknown to the matcher: kept.
    [".home >>> .x{color:red}", true],
    [".unused,.unused:hover{color:red}", false],
    ['.home .field,.unused[title="a:hover"]{color:red}', false],
    [":root[data-theme=dark] .pin-light{color:#000}", false],
    ["#root[data-first-screen=LoginRoute] .pin{gap:8px}", false],
    ["@media (min-width:1024px){.sidebar{width:1px}}", false],
  ] as const)("%s", async (css, kept) => {
    expect(await firstPaintCss(css, documents)).toBe(kept === true ? css : kept === false ? "" : kept);
  });

  it("keeps the fonts, keyframes and registered properties the kept rules name, in the sheet's order", async () => {
    const css = [
      '@font-face{font-family:"Inter";src:url(/assets/inter.woff2)}',
      "@font-face{font-family:Mono;src:url(/assets/mono.woff2)}",
      "@keyframes spin{to{rotate:1turn}}",
      "@keyframes fade{to{opacity:0}}",
      "@keyframes rise{to{translate:var(--lift)}}",
      '@property --from{syntax:"<color>";inherits:true;initial-value:#467ee6}',
      '@property --to{syntax:"<color>";inherits:true;initial-value:#78b3f8}',
      ":root{--font:Inter,sans-serif;--enter:rise .3s;--from:#467ee6;--lift:0}",
      ".primary{font-family:var(--font);animation:spin 1s,var(--enter);background:var(--from)}",
      ".unused{font-family:Mono;animation:fade 1s;background:var(--to)}",
    ];
    // .primary matches the login form and leads to the rest: --font names Inter, --enter names
    // rise, and spin and --from are named directly. --lift stays because the rise keyframes read
    // it. Mono, fade and --to are named only by .unused, which matches no document, so items 1, 3,
    // 6 and 9 go. Nodes are removed in place, which keeps the order.
    const kept = [0, 2, 4, 5, 7, 8].map((i) => css[i]).join("");
    expect(await firstPaintCss(css.join(""), documents)).toBe(kept);
  });
});
