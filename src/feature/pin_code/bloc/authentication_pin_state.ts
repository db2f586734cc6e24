import type { BiometricKind } from "../widgets/pin_code_action_btn";

export type SupportState = "unknown" | "supported" | "unsupported";

export interface AuthenticationPinFields {
  /** The stored PIN once read; null before that and when none is stored. */
  readonly storedPin: string | null;
  readonly support: SupportState;
  readonly showBiometric: boolean;
  /** The system prompt is open. */
  readonly authenticating: boolean;
  readonly biometricKind: BiometricKind | null;
  /** The unlock waits for the renewal of the tokens. */
  readonly unlocking: boolean;
  /** Counts the entries given back after a failed unlock; a new one starts on an empty pad. */
  readonly entry: number;
}

/** The unlock page's state. */
export class AuthenticationPinState implements AuthenticationPinFields {
  static readonly initial = new AuthenticationPinState({
    storedPin: null,
    support: "unknown",
    showBiometric: false,
    authenticating: false,
    biometricKind: null,
    unlocking: false,
    entry: 0,
  });

  readonly storedPin: string | null;
  readonly support: SupportState;
  readonly showBiometric: boolean;
  readonly authenticating: boolean;
  readonly biometricKind: BiometricKind | null;
  readonly unlocking: boolean;
  readonly entry: number;

  private constructor(f: AuthenticationPinFields) {
    this.storedPin = f.storedPin;
    this.support = f.support;
    this.showBiometric = f.showBiometric;
    this.authenticating = f.authenticating;
    this.biometricKind = f.biometricKind;
    this.unlocking = f.unlocking;
    this.entry = f.entry;
  }

  copyWith(changes: Partial<AuthenticationPinFields>): AuthenticationPinState {
    return new AuthenticationPinState({ ...this, ...stripUndefined(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthenticationPinState &&
      other.storedPin === this.storedPin &&
      other.support === this.support &&
      other.showBiometric === this.showBiometric &&
      other.authenticating === this.authenticating &&
      other.biometricKind === this.biometricKind &&
      other.unlocking === this.unlocking &&
      other.entry === this.entry
    );
  }
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
