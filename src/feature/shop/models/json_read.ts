/** A received JSON value that does not have the shape a model needs. */
export class ModelDecodeError extends Error {
  readonly model: string;
  readonly key: string;
  constructor(model: string, key: string, problem: string) {
    super(`${model}: key "${key}" ${problem}`);
    this.name = "ModelDecodeError";
    this.model = model;
    this.key = key;
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function asObject(model: string, json: unknown): JsonObject {
  // typeof gives "object" for null and for arrays too, so both have to be ruled out separately.
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new ModelDecodeError(model, "(root)", "is not a JSON object");
  }
  return json as JsonObject;
}

/**
 * Only undefined and null count as missing; 0, false and an empty string pass on to the caller's
 * type check.
 */
function required(model: string, json: JsonObject, key: string): unknown {
  const value = json[key];
  if (value === undefined || value === null) throw new ModelDecodeError(model, key, "is missing");
  return value;
}

export function readString(model: string, json: JsonObject, key: string): string {
  const value = required(model, json, key);
  // Nothing is converted: a number 5 under the key throws instead of becoming "5".
  if (typeof value !== "string") throw new ModelDecodeError(model, key, "is not a string");
  return value;
}

/** Any JSON number; fractions are kept. */
export function readDouble(model: string, json: JsonObject, key: string): number {
  const value = required(model, json, key);
  // typeof also accepts NaN and the infinities, which the finite check turns away. A numeric
  // string such as "12" fails the first half.
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new ModelDecodeError(model, key, "is not a number");
  }
  return value;
}
