/*
 * Turns a banner read from the server into two looks ready to draw, one per theme, or rejects it
 * whole. The light and dark entries are picked first, then each has its colours and background
 * checked. A null from any check travels up to the caller, so one bad value in either theme drops
 * the banner. The widgets that draw a look can therefore use its colours as they stand.
 */
import { type BduiAction, BduiBackground } from "../../../../core/api/models/bdui";
import { parseCacheableUrl } from "../../../../core/image_cache/cache_store";
import { hexToColorOr } from "../../../../core/utils/hex_to_color";
import { gradientStops } from "../../actions_banners/widgets/action_banner_modal_wrapper";
import type { BannerItemModel, BannerThemeItemModel, ContentAlign } from "../models/banner.model";

export type BannerFill =
  | { readonly kind: "none" }
  | { readonly kind: "image"; readonly url: string }
  | { readonly kind: "color"; readonly css: string }
  | { readonly kind: "gradient"; readonly css: string };

/** What a server banner shows in one theme, with its colours already checked. */
export interface BannerLook {
  readonly fill: BannerFill;
  readonly title: { readonly text: string; readonly color: string } | null;
  /** The text wins over the button: the two never show together. */
  readonly text: { readonly text: string; readonly color: string | undefined } | null;
  readonly button: { readonly text: string; readonly action: BduiAction } | null;
  readonly align: ContentAlign;
  /** Percent of the banner's width. */
  readonly contentWidth: number;
}

/**
 * No background is a valid choice and gives the kind "none"; null means a background that cannot
 * be read, and it rejects the look.
 */
function fillOf(background: BduiBackground | null): BannerFill | null {
  if (!background) return { kind: "none" };
  const value = background.value;
  switch (background.type) {
    case "image": {
      if (typeof value !== "string") return null;
      try {
        // Called for its throw alone: the result is dropped and the address is kept as the server
        // sent it.
        parseCacheableUrl(value);
      } catch {
        return null;
      }
      return { kind: "image", url: value };
    }
    case "color": {
      const color = typeof value === "string" ? hexToColorOr(value, null) : null;
      return color ? { kind: "color", css: color.toCss() } : null;
    }
    case "gradient": {
      const gradient = BduiBackground.readBduiBackgroundGradient(value);
      const stops = gradient && gradientStops(gradient.colors);
      return stops ? { kind: "gradient", css: `linear-gradient(to right, ${stops.join(", ")})` } : null;
    }
  }
}

function lookOf(theme: BannerThemeItemModel, align: ContentAlign, contentWidth: number): BannerLook | null {
  const fill = fillOf(theme.background);
  // The title colour is required even when there is no title, so a banner that is just a picture
  // is still dropped over a bad one.
  const titleColor = hexToColorOr(theme.titleFontColor, null);
  if (!fill || !titleColor) return null;
  let textColor: string | undefined;
  // A missing text colour is fine and stays undefined. One that is present but unreadable rejects
  // the look, even when there is no text to colour.
  if (theme.textFontColor !== null) {
    const color = hexToColorOr(theme.textFontColor, null);
    if (!color) return null;
    textColor = color.toCss();
  }
  // The button depends on the text being null, not empty: a text of "" still takes the button's
  // place.
  return {
    fill,
    title: theme.title === null ? null : { text: theme.title, color: titleColor.toCss() },
    text: theme.text === null ? null : { text: theme.text, color: textColor },
    button:
      theme.text === null && theme.button
        ? { text: theme.button.params.text, action: theme.button.params.action }
        : null,
    align,
    contentWidth,
  };
}

/** A banner's two looks, or null when either cannot be drawn: such a banner is left out of the strip. */
export function bannerLooks(banner: BannerItemModel): { light: BannerLook; dark: BannerLook } | null {
  const { themes, contentAlign, contentWidth } = banner.params;
  const light = themes.get("light");
  const dark = themes.get("dark");
  if (!light || !dark) return null;
  // Both themes are checked up front, so switching the theme cannot make a banner leave the strip.
  const lightLook = lookOf(light, contentAlign, contentWidth);
  const darkLook = lookOf(dark, contentAlign, contentWidth);
  return lightLook && darkLook ? { light: lightLook, dark: darkLook } : null;
}
