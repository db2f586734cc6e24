import type { Locator, LocatorKey } from "../lib/locator";
import { Announcer, BrowserAnnouncer } from "./announcer/announcer";
import { AppLifecycle, BrowserAppLifecycle } from "./app_lifecycle/app_lifecycle";
import { AppLinks, BrowserAppLinks } from "./app_links/app_links";
import { AppShell } from "./app_shell/app_shell";
import { AppUpdate, BrowserAppUpdate } from "./app_update/app_update";
import { secureCredentialIdStore } from "./biometrics/credential_store";
import { lazyLocalAuthentication } from "./biometrics/lazy_local_authentication";
import { LocalAuthentication } from "./biometrics/local_authentication";
import { CameraScanner } from "./camera_scanner/camera_scanner";
import { deferredCameraScanner } from "./camera_scanner/deferred_camera_scanner";
import { BrowserClipboard, Clipboard } from "./clipboard/clipboard";
import { DeviceInfo, UNKNOWN } from "./device_info/device_info";
import { deferredDownloadManager } from "./downloader/deferred_download_manager";
import { DownloadManager } from "./downloader/download_manager";
import { BrowserLegacyDatabase, LegacyDatabase } from "./legacy_database/legacy_database";
import { loadedOnFirstCall } from "./loaded_on_first_call";
import { browserLocks, Locks } from "./locks/locks";
import { BrowserMediaPlayerLibrary, MediaPlayerLibrary } from "./media_player/media_player";
import { ConsoleMetrics, Metrics, metricsApiKey } from "./metrics/metrics";
import { BrowserOrientationLock, OrientationLock } from "./orientation/orientation";
import { browserPackageInfo, PackageInfo } from "./package_info/package_info";
import { MemoryPageStorage, PageStorage } from "./page_storage/page_storage";
import { DevicePermissions } from "./permissions/permissions";
import { BrowserPreferences } from "./preferences/browser_preferences";
import { Preferences, SessionPreferences } from "./preferences/preferences";
import { deferredPushService } from "./push/deferred_push_service";
import { PushService } from "./push/push";
import { BrowserSecureStorage } from "./secure_storage/browser_secure_storage";
import { SecureStorage } from "./secure_storage/secure_storage";
import { BrowserContactLauncher, ContactLauncher } from "./url_launcher/contact_launcher";
import { BrowserUrlLauncher, UrlLauncher } from "./url_launcher/url_launcher";
import { BrowserWebView, WebView } from "./web_view/web_view";

interface PlatformEntry<T> {
  readonly key: LocatorKey<T>;
  readonly browser: () => T;
}

const entry = <T>(key: LocatorKey<T>, browser: () => T): PlatformEntry<T> => ({ key, browser });

/**
 * The device services, in the order the start-up registers them, each with its browser implementation.
 * Each is created on its first lookup, so that nothing touches the browser before it is needed.
 */
export const PLATFORM_SERVICES: readonly PlatformEntry<unknown>[] = [
  entry(SecureStorage, () => new BrowserSecureStorage()),
  entry(Preferences, () => new BrowserPreferences()),
  entry(SessionPreferences, () => new BrowserPreferences(() => window.sessionStorage)),
  entry(PackageInfo, () => browserPackageInfo),
  // Asked at the sign-in; without its code the server hears "Unknown", as from a browser that does not say.
  entry(DeviceInfo, () =>
    loadedOnFirstCall(
      () => import("./device_info/browser_device_info").then((m) => new m.BrowserDeviceInfo()),
      ["model", "osVersion"],
      { model: async () => UNKNOWN, osVersion: async () => UNKNOWN },
    ),
  ),
  entry(AppLifecycle, () => new BrowserAppLifecycle()),
  entry(AppLinks, () => new BrowserAppLinks()),
  entry(OrientationLock, () => new BrowserOrientationLock()),
  entry(MediaPlayerLibrary, () => new BrowserMediaPlayerLibrary()),
  entry(Metrics, () => new ConsoleMetrics({ apiKey: metricsApiKey() })),
  entry(PushService, () => deferredPushService()),
  entry(AppUpdate, () => new BrowserAppUpdate()),
  entry(UrlLauncher, () => new BrowserUrlLauncher()),
  entry(ContactLauncher, () => new BrowserContactLauncher()),
  entry(Clipboard, () => new BrowserClipboard()),
  entry(Announcer, () => new BrowserAnnouncer()),
  entry(PageStorage, () => new MemoryPageStorage()),
  // Asked only on the pages that scan a code: its code loads with the first question.
  entry(DevicePermissions, () =>
    loadedOnFirstCall(
      () => import("./permissions/browser_permissions").then((m) => new m.BrowserPermissions()),
      ["queryCamera", "requestCamera"],
    ),
  ),
  // Asked only at the PIN unlock, never on a first start.
  entry(LocalAuthentication, () =>
    lazyLocalAuthentication(() =>
      import("./biometrics/webauthn_local_authentication").then(
        (m) => new m.WebAuthnLocalAuthentication(secureCredentialIdStore),
      ),
    ),
  ),
  entry(LegacyDatabase, () => new BrowserLegacyDatabase()),
  entry(Locks, () => browserLocks()),
  entry(WebView, () => new BrowserWebView()),
  // Registered once the first screen is on its way; without its code the app runs on the network alone.
  entry(AppShell, () =>
    loadedOnFirstCall(
      () => import("./app_shell/browser_app_shell").then((m) => new m.BrowserAppShell()),
      ["register"],
      { register: async () => {} },
    ),
  ),
  entry(DownloadManager, () => deferredDownloadManager()),
  entry(CameraScanner, () => deferredCameraScanner()),
];

/** Registers every device service with its browser implementation. */
export function registerPlatformServices(locator: Locator): void {
  for (const { key, browser } of PLATFORM_SERVICES) locator.registerLazySingleton(key, browser);
}
