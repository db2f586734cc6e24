/** A JSON answer that does not have the shape a model needs; names the model and the key. */
export class DecodingError extends Error {
  /**
   * A null `key` means the value as a whole is at fault: the message is then "Money: expected an
   * object, got list" instead of "Money.v: missing".
   */
  constructor(
    readonly model: string,
    readonly key: string | null,
    detail: string,
  ) {
    super(key === null ? `${model}: ${detail}` : `${model}.${key}: ${detail}`);
    this.name = "DecodingError";
  }
}

/**
 * `typeof` gives "object" for both null and arrays, so these two are told apart first.
 */
function typeName(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

/** Strict field access on one JSON object: a missing or mistyped required key fails the whole model. */
export class JsonObjectReader {
  /**
   * Private so that instances come only from `of`, which has already ruled out null, lists and
   * primitives; the getters can index `raw` without checking it again.
   */
  private constructor(
    readonly model: string,
    readonly raw: Readonly<Record<string, unknown>>,
  ) {}

  static of(json: unknown, model: string): JsonObjectReader {
    if (json === null || typeof json !== "object" || Array.isArray(json)) {
      throw new DecodingError(model, null, `expected an object, got ${typeName(json)}`);
    }
    return new JsonObjectReader(model, json as Record<string, unknown>);
  }

  /**
   * The `never` return type lets a getter use this call as the failing branch of its conditional.
   * An absent key reads "missing", while null under a required key reads "expected a string, got
   * null".
   */
  private fail(key: string, expected: string, value: unknown): never {
    throw new DecodingError(
      this.model,
      key,
      value === undefined ? "missing" : `expected ${expected}, got ${typeName(value)}`,
    );
  }

  string(key: string): string {
    const v = this.raw[key];
    return typeof v === "string" ? v : this.fail(key, "a string", v);
  }

  /**
   * Absent and null are the same here, but a wrong type still throws: 5 does not turn into null.
   */
  stringOrNull(key: string): string | null {
    const v = this.raw[key];
    if (v === undefined || v === null) return null;
    return typeof v === "string" ? v : this.fail(key, "a string or null", v);
  }

  bool(key: string): boolean {
    const v = this.raw[key];
    return typeof v === "boolean" ? v : this.fail(key, "a boolean", v);
  }

  boolOrNull(key: string): boolean | null {
    const v = this.raw[key];
    if (v === undefined || v === null) return null;
    return typeof v === "boolean" ? v : this.fail(key, "a boolean or null", v);
  }

  /**
   * The finite check matters even for parsed JSON, since `JSON.parse` turns a number such as 1e999
   * into Infinity.
   */
  number(key: string): number {
    const v = this.raw[key];
    return typeof v === "number" && Number.isFinite(v) ? v : this.fail(key, "a number", v);
  }

  numberOrNull(key: string): number | null {
    const v = this.raw[key];
    if (v === undefined || v === null) return null;
    return typeof v === "number" && Number.isFinite(v) ? v : this.fail(key, "a number or null", v);
  }

  /** Any JSON number, its whole part kept. */
  int(key: string): number {
    // Truncation goes towards zero: 2.9 gives 2 and -2.9 gives -2.
    return Math.trunc(this.number(key));
  }

  intOrNull(key: string): number | null {
    // Compared with null and not by truthiness, so that 0 stays 0.
    const v = this.numberOrNull(key);
    return v === null ? null : Math.trunc(v);
  }

  list<T>(key: string, item: (json: unknown, index: number) => T): T[] {
    const v = this.raw[key];
    // An exception from `item` is not caught, so one bad element fails the whole list; an empty
    // list is valid.
    return Array.isArray(v) ? v.map(item) : this.fail(key, "a list", v);
  }

  listOrNull<T>(key: string, item: (json: unknown, index: number) => T): T[] | null {
    const v = this.raw[key];
    if (v === undefined || v === null) return null;
    return Array.isArray(v) ? v.map(item) : this.fail(key, "a list or null", v);
  }
}

/** Reads a JSON list with a reader for each element. */
export function readJsonList<T>(json: unknown, model: string, item: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new DecodingError(model, null, `expected a list, got ${typeName(json)}`);
  // Passes the element alone, so a reader with an optional second parameter does not receive the
  // index by accident.
  return json.map((e) => item(e));
}
