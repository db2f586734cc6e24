/** Value semantics shared by route objects and argument records: equality, hash and text form of fields. */

interface WithEquals {
  equals(other: unknown): boolean;
}
interface WithHash {
  hashCode(): number;
}

function hasEquals(v: unknown): v is WithEquals {
  return typeof v === "object" && v !== null && typeof (v as Partial<WithEquals>).equals === "function";
}

function hasHash(v: unknown): v is WithHash {
  return typeof v === "object" && v !== null && typeof (v as Partial<WithHash>).hashCode === "function";
}

/** Numbers, flags and texts by value; lists element by element; models by their own `equals`; the rest by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valueEquals(x, b[i]));
  }
  if (typeof a === "number" && typeof b === "number") return Number.isNaN(a) && Number.isNaN(b);
  if (hasEquals(a)) return a.constructor === (b as object | null)?.constructor && a.equals(b);
  return false;
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(v: object): number {
  let id = identities.get(v);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(v, id);
  }
  return id;
}

export function combineHashes(hashes: readonly number[]): number {
  let h = 17;
  for (const x of hashes) h = (Math.imul(h, 37) + x) | 0;
  return h;
}

/** A hash consistent with `valueEquals`. */
export function valueHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (Array.isArray(v)) return combineHashes(v.map(valueHash));
  switch (typeof v) {
    case "number":
    case "boolean":
    case "bigint":
    case "string":
      return stringHash(`${typeof v}:${String(v)}`);
    case "function":
      return identityHash(v);
    case "object":
      if (hasHash(v)) return v.hashCode();
      // A model with its own equality but no hash: equal models must hash alike.
      if (hasEquals(v)) return stringHash(v.constructor.name);
      return identityHash(v);
    default:
      return 0;
  }
}

/** The text of one field value in a record's text form. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return "null";
  if (Array.isArray(v)) return `[${v.map(valueText).join(", ")}]`;
  if (typeof v === "function") return "Closure";
  if (typeof v === "object") {
    if (v.toString !== Object.prototype.toString) return String(v);
    return `Instance of '${v.constructor?.name ?? "Object"}'`;
  }
  return String(v);
}

/**
 * An immutable argument record of a route. Subclasses list their fields, in order, after `key`.
 * Equal records are of the same class with all fields equal.
 */
export abstract class RouteArgs {
  /** A view key that callers may give; part of the record's value. */
  readonly key: string | null;

  constructor(key: string | null | undefined) {
    this.key = key ?? null;
  }

  /** The class name as text; kept explicit so that it survives minification. */
  protected abstract get className(): string;

  /** The fields after `key`, in their declared order. */
  protected abstract fields(): ReadonlyArray<readonly [string, unknown]>;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RouteArgs) || other.constructor !== this.constructor) return false;
    if (this.key !== other.key) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.length === theirs.length && mine.every(([, v], i) => valueEquals(v, theirs[i]?.[1]));
  }

  hashCode(): number {
    return combineHashes([valueHash(this.key), ...this.fields().map(([, v]) => valueHash(v))]);
  }

  toString(): string {
    const parts = [`key: ${valueText(this.key)}`, ...this.fields().map(([n, v]) => `${n}: ${valueText(v)}`)];
    return `${this.className}{${parts.join(", ")}}`;
  }
}
