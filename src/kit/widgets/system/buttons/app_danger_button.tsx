/*
 * Draws the destructive button, taking its colours from appDangerButtonLook for the phase that the
 * press hook reports. Unlike AppButton it has no icons or spinner: loading shows only through the
 * disabled look and aria-busy, and the text stays in place.
 */
import type { CSSProperties } from "react";
import type { AppTypeButton } from "../../../../core/api/models/app_type_button";
import styles from "./app_danger_button.module.css";
import { appDangerButtonLook } from "./button_look";
import { useButtonTheme } from "./use_button_theme";
import { usePress } from "./use_press";

export interface AppDangerButtonProps {
  type: AppTypeButton;
  text: string;
  onPressed?: () => void;
  /** Disables the button; an absent onPressed does not. */
  isLoading?: boolean;
  small?: boolean;
}

/** The red button of destructive actions. */
export function AppDangerButton({
  type,
  text,
  onPressed,
  isLoading = false,
  small = false,
}: AppDangerButtonProps) {
  const { isDark, gradient } = useButtonTheme();
  const disabled = isLoading;
  const { phase, handlers } = usePress(disabled, onPressed);
  const look = appDangerButtonLook(type, phase, isDark);

  // The background is chosen in the order fill, flat, gradient, none. The border is drawn as a 1.4
  // px shadow ring, which takes no layout space, so gaining it on press does not change the
  // button's size.
  const style: CSSProperties = {
    color: look.color,
    background:
      look.fill ??
      (look.flat
        ? `linear-gradient(${look.flat}, ${look.flat})`
        : look.gradient
          ? gradient(look.gradient)
          : "none"),
    boxShadow: look.border ? `0 0 0 1.4px ${look.border}` : "none",
  };

  return (
    <button
      type="button"
      className={`${styles.button} ${small ? styles.small : ""}`}
      style={style}
      disabled={disabled}
      aria-busy={isLoading || undefined}
      {...handlers}
    >
      <span>{text}</span>
    </button>
  );
}
