/*
 * Turns the JSON of a meter's history into typed readings and back. The list reader hands elements
 * to the single reader, and both run inside `JsonLogging.logAndThrow`, so a malformed entry is
 * printed and then thrown on.
 */
import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader, readJsonList } from "../../../core/api/json_reader";

/** One reading of a meter's history, as sent through the app. */
export interface CounterItemHistory {
  readonly id: number;
  /** ISO 8601 date-time. */
  readonly date: string;
  readonly value: number;
  /** Carried, not shown. */
  readonly period: number;
}

const MODEL = "CounterItemHistory";

export const CounterItemHistory = {
  fromJson(json: unknown): CounterItemHistory {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, MODEL);
      // `period` is required although no view shows it: one entry without it fails the whole
      // history.
      return { id: r.int("id"), date: r.string("date"), value: r.number("value"), period: r.int("period") };
    });
  },

  listFromJson(json: unknown): CounterItemHistory[] {
    return JsonLogging.logAndThrow(() => readJsonList(json, MODEL, CounterItemHistory.fromJson));
  },

  toJson(m: CounterItemHistory): Record<string, unknown> {
    return { id: m.id, date: m.date, value: m.value, period: m.period };
  },
};
