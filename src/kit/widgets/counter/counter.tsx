import { useState } from "react";
import { AppButton, AppTypeButton } from "../system/buttons/app_button";
import "./counter.css";

export interface CounterProps {
  /** Side of each button's square. */
  size?: number;
  value: number;
  /** The number takes all the width left in the row. */
  expandValue?: boolean;
  onChanged: (value: number) => void;
  min?: number;
  max?: number;
}

// The small icon-only button's natural side, scaled to the requested size.
const BUTTON_SIDE = 30;

/** Width of the number's box: 11 per digit, never under 48. */
export function counterValueWidth(count: number): number {
  return Math.max(48, String(count).length * 11);
}

/**
 * Quantity stepper. The parent owns the true quantity: every render by the parent shows its value again,
 * even right after a press changed the shown one.
 */
export function Counter(props: CounterProps) {
  const { size = 30, value, expandValue = false, onChanged, min = 1, max = 999_999 } = props;
  const [state, setState] = useState({ count: value, from: props });
  // a render caused by the parent (new props object) takes the parent's value
  let count = state.count;
  if (state.from !== props) {
    count = value;
    setState({ count: value, from: props });
  }

  const change = (next: number) => {
    setState({ count: next, from: props });
    onChanged(next);
  };

  const scale = size / BUTTON_SIDE;
  const button = (label: string, type: AppTypeButton, icon: number, onPressed?: () => void) => (
    <span className="kit-counter__button" style={{ width: size, height: size }}>
      <span style={{ transform: `scale(${scale})` }} className="kit-counter__scaled">
        <AppButton type={type} text={label} icon={icon} small onPressed={onPressed} />
      </span>
    </span>
  );

  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would bring a border and a legend
    <div className="kit-counter" role="group" aria-label="Количество">
      {button("Уменьшить", AppTypeButton.outlined, 0xe80b, count > min ? () => change(count - 1) : undefined)}
      <output
        className={expandValue ? "kit-counter__value kit-counter__value--expand" : "kit-counter__value"}
        style={expandValue ? undefined : { width: counterValueWidth(count) }}
        aria-live="polite"
      >
        {count}
      </output>
      {button("Увеличить", AppTypeButton.elevated, 0xe843, count < max ? () => change(count + 1) : undefined)}
    </div>
  );
}
