import type { CounterItemModel } from "../models/counters_send_item.model";

/**
 * The readings to send after a card reported its value: none removes the meter's entry, a value adds or
 * replaces it; at most one entry a meter.
 */
export function setNewValue(
  values: readonly CounterItemModel[],
  counterId: number,
  value: number | undefined,
): readonly CounterItemModel[] {
  const index = values.findIndex((v) => v.counterId === counterId);
  if (index < 0) return value === undefined ? values : [...values, { counterId, currentValue: value }];
  if (value === undefined) return values.filter((_, i) => i !== index);
  return values.map((v, i) => (i === index ? { counterId, currentValue: value } : v));
}
