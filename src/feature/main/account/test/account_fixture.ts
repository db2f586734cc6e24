/*
 * Extends the home fixture with short ways to the fake server's account, accrual and organisation
 * data and to the device's files, so that tests can prepare or inspect them without knowing where
 * they are kept.
 */
import type { AccountsSection } from "../../../../../tools/fake-api/routes/accounts";
import type { AccrualsSection } from "../../../../../tools/fake-api/routes/accruals";
import type { OrganizationsSection } from "../../../../../tools/fake-api/routes/organizations";
import type { FakeDeviceFiles } from "../../../../platform/files/files";
import type { TestAppOptions } from "../../../../test-support/setup_test_app";
import { type HomeFixture, setupHomeFixture } from "../../test/home_fixture";

export interface AccountFixture extends HomeFixture {
  accounts(): AccountsSection;
  accruals(): AccrualsSection;
  organizations(): OrganizationsSection;
  /** The device's files of the running test. */
  files(): FakeDeviceFiles;
}

/** The home fixture with the fake's account, accruals and organisation data at hand. */
export function setupAccountFixture(options: TestAppOptions = {}): AccountFixture {
  const f = setupHomeFixture(options);
  // The accessors are added to the home fixture object itself, not to a copy. They are functions
  // so that the data is looked up at the call, not while the fixture is being set up; the casts
  // only tell the compiler which section is meant.
  return Object.assign(f, {
    files: () => f.platform.files,
    accounts: () => f.api.db.accounts as AccountsSection,
    accruals: () => f.api.db.accruals as AccrualsSection,
    organizations: () => f.api.db.organizations as OrganizationsSection,
  });
}
