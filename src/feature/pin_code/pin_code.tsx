import { type ReactNode, useEffect, useRef } from "react";
import { AppLogo } from "../../kit/widgets/app_logo/app_logo";
import { CustomAppBar } from "../../kit/widgets/app-bars";
import { RingSpinner } from "../../kit/widgets/system/loader/ring_spinner";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../lib/bloc";
import keyImage from "./assets/key.svg";
import { PinCodeBloc } from "./bloc/pin_code_bloc";
import { PinDigitAdded, PinDigitDeleted } from "./bloc/pin_code_event";
import { PIN_LENGTH } from "./bloc/pin_code_state";
import { openPinExit } from "./exit_action";
import { preloadHome } from "./home_preload";
import { ButtonOfNumPad } from "./widgets/button_of_num_pad";
import { IndicatorPanel } from "./widgets/indicator_panel";
import styles from "./widgets/pin_code.module.css";
import { PinCodeActionBtn, PinExitBtn } from "./widgets/pin_code_action_btn";

export const WRONG_CODE_TEXT = "Неверный код";

export interface PinCodeProps {
  /** The heading above the dots. */
  title: string;
  /** Called with the four digits of each completed entry. */
  onComplete: (code: string) => void;
  /**
   * The code the entry must match: null lets any four digits complete; a text that is no four-digit code
   * (the empty one) never matches.
   */
  expectedCode?: string | null;
  /** Takes the delete key's place while no digit is entered. */
  biometricButton?: ReactNode;
  /** The app bar shows "ПИН-код". */
  showTitle?: boolean;
  /** The bottom-left key signs out. */
  showExit?: boolean;
  /** The key picture on top instead of the logo. */
  keyIcon?: boolean;
  /** The entry is being checked: the keys take nothing and a spinner says so. */
  busy?: boolean;
}

const ROWS = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
];

/** The full-screen keypad on which every PIN step runs. */
export function PinCode(props: PinCodeProps) {
  return (
    <BlocProvider create={() => new PinCodeBloc()}>
      <PinCodeView {...props} />
    </BlocProvider>
  );
}

function PinCodeView({
  title,
  onComplete,
  expectedCode = null,
  biometricButton,
  showTitle = false,
  showExit = false,
  keyIcon = false,
  busy = false,
}: PinCodeProps) {
  const bloc = useBloc(PinCodeBloc);
  const { code, error } = useBlocState(bloc);
  useBlocListener(
    bloc,
    (state) => onComplete(state.code),
    (before, next) => next.completions !== before.completions,
  );

  const add = (digit: string) => {
    void preloadHome();
    bloc.add(new PinDigitAdded(digit, expectedCode));
  };
  const remove = () => bloc.add(new PinDigitDeleted());
  const pad = useRef<HTMLDivElement>(null);
  const keys = useRef({ add, remove, busy });
  keys.current = { add, remove, busy };
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const root = pad.current;
      if (!root || event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey) return;
      if (keys.current.busy) return;
      // Only the pad on screen listens: not one under a later page, nor while a sheet over it has the focus.
      if (root.closest("[inert]") || !root.isConnected) return;
      const target = event.target;
      if (target instanceof Node && target !== root.ownerDocument.body && !root.contains(target)) return;
      if (/^[0-9]$/.test(event.key)) {
        event.preventDefault();
        keys.current.add(event.key);
      } else if (event.key === "Backspace") {
        event.preventDefault();
        keys.current.remove();
      }
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, []);
  const hasBiometric = biometricButton !== undefined && biometricButton !== null && biometricButton !== false;
  const announcement = error ? WRONG_CODE_TEXT : `Введено цифр: ${code.length} из ${PIN_LENGTH}`;

  return (
    <div ref={pad} className={styles.page}>
      <CustomAppBar title={showTitle ? "ПИН-код" : undefined} />
      <main className={styles.body}>
        <div className={styles.top}>
          {keyIcon ? <img src={keyImage} alt="Logo" width={140} /> : <AppLogo compact />}
        </div>
        <div className={styles.middle}>
          <h2 className={error ? `${styles.heading} ${styles.headingError}` : styles.heading}>
            {error ? WRONG_CODE_TEXT : title}
          </h2>
          <div className={styles.dotsSlot}>
            <IndicatorPanel
              filledCount={code.length}
              errorColor={error ? "var(--red-50)" : null}
              announcement={announcement}
            />
            {busy && (
              <span className={styles.busy}>
                <RingSpinner size={24} color="var(--blue-50)" label="Вход" />
              </span>
            )}
          </div>
        </div>
        <div className={styles.bottom} inert={busy} aria-busy={busy || undefined}>
          {ROWS.map((row) => (
            <div key={row[0]} className={styles.row}>
              {row.map((digit) => (
                <ButtonOfNumPad key={digit} text={digit} onTap={add} />
              ))}
            </div>
          ))}
          <div className={styles.row}>
            <div className={styles.cell}>{showExit && <PinExitBtn onPressed={openPinExit} />}</div>
            <ButtonOfNumPad text="0" onTap={add} />
            <div className={styles.cell}>
              {!hasBiometric || code.length > 0 ? <PinCodeActionBtn onPressed={remove} /> : biometricButton}
            </div>
          </div>
        </div>
      </main>
    </div>
  );
}
