/*
 * Keeps the PIN in the secure storage under one key.
 */
import { getIt } from "../../lib/locator";
import { SecureStorage } from "../../platform/secure_storage";
import { dropStartRead, readStored } from "./start_reads";

export const PIN_CODE = "pinCode";

export function readPINCode(): Promise<string | null> {
  return readStored(PIN_CODE);
}

export function setPINCode(pin: string): Promise<void> {
  // Dropped before the write is queued, otherwise the next readPINCode could return the previous
  // PIN.
  dropStartRead(PIN_CODE);
  return getIt.get(SecureStorage).write(PIN_CODE, pin);
}

export function deletePINCode(): Promise<void> {
  dropStartRead(PIN_CODE);
  return getIt.get(SecureStorage).delete(PIN_CODE);
}
