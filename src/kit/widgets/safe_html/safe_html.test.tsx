/*
 * Renders samples of active markup through `SafeHtml` and examines the resulting DOM, so the
 * sanitiser and the component are tested together. A shared helper reduces each rendered tree to
 * tags, handler attributes, link addresses and names, which one set of assertions then checks for
 * every sample. Two further tests cover the opposite risk, that ordinary text and markup are lost
 * along with the active parts.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { HOSTILE_NEWS_BODY } from "../../../../tools/fake-api/routes/organization_news";
import { SafeHtml } from "./safe_html";
import { sanitizeHtml } from "./sanitize_html";

/**
 * The flag that several samples set if their code runs. It is optional because strict TypeScript
 * allows `delete` only on optional properties.
 */
declare global {
  interface Window {
    __pwned?: string;
  }
}

/**
 * Pairs of a test title and the markup to render; the title fills `%s` in the test name.
 */
const CORPUS: [string, string][] = [
  ["a script", `<script>window.__pwned = "1"</script>`],
  [
    "an event handler",
    `<img src="x" onerror="window.__pwned='img'"><div onmouseover="window.__pwned='div'">x</div>`,
  ],
  ["a javascript: link", `<a href="javascript:window.__pwned='a'">a</a>`],
  ["an encoded javascript: link", `<a href="&#106;avascript:window.__pwned='a'">a</a>`],
  [
    "an SVG with handlers",
    `<svg><g onload="window.__pwned='svg'"/><animate onbegin="window.__pwned='anim'"/></svg>`,
  ],
  ["SVG through an image", `<img src="data:image/svg+xml,<svg onload=alert(1)>">`],
  [
    "a frame",
    `<iframe src="https://evil.example"></iframe><iframe srcdoc="<script>parent.__pwned=1</script>">`,
  ],
  [
    "a form",
    `<form action="https://evil.example"><input name="pin"><button formaction="javascript:alert(1)">go</button></form>`,
  ],
  ["a style sheet", `<style>@import url(https://evil.example/x.css); body{display:none}</style>`],
  [
    "a meta refresh and a base",
    `<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/">`,
  ],
  ["clobbering ids", `<img name="cookie"><form id="location"></form><a id="getIt">x</a>`],
  ["a mutation trick", `<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>`],
];

afterEach(() => {
  // Without this, a flag set by one sample would also fail the tests that follow it.
  delete window.__pwned;
});

/**
 * `ids` takes an element's `id`, or its `name` when there is no `id`; elements with neither drop
 * out. `hrefs` counts elements, so one carrying both attributes counts once.
 */
function inspect(container: HTMLElement) {
  const elements = [...container.querySelectorAll("*")];
  return {
    tags: new Set(elements.map((e) => e.tagName.toLowerCase())),
    handlers: elements.flatMap((e) =>
      [...e.attributes].filter((a) => a.name.startsWith("on")).map((a) => a.name),
    ),
    hrefs: elements.filter((e) => e.hasAttribute("href") || e.hasAttribute("xlink:href")).length,
    ids: elements.map((e) => e.getAttribute("id") ?? e.getAttribute("name")).filter(Boolean),
  };
}

describe("SafeHtml", () => {
  it.each([...CORPUS, ["the hostile news body", HOSTILE_NEWS_BODY]])(
    "%s: nothing that acts gets through",
    (_n, html) => {
      const { container } = render(<SafeHtml html={html} />);
      const seen = inspect(container);
      for (const tag of [
        "script",
        "iframe",
        "svg",
        "math",
        "style",
        "form",
        "input",
        "button",
        "object",
        "meta",
        "base",
      ]) {
        // The second argument is the failure message, so a failing run tells which tag got
        // through.
        expect(seen.tags.has(tag), tag).toBe(false);
      }
      expect(seen.handlers).toEqual([]);
      // Zero holds for ordinary links too, because the sanitiser's hook strips `href` from every
      // `A` element.
      expect(seen.hrefs).toBe(0);
      // The sanitiser prefixes names that it keeps: `cookie` on the image becomes
      // `user-content-cookie`. Samples without names skip this loop.
      for (const id of seen.ids) expect(id).toMatch(/^user-content-/);
      expect(window.__pwned).toBeUndefined();
    },
  );

  it("keeps the text and the markup of a news body; links stay as inert text", () => {
    const { container } = render(
      <SafeHtml
        html={`<h3>Итоги</h3><ul><li>Стояки</li></ul><p>См. <a href="https://example.ru" target="_blank">сайт</a></p>`}
      />,
    );
    expect(container.querySelector("h3")?.textContent).toBe("Итоги");
    expect(container.querySelector("li")?.textContent).toBe("Стояки");
    const link = container.querySelector("a");
    expect(link?.textContent).toBe("сайт");
    // An empty list also proves that `target` was removed, which the `hrefs` count above would not
    // notice.
    expect(link?.getAttributeNames()).toEqual([]);
  });

  it("the hostile demo body keeps its harmless sentences", () => {
    // The result may be a `TrustedHTML` object instead of a string, hence the conversion.
    expect(String(sanitizeHtml(HOSTILE_NEWS_BODY))).toContain(
      "Никогда не сообщайте коды из СМС посторонним.",
    );
  });
});
