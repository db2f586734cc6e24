/** One reading to send. */
export interface CounterItemModel {
  readonly counterId: number;
  readonly currentValue: number;
}

/**
 * A double as JSON text the way the server's clients write it: a whole value keeps ".0" (120 goes out as
 * 120.0), which `JSON.stringify` would drop.
 */
export function doubleJson(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a JSON number: ${value}`);
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export const CounterItemModel = {
  copyWith(m: CounterItemModel, change: { counterId?: number; currentValue?: number }): CounterItemModel {
    return {
      counterId: change.counterId ?? m.counterId,
      currentValue: change.currentValue ?? m.currentValue,
    };
  },

  /** The JSON text {"counterId": int, "currentValue": double}. */
  toJsonText(m: CounterItemModel): string {
    return `{"counterId":${JSON.stringify(Math.trunc(m.counterId))},"currentValue":${doubleJson(m.currentValue)}}`;
  },
};

/** The body of a sending: "accountId" first, then "values", each reading written as above. */
export function sendCountersBody(accountId: number, values: readonly CounterItemModel[]): string {
  return `{"accountId":${JSON.stringify(Math.trunc(accountId))},"values":[${values
    .map(CounterItemModel.toJsonText)
    .join(",")}]}`;
}
