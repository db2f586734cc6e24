import { useState } from "react";
import type { ButtonPhase } from "./button_look";

/**
 * The pressed look while a pointer holds the button down, and taps that reach `onPressed` only while the
 * button is enabled. Spread `handlers` on the button element.
 */
export function usePress(disabled: boolean, onPressed: (() => void) | undefined) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const phase: ButtonPhase = disabled ? "disabled" : pressed ? "pressed" : "rest";
  return {
    phase,
    handlers: {
      onPointerDown: () => {
        if (!disabled) setPressed(true);
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
      onClick: () => {
        if (!disabled) onPressed?.();
      },
    },
  };
}
