const PHONE = /^\+?[\d\s().-]+$/;
const LOCAL_PART = /^[A-Za-z0-9._+-]+$/;
const DOMAIN_LABEL = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?$/u;

/** "tel:" with the number when it is one (digits and phone punctuation only), else null. */
export function telUri(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const number = value.trim();
  if (number.length > 40 || !PHONE.test(number) || !/\d/.test(number)) return null;
  return `tel:${encodeURI(number.replace(/\s+/g, ""))}`;
}

/**
 * "mailto:" with the address when the value is exactly one plain address, else null: nothing that could add
 * recipients, headers or a body ("?", "&", ",", ";", a second "@") gets through.
 */
export function mailtoUri(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const address = value.trim();
  if (address.length > 254) return null;
  const parts = address.split("@");
  if (parts.length !== 2) return null;
  const [local, domain] = parts as [string, string];
  if (!LOCAL_PART.test(local) || local.startsWith(".") || local.endsWith(".") || local.includes("..")) {
    return null;
  }
  const labels = domain.split(".");
  if (labels.length < 2 || !labels.every((l) => l.length <= 63 && DOMAIN_LABEL.test(l))) return null;
  let host: string;
  try {
    // The ASCII form of an internationalised domain.
    host = new URL(`https://${domain}`).hostname;
  } catch {
    return null;
  }
  return `mailto:${encodeURIComponent(local)}@${host}`;
}
