declare const __APP_VERSION__: string;

import { InjectionToken } from "../../lib/locator";

export interface PackageInfo {
  /** The app's version name, as sent in the "app-version" header. */
  readonly version: string;
}
export const PackageInfo = new InjectionToken<PackageInfo>("PackageInfo");

/** The version is the one the build was made from (package.json), injected at build time. */
export const browserPackageInfo: PackageInfo = {
  version: typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "0.0.0",
};

export function fakePackageInfo(version = "1.2.3"): PackageInfo {
  return { version };
}
