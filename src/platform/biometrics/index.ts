import { secureCredentialIdStore } from "./credential_store";

export { type CredentialIdStore, secureCredentialIdStore } from "./credential_store";
export { FakeLocalAuthentication } from "./fake_local_authentication";
export {
  type AuthenticateRequest,
  type AuthenticationMessages,
  type AuthenticationOptions,
  BiometricPlatformError,
  type BiometricType,
  LocalAuthentication,
} from "./local_authentication";

/**
 * Forgets this device's unlock credential, so that the next user of the device enrols afresh. Called by the
 * sign-out.
 */
export function forgetBiometricCredential(): Promise<void> {
  return secureCredentialIdStore.forget();
}
