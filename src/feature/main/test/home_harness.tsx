import { configure, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, vi } from "vitest";
import { RootRouter } from "../../../app/navigation/root_router";
import { HomeRoute } from "../../../app/navigation/routes";
import { type ScreenMetrics, ScreenMetricsSource, ThemeSwitcher } from "../../../app/themes";
import { GlobalBloc } from "../../../data/store/global_bloc";
import { MultiBlocProvider } from "../../../lib/bloc";
import { RouterProvider, type StackRouter } from "../../../lib/router";
import { InMemoryPreferences } from "../../../platform/preferences";
import { provide } from "../../../test-support/test_app";
import { ModalHost } from "../../../view/widgets/modal/modal_host";
import { CountersListGroupBloc } from "../../counters/bloc/counters_list_group_bloc";
import { ApartmentBloc } from "../apartment/bloc/apartment_bloc";
import { type HomeFixture, setupHomeFixture } from "./home_fixture";
// Loaded up front: the app loads them with the first answers, which would make a test's first wait its longest.
import "../../../data/global.service";
import "../apartment/models";
import "../banners/models/banner.model";

// The home tab waits 600 ms before an apartment's detail loads, and a test may wait for several: the default
// limits are too tight on a busy machine.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

/** A screen of the given size that never changes. */
export function fixedScreen(width = 392, height = 844): ScreenMetricsSource {
  const metrics: ScreenMetrics = { width, height, bottomInset: 0 };
  return { getSnapshot: () => metrics, subscribe: () => () => {} };
}

function lightTheme(): ThemeSwitcher {
  const light = { matches: false, addEventListener() {}, removeEventListener() {} };
  return new ThemeSwitcher({
    preferences: new InMemoryPreferences(),
    matchMedia: () => light as unknown as MediaQueryList,
  });
}

export interface HomeHarness extends HomeFixture {
  router(): StackRouter;
  apartments(): ApartmentBloc;
  theme(): ThemeSwitcher;
  /** Renders the views inside the root's state holders, the router (on the home tab) and the modal host. */
  show(ui: ReactNode): ReturnType<typeof render>;
}

/** The home fixture on a phone screen in the light theme, the router on the home tab. */
export function setupHomeHarness(): HomeHarness {
  const f = setupHomeFixture({
    provide: () => [provide(ScreenMetricsSource, fixedScreen()), provide(ThemeSwitcher, lightTheme())],
  });
  beforeEach(async () => {
    f.get(RootRouter).replaceAll([new HomeRoute()]);
    await f.get(ApartmentBloc).ready;
  });
  return Object.assign(f, {
    router: () => f.get(RootRouter),
    apartments: () => f.get(ApartmentBloc),
    theme: () => f.get(ThemeSwitcher),
    show: (ui: ReactNode) =>
      render(
        <MultiBlocProvider
          providers={[
            { value: f.get(GlobalBloc) },
            { value: f.get(CountersListGroupBloc) },
            { value: f.get(ApartmentBloc) },
          ]}
        >
          <RouterProvider router={f.get(RootRouter)}>
            {ui}
            <ModalHost />
          </RouterProvider>
        </MultiBlocProvider>,
      ),
  });
}
