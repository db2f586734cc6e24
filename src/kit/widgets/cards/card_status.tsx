import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { type ColorType, getBgTextColor, getTextColor } from "../helper/color_type";
import { cardStatusStripLength, measuredStripLength } from "./card_status_layout";
import { CardWrapper } from "./card_wrapper";
import "./cards.css";

export interface CardStatusProps {
  /** The shown record; another id measures the card again. */
  id: number;
  children?: ReactNode;
  onTap?: () => void;
  status: string;
  colorType: ColorType;
  /** Minimum length of the status strip. */
  stripLength: number;
}

function outerHeight(el: HTMLElement): number {
  const cs = getComputedStyle(el);
  return (
    el.getBoundingClientRect().height + (parseFloat(cs.marginTop) || 0) + (parseFloat(cs.marginBottom) || 0)
  );
}

/** A card with its status on a coloured strip along the left edge, read from bottom to top. */
export function CardStatus({ id, children, onTap, status, colorType, stripLength }: CardStatusProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [measure, setMeasure] = useState<{ id: number; length: number }>();
  const measured = measure?.id === id ? measure.length : undefined;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    // Measured once per record, after the card is first laid out.
    const observer = new ResizeObserver(() => {
      const h = outerHeight(el);
      if (h <= 0) return;
      observer.disconnect();
      setMeasure({ id, length: measuredStripLength(h) });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [id]);

  return (
    <CardWrapper ref={ref} padding={0} onTap={onTap}>
      <div className="kit-card-status">
        <div
          className="kit-card-status__strip"
          style={{
            minHeight: cardStatusStripLength(measured, stripLength),
            background: getBgTextColor(colorType),
          }}
        >
          <span className="kit-card-status__text" style={{ color: getTextColor(colorType) }}>
            {status}
          </span>
        </div>
        <div className="kit-card-status__content" style={{ minHeight: measured }}>
          {children}
        </div>
      </div>
    </CardWrapper>
  );
}
