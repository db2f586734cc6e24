/*
 * Draws a button whose colours come from appDangerButtonLook, chosen by type, theme and one of
 * three states. Pointer events keep the pressed flag, and the resulting look is turned into inline
 * styles, while the small size comes from the style sheet.
 */
import { type CSSProperties, useState } from "react";
import styles from "./app_danger_button.module.css";
import type { AppTypeButton } from "./app_type_button";
import { appDangerButtonLook } from "./button_look";
import { useButtonTheme } from "./use_button_theme";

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
  const [pressed, setPressed] = useState(false);
  const { isDark, gradient } = useButtonTheme();
  const disabled = isLoading;
  // Disabled wins over pressed, so a button that starts loading while held down shows the disabled
  // look at once.
  const look = appDangerButtonLook(type, disabled ? "disabled" : pressed ? "pressed" : "rest", isDark);

  // The first of fill, flat and gradient that is present becomes the background. The border is a
  // 1.4px shadow, which takes no layout space, so looks with and without it have the same size.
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
      onPointerDown={() => !disabled && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        if (!disabled) onPressed?.();
      }}
    >
      <span>{text}</span>
    </button>
  );
}
