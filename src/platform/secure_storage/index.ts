export { BrowserSecureStorage, SECURE_STORAGE_DB } from "./browser_secure_storage";
export { InMemorySecureStorage, SecureStorage, SerialQueue } from "./secure_storage";
