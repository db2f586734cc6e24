import { loadedOnFirstCall } from "../loaded_on_first_call";
import { BiometricPlatformError, type LocalAuthentication } from "./local_authentication";

/** A device as it answers while the check's code cannot be loaded: without biometrics. */
const UNLOADED: LocalAuthentication = {
  isDeviceSupported: async () => false,
  canCheckBiometrics: async () => false,
  getAvailableBiometrics: async () => [],
  authenticate: async () => {
    throw new BiometricPlatformError("NotAvailable", "Biometric check could not be loaded");
  },
};

/**
 * The device's user check with its implementation loaded on first use, so that no start carries the code
 * before the PIN unlock asks for it. Where the code cannot be loaded (offline before it was ever cached) the
 * device answers as one without biometrics, and the PIN pad stays the way in; a later call tries again.
 */
export function lazyLocalAuthentication(load: () => Promise<LocalAuthentication>): LocalAuthentication {
  return loadedOnFirstCall(
    load,
    ["isDeviceSupported", "canCheckBiometrics", "getAvailableBiometrics", "authenticate"],
    UNLOADED,
  );
}
