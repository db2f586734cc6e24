import { afterEach, beforeEach } from "vitest";
import type { AccountsSection } from "../../../../../tools/fake-api/routes/accounts";
import type { AccrualsSection } from "../../../../../tools/fake-api/routes/accruals";
import type { OrganizationsSection } from "../../../../../tools/fake-api/routes/organizations";
import { getIt } from "../../../../lib/locator";
import { FakeDeviceFiles, setDeviceFiles } from "../../../../platform/files/files";
import { OrganizationsService } from "../../../organizations";
import { type HomeFixture, setupHomeFixture } from "../../test/home_fixture";
import { AccrualsService } from "../detail/accruals/accruals.service";

export interface AccountFixture extends HomeFixture {
  accounts(): AccountsSection;
  accruals(): AccrualsSection;
  organizations(): OrganizationsSection;
  /** The device's files for this test. */
  files: FakeDeviceFiles;
}

/** The home fixture with the account, accruals and organisation services and in-memory device files. */
export function setupAccountFixture(): AccountFixture {
  const f = setupHomeFixture();
  const fixture = Object.assign(f, {
    files: new FakeDeviceFiles(),
    accounts: () => f.api.db.accounts as AccountsSection,
    accruals: () => f.api.db.accruals as AccrualsSection,
    organizations: () => f.api.db.organizations as OrganizationsSection,
  });
  beforeEach(() => {
    getIt.registerLazySingleton(AccrualsService, () => new AccrualsService());
    getIt.registerLazySingleton(OrganizationsService, () => new OrganizationsService());
    fixture.files = new FakeDeviceFiles();
    setDeviceFiles(fixture.files);
  });
  afterEach(() => setDeviceFiles(null));
  return fixture;
}
