import type { FakeModule } from "../fake_api.ts";
import { section } from "../sections.ts";
import { authorized } from "./auth.ts";

export interface DebtsSection {
  /** The total debt of the user's apartments, in roubles. */
  balance: number;
}

export const debtsData = section<DebtsSection>("debts", () => ({ balance: 4520.37 }));

export const debtsModule: FakeModule = {
  name: "debts",
  sections: [debtsData],
  register(api) {
    api.on(
      "GET",
      "/v1/Debts",
      authorized(async () => ({ status: 200, body: { balance: api.data(debtsData).balance } })),
    );
  },
};
