import {
  type AuthenticateRequest,
  BiometricPlatformError,
  type BiometricType,
  type LocalAuthentication,
} from "./local_authentication";

/**
 * The device's user check with its implementation loaded on first use, so that no start carries the code
 * before the PIN unlock asks for it. Where the code cannot be loaded (offline before it was ever cached) the
 * device answers as one without biometrics, and the PIN pad stays the way in; a later call tries again.
 */
export class LazyLocalAuthentication implements LocalAuthentication {
  private loading: Promise<LocalAuthentication> | null = null;

  constructor(private readonly load: () => Promise<LocalAuthentication>) {}

  isDeviceSupported(): Promise<boolean> {
    return this.ask((a) => a.isDeviceSupported(), false);
  }

  canCheckBiometrics(): Promise<boolean> {
    return this.ask((a) => a.canCheckBiometrics(), false);
  }

  getAvailableBiometrics(): Promise<BiometricType[]> {
    return this.ask((a) => a.getAvailableBiometrics(), []);
  }

  async authenticate(request: AuthenticateRequest): Promise<boolean> {
    const impl = await this.impl();
    if (!impl) throw new BiometricPlatformError("NotAvailable", "Biometric check could not be loaded");
    return impl.authenticate(request);
  }

  private async ask<T>(question: (a: LocalAuthentication) => Promise<T>, unloaded: T): Promise<T> {
    const impl = await this.impl();
    return impl ? question(impl) : unloaded;
  }

  private async impl(): Promise<LocalAuthentication | null> {
    this.loading ??= this.load();
    try {
      return await this.loading;
    } catch {
      this.loading = null;
      return null;
    }
  }
}
