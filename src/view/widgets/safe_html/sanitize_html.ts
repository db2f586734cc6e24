import createDOMPurify, { type DOMPurify } from "dompurify";

// Elements that act, load or restyle the page; they never come through, whatever the profile allows.
const FORBIDDEN_TAGS = [
  "style",
  "link",
  "meta",
  "base",
  "form",
  "input",
  "button",
  "textarea",
  "select",
  "option",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "portal",
];

let purifier: DOMPurify | null = null;

function instance(): DOMPurify {
  if (purifier) return purifier;
  // An instance of our own, so that its hook touches nobody else's sanitising.
  const p = createDOMPurify(window);
  p.addHook("afterSanitizeAttributes", (node) => {
    // Links in server HTML stay inert: no address to follow, nothing to focus.
    if (node.nodeName === "A") {
      node.removeAttribute("href");
      node.removeAttribute("target");
      node.removeAttribute("ping");
    }
  });
  purifier = p;
  return p;
}

/**
 * Server HTML reduced to plain markup: the HTML profile (no SVG, no MathML), no scripts, handlers, frames,
 * forms or style sheets, ids and names kept from clobbering the page, and links without their addresses.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    SANITIZE_NAMED_PROPS: true,
    RETURN_TRUSTED_TYPE: false,
  }) as string;
}
