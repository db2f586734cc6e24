import { ArgumentError } from "../../../utils/errors";
import { DecodingError, type JsonObjectReader } from "../../json_reader";

export type JsonMap = Readonly<Record<string, unknown>>;

export function jsonKind(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** For the direct readers: the JSON object or a TypeError naming where it was expected. */
export function requireMap(value: unknown, where: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${where}: expected an object, got ${jsonKind(value)}`);
  return value;
}

/** For the direct readers: a string value, or a TypeError (null counts as missing). */
export function requireString(map: JsonMap, key: string, model: string): string {
  const v = map[key];
  if (typeof v !== "string") throw new TypeError(`${model}.${key}: expected a string, got ${jsonKind(v)}`);
  return v;
}

/**
 * A required key of a guarded record read by a nested reader; whatever the nested reader throws stops this
 * record too, with this record's name and key in front of the inner message.
 */
export function nested<T>(r: JsonObjectReader, key: string, read: (value: unknown) => T): T {
  const value = r.raw[key];
  if (value === undefined || value === null) throw new DecodingError(r.model, key, "missing");
  return wrap(r, key, () => read(value));
}

/** An optional key read by a nested reader: absent or null gives null. */
export function nestedOrNull<T>(r: JsonObjectReader, key: string, read: (value: unknown) => T): T | null {
  const value = r.raw[key];
  if (value === undefined || value === null) return null;
  return wrap(r, key, () => read(value));
}

export function wrap<T>(r: JsonObjectReader, key: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw new DecodingError(r.model, key, e instanceof Error ? e.message : String(e));
  }
}

/** A string-valued enumeration whose members carry their JSON texts, looked up without regard to case. */
export interface JsonEnum<M extends string> {
  readonly members: readonly M[];
  jsonText(member: M): string;
  fromString(text: string): M;
}

export function jsonEnum<M extends string>(
  name: string,
  entries: readonly (readonly [M, string])[],
): JsonEnum<M> {
  const texts = new Map(entries);
  return {
    members: entries.map(([m]) => m),
    jsonText: (member) => texts.get(member) ?? member,
    fromString(text) {
      const wanted = text.toLowerCase();
      const hit = entries.find(([, json]) => json.toLowerCase() === wanted);
      if (!hit) throw new ArgumentError(`Неизвестный тип для перечисления \`${name}\`: ${text}`);
      return hit[0];
    },
  };
}
