import Decimal from "decimal.js";

/** `n` colours around the hue circle: hue 360 / n × i, saturation 55 %, lightness 70 %. */
export function generateColors(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `hsl(${(360 / n) * i} 55% 70%)`);
}

/** A value as a plain number with at least one digit after the point: 1250 → "1250.0". */
export function plainNumber(value: Decimal): string {
  const text = value.toFixed();
  return text.includes(".") ? text : `${text}.0`;
}

/**
 * The title of a pie section: the touched one shows its value, the others their share of the total with one
 * decimal ("12.5%") when it is 10 % or more, and nothing below that.
 */
export function sectionTitle(value: Decimal, total: Decimal, touched: boolean): string {
  if (touched) return plainNumber(value);
  const share = total.gt(0) ? value.div(total).times(100) : new Decimal(0);
  return share.gte(10) ? `${share.toFixed(1)}%` : "";
}
