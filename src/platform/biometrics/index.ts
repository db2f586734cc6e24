import { secureCredentialIdStore } from "./credential_store";
import type { LocalAuthentication } from "./local_authentication";
import { WebAuthnLocalAuthentication } from "./webauthn_local_authentication";

export { type CredentialIdStore, secureCredentialIdStore } from "./credential_store";
export { FakeLocalAuthentication } from "./fake_local_authentication";
export {
  type AuthenticateRequest,
  type AuthenticationMessages,
  type AuthenticationOptions,
  BiometricPlatformError,
  type BiometricType,
  type LocalAuthentication,
} from "./local_authentication";
export {
  browserWebAuthnEnvironment,
  type WebAuthnEnvironment,
  WebAuthnLocalAuthentication,
} from "./webauthn_local_authentication";

let instance: LocalAuthentication | null = null;

/** The device's local authentication; created on first use. */
export function localAuthentication(): LocalAuthentication {
  instance ??= new WebAuthnLocalAuthentication(secureCredentialIdStore);
  return instance;
}

/** Replaces it (tests); null goes back to the browser implementation on next use. */
export function setLocalAuthentication(next: LocalAuthentication | null): void {
  instance = next;
}

/**
 * Forgets this device's unlock credential, so that the next user of the device enrols afresh. Called by the
 * sign-out.
 */
export function forgetBiometricCredential(): Promise<void> {
  return secureCredentialIdStore.forget();
}
