import { AppLaunchSourceService } from "../../core/launch_source/app_launch_source_service";
import { RootRouter } from "../../core/routes/root_router";
import { AuthenticationPINRoute } from "../../core/routes/routes";
import { checkRoute } from "../../feature/alerts/helper/check_route";
import { getIt } from "../../lib/locator";
import { type StackRouter, toInAppPath } from "../../lib/router";
import { type PushAdditionalData, PushService } from "../../platform/push/push";
import { AuthHelper } from "../../session/auth_helper";
import { GlobalBloc } from "../../session/store/global_bloc";
import { NotificationData } from "./notification_data.model";

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The app's id at the push provider, from the build setting VITE_PUSH_APP_ID; "" when push is off. */
export function pushAppId(raw: unknown = import.meta.env.VITE_PUSH_APP_ID): string {
  if (typeof raw !== "string" || raw.trim() === "") return "";
  if (!UUID.test(raw.trim())) {
    console.warn("VITE_PUSH_APP_ID is not an application id; push notifications stay off");
    return "";
  }
  return raw.trim();
}

/** Start-up: starts the push service without waiting for it. A failure of the start itself is only logged. */
export function initPushNotifications(
  push: PushService = getIt.get(PushService),
  appId: string = pushAppId(),
): void {
  void push.init(appId).catch((e: unknown) => {
    console.error(`Push notifications failed to start: ${e instanceof Error ? e.message : String(e)}`);
  });
}

export interface NotificationClickDeps {
  router: StackRouter;
  /** The PIN lock was passed in this run. */
  isUnlocked(): boolean;
  checkToken(nextRedirect: string): Promise<boolean>;
  launchSource: AppLaunchSourceService;
}

/** The app's own for each one not given. */
const appDeps = (given: Partial<NotificationClickDeps>): NotificationClickDeps => ({
  router: given.router ?? getIt.get(RootRouter),
  isUnlocked: given.isUnlocked ?? (() => getIt.get(GlobalBloc).state.isSuccessAuth),
  checkToken: given.checkToken ?? ((nextRedirect) => AuthHelper.checkToken({ nextRedirect })),
  launchSource: given.launchSource ?? getIt.get(AppLaunchSourceService),
});

/**
 * A tap on a notification opens the in-app path it carries: after the token check when the app is unlocked,
 * through the PIN page otherwise. A path that could leave the app becomes the not-found page.
 */
export async function handleNotificationClick(
  data: PushAdditionalData | undefined,
  overrides: Partial<NotificationClickDeps> = {},
): Promise<void> {
  const deps = appDeps(overrides);
  deps.launchSource.markOpenedFromPush();
  if (data === null || data === undefined) return;
  let uri: string | null;
  try {
    uri = NotificationData.fromJson(data).uri;
  } catch {
    return;
  }
  if (uri === null) return;
  const path = toInAppPath(uri) ?? "/404";
  if (deps.isUnlocked()) {
    try {
      if (await deps.checkToken(path)) await checkRoute(path, deps.router);
    } catch (e) {
      console.error(`Token check before a push target failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    return;
  }
  deps.router.replaceAll([new AuthenticationPINRoute({ nextRedirect: path })]);
}

/** Start-up: every tap on a notification runs `handleNotificationClick`; returns the unsubscribe. */
export function subscribeEventClick(
  push: PushService = getIt.get(PushService),
  deps: Partial<NotificationClickDeps> = {},
): () => void {
  return push.addClickListener((data) => {
    void handleNotificationClick(data, deps);
  });
}
