/** An sRGB colour as its opaque hex value and an opacity from 0 to 1. */
export interface Color {
  readonly hex: string;
  readonly opacity: number;
}

/** A colour from "#RRGGBB" and, for "#RRGGBB at N %", the percentage. */
export function color(hex: string, opacityPercent = 100): Color {
  if (!/^#[0-9A-F]{6}$/.test(hex)) throw new Error(`bad colour ${hex}`);
  return { hex, opacity: opacityPercent / 100 };
}

export const WHITE = color("#FFFFFF");

function channels(hex: string): [number, number, number] {
  return [
    Number.parseInt(hex.slice(1, 3), 16),
    Number.parseInt(hex.slice(3, 5), 16),
    Number.parseInt(hex.slice(5, 7), 16),
  ];
}

function round(n: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

/** The CSS text of a colour: hex when opaque, else rgba with the exact opacity. */
export function cssColor(c: Color): string {
  if (c.opacity >= 1) return c.hex;
  const [r, g, b] = channels(c.hex);
  return `rgba(${r}, ${g}, ${b}, ${round(c.opacity, 4)})`;
}

/** Linear blend of two colours, channel by channel, t from 0 (a) to 1 (b). */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const ca = channels(a.hex);
  const cb = channels(b.hex);
  const hex = `#${ca
    .map((v, i) =>
      Math.round(v + ((cb[i] ?? v) - v) * t)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")
    .toUpperCase()}`;
  return { hex, opacity: round(a.opacity + (b.opacity - a.opacity) * t, 4) };
}
