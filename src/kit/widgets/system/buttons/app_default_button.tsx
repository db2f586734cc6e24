import { type StackRouter, useRouter } from "../../../../lib/router";
import styles from "./app_default_button.module.css";
import { useDismiss } from "./dismiss_scope";

export interface AppDefaultButtonProps {
  text: string;
  /** Without it a tap closes the sheet or page the button stands in. */
  onPressed?: () => void;
}

function useOptionalRouter(): StackRouter | null {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: it only reads contexts, in the same order on every render
    return useRouter();
  } catch {
    return null;
  }
}

/** A plain full-width text button, by default closing what it stands in. */
export function AppDefaultButton({ text, onPressed }: AppDefaultButtonProps) {
  const dismiss = useDismiss();
  const router = useOptionalRouter();
  const onClick = () => {
    if (onPressed) onPressed();
    else if (dismiss) dismiss();
    else router?.pop();
  };
  return (
    <button type="button" className={styles.button} onClick={onClick}>
      {text}
    </button>
  );
}
