/** The text style a measurement needs; React's style objects fit. */
export interface TextStyle {
  /** Pixels, or a CSS length. Default 14. */
  fontSize?: number | string;
  fontWeight?: number | string;
  fontStyle?: string;
  fontFamily?: string;
  /** Pixels added after every character, or a CSS length in px. */
  letterSpacing?: number | string;
}

/** The width, in pixels, of a text on one line. */
export type MeasureText = (text: string) => number;

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_FONT_FAMILY = "Inter, sans-serif";
// Where nothing can measure glyphs, an average glyph is taken as this share of the font size.
const AVERAGE_GLYPH_EM = 0.55;

const px = (value: number | string | undefined, fallback: number): number => {
  if (typeof value === "number") return value;
  const parsed = value === undefined ? Number.NaN : Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : fallback;
};

/** The CSS `font` shorthand of a style. */
export function cssFont(style: TextStyle): string {
  const size = px(style.fontSize, DEFAULT_FONT_SIZE);
  return `${style.fontStyle ?? "normal"} ${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? DEFAULT_FONT_FAMILY}`;
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
let context: Context2D | null | undefined;

function canvasContext(): Context2D | null {
  if (context !== undefined) return context;
  context = null;
  if (typeof OffscreenCanvas !== "undefined") {
    context = new OffscreenCanvas(1, 1).getContext("2d");
  } else if (typeof document !== "undefined" && !/jsdom/i.test(navigator.userAgent)) {
    // jsdom has no canvas and reports every attempt as an error.
    context = document.createElement("canvas").getContext("2d");
  }
  return context;
}

/** Measures with a 2D canvas in the style's font, plus its letter spacing. */
export function createTextMeasure(style: TextStyle): MeasureText {
  const font = cssFont(style);
  const spacing = px(style.letterSpacing, 0);
  const size = px(style.fontSize, DEFAULT_FONT_SIZE);
  return (text) => {
    const chars = [...text].length;
    const ctx = canvasContext();
    if (!ctx) return chars * (size * AVERAGE_GLYPH_EM + spacing);
    ctx.font = font;
    return ctx.measureText(text).width + chars * spacing;
  };
}

/**
 * The lines a text takes at a width when broken greedily between words, as a text view does: "\n" starts
 * a new line, and a word wider than the line is broken between characters. Counting stops once it passes
 * `stopAfter`.
 */
export function countLines(
  text: string,
  maxWidth: number,
  measure: MeasureText,
  stopAfter = Infinity,
): number {
  let lines = 0;
  for (const paragraph of text.split("\n")) {
    lines += 1;
    let line = "";
    for (const word of paragraph.split(" ")) {
      if (word === "") continue;
      const candidate = line === "" ? word : `${line} ${word}`;
      if (measure(candidate) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line !== "") lines += 1;
      let rest = [...word];
      while (rest.length > 1 && measure(rest.join("")) > maxWidth) {
        let fit = 1;
        while (fit < rest.length - 1 && measure(rest.slice(0, fit + 1).join("")) <= maxWidth) fit += 1;
        rest = rest.slice(fit);
        lines += 1;
        if (lines > stopAfter) return lines;
      }
      line = rest.join("");
      if (lines > stopAfter) return lines;
    }
  }
  return lines;
}

/** True when the text, laid out in the style within maxWidth, needs more than maxLines lines. */
export function isTextOverflow(
  maxLines: number,
  style: TextStyle,
  text: string,
  maxWidth: number,
  measure: MeasureText = createTextMeasure(style),
): boolean {
  return countLines(text, maxWidth, measure, maxLines) > maxLines;
}
