import { getIt } from "../../lib/locator";
import { SecureStorage } from "../secure_storage/secure_storage";

const storage = () => getIt.get(SecureStorage);

/** Where the id of this device's unlock credential is kept between runs. */
export interface CredentialIdStore {
  read(): Promise<string | null>;
  write(id: string): Promise<void>;
  forget(): Promise<void>;
}

const KEY = "biometricCredential";

/** The credential id in the app's secure storage. */
export const secureCredentialIdStore: CredentialIdStore = {
  read: () => storage().read(KEY),
  write: (id) => storage().write(KEY, id),
  forget: () => storage().delete(KEY),
};
