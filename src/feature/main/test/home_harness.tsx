import { configure, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach } from "vitest";
import { AppRouter } from "../../../app/navigation/app_router";
import { HomeRoute } from "../../../app/navigation/routes";
import {
  type ScreenMetrics,
  setScreenMetricsSource,
  setThemeSwitcher,
  ThemeProvider,
  ThemeSwitcher,
} from "../../../app/themes";
import { GlobalBloc } from "../../../data/store/global_bloc";
import { MultiBlocProvider } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { RouterProvider } from "../../../lib/router";
import { InMemoryPreferences } from "../../../platform/preferences";
import { ModalHost } from "../../../view/widgets/modal/modal_host";
import { ApartmentBloc } from "../apartment/bloc/apartment_bloc";
import { type HomeFixture, setupHomeFixture } from "./home_fixture";

// The home tab waits 600 ms before an apartment's detail loads: the default second is too tight under load.
configure({ asyncUtilTimeout: 3000 });

/** A phone of the reference size, or another screen. */
export function fixedScreen(width = 392, height = 844): ScreenMetrics {
  const metrics = { width, height, bottomInset: 0 };
  setScreenMetricsSource({ getSnapshot: () => metrics, subscribe: () => () => {} });
  return metrics;
}

export interface HomeHarness extends HomeFixture {
  router(): AppRouter;
  apartments(): ApartmentBloc;
  theme(): ThemeSwitcher;
  /** Renders the views inside the app's providers, the router (on the home tab) and the modal host. */
  show(ui: ReactNode): ReturnType<typeof render>;
}

/** The home fixture with the views' surroundings: a phone screen, a light theme, the router and the blocs. */
export function setupHomeHarness(): HomeHarness {
  const f = setupHomeFixture();
  let router: AppRouter;
  let apartments: ApartmentBloc;
  let theme: ThemeSwitcher;
  beforeEach(() => {
    fixedScreen();
    const light = { matches: false, addEventListener() {}, removeEventListener() {} };
    theme = new ThemeSwitcher({
      preferences: new InMemoryPreferences(),
      matchMedia: () => light as unknown as MediaQueryList,
    });
    setThemeSwitcher(theme);
    router = new AppRouter();
    router.replaceAll([new HomeRoute()]);
    getIt.registerSingleton(AppRouter, router);
    apartments = new ApartmentBloc();
  });
  afterEach(async () => {
    await apartments.close();
    setScreenMetricsSource(null);
    setThemeSwitcher(null);
  });
  return Object.assign(f, {
    router: () => router,
    apartments: () => apartments,
    theme: () => theme,
    show: (ui: ReactNode) =>
      render(
        <ThemeProvider switcher={theme}>
          <MultiBlocProvider
            providers={[{ value: getIt.get(GlobalBloc) }, { value: apartments } as { value: ApartmentBloc }]}
          >
            <RouterProvider router={router}>
              {ui}
              <ModalHost />
            </RouterProvider>
          </MultiBlocProvider>
        </ThemeProvider>,
      ),
  });
}
