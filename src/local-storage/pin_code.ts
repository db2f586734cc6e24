import { secureStorage } from "../platform/secure_storage";

const PIN_CODE = "pinCode";

export function readPINCode(): Promise<string | null> {
  return secureStorage().read(PIN_CODE);
}

export function setPINCode(pin: string): Promise<void> {
  return secureStorage().write(PIN_CODE, pin);
}

export function deletePINCode(): Promise<void> {
  return secureStorage().delete(PIN_CODE);
}
