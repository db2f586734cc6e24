/*
 * Checks that the endpoints behind different screens agree about one demo resident. Each test gets
 * a new fake API and a token for the first seeded user, then calls routes through api.handle and
 * compares the replies with the apartments and accounts that homeAccounts collects. No amounts are
 * written here, so the seed may change as long as it stays consistent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { usersSection } from "./db.ts";
import type { FakeApi } from "./fake_api.ts";
import { createFakeApi } from "./index.ts";
import { issueTokens } from "./routes/auth.ts";

// The demo resident seen by every screen: one set of apartments, accounts and balances.
let api: FakeApi;
let headers: Record<string, string>;

beforeEach(async () => {
  api = createFakeApi();
  const { accessToken } = await issueTokens(api, api.data(usersSection)[0]!);
  headers = { authorization: `Bearer ${accessToken}` };
});

/**
 * Sends an authorized request and fails the test at once, naming method and path, unless the
 * status is 200. The type parameter is only a cast; the body's shape is not checked.
 */
async function answer<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await api.handle({ method, path, query: new URLSearchParams(), headers, body });
  expect(res.status, `${method} ${path}`).toBe(200);
  return res.body as T;
}

/**
 * Whole kopecks make sums exact: 0.1 + 0.2 is not 0.3 in floating point, but 10 + 20 is 30.
 */
const kop = (roubles: number) => Math.round(roubles * 100);

interface Apartment {
  id: number;
  address: string;
  title: string | null;
  balance: number;
}
interface Account {
  id: number;
  balance: number;
  organizationName: string;
}

async function homeAccounts() {
  const list = await answer<Apartment[]>("GET", "/v1/Apartments");
  // Promise.all keeps the order of its input, so details[i] belongs to list[i] whichever reply
  // comes first.
  const details = await Promise.all(
    list.map((a) => answer<{ accounts: Account[] }>("GET", `/v2/Apartments/${a.id}/info`)),
  );
  return list.map((a, i) => ({ ...a, accounts: details[i]!.accounts }));
}

describe("the demo resident's seed", () => {
  it("the home pill's balance is the sum of the apartment cards' balances", async () => {
    const apartments = await homeAccounts();
    const { balance } = await answer<{ balance: number }>("GET", "/v1/Debts");
    expect(kop(balance)).toBe(apartments.reduce((s, a) => s + kop(a.balance), 0));
    // The second level of the same sum: each card must equal the total of its own accounts.
    for (const a of apartments) {
      expect(kop(a.balance), a.address).toBe(a.accounts.reduce((s, x) => s + kop(x.balance), 0));
    }
  });

  it("the payment page lists the home's apartments and accounts, each account's debt to pay", async () => {
    const apartments = await homeAccounts();
    const blocks = await answer<
      {
        apartmentId: number;
        title: string;
        items: { accountId: number; amount: number; organizationName: string }[];
      }[]
    >("POST", "/v1/Payments/prepare", {});
    // Order matters here, and the equal lengths it proves let the loop pair blocks and apartments
    // by index.
    expect(blocks.map((b) => b.apartmentId)).toEqual(apartments.map((a) => a.id));
    for (const [i, block] of blocks.entries()) {
      const home = apartments[i]!;
      expect(block.title).toBe(home.title ?? home.address);
      // Accounts may come in any order. The default sort compares numbers as text, which is enough
      // since both sides are sorted alike.
      expect(block.items.map((x) => x.accountId).sort()).toEqual(home.accounts.map((x) => x.id).sort());
      for (const item of block.items) {
        const account = home.accounts.find((x) => x.id === item.accountId)!;
        // A negative balance is a debt: -150.5 must give 15050 to pay, while a credit of 20 gives
        // 0.
        expect(kop(item.amount), `account ${item.accountId}`).toBe(Math.max(0, -kop(account.balance)));
        expect(item.organizationName).toBe(account.organizationName);
      }
    }
  });

  it("the meters tab lists accounts of the home's apartments, at their addresses", async () => {
    const apartments = await homeAccounts();
    const metered = await answer<{ accountId: number; address: string; organizationName: string }[]>(
      "GET",
      "/v1/Counters/accounts",
    );
    // Without this an empty list would pass, as the loop would check nothing.
    expect(metered.length).toBeGreaterThan(0);
    for (const m of metered) {
      // The check runs one way: every metered account must belong to a home apartment, but an
      // account without meters is allowed.
      const home = apartments.find((a) => a.accounts.some((x) => x.id === m.accountId));
      expect(home, `meter account ${m.accountId}`).toBeDefined();
      expect(m.address).toBe(home!.address);
      expect(m.organizationName).toBe(home!.accounts.find((x) => x.id === m.accountId)!.organizationName);
    }
  });
});
