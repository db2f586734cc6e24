/*
 * Sets up the meter pages for tests: a signed-in test app, a small route table, and the two blocs
 * that the pages look up around them. Call the setup once at the top of a test file, since it
 * registers a `beforeEach` that renews the shared state. A test then prepares the fake data, calls
 * `render`, and inspects the stack, the blocs or the received requests through the returned
 * functions.
 */
import { beforeEach } from "vitest";
import { type CountersSection, countersData } from "../../../../tools/fake-api/routes/counters";
import { CounterHistoryRoute, CountersInputRoute, MeterRoute } from "../../../core/routes/routes";
import { HomePage } from "../../../kit/pages/home_page";
import { type AnyRoute, type RouteDef, StackRouter } from "../../../lib/router";
import type { FakeUrlLauncher } from "../../../platform/url_launcher/url_launcher";
import { homeTabs, renderUnderRoot, stackNames } from "../../../test-support/page_harness";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { TimerBloc } from "../../timer";
import { CountersListGroupBloc } from "../bloc/counters_list_group_bloc";
import { CounterHistoryPage } from "../view/counter_history_page";
import { CountersInputPage } from "../view/counters_input_page";
import { MeterTab } from "../view/meter_tab";

const table = (): RouteDef[] => [
  homeTabs(HomePage, { meters: MeterTab }),
  {
    name: CountersInputRoute.routeName,
    path: "/input-meter/:id",
    page: CountersInputPage,
    // The router hands over untyped arguments; the cast states the shape that the tests pass in.
    create: (init) => new CountersInputRoute(init as { id: number }),
  },
  {
    name: CounterHistoryRoute.routeName,
    path: "/counter-history/:id",
    record: true,
    page: CounterHistoryPage,
    create: (init) => new CounterHistoryRoute(init as ConstructorParameters<typeof CounterHistoryRoute>[0]),
  },
];

/** The meter pages over the real HTTP clients and the fake API, with the root's state holders around them. */
export function setupCountersPages() {
  const fx = setupTestApp();
  let timer = new TimerBloc();
  let meters: CountersListGroupBloc;
  let launcher: FakeUrlLauncher;
  let router: StackRouter | null = null;

  // Runs before each test, so no timer, launcher or router carries over from the one before.
  beforeEach(async () => {
    timer = new TimerBloc();
    meters = fx.get(CountersListGroupBloc);
    launcher = fx.platform.urlLauncher;
    router = null;
    await fx.signIn();
  });

  // The state is returned through functions because `beforeEach` assigns it later: plain
  // properties would keep the values from setup time.
  return {
    fx,
    timer: () => timer,
    meters: () => meters,
    launcher: () => launcher,
    counters: (): CountersSection => fx.api.data(countersData),
    router: () => {
      if (!router) throw new Error("render first");
      return router;
    },
    /** Opens the meters tab, then the given routes over it. */
    render(...over: AnyRoute[]) {
      router = new StackRouter(table());
      // The tab goes in first as the bottom of the stack, so a page that pops itself has somewhere
      // to return to.
      router.replaceAll([new MeterRoute()]);
      for (const route of over) void router.push(route);
      return renderUnderRoot(router, [{ value: timer }, { value: meters }]);
    },
    /** Route names of the stack, bottom first (plain pages have none). */
    stack: () => stackNames(router),
  };
}
