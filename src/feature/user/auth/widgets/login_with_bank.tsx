import alf from "../login_methods_btn/assets/alf.svg";
import sber from "../login_methods_btn/assets/sber.svg";
import tinkoff from "../login_methods_btn/assets/tinkoff.svg";
import { LoginMethodsBtn } from "../login_methods_btn/login_methods_btn";
import styles from "./auth_widgets.module.css";

interface KnownBank {
  color: string;
  /** The picture's address. */
  picture: string;
  padding: number;
}

/** The banks the app can show; the name is also what the server is sent. */
export const KNOWN_BANKS: Readonly<Record<string, KnownBank>> = {
  Sber: { color: "#21A038", picture: sber, padding: 13 },
  Alfa: { color: "#EF3124", picture: alf, padding: 13 },
  Tinkoff: { color: "#FCE527", picture: tinkoff, padding: 8 },
};

export interface LoginWithBankProps {
  /** The provider names from the server, in its order. */
  providers: readonly string[];
  onOpen: (provider: string) => void;
}

/** One button per known bank under the login form; without providers the row keeps its 80 of room. */
export function LoginWithBank({ providers, onOpen }: LoginWithBankProps) {
  if (providers.length === 0) return <div className={styles.gap80} />;
  return (
    <div className={styles.column}>
      <p className={styles.bankCaption}>Или войти с помощью:</p>
      <div className={styles.gap14} />
      <div className={styles.bankRow}>
        {providers.map((name, i) => {
          const bank = Object.hasOwn(KNOWN_BANKS, name) ? KNOWN_BANKS[name] : undefined;
          if (!bank) return null;
          return (
            <LoginMethodsBtn
              // Names may repeat in the server's list; their position keeps them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={`${name}-${i}`}
              backgroundColor={bank.color}
              picture={bank.picture}
              padding={bank.padding}
              label={`Войти через ${name}`}
              onTap={() => onOpen(name)}
            />
          );
        })}
      </div>
    </div>
  );
}
