/*
 * Shows the unlock page and turns what the user does into events for its bloc, which decides what
 * follows. The outer component creates the bloc with the session, router and biometrics; the inner
 * view reads its state and feeds the PIN pad. The comparison with the stored PIN happens in the
 * pad, and a match is reported to the bloc as a success event without the digits.
 */
import { useEffect } from "react";
import { AuthenticationPINRoute } from "../../../core/routes/first_screen_routes";
import { BlocProvider, useBloc, useBlocState } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { useRouteArgs, useRouter } from "../../../lib/router";
import { LocalAuthentication } from "../../../platform/biometrics";
import { GlobalBloc } from "../../../session/store/global_bloc";
import { AuthenticationPinBloc } from "../bloc/authentication_pin_bloc";
import {
  AuthenticationPinOpened,
  BiometricCheckRequested,
  BiometricPromptRequested,
  UnlockSucceeded,
} from "../bloc/authentication_pin_event";
import { PinCode } from "../pin_code";
import { BiometricBtn } from "../widgets/pin_code_action_btn";
import styles from "./pin_pages.module.css";

/** Wait after the first frame before biometrics are offered. */
export const BIOMETRIC_CHECK_DELAY_MS = 250;

export interface AuthenticationPINPageProps {
  /** An in-app path to open after the unlock. */
  nextRedirect?: string | null;
}

/** The unlock page: the PIN, or biometrics where the device has them. */
export function AuthenticationPINPage({ nextRedirect = null }: AuthenticationPINPageProps) {
  const router = useRouter();
  return (
    <BlocProvider
      create={() =>
        new AuthenticationPinBloc({
          globalBloc: getIt.get(GlobalBloc),
          router,
          auth: getIt.get(LocalAuthentication),
          nextRedirect,
        })
      }
    >
      <UnlockView />
    </BlocProvider>
  );
}

/** The page of `AuthenticationPINRoute`. */
export function AuthenticationPINRoutePage() {
  const { nextRedirect } = useRouteArgs(AuthenticationPINRoute);
  return <AuthenticationPINPage nextRedirect={nextRedirect} />;
}

/**
 * Kept apart from the page component because useBloc needs the provider above it.
 */
function UnlockView() {
  const bloc = useBloc(AuthenticationPinBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    // Opening comes first, and the biometric check follows after the delay.
    bloc.add(new AuthenticationPinOpened());
    const timer = setTimeout(() => bloc.add(new BiometricCheckRequested()), BIOMETRIC_CHECK_DELAY_MS);
    // Without this, leaving within 250 ms would still add the check to the bloc of a page that is
    // gone.
    return () => clearTimeout(timer);
  }, [bloc]);

  // A changed state.entry remounts the pad, which drops the digits typed so far. The pad is busy
  // just while unlocking, whereas aria-busy and the fade also react to a running authentication.
  return (
    <div
      className={state.authenticating ? `${styles.fade} ${styles.faded}` : styles.fade}
      aria-busy={state.authenticating || state.unlocking}
    >
      <PinCode
        key={state.entry}
        busy={state.unlocking}
        title="Введите ПИН-код"
        // Until the stored PIN is read, and when there is none, no entry matches.
        expectedCode={state.storedPin ?? ""}
        onComplete={() => bloc.add(new UnlockSucceeded())}
        showExit
        biometricButton={
          state.showBiometric ? (
            <BiometricBtn
              kind={state.biometricKind ?? "fingerprint"}
              onPressed={() => bloc.add(new BiometricPromptRequested())}
            />
          ) : null
        }
      />
    </div>
  );
}
