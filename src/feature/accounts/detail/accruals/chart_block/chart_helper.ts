import Decimal from "decimal.js";

export interface ChartRange {
  readonly minY: number;
  readonly maxY: number;
  /** The step of the left axis. */
  readonly step: number;
  /** The characters of the longest left label. */
  readonly lengthValue: number;
}

const STEPS: readonly (readonly [limit: number, step: number])[] = [
  [100, 10],
  [1000, 100],
  [3000, 500],
  [6000, 1000],
  [10000, 1500],
  [15000, 2500],
  [20000, 3500],
];

/** The left axis's step for the values' range. */
export function axisStep(range: Decimal): number {
  for (const [limit, step] of STEPS) if (range.lte(limit)) return step;
  return 10000;
}

/**
 * The y range and step of a line chart: the minimum rounded down to a step (one step more below a negative
 * minimum), the maximum rounded up. When all values are one multiple of the step, one step is added on top so
 * that the range has a height.
 */
export function setRange(values: readonly Decimal[]): ChartRange {
  if (values.length === 0) return { minY: 0, maxY: 10, step: 10, lengthValue: 2 };
  const max = Decimal.max(...values);
  const min = Decimal.min(...values);
  const step = axisStep(max.minus(min));
  const minY = min
    .div(step)
    .trunc()
    .minus(min.isNegative() && !min.isZero() ? 1 : 0)
    .times(step)
    .toNumber();
  let maxY = max.div(step).ceil().times(step).toNumber();
  if (maxY <= minY) maxY = minY + step;
  const lengthValue = Math.max(String(minY).length, String(maxY).length);
  console.log(`Диапазон: от ${minY} до ${maxY} с шагом ${step}`);
  return { minY, maxY, step, lengthValue };
}

/** The width the left labels take: six per character and twelve more. */
export const leftTitlesWidth = (lengthValue: number): number => lengthValue * 6 + 12;

/** Large axis values written short ("1.5K") in full again ("1500"). */
export function replaceAbbreviations(text: string): string {
  const expand = (pattern: RegExp, factor: number) => (s: string) =>
    s.replace(pattern, (_m, n: string) => new Decimal(n).times(factor).toFixed(0));
  return [
    expand(/(\d+(\.\d+)?)K/g, 1e3),
    expand(/(\d+(\.\d+)?)M/g, 1e6),
    expand(/(\d+(\.\d+)?)B/g, 1e9),
  ].reduce((s, f) => f(s), text);
}
