/*
 * Sets up tests of the account pages: the home fixture with a fixed screen and theme, a fake size
 * observer, and accessors to the blocs, the router and the fake server's data. A test calls the
 * setup once for its hooks, usually loads the apartments, and then shows its views. The blocs
 * given to the rendered tree come from the same container as the accessors, so a test can watch or
 * drive the state its views display.
 */
import { configure, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { type AccountsSection, accountsData } from "../../../../../tools/fake-api/routes/accounts";
import { type AccrualsSection, accrualsData } from "../../../../../tools/fake-api/routes/accruals";
import {
  type OrganizationsSection,
  organizationsData,
} from "../../../../../tools/fake-api/routes/organizations";
import { RootRouter } from "../../../../app/navigation/root_router";
import { HomeRoute } from "../../../../app/navigation/routes";
import { ScreenMetricsSource, ThemeSwitcher } from "../../../../app/themes";
import { GlobalBloc } from "../../../../data/store/global_bloc";
import { Completer, MultiBlocProvider } from "../../../../lib/bloc";
import { RouterProvider, type StackRouter } from "../../../../lib/router";
import { InMemoryPreferences } from "../../../../platform/preferences";
import { provide } from "../../../../test-support/test_app";
import { ModalHost } from "../../../../view/widgets/modal/modal_host";
import { CountersListGroupBloc } from "../../../counters/bloc/counters_list_group_bloc";
import { ApartmentBloc, InitApartmentList } from "../../apartment/bloc/apartment_bloc";
import { type HomeFixture, setupHomeFixture } from "../../test/home_fixture";
import { fixedScreen } from "../../test/home_harness";
import { AccountBloc } from "../data/bloc/account_bloc";

// Gives `findBy` queries and `waitFor` three seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 3000 });

/** Reports a laid-out size at once, so that pages that wait for their measures (the image layout) show. */
class SizedResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  /**
   * The callback runs inside `observe`, with a box 392 wide and 400 high in horizontal text. The
   * entry carries `target` and `borderBoxSize` alone, so code that reads another field, such as
   * `contentRect`, gets undefined.
   */
  observe(target: Element) {
    const entry = { target, borderBoxSize: [{ blockSize: 400, inlineSize: 392 }] };
    this.callback([entry as unknown as ResizeObserverEntry], this as never);
  }
  /**
   * Nothing to undo: after the single report in `observe` no further sizes are sent.
   */
  unobserve() {}
  disconnect() {}
}

function theme(dark: boolean): ThemeSwitcher {
  // The listeners do nothing, so the system's preference stays fixed for the whole test; `matches`
  // answers every media query with the same value.
  const media = { matches: dark, addEventListener() {}, removeEventListener() {} };
  return new ThemeSwitcher({
    preferences: new InMemoryPreferences(),
    matchMedia: () => media as unknown as MediaQueryList,
  });
}

export interface AccountHarness extends HomeFixture {
  router(): StackRouter;
  apartments(): ApartmentBloc;
  account(): AccountBloc;
  accounts(): AccountsSection;
  accruals(): AccrualsSection;
  organizations(): OrganizationsSection;
  /** Loads the apartments and the active one's detail, as the home tab does before an account is opened. */
  loadApartments(): Promise<void>;
  /** Renders the views inside the root's state holders, the router (on the home tab) and the modal host. */
  show(ui: ReactNode): ReturnType<typeof render>;
}

/** The account pages on a phone screen, in the light theme unless `dark`. */
export function setupAccountHarness(options: { dark?: boolean } = {}): AccountHarness {
  // The home fixture is set up before the hooks below are registered, so any `beforeEach` of its
  // own runs first and the container is ready when they call `f.get`.
  const f = setupHomeFixture({
    provide: () => [
      provide(ScreenMetricsSource, fixedScreen()),
      provide(ThemeSwitcher, theme(!!options.dark)),
    ],
  });
  beforeEach(() => {
    // Stubbed before the test body renders, because a component creates its observer when it
    // mounts.
    vi.stubGlobal("ResizeObserver", SizedResizeObserver);
    f.get(RootRouter).replaceAll([new HomeRoute()]);
  });
  // Puts the real global back, so that the stub does not reach tests that do not use this harness.
  afterEach(() => vi.unstubAllGlobals());
  // Functions rather than values: a bloc or section is looked up when a test asks for it, not once
  // at setup.
  return Object.assign(f, {
    router: () => f.get(RootRouter),
    apartments: () => f.get(ApartmentBloc),
    account: () => f.get(AccountBloc),
    accounts: () => f.api.data(accountsData),
    accruals: () => f.api.data(accrualsData),
    organizations: () => f.api.data(organizationsData),
    // Waits twice: for the completer handed over with the event, then for `activeInfo`, since the
    // end of the first does not by itself show that the active apartment's detail is there.
    async loadApartments() {
      const done = new Completer();
      const bloc = f.get(ApartmentBloc);
      bloc.add(new InitApartmentList(done));
      await done.promise;
      await new Promise<void>((resolve) => {
        // The current state is looked at first, as the detail may have arrived already and no
        // later state need follow.
        if (bloc.state.activeInfo) resolve();
        const stop = bloc.subscribe((s) => {
          if (s.activeInfo) {
            stop();
            resolve();
          }
        });
      });
    },
    // The modal host sits inside the router and the bloc providers, next to the views, so modals
    // opened by a page can use the same router and state.
    show: (ui: ReactNode) =>
      render(
        <MultiBlocProvider
          providers={[
            { value: f.get(GlobalBloc) },
            { value: f.get(CountersListGroupBloc) },
            { value: f.get(ApartmentBloc) },
            { value: f.get(AccountBloc) },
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
