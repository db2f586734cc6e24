import { BANNER_SIZE_UNITS, type BannerParamsSize } from "../models/banner.model";

/** One width unit of the strip on a screen `screenWidth` wide: three units fill it, with some overhang. */
export function bannerUnit(screenWidth: number): number {
  return (screenWidth - 32) / 3 + 10;
}

/** The strip leaves 30 free below its banners. */
export function bannerHeight(unit: number): number {
  return unit - 30;
}

export function bannerWidth(size: BannerParamsSize, unit: number): number {
  return BANNER_SIZE_UNITS[size] * unit;
}

/** The two pulsing boxes of the loading strip: one and two units wide, as high as the banners. */
export function placeholderSizes(unit: number): { width: number; height: number }[] {
  const side = bannerHeight(unit);
  return [
    { width: side, height: side },
    { width: 2 * side, height: side },
  ];
}

/** Width of the content block of a banner `width` wide, given in percent of it. */
export function contentBlockWidth(width: number, contentWidthPercent: number): number {
  return (width * contentWidthPercent) / 100;
}
