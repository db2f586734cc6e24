/*
 * Shows a title above its value, with a dash in place of a missing one. The clipboard wrapper then
 * gets undefined instead of the dash, so the placeholder itself is not what a long press copies.
 */
import { BorderContainer } from "../border_container/border_container";
import { ClipboardWrapper } from "../clipboard_wrapper/clipboard_wrapper";
import "./cards.css";

export interface InfoTextCardProps {
  title: string;
  value?: string | null;
  valueColor?: string;
  /**
   * Also brings the 10px space below the row, since BorderContainer drops its margin together with
   * the line.
   */
  bottomBorder?: boolean;
}

/** A label and value row; a long press copies the value. */
export function InfoTextCard({ title, value, valueColor, bottomBorder = false }: InfoTextCardProps) {
  const present = value !== undefined && value !== null && value !== "";
  return (
    <div className="kit-info-text-card">
      <BorderContainer showBorder={bottomBorder} margin="0 0 10px">
        <ClipboardWrapper text={present ? value : undefined}>
          <div className="kit-info-text-card__column">
            <span className="kit-info-text-card__title">{title}</span>
            <span
              className={`kit-info-text-card__value${bottomBorder ? " kit-info-text-card__value--bordered" : ""}`}
              style={{ color: valueColor }}
            >
              {present ? value : "–"}
            </span>
          </div>
        </ClipboardWrapper>
      </BorderContainer>
    </div>
  );
}
