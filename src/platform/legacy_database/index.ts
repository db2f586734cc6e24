export { BrowserLegacyDatabase, FakeLegacyDatabase, LegacyDatabase } from "./legacy_database";
