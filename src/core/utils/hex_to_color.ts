import { FormatError } from "./errors";

/** A colour read from a hex text, as its 32-bit AARRGGBB value. */
export class HexColor {
  /** The unsigned AARRGGBB value. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get a(): number {
    return (this.value >>> 24) & 0xff;
  }
  get r(): number {
    return (this.value >>> 16) & 0xff;
  }
  get g(): number {
    return (this.value >>> 8) & 0xff;
  }
  get b(): number {
    return this.value & 0xff;
  }
  /** Alpha between 0 and 1. */
  get opacity(): number {
    return this.a / 255;
  }

  /** A CSS colour: "rgba(255, 0, 0, 0.502)"; alpha to four decimals. */
  toCss(): string {
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${Math.round(this.opacity * 10000) / 10000})`;
  }

  toString(): string {
    return this.toCss();
  }

  equals(other: HexColor): boolean {
    return this.value === other.value;
  }
}

const HEX = /^[0-9a-fA-F]+$/;

/**
 * "#1a2" → opaque 11AA22, "FF0000" → opaque red, "#80FF0000" → red at half opacity. Only the three-, six-
 * and eight-digit forms are colours; any other text fails with a FormatError.
 */
export function hexToColor(text: string): HexColor {
  let hex = text.startsWith("#") ? text.slice(1) : text;
  if (!HEX.test(hex) || ![3, 6, 8].includes(hex.length))
    throw new FormatError(`Invalid hex colour: "${text}"`);
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join("");
  if (hex.length === 6) hex = `FF${hex}`;
  return new HexColor(Number.parseInt(hex, 16));
}

/** `hexToColor`, or `fallback` for an absent or unreadable text: for views that must not fail while drawn. */
export function hexToColorOr<F>(text: string | null | undefined, fallback: F): HexColor | F {
  if (text === null || text === undefined) return fallback;
  try {
    return hexToColor(text);
  } catch {
    return fallback;
  }
}
