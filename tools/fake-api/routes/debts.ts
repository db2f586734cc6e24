import type { FakeModule } from "../fake_api.ts";
import { authorized } from "./auth.ts";

export interface DebtsSection {
  /** The total debt of the user's apartments, in roubles. */
  balance: number;
}

export const debtsModule: FakeModule = {
  name: "debts",
  seed(db) {
    db.debts = { balance: 4520.37 } satisfies DebtsSection;
  },
  register(api) {
    api.on(
      "GET",
      "/v1/Debts",
      authorized(async () => {
        return { status: 200, body: { balance: (api.db.debts as DebtsSection).balance } };
      }),
    );
  },
};
