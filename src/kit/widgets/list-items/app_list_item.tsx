import { BorderContainer } from "../border_container/border_container";
import "./list_items.css";

export interface AppListItemProps<T> {
  title: string;
  /** Makes the row a radio choice; without it the row is plain text. */
  value?: T;
  groupValue?: T;
  onChanged?: (value: T) => void;
  /** Groups the radios of one list for the keyboard. */
  name?: string;
}

/** A list row: plain, or a radio choice marked when its value is the group's value. */
export function AppListItem<T>({ title, value, groupValue, onChanged, name }: AppListItemProps<T>) {
  if (value === undefined) {
    return (
      <BorderContainer showBorder>
        <div className="kit-list-item kit-list-item--plain">{title}</div>
      </BorderContainer>
    );
  }
  const checked = Object.is(value, groupValue);
  return (
    <BorderContainer showBorder>
      <label className="kit-list-item kit-list-item--radio">
        <span className="kit-list-item__title">{title}</span>
        <input
          type="radio"
          className="kit-list-item__radio"
          name={name}
          checked={checked}
          onChange={() => {
            if (!checked) onChanged?.(value);
          }}
        />
      </label>
    </BorderContainer>
  );
}
