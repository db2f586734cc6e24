import type { CSSProperties } from "react";
import { LinkHelper } from "../../../core/utils/link_helper";
import "./oferta_text.css";
import textLink from "./text_link.module.css";

export interface OfertaTextProps {
  style?: CSSProperties;
  /** Replaces opening the offer document. */
  onTap?: () => void;
}

/** The consent line under pay buttons, with the link to the user agreement. */
export function OfertaText({ style, onTap }: OfertaTextProps) {
  return (
    <p className="kit-oferta-text" style={{ ...style, color: "var(--text-4)" }}>
      {'Нажимая кнопку "Оплатить" я принимаю и присоединяюсь к условиям '}
      <button type="button" className={textLink.link} onClick={onTap ?? (() => void LinkHelper.openOferta())}>
        пользовательского соглашения
      </button>
    </p>
  );
}
