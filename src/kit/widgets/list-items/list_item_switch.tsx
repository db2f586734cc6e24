import { type ReactNode, useId } from "react";
import { AppSwitch } from "../system/app_switch";
import "./list_items.css";

export interface ListItemSwitchProps {
  title: ReactNode;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/**
 * A row with a switch; the row is the switch's label, so a tap anywhere on it flips the switch once.
 * The row shows what it is given: the caller passes the new value back.
 */
export function ListItemSwitch({ title, value, onChanged }: ListItemSwitchProps) {
  const titleId = useId();
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the switch inside is a button, which a label activates
    <label className="kit-list-switch">
      <span id={titleId} className="kit-list-switch__title">
        {title}
      </span>
      <AppSwitch value={value} onChanged={onChanged} labelledBy={titleId} />
    </label>
  );
}
