import type { VNode } from "preact";
import { renderToString } from "preact-render-to-string";
import { AuthenticationPINRoute, LoginRoute, preloadFirstScreen } from "../core/routes/first_screen_routes";
import { RootRouter } from "../core/routes/root_router";
import { ScreenMetricsSource, ThemeSwitcher } from "../core/theme";
import type { ResolvedTheme } from "../core/theme/theme_mode";
import { SnackBarStore } from "../kit/widgets/snack_bar";
import { renderInPlace } from "../lib/bloc";
import { getIt } from "../lib/locator";
import type { AnyRoute } from "../lib/router";
import { LocalAuthentication } from "../platform/biometrics/local_authentication";
import type { Preferences } from "../platform/preferences";
import { GlobalBloc } from "../session/store/global_bloc";
import { AppRouter } from "./navigation/app_router";
import { appTree } from "./root";

/** The first screen's pages the document carries, by route name. */
export const PRERENDERED_ROUTES = ["LoginRoute", "AuthenticationPINRoute"] as const;
export type PrerenderedRoute = (typeof PRERENDERED_ROUTES)[number];

const stackOf: Record<PrerenderedRoute, () => AnyRoute> = {
  LoginRoute: () => new LoginRoute(),
  // As the start opens it for a stored session.
  AuthenticationPINRoute: () => new AuthenticationPINRoute({}),
};

const noPreferences: Preferences = {
  getString: () => undefined,
  setString: () => false,
  remove: () => {},
};

/** Nothing is known of the device at build time: the pad offers no biometrics, as before the check. */
const noBiometrics = new Proxy({} as LocalAuthentication, {
  get: () => () => Promise.resolve(false),
});

/** The reference phone; what the markup takes from the screen's size must come from the style sheets instead. */
const phoneScreen: ScreenMetricsSource = {
  getSnapshot: () => ({ width: 390, height: 844, bottomInset: 0 }),
  subscribe: () => () => {},
};

/**
 * The app's markup with one page alone on its stack, in one look, as the client draws it when its start lands
 * there: the same tree, so that the client hydrates it in place (`startRoot`).
 */
export async function prerenderPage(name: PrerenderedRoute, theme: ResolvedTheme): Promise<string> {
  await preloadFirstScreen();
  getIt.reset();
  const router = new AppRouter();
  router.replaceAll([stackOf[name]()]);
  getIt.registerSingleton(RootRouter, router);
  getIt.registerSingleton(
    ThemeSwitcher,
    new ThemeSwitcher({ preferences: noPreferences, initialMode: theme, document: undefined }),
  );
  getIt.registerSingleton(LocalAuthentication, noBiometrics);
  getIt.registerSingleton(ScreenMetricsSource, phoneScreen);
  getIt.registerLazySingleton(GlobalBloc, () => new GlobalBloc());
  getIt.registerLazySingleton(SnackBarStore, () => new SnackBarStore());
  try {
    return renderInPlace(() => renderToString(appTree({ sheets: false }) as VNode));
  } finally {
    getIt.reset();
  }
}
