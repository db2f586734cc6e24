/*
 * Gathers the endpoint modules of the separate route files into one list and builds a FakeApi from
 * it. The msw handlers and the Node middleware both work on an instance made this way, so unit
 * tests and a running server answer from the same set of endpoints. Importing a module here is not
 * enough: it reaches createFakeApi only through its entry in the list. The class and the request
 * and response types are re-exported for callers.
 */
import { FakeApi, type FakeModule } from "./fake_api.ts";
import { accountsModule } from "./routes/accounts.ts";
import { accrualsModule } from "./routes/accruals.ts";
import { addAccountModule } from "./routes/add_account.ts";
import { alertsModule } from "./routes/alerts.ts";
import { apartmentsModule } from "./routes/apartments.ts";
import { authModule } from "./routes/auth.ts";
import { cctvModule } from "./routes/cctv.ts";
import { countersModule } from "./routes/counters.ts";
import { debtsModule } from "./routes/debts.ts";
import { insurancesModule } from "./routes/insurances.ts";
import { notificationsModule } from "./routes/notifications.ts";
import { organizationAnnouncementsModule } from "./routes/organization_announcements.ts";
import { organizationDocumentsModule } from "./routes/organization_documents.ts";
import { organizationNewsModule } from "./routes/organization_news.ts";
import { organizationSearchModule } from "./routes/organization_search.ts";
import { organizationsModule } from "./routes/organizations.ts";
import { paymentHistoryModule } from "./routes/payment_history.ts";
import { paymentsModule } from "./routes/payments.ts";
import { pingModule } from "./routes/ping.ts";
import { profileModule } from "./routes/profile.ts";
import { promoCodesModule } from "./routes/promo_codes.ts";
import { requestsModule } from "./routes/requests.ts";
import { shopModule } from "./routes/shop.ts";
import { siteModule } from "./routes/site.ts";

/** Every endpoint module of the fake API; each area adds its own here. */
export const fakeModules: FakeModule[] = [
  pingModule,
  authModule,
  profileModule,
  alertsModule,
  debtsModule,
  countersModule,
  notificationsModule,
  promoCodesModule,
  apartmentsModule,
  accountsModule,
  organizationsModule,
  accrualsModule,
  insurancesModule,
  paymentsModule,
  paymentHistoryModule,
  organizationNewsModule,
  organizationAnnouncementsModule,
  organizationSearchModule,
  organizationDocumentsModule,
  addAccountModule,
  requestsModule,
  siteModule,
  cctvModule,
  shopModule,
];

/**
 * Makes a new FakeApi on each call, but hands the same list and the same module objects to each
 * instance. Anything a module object holds itself is therefore common to the instances, while what
 * the FakeApi object holds belongs to one.
 */
export function createFakeApi(): FakeApi {
  return new FakeApi(fakeModules);
}

export { FakeApi } from "./fake_api.ts";
export type { FakeRequest, FakeResponse, Override } from "./types.ts";
