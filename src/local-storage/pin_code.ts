/*
 * Reads, writes and deletes one string under a fixed key, resolving the secure storage from the
 * locator anew on each call.
 */
import { getIt } from "../lib/locator";
import { SecureStorage } from "../platform/secure_storage";

const PIN_CODE = "pinCode";

export function readPINCode(): Promise<string | null> {
  return getIt.get(SecureStorage).read(PIN_CODE);
}

export function setPINCode(pin: string): Promise<void> {
  return getIt.get(SecureStorage).write(PIN_CODE, pin);
}

export function deletePINCode(): Promise<void> {
  return getIt.get(SecureStorage).delete(PIN_CODE);
}
