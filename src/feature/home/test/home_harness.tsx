import { configure, type render } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, vi } from "vitest";
import { RootRouter } from "../../../core/routes/root_router";
import { HomeRoute } from "../../../core/routes/routes";
import { ScreenMetricsSource, ThemeSwitcher } from "../../../core/theme";
import type { AnyBloc } from "../../../lib/bloc";
import type { LocatorKey } from "../../../lib/locator";
import type { StackRouter } from "../../../lib/router";
import { GlobalBloc } from "../../../session/store/global_bloc";
import { fixedScreen, fixedTheme, renderUnderRoot } from "../../../test-support/page_harness";
import { provide } from "../../../test-support/test_app";
import { ApartmentBloc } from "../../apartments/bloc/apartment_bloc";
import { CountersListGroupBloc } from "../../counters/bloc/counters_list_group_bloc";
import { type HomeFixture, setupHomeFixture } from "./home_fixture";
// Loaded up front: the app loads them with the first answers, which would make a test's first wait its longest.
import "../../../session/global.service";
import "../../apartments/models";
import "../banners/models/banner.model";

// The home tab waits 600 ms before an apartment's detail loads, and a test may wait for several: the default
// limits are too tight on a busy machine.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

export interface HomeHarness extends HomeFixture {
  router(): StackRouter;
  apartments(): ApartmentBloc;
  theme(): ThemeSwitcher;
  /** Renders the views inside the root's state holders, the router (on the home tab) and the modal host. */
  show(ui: ReactNode): ReturnType<typeof render>;
}

export interface HomeHarnessOptions {
  /** The dark theme in place of the light one. */
  dark?: boolean;
  /** State holders provided to the views besides the root's. */
  blocs?: readonly LocatorKey<AnyBloc>[];
}

/** The home fixture on a phone screen in the light theme, the router on the home tab. */
export function setupHomeHarness(options: HomeHarnessOptions = {}): HomeHarness {
  const f = setupHomeFixture({
    provide: () => [
      provide(ScreenMetricsSource, fixedScreen()),
      provide(ThemeSwitcher, fixedTheme(!!options.dark)),
    ],
  });
  beforeEach(() => {
    f.get(RootRouter).replaceAll([new HomeRoute()]);
  });
  return Object.assign(f, {
    router: () => f.get(RootRouter),
    apartments: () => f.get(ApartmentBloc),
    theme: () => f.get(ThemeSwitcher),
    show: (ui: ReactNode) =>
      renderUnderRoot(
        f.get(RootRouter),
        [GlobalBloc, CountersListGroupBloc, ApartmentBloc, ...(options.blocs ?? [])].map((key) => ({
          value: f.get<AnyBloc>(key),
        })),
        ui,
      ),
  });
}
