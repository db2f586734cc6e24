import { describeError } from "../core/api/http_error";
import { AppConfig } from "../core/config/app_config";
import { CustomCacheManager } from "../core/image_cache/cache_manager";
import { AppLaunchSourceService } from "../core/launch_source/app_launch_source_service";
import { AreasReady } from "../core/routes/areas_ready";
import { AuthenticationPINRoute } from "../core/routes/first_screen_routes";
import { RootRouter } from "../core/routes/root_router";
import { SuccessPageArg } from "../core/routes/success_page_arg";
import { PIN_CODE } from "../core/storage/pin_code";
import { StartReads } from "../core/storage/start_reads";
import { ACCESS_TOKEN, REFRESH_TOKEN } from "../core/storage/token";
import {
  createAppThemeSwitcher,
  createScreenMetrics,
  ScreenMetricsSource,
  ThemeSwitcher,
} from "../core/theme";
import { registerHttpClients } from "../core/transport/http_client";
import { StartPing } from "../core/transport/ping";
import { MessagePresenter, UnauthorizedHandler, UpdatePageOpener } from "../core/transport/transport_hooks";
import { AlertService } from "../feature/alerts/data/alert.service";
import { HeldBankReturn, PaymentUrlCheck } from "../feature/pin_code/held_link";
import { preloadHome } from "../feature/pin_code/home_preload";
import { ProfileService } from "../feature/profile/data/profile.service";
import { AuthService } from "../feature/user/auth/auth.service";
import { BankReturnInbox } from "../feature/user/auth/bank/bank_return_inbox";
import { ModalOpener } from "../kit/modal/custom_show_modal";
import { goToSuccessPage } from "../kit/navigation/go_to_success_page";
import { UnreadMarks } from "../kit/widgets/app-bars";
import { loadIconSet } from "../kit/widgets/icon";
import { GlobalSnackBar, SnackBarStore } from "../kit/widgets/snack_bar";
import { getIt } from "../lib/locator";
import { yieldToBrowser } from "../lib/tasks/yield_to_browser";
import { AppLinks } from "../platform/app_links/app_links";
import { AppShell } from "../platform/app_shell/app_shell";
import { DownloadManager, SessionDownloads } from "../platform/downloader/download_manager";
import { registerPlatformServices } from "../platform/index";
import { MediaPlayerLibrary } from "../platform/media_player/media_player";
import { Metrics } from "../platform/metrics/metrics";
import { OrientationLock } from "../platform/orientation/orientation";
import { routerSessionNavigator } from "../session/router_session_navigator";
import { SessionNavigator } from "../session/session_navigation";
import { joinSessionScope, openSessionScope } from "../session/session_scope";
import { SessionProfileApi, TokenRefresher, UnreadMessagesApi } from "../session/session_services";
import { GlobalBloc } from "../session/store/global_bloc";
import { checkToken } from "../session/token_refresh";
import { firstScreenShown, restoreLaunchScreen } from "./first_screen";
import { AppRouter } from "./navigation/app_router";

export const PUSH_INIT_ERROR = "Ошибка инициализации пуш уведомлений";
export const METRICS_INIT_ERROR = "Ошибка инициализации метрик";
/** A bank return that could not be checked: the payment's outcome is in the history. */
export const PAYMENT_STATE_UNKNOWN = "Проверьте историю платежей, чтобы узнать статус платежа";
export const DOWNLOADER_INIT_ERROR = "Ошибка инициализации загрузчика файлов";
export const START_LOAD_ERROR = "Произошла ошибка при загрузке данных";
export const START_RETRY = "Повторить загрузку";

