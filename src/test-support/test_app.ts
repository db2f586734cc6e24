import { cleanup } from "@testing-library/react";
import { setupBloc, setupServices } from "../app/startup";
import { registerAreas } from "../app/startup_areas";
import { AppConfig } from "../core/config/app_config";
import { AreasReady } from "../core/routes/areas_ready";
import { resetUpdatePageGuard } from "../core/transport/http_client";
import { UpdatePageOpener } from "../core/transport/transport_hooks";
import { getIt, type LocatorKey } from "../lib/locator";
import { Announcer, FakeAnnouncer } from "../platform/announcer/announcer";
import { AppLifecycle, FakeAppLifecycle } from "../platform/app_lifecycle/app_lifecycle";
import { AppLinks, FakeAppLinks } from "../platform/app_links/app_links";
import { AppShell, FakeAppShell } from "../platform/app_shell/app_shell";
import { AppUpdate, FakeAppUpdate } from "../platform/app_update/app_update";
import { FakeLocalAuthentication, LocalAuthentication } from "../platform/biometrics";
import { CameraScanner } from "../platform/camera_scanner/camera_scanner";
import { FakeCameraScanner } from "../platform/camera_scanner/fake_camera_scanner";
import { Clipboard, FakeClipboard } from "../platform/clipboard/clipboard";
import { DeviceInfo, FakeDeviceInfo } from "../platform/device_info";
import { DownloadManager, FakeDownloadManager } from "../platform/downloader";
import { DeviceFiles, FakeDeviceFiles } from "../platform/files/files";
import { PLATFORM_SERVICES } from "../platform/index";
import { FakeLegacyDatabase, LegacyDatabase } from "../platform/legacy_database";
import { InTabLocks, Locks } from "../platform/locks/locks";
import { FakeMediaPlayerLibrary, MediaPlayerLibrary } from "../platform/media_player/media_player";
import { FakeMetrics, Metrics } from "../platform/metrics/metrics";
import { FakeOrientationLock, OrientationLock } from "../platform/orientation/orientation";
import { fakePackageInfo, PackageInfo } from "../platform/package_info/package_info";
import { FakePageStorage, PageStorage } from "../platform/page_storage/page_storage";
import { FakePdfEngine, PdfEngine } from "../platform/pdf_view/pdf_view";
import { DevicePermissions, FakePermissions } from "../platform/permissions/permissions";
import { InMemoryPreferences, Preferences, SessionPreferences } from "../platform/preferences";
import { FakePushService, PushService } from "../platform/push/push";
import { InMemorySecureStorage, SecureStorage } from "../platform/secure_storage";
import { ContactLauncher, FakeContactLauncher } from "../platform/url_launcher/contact_launcher";
import { FakeUrlLauncher, UrlLauncher } from "../platform/url_launcher/url_launcher";
import { FakeVideoPlayers, VideoPlayers } from "../platform/video/video_players";
import { FakeWebView, WebView } from "../platform/web_view/web_view";
import { SessionNavigator } from "../session/session_navigation";
import { joinSessionScope } from "../session/session_scope";
import { GlobalBloc } from "../session/store/global_bloc";
import { resetTokenRefresh } from "../session/token_refresh";
import { FakeSessionNavigator } from "./fake_session_navigator";
import { disposeLiveApp, rememberLiveApp } from "./live_app";

/** The version the fake package info reports, so requests carry a known "app-version". */
export const APP_VERSION = "9.9.9";

/** One entry the test puts in place of the app's own: `provide(SecureStorage, storage)`. */
export interface Provision {
  readonly key: LocatorKey<unknown>;
  readonly value: unknown;
  readonly name?: string;
}

export function provide<T>(key: LocatorKey<T>, value: T, name?: string): Provision {
  return { key, value, name };
}

/** The in-memory fakes of the device services that every test app starts with. */
export interface FakePlatform {
  readonly secureStorage: InMemorySecureStorage;
  readonly preferences: InMemoryPreferences;
  readonly sessionPreferences: InMemoryPreferences;
  readonly deviceInfo: FakeDeviceInfo;
  readonly lifecycle: FakeAppLifecycle;
  readonly appLinks: FakeAppLinks;
  readonly orientation: FakeOrientationLock;
  readonly mediaPlayer: FakeMediaPlayerLibrary;
  readonly metrics: FakeMetrics;
  readonly push: FakePushService;
  readonly appUpdate: FakeAppUpdate;
  readonly urlLauncher: FakeUrlLauncher;
  readonly contactLauncher: FakeContactLauncher;
  readonly clipboard: FakeClipboard;
  readonly announcer: FakeAnnouncer;
  readonly pageStorage: FakePageStorage;
  readonly permissions: FakePermissions;
  readonly localAuthentication: FakeLocalAuthentication;
  readonly legacyDatabase: FakeLegacyDatabase;
  readonly files: FakeDeviceFiles;
  readonly pdfEngine: FakePdfEngine;
  /** The locks of this test's one "origin": two renewals sharing it stand for two tabs. */
  readonly locks: InTabLocks;
  readonly webView: FakeWebView;
  readonly appShell: FakeAppShell;
  readonly downloads: FakeDownloadManager;
  readonly scanner: FakeCameraScanner;
  readonly video: FakeVideoPlayers;
}

