import { DecodingError } from "../../../core/api/json_reader";

/**
 * The member of an integer-coded enumeration: the integer plus `shift` is the position. A position past the
 * end gives the first member, the default; one before the start fails the decoding like any malformed value.
 */
export function memberAt<T>(
  members: readonly T[],
  value: number,
  shift: number,
  model: string,
  key: string,
): T {
  const position = value + shift;
  if (position < 0) throw new DecodingError(model, key, `no member for ${value}`);
  return members[position] ?? (members[0] as T);
}
