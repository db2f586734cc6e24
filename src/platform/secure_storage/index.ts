import { BrowserSecureStorage } from "./browser_secure_storage";
import type { SecureStorage } from "./secure_storage";

export { BrowserSecureStorage, SECURE_STORAGE_DB } from "./browser_secure_storage";
export { InMemorySecureStorage, type SecureStorage, SerialQueue } from "./secure_storage";

let instance: SecureStorage | null = null;

/** The app's one secure storage; created on first use so that nothing opens before it is needed. */
export function secureStorage(): SecureStorage {
  instance ??= new BrowserSecureStorage();
  return instance;
}

/** Replaces the storage (tests); null goes back to the browser implementation on next use. */
export function setSecureStorage(storage: SecureStorage | null): void {
  instance = storage;
}