function fakePlatform(): { fakes: FakePlatform; provisions: Provision[] } {
  const fakes: FakePlatform = {
    secureStorage: new InMemorySecureStorage(),
    preferences: new InMemoryPreferences(),
    sessionPreferences: new InMemoryPreferences(),
    deviceInfo: new FakeDeviceInfo(),
    lifecycle: new FakeAppLifecycle(),
    appLinks: new FakeAppLinks(),
    orientation: new FakeOrientationLock(),
    mediaPlayer: new FakeMediaPlayerLibrary(),
    metrics: new FakeMetrics(),
    push: new FakePushService(),
    appUpdate: new FakeAppUpdate(),
    urlLauncher: new FakeUrlLauncher(),
    contactLauncher: new FakeContactLauncher(),
    clipboard: new FakeClipboard(),
    announcer: new FakeAnnouncer(),
    pageStorage: new FakePageStorage(),
    permissions: new FakePermissions(),
    localAuthentication: new FakeLocalAuthentication(),
    legacyDatabase: new FakeLegacyDatabase(),
    files: new FakeDeviceFiles(),
    pdfEngine: new FakePdfEngine(),
    locks: new InTabLocks(),
    webView: new FakeWebView(),
    appShell: new FakeAppShell(),
    downloads: new FakeDownloadManager(),
    scanner: new FakeCameraScanner(),
    video: new FakeVideoPlayers(),
  };
  const provisions = [
    provide(SecureStorage, fakes.secureStorage),
    provide(Preferences, fakes.preferences),
    provide(SessionPreferences, fakes.sessionPreferences),
    provide(PackageInfo, fakePackageInfo(APP_VERSION)),
    provide(DeviceInfo, fakes.deviceInfo),
    provide(AppLifecycle, fakes.lifecycle),
    provide(AppLinks, fakes.appLinks),
    provide(OrientationLock, fakes.orientation),
    provide(MediaPlayerLibrary, fakes.mediaPlayer),
    provide(Metrics, fakes.metrics),
    provide(PushService, fakes.push),
    provide(AppUpdate, fakes.appUpdate),
    provide(UrlLauncher, fakes.urlLauncher),
    provide(ContactLauncher, fakes.contactLauncher),
    provide(Clipboard, fakes.clipboard),
    provide(Announcer, fakes.announcer),
    provide(PageStorage, fakes.pageStorage),
    provide(DevicePermissions, fakes.permissions),
    provide(LocalAuthentication, fakes.localAuthentication),
    provide(LegacyDatabase, fakes.legacyDatabase),
    provide(DeviceFiles, fakes.files),
    provide(PdfEngine, fakes.pdfEngine),
    provide(Locks, fakes.locks),
    provide(WebView, fakes.webView),
    provide(AppShell, fakes.appShell),
    provide(DownloadManager, fakes.downloads),
    provide(CameraScanner, fakes.scanner),
    provide(VideoPlayers, fakes.video),
  ];
  // A device service added to the app without a fake here would reach the browser from a test.
  const missing = PLATFORM_SERVICES.filter((s) => !provisions.some((p) => p.key === s.key));
  if (missing.length > 0) {
    throw new Error(`createTestApp: add a fake for ${missing.map((s) => String(s.key)).join(", ")}`);
  }
  return { fakes, provisions };
}

export interface TestApp {
  /** The default fakes of the device services; a test that provides its own keeps its own reference. */
  readonly platform: FakePlatform;
  /** Records the session's moves and the update pages; unless the test provides its own navigator. */
  readonly navigator: FakeSessionNavigator;
  get<T>(key: LocatorKey<T>, name?: string): T;
  /** Closes every scope (state holders closed, disposables disposed), the session's first, and empties the locator. */
  dispose(): Promise<void>;
}

/**
 * The app as start-up builds it (`setupServices`, `setupBloc`), with in-memory fakes for the device services
 * and a recording session navigator, and `provide` entries in place of the app's own. One app lives at a
 * time: creating one disposes the one before.
 */
export async function createTestApp(provisions: readonly Provision[] = []): Promise<TestApp> {
  await disposeLiveApp();
  await AppConfig.load();
  getIt.reset();
  const { fakes, provisions: platform } = fakePlatform();
  const navigator = new FakeSessionNavigator();
  const all = [
    ...platform,
    provide(SessionNavigator, navigator),
    provide(UpdatePageOpener, navigator),
    // The areas are registered at once below, so no page waits for their module.
    provide(AreasReady, () => Promise.resolve()),
    ...provisions,
  ];
  for (const p of all) getIt.override(p.key, p.value, p.name);
  setupServices();
  setupBloc();
  joinSessionScope(registerAreas);
  // What the app leaves to a later area is registered as the test gives it, in every session.
  const left = all.filter((p) => !getIt.isRegistered(p.key, p.name));
  if (left.length > 0)
    joinSessionScope(() => {
      for (const p of left) getIt.registerSingleton(p.key, p.value, p.name);
    });
  // As at start-up: stored tokens reach the session state through it.
  getIt.get(GlobalBloc);
  let disposed = false;
  const app: TestApp = {
    platform: fakes,
    navigator,
    get: (key, name) => getIt.get(key, name),
    async dispose() {
      if (disposed) return;
      disposed = true;
      cleanup();
      await getIt.dispose();
      resetTokenRefresh();
      resetUpdatePageGuard();
    },
  };
  rememberLiveApp(app);
  return app;
}
