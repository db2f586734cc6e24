/*
 * Lays out a menu row inside a CardWrapper with no outer margin, so spacing between rows is left
 * to the user of the card. The end slot falls back to the chevron when trailing is null or
 * undefined; an empty string or 0 still replaces it.
 */
import type { ReactNode } from "react";
import { DotNotification } from "../dot_notification/dot_notification";
import { AppIcon } from "../icon";
import { CardWrapper } from "./card_wrapper";
import "./cards.css";

const CHEVRON = 0xe803;

export interface CardIconProps {
  icon: number;
  title: string;
  /**
   * Without it the card is a plain surface with no button role or key handling.
   */
  onTap?: () => void;
  showDot?: boolean;
  /** Replaces the chevron at the end. */
  trailing?: ReactNode;
}

/** A menu row card: icon, title and a chevron. */
export function CardIcon({ icon, title, onTap, showDot = false, trailing }: CardIconProps) {
  return (
    <CardWrapper margin={0} padding="10px 12px" onTap={onTap}>
      <div className="kit-card-icon">
        <AppIcon code={icon} color="var(--blue-50)" />
        <span className="kit-card-icon__title">{title}</span>
        <span className="kit-card-icon__end">
          {showDot && <DotNotification />}
          {trailing ?? <AppIcon code={CHEVRON} color="var(--grey-2)" />}
        </span>
      </div>
    </CardWrapper>
  );
}
