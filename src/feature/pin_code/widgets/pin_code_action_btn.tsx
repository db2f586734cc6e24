import { AppIcon, AppIcons } from "../../../kit/widgets/icon";
import styles from "./pin_code.module.css";

/** The icon keys of the pad's last row. */
function IconKey({ code, label, onPressed }: { code: number; label: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.key} ${styles.iconKey}`}
      aria-label={label}
      onClick={onPressed}
    >
      <AppIcon code={code} size={24} />
    </button>
  );
}

/** The delete key: removes the last digit. */
export function PinCodeActionBtn({ onPressed }: { onPressed: () => void }) {
  return <IconKey code={AppIcons.backspace} label="Стереть" onPressed={onPressed} />;
}

/** The exit key in the pad's bottom-left cell. */
export function PinExitBtn({ onPressed }: { onPressed: () => void }) {
  return <IconKey code={AppIcons.exit} label="Выйти" onPressed={onPressed} />;
}

export type BiometricKind = "face" | "fingerprint";

/** The biometric key: face or fingerprint, opening the system prompt. */
export function BiometricBtn({ kind, onPressed }: { kind: BiometricKind; onPressed: () => void }) {
  return kind === "face" ? (
    <IconKey code={AppIcons.face} label="Вход по лицу" onPressed={onPressed} />
  ) : (
    <IconKey code={AppIcons.fingerprint} label="Вход по отпечатку пальца" onPressed={onPressed} />
  );
}
