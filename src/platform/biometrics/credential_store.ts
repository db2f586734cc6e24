import { secureStorage } from "../secure_storage";

/** Where the id of this device's unlock credential is kept between runs. */
export interface CredentialIdStore {
  read(): Promise<string | null>;
  write(id: string): Promise<void>;
  forget(): Promise<void>;
}

const KEY = "biometricCredential";

/** The credential id in the app's secure storage. */
export const secureCredentialIdStore: CredentialIdStore = {
  read: () => secureStorage().read(KEY),
  write: (id) => secureStorage().write(KEY, id),
  forget: () => secureStorage().delete(KEY),
};
