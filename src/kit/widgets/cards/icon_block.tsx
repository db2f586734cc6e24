/*
 * Fills a coloured square with the icon, an SVG picture or a raster picture, depending on the
 * address. The icon element doubles as the raster picture's fallback, while the SVG component
 * receives the icon code and handles its own fallback.
 */
import { type ReactNode, useState } from "react";
import { useCachedImageUrl } from "../../../core/image_cache/cache_store";
import { type ColorType, getBgIconColor, getIconColor } from "../helper/color_type";
import { AppIcon } from "../icon";
import { CachedSvgImage } from "../system/cached_svg_image";
import "./cards.css";

export interface IconBlockProps {
  icon: number;
  colorType: ColorType;
  compact?: boolean;
  iconSize?: number;
  /** A picture shown in place of the icon: SVG when the address ends in exactly ".svg". */
  imageUrl?: string | null;
}

/**
 * Compares the text after the last dot, case included, so "a.SVG" and "a.svg?v=2" are both loaded
 * as raster pictures.
 */
export function isSvgAddress(url: string): boolean {
  return url.split(".").pop() === "svg";
}

function RasterImage({ url, fallback }: { url: string; fallback: ReactNode }) {
  const { src } = useCachedImageUrl(url);
  // Keeps the address that failed instead of a flag, so a different src is tried again without any
  // reset.
  const [broken, setBroken] = useState<string>();
  if (!src || broken === src) return <>{fallback}</>;
  return <img className="kit-icon-block__image" src={src} alt="" onError={() => setBroken(src)} />;
}

/** A coloured square holding an icon or a server picture. */
export function IconBlock({ icon, colorType, compact = false, iconSize = 24, imageUrl }: IconBlockProps) {
  const glyph = <AppIcon code={icon} size={iconSize} color={getIconColor(colorType)} />;
  // Undefined, null and an empty address all count as no picture.
  const svg = !!imageUrl && isSvgAddress(imageUrl);
  const classes = [
    "kit-icon-block",
    compact ? "kit-icon-block--compact" : "",
    svg ? "kit-icon-block--svg" : "",
  ];
  return (
    <div className={classes.join(" ").trim()} style={{ background: getBgIconColor(colorType) }}>
      {!imageUrl ? (
        glyph
      ) : svg ? (
        <CachedSvgImage colorType={colorType} url={imageUrl} size={iconSize} fallbackIcon={icon} />
      ) : (
        <RasterImage url={imageUrl} fallback={glyph} />
      )}
    </div>
  );
}
