/*
 * Builds on the session fixture for tests of the home tab: before each test it registers the tab's
 * services and the meters' bloc in the locator and signs in. Tests then reach the fake server's
 * apartment data through `home()` and its request log through `calls()`.
 */
import { beforeEach } from "vitest";
import type { ApartmentsSection } from "../../../../tools/fake-api/routes/apartments";
import { type SessionFixture, setupSessionFixture } from "../../../data/test/session_fixture";
import { getIt } from "../../../lib/locator";
import { CountersListGroupBloc } from "../../counters/bloc/counters_list_group_bloc";
import { ApiMeter } from "../../counters/data/api_meter.service";
import { AccountService } from "../account/data/account.service";
import { ApiApartments } from "../apartment/data/apartment.service";
import { ApiBanner } from "../banners/data/banner.service";
import { ApiCCTV } from "../cctv/data/cctv.service";

export interface HomeFixture extends SessionFixture {
  /** The fake's apartments, banners and answers. */
  home(): ApartmentsSection;
  /** "METHOD path" of every request so far, in order. */
  calls(): string[];
}

/** The session fixture with the home tab's services registered and the demo resident signed in. */
export function setupHomeFixture(): HomeFixture {
  const f = setupSessionFixture();
  beforeEach(async () => {
    getIt.registerLazySingleton(ApiApartments, () => new ApiApartments());
    getIt.registerLazySingleton(AccountService, () => new AccountService());
    getIt.registerLazySingleton(ApiBanner, () => new ApiBanner());
    getIt.registerLazySingleton(ApiCCTV, () => new ApiCCTV());
    getIt.registerLazySingleton(ApiMeter, () => new ApiMeter());
    getIt.registerLazySingleton(CountersListGroupBloc, () => new CountersListGroupBloc());
    // Comes after the registrations, so that whatever the sign-in sets off can already find these
    // services.
    await f.signIn();
  });
  // Extends the session fixture itself and returns the same object, not a copy.
  return Object.assign(f, {
    home: () => f.api.db.apartments as ApartmentsSection,
    // The query is added only when there is one: a request for the banners reads "GET
    // /v1/Banners", without a trailing "?".
    calls: () => f.api.log.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ""}`),
  });
}
