/** The product web site's domain as residents write it, in Cyrillic letters. */
export const PRODUCT_SITE_CYRILLIC = "солмира.онлайн";
/** The same host in its ASCII (punycode) form. */
export const PRODUCT_SITE_PUNYCODE = "xn--80apieipc.xn--80asehdb";

const escapeDots = (text: string) => text.replaceAll(".", "\\.");
const CYRILLIC_LINK = new RegExp(`((https?:)?\\/\\/)${escapeDots(PRODUCT_SITE_CYRILLIC)}`, "giu");

/**
 * Writes the product site's Cyrillic host as punycode wherever it follows "//" (with or without a scheme),
 * keeping the scheme as written and everything after the host unchanged.
 */
export function normalizeSLMLinks(text: string): string {
  return text.replace(CYRILLIC_LINK, (_match, prefix: string) => `${prefix}${PRODUCT_SITE_PUNYCODE}`);
}
