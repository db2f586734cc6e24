import { forgetBiometricCredential } from "../../platform/biometrics";
import { deletePINCode } from "./pin_code";
import { SaveCardsLS } from "./save_cards";
import { clearTokens } from "./token";

/**
 * Deletes everything the sign-out removes: the tokens, the PIN, the active card and the biometric credential
 * (the next user of the device must not unlock with it). The shop banner flag stays.
 * The deletions are queued in this order at the call, so reads started afterwards see them done.
 */
export async function clearSessionValues(): Promise<void> {
  await Promise.all([
    clearTokens(),
    deletePINCode(),
    SaveCardsLS.clearActiveCard(),
    forgetBiometricCredential(),
  ]);
}
