import { InjectionToken } from "../../lib/locator";
/** A kind of biometric check the device can run. */
export type BiometricType = "face" | "fingerprint" | "iris" | "strong" | "weak";

/** Texts of the system prompt; a platform that cannot show a text uses its own. */
export interface AuthenticationMessages {
  readonly signInTitle?: string;
  readonly biometricHint?: string;
  readonly cancelButton?: string;
}

export interface AuthenticationOptions {
  /** Only biometrics, no device password fallback. */
  readonly biometricOnly?: boolean;
  /** The prompt survives the app going to the background. */
  readonly stickyAuth?: boolean;
  /** The platform shows its own error dialogs. */
  readonly useErrorDialogs?: boolean;
  readonly sensitiveTransaction?: boolean;
}

export interface AuthenticateRequest {
  /** Why the user is asked; shown in the prompt where the platform allows it. */
  readonly localizedReason: string;
  readonly messages?: AuthenticationMessages;
  readonly options?: AuthenticationOptions;
}

/** A failure of the platform's authentication service itself (not a cancel by the user). */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = "BiometricPlatformError";
  }
}

/** The device's local user check (biometrics). */
export interface LocalAuthentication {
  /** Whether the device can check its user at all. */
  isDeviceSupported(): Promise<boolean>;
  /** Whether biometrics can be checked right now. */
  canCheckBiometrics(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /**
   * Shows the system prompt. True when the user was verified, false when the prompt was cancelled or refused;
   * fails with `BiometricPlatformError` when the service itself fails.
   */
  authenticate(request: AuthenticateRequest): Promise<boolean>;
}
export const LocalAuthentication = new InjectionToken<LocalAuthentication>("LocalAuthentication");
