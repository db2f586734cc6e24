/*
 * Draws an icon from its code point in one of three ways: the glyph, a blank svg while the set is
 * still loading, or a visible placeholder once the set is there and lacks the code. The
 * first-screen glyphs need no loading; any other code makes the component request the set and
 * render again through the store subscription when it arrives.
 */
import { type CSSProperties, useEffect, useSyncExternalStore } from "react";
import { FIRST_SCREEN_GLYPHS } from "./first_screen_glyphs";
import { iconSet, loadIconSet, subscribeIconSet } from "./icon_set";
import { OutlineGlyph } from "./outline_glyph";

export interface AppIconProps {
  /** Code point of the icon (0xE800…), as the screens name it. */
  code: number;
  /** Width and height in CSS pixels. */
  size?: number;
  /** Any CSS colour; by default the surrounding text colour. */
  color?: string;
  /** Accessible label; without one the icon is hidden from assistive technology. */
  title?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * Codes already reported, shared by all icons so that a repeated one logs once.
 */
const warned = new Set<number>();

/**
 * Only the digits are upper-cased, as the prefix is added afterwards: 59394 gives "0xE802".
 */
export function iconCodeHex(code: number): string {
  return `0x${code.toString(16).toUpperCase()}`;
}

/**
 * An empty title counts as none and hides the icon.
 */
function a11y(title: string | undefined) {
  return title ? { role: "img", "aria-label": title } : { "aria-hidden": true as const };
}

/** An icon of the app's set, addressed by code point. */
export function AppIcon({ code, size = 24, color, title, className, style }: AppIconProps) {
  const set = useSyncExternalStore(subscribeIconSet, iconSet);
  // First-screen glyphs win even after the set has loaded, so those icons do not switch drawings
  // midway.
  const glyph = FIRST_SCREEN_GLYPHS.get(code) ?? set?.get(code);
  // A code can be called unknown only once the set is present.
  const waiting = !glyph && !set;
  useEffect(() => {
    // If loading fails, the icon stays blank and keeps its space.
    if (waiting) loadIconSet().catch((e: unknown) => console.warn(`Icons not loaded: ${String(e)}`));
  }, [waiting]);
  const cls = className ? `app-icon ${className}` : "app-icon";
  const paint = color ?? "currentColor";
  if (waiting) {
    return (
      <svg
        className={cls}
        width={size}
        height={size}
        viewBox="0 0 24 24"
        focusable="false"
        style={style}
        {...a11y(title)}
      />
    );
  }
  if (!glyph) {
    if (!warned.has(code)) {
      warned.add(code);
      console.warn(`No icon for code point ${iconCodeHex(code)}`);
    }
    return (
      <svg
        className={`${cls} app-icon--missing`}
        data-missing-icon={iconCodeHex(code)}
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={paint}
        strokeWidth={2}
        focusable="false"
        style={style}
        {...a11y(title)}
      >
        <title>{title ?? iconCodeHex(code)}</title>
        <rect x="5" y="5" width="14" height="14" rx="2" />
      </svg>
    );
  }
  // Both kinds of glyph take the same props, so an icon looks alike whichever way it is drawn.
  const props = {
    className: cls,
    "data-icon": iconCodeHex(code),
    size,
    color: paint,
    fill: glyph.filled ? paint : "none",
    focusable: "false" as const,
    style,
    ...a11y(title),
  };
  if (glyph.shapes) return <OutlineGlyph shapes={glyph.shapes} {...props} />;
  const Icon = glyph.icon;
  return <Icon {...props} />;
}
