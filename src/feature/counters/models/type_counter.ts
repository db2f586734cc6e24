/** The kind of a meter, sent by the server as an integer from -1. */
export const TypeCounter = {
  noType: "noType",
  coldWater: "coldWater",
  hotWater: "hotWater",
  gas: "gas",
  heating: "heating",
  electricity: "electricity",
  sewerage: "sewerage",
} as const;
export type TypeCounter = (typeof TypeCounter)[keyof typeof TypeCounter];

/** Members in their declared order: the JSON value + 1 is the position. */
export const typeCounters: readonly TypeCounter[] = Object.values(TypeCounter);

/** The JSON integer of a member (the inverse of the decoding). */
export function typeCounterCode(type: TypeCounter): number {
  return typeCounters.indexOf(type) - 1;
}
