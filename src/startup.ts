import { sendStartPing } from "./api/ping";
import { AppConfig } from "./app/app_config";
import { AppLaunchSourceService } from "./app/app_launch_source_service";
import { AppRouter, appRouter, initialUrlPath } from "./app/navigation";
import { readSavedThemeMode } from "./app/themes";
import { registerHttpClients } from "./data/http_client";
import { GlobalBloc } from "./data/store/global_bloc";
import { AlertService } from "./feature/alerts/data/alert.service";
import { CountersListGroupBloc } from "./feature/counters/bloc/counters_list_group_bloc";
import { ApiMeter } from "./feature/counters/data/api_meter.service";
import { ProfileService } from "./feature/profile/data/profile.service";
import { AuthService } from "./feature/user/auth/auth.service";
import { getIt } from "./lib/locator";
import { PIN_CODE } from "./local-storage/pin_code";
import { startReads } from "./local-storage/start_reads";
import { ACCESS_TOKEN, REFRESH_TOKEN } from "./local-storage/token";
import { BrowserAppLinks } from "./platform/app_links/app_links";
import { platform, setPlatform } from "./platform/index";
import { getMetrics, reportUncaughtErrors } from "./platform/metrics/metrics";
import { loadIconSet } from "./view/widgets/icon";
import { GlobalSnackBar } from "./view/widgets/snack_bar";

export const PUSH_INIT_ERROR = "Ошибка инициализации пуш уведомлений";
export const METRICS_INIT_ERROR = "Ошибка инициализации метрик";
export const DOWNLOADER_INIT_ERROR = "Ошибка инициализации загрузчика файлов";

/** HTTP clients, the router and the API services, in their fixed order. */
export function setupServices(): void {
  registerHttpClients();
  getIt.registerSingleton(AppRouter, appRouter);
  // Services of later areas join this list in their place: ApiApartments before ApiMeter, TaskService before
  // AlertService; ApiInsurance, PaymentsService, ApiShop, PromoService, AccountService, AccrualsService,
  // OrganizationsService before ProfileService; NotificationsService after AuthService; ApiBanner, ApiCCTV last.
  getIt.registerLazySingleton(ApiMeter, () => new ApiMeter());
  getIt.registerLazySingleton(AlertService, () => new AlertService());
  getIt.registerLazySingleton(ProfileService, () => new ProfileService());
  getIt.registerLazySingleton(AuthService, () => new AuthService());
  getIt.registerLazySingleton(AppLaunchSourceService, () => AppLaunchSourceService.instance);
}

/** The app-wide state holders; ApartmentBloc, TaskListBloc and ShopBloc join later. */
export function setupBloc(): void {
  getIt.registerLazySingleton(GlobalBloc, () => new GlobalBloc());
  getIt.registerLazySingleton(CountersListGroupBloc, () => new CountersListGroupBloc());
}

/** Prints what the file downloader reports from its background side; nothing else. */
export function callbackDownloader(id: string, status: number, progress: number): void {
  void id;
  console.log(`Download Status: ${status}`);
  console.log(`Download Progress: ${progress}`);
}

export interface DeferredSteps {
  initPush(): void | Promise<void>;
  activateMetrics(): void;
  migrate(): Promise<void>;
  initDownloader(): Promise<void>;
}

// The deferred steps load their code when they run, so that none of it weighs on the first screen.
const defaultDeferredSteps: DeferredSteps = {
  initPush: async () => {
    const { initPushNotifications, subscribeEventClick } = await import("./app/one_signal");
    initPushNotifications();
    subscribeEventClick();
  },
  activateMetrics: () => {
    reportUncaughtErrors(getMetrics(), window);
    void getMetrics()
      .activate()
      .catch(() => GlobalSnackBar.show(METRICS_INIT_ERROR));
  },
  migrate: async () => (await import("./app/migrate_from_rn")).migrateFromAsyncStorageDb(),
  // The browser's downloads need no background service; the files feature registers its own handling.
  initDownloader: async () => {},
};

/** What the first screen does not wait for. A failing migration ends it, leaving the downloader off. */
export async function initAsyncStuff(steps: DeferredSteps = defaultDeferredSteps): Promise<void> {
  // Started, not waited for: only its failure to start is reported.
  try {
    const started = steps.initPush();
    if (started) void started.catch(() => GlobalSnackBar.show(PUSH_INIT_ERROR));
  } catch {
    GlobalSnackBar.show(PUSH_INIT_ERROR);
  }
  try {
    steps.activateMetrics();
  } catch {
    GlobalSnackBar.show(METRICS_INIT_ERROR);
  }
  await steps.migrate();
  try {
    await steps.initDownloader();
  } catch {
    GlobalSnackBar.show(DOWNLOADER_INIT_ERROR);
  }
}

/** Start-up in its fixed order; each step finishes before the next unless said otherwise. */
export async function main(): Promise<void> {
  // The address the page was loaded with is an incoming app link; keep it before the router rewrites it.
  setPlatform({ appLinks: new BrowserAppLinks(new URL(initialUrlPath(), window.location.origin)) });
  await AppConfig.load();
  platform.mediaPlayer.ensureInitialized();
  setupServices();
  setupBloc();
  // Stored tokens reach the session state through it, so it must exist before anything stores them.
  getIt.get(GlobalBloc);
  // The start page's first steps begin now, while the views load: the stored session is read and the
  // server pinged; the start page then waits for these same requests.
  startReads([ACCESS_TOKEN, REFRESH_TOKEN, PIN_CODE]);
  sendStartPing();
  const savedMode = readSavedThemeMode();
  const rootModule = import("./root");
  void platform.orientation.lockPortrait().then(async () => (await rootModule).startRoot(savedMode));
  void initAsyncStuff().catch((e: unknown) =>
    console.log(`Deferred start-up ended: ${(e as Error)?.message ?? e}`),
  );
  // What later pages need waits until the first screen has loaded: the app shell's worker (its install fetches
  // the shell once more) and the whole icon set.
  whenLoaded(() => {
    void platform.appShell.register();
    loadIconSet().catch(() => {});
  });
}

function whenLoaded(run: () => void): void {
  if (document.readyState === "complete") run();
  else window.addEventListener("load", run, { once: true });
}
