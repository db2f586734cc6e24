import type { FakeApi, FakeModule } from "../fake_api.ts";
import { section } from "../sections.ts";
import { apartmentsData } from "./apartments.ts";
import { authorized } from "./auth.ts";

export interface DebtsSection {
  /** A forced answer in roubles; null: the balance of the user's apartments, as their cards show it. */
  balance: number | null;
}

export const debtsData = section<DebtsSection>("debts", () => ({ balance: null }));

/** The sum of the balances of every account of the user's apartments, added in kopecks. */
export function totalBalance(api: FakeApi, userId: number): number {
  const kop = api
    .data(apartmentsData)
    .apartments.filter((a) => a.userId === userId)
    .flatMap((a) => a.accounts)
    .reduce((s, account) => s + Math.round(account.balance * 100), 0);
  return kop / 100;
}

export const debtsModule: FakeModule = {
  name: "debts",
  sections: [debtsData],
  register(api) {
    api.on(
      "GET",
      "/v1/Debts",
      authorized(async (_req, user) => ({
        status: 200,
        body: { balance: api.data(debtsData).balance ?? totalBalance(api, user.id) },
      })),
    );
  },
};
