import { describeError } from "../../../core/api/http_error";
import { loadLaterRoutes } from "../../../core/routes/first_screen_routes";
import { readPINCode } from "../../../core/storage/pin_code";
import { Bloc, droppable } from "../../../lib/bloc";
import type { StackRouter } from "../../../lib/router";
import {
  type AuthenticateRequest,
  BiometricPlatformError,
  type LocalAuthentication,
} from "../../../platform/biometrics";
import { AuthHelper } from "../../../session/auth_helper";
import { AuthorizedSuccessPIN, type GlobalBloc } from "../../../session/store/global_bloc";
import { checkRoute } from "../../alerts/helper/check_route";
import { releaseHeldBankReturn } from "../held_link";
import { startHomeData } from "../home_preload";
import {
  type AuthenticationPinEvent,
  AuthenticationPinOpened,
  BiometricCheckRequested,
  BiometricPromptRequested,
  UnlockSucceeded,
} from "./authentication_pin_event";
import { AuthenticationPinState } from "./authentication_pin_state";

export const BIOMETRIC_PROMPT: AuthenticateRequest = {
  localizedReason: "Разблокировка Солмира.Онлайн",
  messages: {
    biometricHint: "Подтвердить личность",
    cancelButton: "Отмена",
    signInTitle: "Требуется аутентификация",
  },
  options: { biometricOnly: true, stickyAuth: true, useErrorDialogs: true, sensitiveTransaction: true },
};

/** Pause between a verified prompt and the unlock. */
export const AFTER_PROMPT_MS = 150;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface AuthenticationPinDeps {
  readonly globalBloc: GlobalBloc;
  /** The stack the page sits in; replaced with the home tabs after the unlock. */
  readonly router: StackRouter;
  readonly auth: LocalAuthentication;
  /** An in-app path to open after the unlock. */
  readonly nextRedirect: string | null;
}

/** The unlock page: the stored PIN, the biometric offer and prompt, and the unlock itself. */
export class AuthenticationPinBloc extends Bloc<AuthenticationPinEvent, AuthenticationPinState> {
  private support: Promise<boolean> | null = null;

  constructor(private readonly deps: AuthenticationPinDeps) {
    // The start has read the PIN already: digits tapped at once (before the page's own read) can match.
    super(AuthenticationPinState.initial.copyWith({ storedPin: deps.globalBloc.state.pinCode || null }));

    this.on(AuthenticationPinOpened, (_e, emit) => this.open(emit), droppable());
    this.on(BiometricCheckRequested, (_e, emit) => this.checkBiometrics(emit), droppable());
    this.on(BiometricPromptRequested, (_e, emit) => this.prompt(emit), droppable());
    this.on(UnlockSucceeded, (_e, emit) => this.unlock(emit), droppable());
  }

  private async open(emit: (s: AuthenticationPinState) => void): Promise<void> {
    const support = this.deviceSupported();
    const pin = readPINCode().then(
      (storedPin) => {
        // Without the start's copy, whatever was typed before this point could not match, and did not.
        if (storedPin) emit(this.state.copyWith({ storedPin }));
      },
      (e: unknown) => console.log(describeError(e)),
    );
    const answered = support.then(
      (ok) => emit(this.state.copyWith({ support: ok ? "supported" : "unsupported" })),
      () => emit(this.state.copyWith({ support: "unsupported" })),
    );
    await Promise.all([pin, answered]);
  }

  /** One question to the platform per page, shared by the state and the biometric check. */
  private deviceSupported(): Promise<boolean> {
    this.support ??= this.deps.auth.isDeviceSupported();
    return this.support;
  }

  private async checkBiometrics(emit: (s: AuthenticationPinState) => void): Promise<void> {
    const kinds = await this.deps.auth.getAvailableBiometrics();
    // Waits for the support answer rather than miss it on a slow device.
    if (!(await this.deviceSupported().catch(() => false))) return;
    if (!kinds.some((k) => k === "face" || k === "strong" || k === "fingerprint")) return;
    const biometricKind = kinds.includes("face") ? "face" : "fingerprint";
    emit(this.state.copyWith({ showBiometric: true, biometricKind }));
    this.add(new BiometricPromptRequested());
  }

  private async prompt(emit: (s: AuthenticationPinState) => void): Promise<void> {
    emit(this.state.copyWith({ authenticating: true }));
    let verified: boolean;
    try {
      verified = await this.deps.auth.authenticate(BIOMETRIC_PROMPT);
    } catch (e) {
      emit(this.state.copyWith({ authenticating: false }));
      if (e instanceof BiometricPlatformError) return;
      throw e;
    }
    emit(this.state.copyWith({ authenticating: false }));
    if (this.isClosed || !verified) return;
    await sleep(AFTER_PROMPT_MS);
    this.add(new UnlockSucceeded());
  }

  private async unlock(emit: (s: AuthenticationPinState) => void): Promise<void> {
    const { globalBloc, router, nextRedirect } = this.deps;
    globalBloc.add(new AuthorizedSuccessPIN());
    // The pad shows that it waits while the check renews the pair, which can take several attempts.
    emit(this.state.copyWith({ unlocking: true }));
    if (!(await AuthHelper.checkTokenAtUnlock())) {
      // A renewal that ends the session has signed out and the login page replaces this one; where the
      // session is kept, the pad takes a new entry.
      if (!this.isClosed) emit(this.state.copyWith({ unlocking: false, entry: this.state.entry + 1 }));
      return;
    }
    if (this.isClosed) return;
    // The session holds: the balance and the apartments go out now, beside the move to the home tab.
    void startHomeData();
    // The home tabs are behind the sign-in: their routes come with the rest of the table.
    const routes = await loadLaterRoutes();
    if (this.isClosed) return;
    if (!routes) {
      emit(this.state.copyWith({ unlocking: false, entry: this.state.entry + 1 }));
      return;
    }
    router.replaceAll([new routes.HomeRoute()]);
    if (nextRedirect) void checkRoute(nextRedirect, router);
    releaseHeldBankReturn();
  }
}
