/*
 * Checks two steps of the preload plugin on hand-made input, without running a build: moving the
 * style sheet links within the page's HTML, and choosing the chunks that are to be compiled
 * eagerly. Both functions return their result, so the cases compare return values and need no
 * plugin context.
 */
import { describe, expect, it } from "vitest";
import { eagerlyCompiled, sheetsAfterLaunchScreen } from "./first_screen_preload.ts";

describe("the built page's style sheets", () => {
  it("move from the head to the end of the body, after the launch screen, in their order", () => {
    const html = [
      "<head>",
      '    <link rel="stylesheet" crossorigin href="/assets/start.css">',
      '    <link rel="preload" href="/assets/first-screen.css" as="style" crossorigin>',
      '    <link rel="stylesheet" crossorigin href="/assets/index.css">',
      "  </head>",
      '  <body>\n    <div id="root"><div class="launch-screen"></div></div>',
      "  </body>",
    ].join("\n");
    const out = sheetsAfterLaunchScreen(html);
    const head = out.slice(0, out.indexOf("</head>"));
    expect(head).not.toContain('rel="stylesheet"');
    // A preload starts the download early and blocks nothing: it stays.
    expect(head).toContain('rel="preload" href="/assets/first-screen.css"');
    // The tail begins at the launch screen, so an index above 0 means the link comes after it; a
    // lost link gives -1 and fails too.
    const tail = out.slice(out.indexOf("launch-screen"));
    expect(tail.indexOf("/assets/start.css")).toBeGreaterThan(0);
    expect(tail.indexOf("/assets/index.css")).toBeGreaterThan(tail.indexOf("/assets/start.css"));
    // Catches a link that was copied instead of moved, which would count three or more.
    expect(out.match(/rel="stylesheet"/g)).toHaveLength(2);
    expect(out.trimEnd().endsWith("</body>")).toBe(true);
  });

  it("leave a page without sheets as it is", () => {
    const html = "<head></head><body></body>";
    expect(sheetsAfterLaunchScreen(html)).toBe(html);
  });
});

describe("eager compilation", () => {
  const code = (bytes: number) => "x".repeat(bytes);
  it("marks the first screen's chunks and the early ones behind the sign-in, never small chunks or lazy pages", () => {
    const bundle = {
      "assets/start-a.js": { type: "chunk", name: "start", code: code(20_000) },
      "assets/tiny-b.js": { type: "chunk", name: "tiny", code: code(2_000) },
      "assets/after-first-screen-c.js": { type: "chunk", name: "after-first-screen", code: code(20_000) },
      "assets/areas-d.js": { type: "chunk", name: "areas", code: code(20_000) },
      "assets/home-tab-e.js": { type: "chunk", name: "home-tab", code: code(20_000) },
      "assets/home-tab-f.css": { type: "asset", name: "home-tab" },
      "assets/payment_page-g.js": { type: "chunk", name: "payment_page", code: code(20_000) },
    };
    // start-a is picked by file name, the other three by chunk name. tiny-b is on the list too,
    // but its 2,000 characters are under the 10,000 minimum. Sorting keeps the bundle's order out
    // of the comparison.
    expect(eagerlyCompiled(bundle, ["assets/start-a.js", "assets/tiny-b.js"]).sort()).toEqual([
      "assets/after-first-screen-c.js",
      "assets/areas-d.js",
      "assets/home-tab-e.js",
      "assets/start-a.js",
    ]);
  });
});
