import { hexToColorOr } from "../../../core/utils/hex_to_color";

/** The cover theme of the current look: the header's text colour and its picture or colour. */
export interface ImageLayoutCover {
  /** Hex colour of the header's texts and icons. */
  readonly forecolor?: string | null;
  readonly background?: {
    /** "image", "color" or "gradient", in any letter case. */
    readonly type: string;
    /** An image address, a hex colour text, or a gradient (which draws the default header). */
    readonly value: unknown;
  } | null;
}

export type HeaderPicture =
  | { readonly kind: "image"; readonly url: string }
  | { readonly kind: "color"; readonly color: string }
  | { readonly kind: "default" };

/** What the header draws behind itself; anything unreadable gives the default gradient header. */
export function headerPicture(cover: ImageLayoutCover | null | undefined): HeaderPicture {
  const bg = cover?.background;
  if (!bg || typeof bg.type !== "string") return { kind: "default" };
  const type = bg.type.toLowerCase();
  if (type === "image" && typeof bg.value === "string" && bg.value.trim() !== "") {
    return { kind: "image", url: bg.value };
  }
  if (type === "color" && typeof bg.value === "string") {
    const color = hexToColorOr(bg.value, null);
    if (color) return { kind: "color", color: color.toCss() };
  }
  return { kind: "default" };
}

/** The header's text and icon colour: the cover's forecolour when readable, else white. */
export function headerForeground(cover: ImageLayoutCover | null | undefined): string {
  return hexToColorOr(cover?.forecolor, null)?.toCss() ?? "#FFFFFF";
}
