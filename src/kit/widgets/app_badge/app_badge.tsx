/*
 * Draws a short text on a coloured badge, with both colours looked up from one colour type and an
 * optional glyph before or after the text.
 */
import type { CSSProperties } from "react";
import { type ColorType, getBgTextColor, getTextColor } from "../helper/color_type";
import { AppIcon } from "../icon";
import "./app_badge.css";

export interface AppBadgeProps {
  text: string;
  colorType: ColorType;
  /** Glyph code of the app's icon font. */
  icon?: number;
  iconColor?: string;
  textStyle?: CSSProperties;
  iconAfterText?: boolean;
}

export function AppBadge({
  text,
  colorType,
  icon,
  iconColor,
  textStyle,
  iconAfterText = false,
}: AppBadgeProps) {
  // Applied after `textStyle` in the label, so a colour passed there has no effect; the glyph
  // takes it too unless `iconColor` is given.
  const color = getTextColor(colorType);
  const label = (
    <span className="kit-app-badge__text" style={{ ...textStyle, color }}>
      {text}
    </span>
  );
  return (
    <span className="kit-app-badge" style={{ background: getBgTextColor(colorType) }}>
      {icon === undefined ? (
        label
      ) : (
        <span className="kit-app-badge__row">
          {iconAfterText && label}
          <AppIcon code={icon} size={17} color={iconColor ?? color} />
          {!iconAfterText && label}
        </span>
      )}
    </span>
  );
}
