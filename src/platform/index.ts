import { type AppLifecycle, BrowserAppLifecycle } from "./app_lifecycle/app_lifecycle";
import { type AppLinks, BrowserAppLinks } from "./app_links/app_links";
import { type AppShell, BrowserAppShell } from "./app_shell/app_shell";
import { BrowserMediaPlayerLibrary, type MediaPlayerLibrary } from "./media_player/media_player";
import { BrowserOrientationLock, type OrientationLock } from "./orientation/orientation";
import { browserPackageInfo, type PackageInfo } from "./package_info/package_info";

/**
 * The device services the app core starts with. Tests replace entries with fakes through `setPlatform`;
 * each is created on first use so that nothing touches the browser before it is needed.
 */
export interface CorePlatform {
  lifecycle: AppLifecycle;
  appLinks: AppLinks;
  packageInfo: PackageInfo;
  orientation: OrientationLock;
  mediaPlayer: MediaPlayerLibrary;
  appShell: AppShell;
}

const factories: { [K in keyof CorePlatform]: () => CorePlatform[K] } = {
  lifecycle: () => new BrowserAppLifecycle(),
  appLinks: () => new BrowserAppLinks(),
  packageInfo: () => browserPackageInfo,
  orientation: () => new BrowserOrientationLock(),
  mediaPlayer: () => new BrowserMediaPlayerLibrary(),
  appShell: () => new BrowserAppShell(),
};

const instances: Partial<CorePlatform> = {};

export const platform: CorePlatform = new Proxy({} as CorePlatform, {
  get(_t, key: keyof CorePlatform) {
    if (!(key in factories)) return undefined;
    instances[key] ??= factories[key]() as never;
    return instances[key];
  },
});

export function setPlatform(overrides: Partial<CorePlatform>): void {
  Object.assign(instances, overrides);
}

export function resetPlatform(): void {
  for (const k of Object.keys(instances)) delete instances[k as keyof CorePlatform];
}
