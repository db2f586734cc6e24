/*
 * Renders a button that looks like a text link, with an optional 16 px icon before the text. While
 * loading, the native button is disabled and a spinner takes the icon's slot; a link without an
 * icon shows no spinner.
 */
import { AppIcon } from "../icon";
import styles from "./app_link.module.css";
import { RingSpinner } from "./loader/ring_spinner";

export interface AppLinkProps {
  text: string;
  onTap?: () => void;
  icon?: number;
  /** Blocks taps; with an icon the spinner stands in its place. */
  isLoading?: boolean;
}

/** An underlined text action. */
export function AppLink({ text, onTap, icon, isLoading = false }: AppLinkProps) {
  return (
    <button
      type="button"
      className={styles.link}
      disabled={isLoading}
      aria-busy={isLoading || undefined}
      onClick={() => {
        // The guard repeats the disabled attribute, so the callback itself also refuses to run
        // while loading.
        if (!isLoading) onTap?.();
      }}
    >
      {icon !== undefined &&
        (isLoading ? (
          <RingSpinner size={16} color="var(--blue-50)" />
        ) : (
          <AppIcon code={icon} size={16} color="var(--blue-50)" />
        ))}
      <span className={styles.text}>{text}</span>
    </button>
  );
}
