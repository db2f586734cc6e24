import { type CSSProperties, type KeyboardEvent, type ReactNode, type Ref, useId } from "react";
import { useAdaptiveHPadding } from "../../../core/theme";
import "./cards.css";

export interface BoxConstraints {
  minWidth?: CSSProperties["minWidth"];
  maxWidth?: CSSProperties["maxWidth"];
  minHeight?: CSSProperties["minHeight"];
  maxHeight?: CSSProperties["maxHeight"];
}

export interface CardWrapperProps {
  /** Inner padding; 16 on every side by default. */
  padding?: CSSProperties["padding"];
  /** Outer space; by default the adaptive page padding on the sides, 4 above and 8 below. */
  margin?: CSSProperties["margin"];
  children?: ReactNode;
  onTap?: () => void;
  /**
   * The card holds controls of its own (a button, a menu): its tap is then a button beside its content
   * instead of around it, since a control inside another cannot be reached or named on its own.
   */
  ownControls?: boolean;
  height?: CSSProperties["height"];
  fullWidth?: boolean;
  /** Replaces the default hairline around the card. */
  border?: CSSProperties["border"];
  /** Replaces the default soft shadow. */
  boxShadow?: CSSProperties["boxShadow"];
  /** Fill; "tertial" of the named backgrounds by default. */
  color?: string;
  constraints?: BoxConstraints;
  ref?: Ref<HTMLDivElement>;
}

const DEFAULT_SHADOW = "1px 1px 6px 0 rgb(0 0 0 / 6%)";
const DEFAULT_BORDER_RING = "0 0 0 0.5px var(--divider-2)";

function activateOnKey(onTap: () => void) {
  return (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      onTap();
    }
  };
}

const CARD_MARGIN_TOP = 4;
const CARD_MARGIN_BOTTOM = 8;
/**
 * The gap of a windowed list of cards with their default margins: in the flow the margins of two cards
 * collapsed to the larger one; a windowed row keeps both, and this takes the smaller back.
 */
export const CARD_LIST_GAP = -Math.min(CARD_MARGIN_TOP, CARD_MARGIN_BOTTOM);

/** The general framed card that lists and detail pages are built from. */
export function CardWrapper({
  padding = 16,
  margin,
  children,
  onTap,
  ownControls = false,
  height,
  fullWidth = false,
  border,
  boxShadow,
  color,
  constraints,
  ref,
}: CardWrapperProps) {
  const shadows = [border === undefined ? DEFAULT_BORDER_RING : null, boxShadow ?? DEFAULT_SHADOW]
    .filter((s): s is string => !!s && s !== "none")
    .join(", ");
  const side = useAdaptiveHPadding();
  const outer: CSSProperties = {
    margin: margin ?? `${CARD_MARGIN_TOP}px ${side}px ${CARD_MARGIN_BOTTOM}px`,
    height,
    width: fullWidth ? "100%" : undefined,
    border,
    boxShadow: shadows || "none",
    ...constraints,
  };
  const surface: CSSProperties = { padding, background: color };
  const contentId = useId();
  return (
    <div ref={ref} className="kit-card" style={outer}>
      {onTap && !ownControls ? (
        // biome-ignore lint/a11y/useSemanticElements: a card holds block content
        <div
          className="kit-card__surface kit-card__surface--tappable"
          style={surface}
          role="button"
          tabIndex={0}
          onClick={onTap}
          onKeyDown={activateOnKey(onTap)}
        >
          {children}
        </div>
      ) : onTap ? (
        // A tap anywhere on the card opens it; the keyboard and screen readers reach it through its button,
        // which lies under the content, so controls of the card's own are not inside another control.
        // biome-ignore lint/a11y/useKeyWithClickEvents: the card's button below takes the keys
        // biome-ignore lint/a11y/noStaticElementInteractions: the card's button below is the control
        <div className="kit-card__surface kit-card__surface--tappable" style={surface} onClick={onTap}>
          <button
            type="button"
            className="kit-card__hit"
            aria-labelledby={contentId}
            onClick={(e) => {
              e.stopPropagation();
              onTap();
            }}
          />
          <div id={contentId} className="kit-card__content">
            {children}
          </div>
        </div>
      ) : (
        <div className="kit-card__surface" style={surface}>
          {children}
        </div>
      )}
    </div>
  );
}