/** The update page is the result page over the nearest stack. */
const updatePageOpener: UpdatePageOpener = {
  async open(content) {
    try {
      await goToSuccessPage(new SuccessPageArg(content));
    } catch (e) {
      console.warn(`navigation failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  },
};

/**
 * Everything the app shares, in its fixed order: the device services, the HTTP clients, the router, the API
 * services, then what the lower layers ask of the upper ones and what every view needs.
 */
export function setupServices(): void {
  registerPlatformServices(getIt);
  registerHttpClients();
  getIt.registerLazySingleton(StartReads, () => new StartReads());
  getIt.registerLazySingleton(StartPing, () => new StartPing());
  getIt.registerSingleton(RootRouter, new AppRouter());
  // The areas behind the sign-in register theirs when their module loads (startup_areas.ts).
  getIt.registerLazySingleton(AlertService, () => new AlertService());
  getIt.registerLazySingleton(ProfileService, () => new ProfileService());
  getIt.registerLazySingleton(AuthService, () => new AuthService());
  getIt.registerLazySingleton(AppLaunchSourceService, () => new AppLaunchSourceService());
  getIt.registerLazySingleton(HeldBankReturn, () => new HeldBankReturn());
  getIt.registerLazySingleton(BankReturnInbox, () => new BankReturnInbox());
  let areas: Promise<void> | null = null;
  getIt.registerSingleton(AreasReady, () => {
    // A failed load (offline) is tried again by the next page that asks.
    areas ??= import("./startup_areas")
      .then((m) => {
        joinSessionScope(m.registerAreas);
        m.preloadAfterSignIn();
      })
      .catch((e: unknown) => {
        areas = null;
        throw e;
      });
    return areas;
  });

  // The transport and the session cannot import what lies above them; these are their views of it.
  getIt.registerLazySingleton(UnauthorizedHandler, () => ({ answer: checkToken }));
  getIt.registerLazySingleton(UpdatePageOpener, () => updatePageOpener);
  getIt.registerLazySingleton(SessionNavigator, () => routerSessionNavigator);
  getIt.registerLazySingleton(TokenRefresher, () => getIt.get(AuthService));
  getIt.registerLazySingleton(SessionProfileApi, () => getIt.get(ProfileService));
  getIt.registerLazySingleton(UnreadMessagesApi, () => getIt.get(AlertService));
  // A bank return after the unlock; the check's code loads with the first one, not with the first screen.
  getIt.registerLazySingleton(PaymentUrlCheck, () => async (pathWithQuery: string) => {
    try {
      const { checkBankReturn } = await import("../feature/payments/view/payment_check_page");
      checkBankReturn(pathWithQuery);
    } catch (e) {
      // The check shows its own failures; this is its code that could not load (or an app already gone).
      console.warn(`The bank return was not checked: ${describeError(e)}`);
      if (getIt.isRegistered(SnackBarStore)) GlobalSnackBar.show(PAYMENT_STATE_UNKNOWN);
    }
  });

  // What every view reaches: the theme, the screen's size and messages; sheets and the image cache are the
  // session's (registerSessionServices).
  getIt.registerLazySingleton(ThemeSwitcher, createAppThemeSwitcher);
  getIt.registerLazySingleton(ScreenMetricsSource, () => createScreenMetrics(window));
  getIt.registerLazySingleton(SnackBarStore, () => new SnackBarStore());
}

/**
 * What one signed-in session keeps for itself, registered afresh after every sign-out: its open sheets, the
 * pictures it cached and the downloads it made. The areas' services and state holders join with their module.
 */
export function registerSessionServices(): void {
  getIt.registerLazySingleton(ModalOpener, () => new ModalOpener());
  getIt.registerLazySingleton(CustomCacheManager, () => new CustomCacheManager());
  // The downloader outlives the session, so the session's end forgets its tasks; that code loads only then.
  getIt.registerSingleton(SessionDownloads, {
    dispose: async () =>
      (await import("../platform/downloader/session_downloads")).forgetDownloads(getIt.get(DownloadManager)),
  });
}

/**
 * The session's state holder and what it offers the others, then the first session's scope: what registers
 * from here on (the areas too) is disposed at sign-out.
 */
export function setupBloc(): void {
  // It signs out and in again, so it lives in the root, beneath every session.
  getIt.registerLazySingleton(GlobalBloc, () => new GlobalBloc());
  getIt.registerLazySingleton(UnreadMarks, () => getIt.get(GlobalBloc));
  // Central messages of failed requests are shown once the session state holder exists.
  getIt.registerLazySingleton(MessagePresenter, () => GlobalSnackBar);
  openSessionScope(registerSessionServices);
}

/** Prints what the file downloader reports from its background side; nothing else. */
export function callbackDownloader(id: string, status: number, progress: number): void {
  void id;
  console.log(`Download Status: ${status}`);
  console.log(`Download Progress: ${progress}`);
}

/** Starts the downloader with `callbackDownloader`; its code loads when it runs. */
export async function initDownloader(): Promise<void> {
  await (await import("../core/transport/download")).startDownloader(callbackDownloader);
}

export interface DeferredSteps {
  initPush(): void | Promise<void>;
  activateMetrics(): void;
  migrate(): Promise<void>;
  initDownloader(): Promise<void>;
}

// The deferred steps load their code when they run, so that none of it weighs on the first screen.
export const defaultDeferredSteps: DeferredSteps = {
  initPush: async () => {
    const { initPushNotifications, subscribeEventClick } = await import("./one_signal");
    initPushNotifications();
    subscribeEventClick();
  },
  // Activation attaches the reporter of uncaught errors; attaching it here as well reported each one twice.
  activateMetrics: () => {
    const metrics = getIt.get(Metrics);
    void metrics.activate().catch(() => GlobalSnackBar.show(METRICS_INIT_ERROR));
  },
  migrate: async () => (await import("./migrate_from_rn")).migrateFromAsyncStorageDb(),
  initDownloader,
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
    // Offline its code cannot load, which is no fault of the downloader: it starts once the network is back.
    if (navigator.onLine) GlobalSnackBar.show(DOWNLOADER_INIT_ERROR);
    else
      window.addEventListener(
        "online",
        () => void steps.initDownloader().catch(() => GlobalSnackBar.show(DOWNLOADER_INIT_ERROR)),
        { once: true },
      );
  }
}

/**
 * Start-up in its fixed order; each step finishes before the next unless said otherwise. The media player is
 * a device service, so it is initialised once the locator holds the device services.
 */
export async function main(): Promise<void> {
  // Behind the document's PIN pad comes the home tab, whose code is the most of what a signed-in start
  // downloads: on a slow line it would not be in by the last digit if it waited for the pad to work.
  const root = document.getElementById("root");
  if (root && firstScreenShown(root) === AuthenticationPINRoute.routeName) void preloadHome();
  await AppConfig.load();
  setupServices();
  // The address the page was loaded with is an incoming app link; keep it before the router rewrites it.
  getIt.get(AppLinks);
  getIt.get(MediaPlayerLibrary).ensureInitialized();
  setupBloc();
  // Stored tokens reach the session state through it, so it must exist before anything stores them.
  getIt.get(GlobalBloc);
  // The start page's first steps begin now, while the views load: the stored session is read and the
  // server pinged; the start page then waits for these same requests.
  getIt.get(StartReads).start([ACCESS_TOKEN, REFRESH_TOKEN, PIN_CODE]);
  getIt.get(StartPing).send();
  // With the requests on their way the start's task ends here; evaluating the start's code was most of it.
  await yieldToBrowser();
  // Reads the saved theme mode and applies it before the first page draws.
  getIt.get(ThemeSwitcher);
  const rootModule = import("./root");
  void Promise.all([rootModule, getIt.get(OrientationLock).lockPortrait()])
    .then(([root]) => root.startRoot())
    .catch(showStartFailure);
  // The rest is not on the way to the first screen: in a task of its own.
  await yieldToBrowser();
  void initAsyncStuff().catch((e: unknown) =>
    console.log(`Deferred start-up ended: ${(e as Error)?.message ?? e}`),
  );
  // What later pages need waits until the first screen is on its way: the page has loaded, the start's ping
  // is answered and the main thread is idle. On a slow network these downloads (the app shell's worker
  // fetches the shell once more) would otherwise hold the ping back behind them.
  const pingSettled = getIt.get(StartPing).settled();
  whenLoaded(async () => {
    await pingSettled;
    await whenIdle();
    void getIt.get(AppShell).register();
    loadIconSet().catch(() => {});
    // A page that needs the areas asks again if this load fails.
    getIt
      .get(AreasReady)()
      .catch(() => {});
  });
}

/**
 * Without the first screen's code (a connection dropped while it loaded) the app has no page of its own to
 * draw: the launch screen says so and loads the app again on a tap, which fetches what failed.
 */
function showStartFailure(error: unknown): void {
  console.log(`The first screen did not load: ${describeError(error)}`);
  const root = document.getElementById("root");
  // The document's own login form or PIN pad cannot work without the code: the launch screen says so instead.
  const launch =
    document.querySelector(".launch-screen") ??
    (root && firstScreenShown(root) ? restoreLaunchScreen(root) : null);
  if (!launch || launch.querySelector(".launch-error")) return;
  const box = document.createElement("div");
  box.className = "launch-error";
  box.setAttribute("role", "alert");
  const text = document.createElement("p");
  text.textContent = START_LOAD_ERROR;
  const retry = document.createElement("button");
  retry.type = "button";
  retry.textContent = START_RETRY;
  retry.addEventListener("click", () => window.location.reload());
  box.append(text, retry);
  launch.append(box);
}

function whenLoaded(run: () => void): void {
  if (document.readyState === "complete") run();
  else window.addEventListener("load", run, { once: true });
}

/** After the work the browser has queued, e.g. the first page's render; a second at most. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}
