import createDOMPurify, { type DOMPurify } from "dompurify";
import type { TrustedHTML, TrustedTypePolicy, TrustedTypePolicyFactory } from "trusted-types/lib";
import { SAFE_HTML_POLICY } from "./policy_name";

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
let policy: TrustedTypePolicy | null | undefined;

/**
 * Where the browser enforces Trusted Types, the one policy through which the sanitiser parses its input (in
 * an inert document) and hands its output to the page. It makes no script addresses.
 */
function htmlPolicy(): TrustedTypePolicy | null {
  if (policy !== undefined) return policy;
  const factory = (globalThis as { trustedTypes?: TrustedTypePolicyFactory }).trustedTypes;
  const made = factory
    ? factory.createPolicy(SAFE_HTML_POLICY, {
        createHTML: (html) => html,
        createScriptURL: () => {
          throw new TypeError("no script addresses from server HTML");
        },
      })
    : null;
  // The sanitiser asks only for the two hooks given here.
  policy = made as TrustedTypePolicy | null;
  return policy;
}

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
 * Under Trusted Types the result is a trusted value for `innerHTML`, else the text.
 */
export function sanitizeHtml(html: string): string | TrustedHTML {
  const trusted = htmlPolicy();
  const options = {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    SANITIZE_NAMED_PROPS: true,
  };
  if (trusted) {
    return instance().sanitize(html, {
      ...options,
      TRUSTED_TYPES_POLICY: trusted,
      RETURN_TRUSTED_TYPE: true,
    });
  }
  return instance().sanitize(html, { ...options, TRUSTED_TYPES_POLICY: null });
}
