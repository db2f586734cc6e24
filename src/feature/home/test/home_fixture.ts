import { beforeEach } from "vitest";
import { type ApartmentsSection, apartmentsData } from "../../../../tools/fake-api/routes/apartments";
import { setupTestApp, type TestAppFixture, type TestAppOptions } from "../../../test-support/setup_test_app";

export interface HomeFixture extends TestAppFixture {
  /** The fake's apartments, banners and answers. */
  home(): ApartmentsSection;
  /** "METHOD path?query" of every request so far, in order. */
  calls(): string[];
}

/** A test app over the fake API with the demo resident signed in. */
export function setupHomeFixture(options: TestAppOptions = {}): HomeFixture {
  const f = setupTestApp(options);
  beforeEach(async () => {
    await f.signIn();
  });
  return Object.assign(f, {
    home: () => f.api.data(apartmentsData),
    calls: () => f.api.log.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ""}`),
  });
}
