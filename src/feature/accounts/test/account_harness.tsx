import { configure } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { type AccountsSection, accountsData } from "../../../../tools/fake-api/routes/accounts";
import { type AccrualsSection, accrualsData } from "../../../../tools/fake-api/routes/accruals";
import {
  type OrganizationsSection,
  organizationsData,
} from "../../../../tools/fake-api/routes/organizations";
import { Completer } from "../../../lib/bloc";
import { ApartmentBloc, InitApartmentList } from "../../apartments/bloc/apartment_bloc";
import { type HomeHarness, setupHomeHarness } from "../../home/test/home_harness";
import { AccountBloc } from "../data/bloc/account_bloc";

configure({ asyncUtilTimeout: 3000 });

/** Reports a laid-out size at once, so that pages that wait for their measures (the image layout) show. */
class SizedResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    const entry = { target, borderBoxSize: [{ blockSize: 400, inlineSize: 392 }] };
    this.callback([entry as unknown as ResizeObserverEntry], this as never);
  }
  unobserve() {}
  disconnect() {}
}

export interface AccountHarness extends HomeHarness {
  account(): AccountBloc;
  accounts(): AccountsSection;
  accruals(): AccrualsSection;
  organizations(): OrganizationsSection;
  /** Loads the apartments and the active one's detail, as the home tab does before an account is opened. */
  loadApartments(): Promise<void>;
}

/** The account pages on a phone screen, in the light theme unless `dark`. */
export function setupAccountHarness(options: { dark?: boolean } = {}): AccountHarness {
  const f = setupHomeHarness({ dark: options.dark, blocs: [AccountBloc] });
  beforeEach(() => {
    vi.stubGlobal("ResizeObserver", SizedResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());
  return Object.assign(f, {
    account: () => f.get(AccountBloc),
    accounts: () => f.api.data(accountsData),
    accruals: () => f.api.data(accrualsData),
    organizations: () => f.api.data(organizationsData),
    async loadApartments() {
      const done = new Completer();
      const bloc = f.get(ApartmentBloc);
      bloc.add(new InitApartmentList(done));
      await done.promise;
      await new Promise<void>((resolve) => {
        if (bloc.state.activeInfo) resolve();
        const stop = bloc.subscribe((s) => {
          if (s.activeInfo) {
            stop();
            resolve();
          }
        });
      });
    },
  });
}
