/*
 * Draws the main button from two pure decisions made in button_look: which items it holds and
 * which colours it has. The press hook turns the disabled flag and the callback into a phase and
 * event handlers; the phase and the theme then select the look. The content list drives both the
 * rendered children and the accessible name, so the two stay in step.
 */
import type { CSSProperties } from "react";
import { AppTypeButton } from "../../../../core/api/models/app_type_button";
import { AppIcon } from "../../icon";
import { RingSpinner } from "../loader/ring_spinner";
import styles from "./app_button.module.css";
import { appButtonContent, appButtonLook, type ButtonItem } from "./button_look";
import { useButtonTheme } from "./use_button_theme";
import { usePress } from "./use_press";

export { AppTypeButton };

export interface AppButtonProps {
  type: AppTypeButton;
  text: string;
  /** Absent means disabled. */
  onPressed?: () => void;
  /** The content row takes the full width. */
  expand?: boolean;
  /** Shows the spinner and disables the button. */
  isLoading?: boolean;
  /** An icon-only button: the label is then its accessible name only. */
  icon?: number;
  prefixIcon?: number;
  suffixIcon?: number;
  small?: boolean;
  /** 16 of outer space on the left and right. */
  horizontalPadding?: boolean;
}

/** The main action button: text, primary (gradient) or secondary (outlined). */
export function AppButton({
  type,
  text,
  onPressed,
  expand = false,
  isLoading = false,
  icon,
  prefixIcon,
  suffixIcon,
  small = false,
  horizontalPadding = false,
}: AppButtonProps) {
  const { isDark, gradient } = useButtonTheme();
  // A missing handler disables the button even when it is not loading.
  const disabled = onPressed === undefined ? true : isLoading;
  const { phase, handlers } = usePress(disabled, onPressed);
  const look = appButtonLook(type, phase, isDark);
  const iconSize = small ? 16 : 24;
  const iconOnly = icon !== undefined;
  const items = appButtonContent({ isLoading, icon, prefixIcon, suffixIcon });
  // Beside or in place of an icon the spinner takes the icon's size, 24 or 16 when small. Alone in
  // a plain button it is 4 smaller: 20 or 12.
  const spinnerSize =
    iconOnly || prefixIcon !== undefined || suffixIcon !== undefined ? iconSize : iconSize - 4;

  // A fill wins over a gradient; a look with neither, such as a text button at rest, gets "none".
  const style: CSSProperties = {
    color: look.color,
    borderColor: look.border,
    background: look.fill ?? (look.gradient ? gradient(look.gradient) : "none"),
  };

  // An item appears at most once in the list, so its name can serve as the React key.
  const render = (item: ButtonItem) => {
    switch (item) {
      case "spinner":
        return <RingSpinner key={item} size={spinnerSize} color="var(--blue-20)" />;
      case "label":
        return (
          <span key={item} className={styles.label}>
            {text}
          </span>
        );
      case "icon":
        // The assertion holds because appButtonContent lists an icon item only when its code is
        // defined; the same goes for the prefix and suffix below.
        return <AppIcon key={item} code={icon!} size={iconSize} color="currentColor" />;
      case "prefixIcon":
        return <AppIcon key={item} code={prefixIcon!} size={iconSize} color="currentColor" />;
      case "suffixIcon":
        return <AppIcon key={item} code={suffixIcon!} size={iconSize} color="currentColor" />;
    }
  };

  // An icon-only button ignores expand.
  const classes = [
    styles.button,
    small ? styles.small : "",
    iconOnly ? styles.iconOnly : styles.row,
    expand && !iconOnly ? styles.expand : "",
  ].join(" ");

  // The text becomes aria-label only when the label is not drawn, as in an icon-only or plain
  // loading button.
  const button = (
    <button
      type="button"
      className={classes}
      style={style}
      disabled={disabled}
      aria-busy={isLoading || undefined}
      aria-label={items.includes("label") ? undefined : text}
      {...handlers}
    >
      {items.map(render)}
    </button>
  );

  return horizontalPadding ? <div className={styles.outer}>{button}</div> : button;
}
