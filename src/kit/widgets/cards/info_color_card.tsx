/*
 * Shows a text beside an info icon, with the icon colour and the background both derived from one
 * colorType. An empty title counts as none: its span is left out and the text drops the secondary
 * style, becoming the main line.
 */
import { type ColorType, getBgIconColor, getIconColor } from "../helper/color_type";
import { AppIcon } from "../icon";
import "./cards.css";

const INFO = 0xe800;

export interface InfoColorCardProps {
  title?: string;
  text: string;
  colorType: ColorType;
}

/** A coloured hint box with an info glyph. */
export function InfoColorCard({ title, text, colorType }: InfoColorCardProps) {
  return (
    <div className="kit-info-color-card" style={{ background: getBgIconColor(colorType) }}>
      <AppIcon code={INFO} size={24} color={getIconColor(colorType)} />
      <div className="kit-info-color-card__body">
        {title && <span className="kit-info-color-card__title">{title}</span>}
        <span className={`kit-info-color-card__text${title ? " kit-info-color-card__text--secondary" : ""}`}>
          {text}
        </span>
      </div>
    </div>
  );
}
