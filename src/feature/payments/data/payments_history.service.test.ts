/*
 * Checks how the payment history is paged and read, against the fake server's stored payments.
 * Callers give only the number of rows to skip; the service adds the page size, which the recorded
 * queries confirm.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { paymentHistoryData } from "../../../../tools/fake-api/routes/payment_history";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { PaymentsService } from "./payments.service";

const f = setupTestApp();
const api = () => f.get(PaymentsService);
const asked = () => f.requests("/v1/Payments").map((r) => r.query);

beforeEach(async () => {
  await f.signIn();
});

describe("PaymentsService history", () => {
  it("pages the grouped payments by 12 and one account's by 15, the account id in the query", async () => {
    const pages = [
      await api().getPaymentsGroup(0),
      await api().getPaymentsGroup(12),
      await api().getPaymentsGroup(24),
    ];
    // The third page is short: 12 + 12 + 7 makes 31 grouped payments.
    expect(pages.map((p) => p.length)).toEqual([12, 12, 7]);
    const company = [await api().getPaymentsAccount(5002, 0), await api().getPaymentsAccount(5002, 15)];
    expect(company.map((p) => p.length)).toEqual([15, 5]);
    // An account without payments gives an empty list, not an error.
    expect(await api().getPaymentsAccount(5006, 0)).toEqual([]);
    expect(asked()).toEqual([
      "skip=0&take=12",
      "skip=12&take=12",
      "skip=24&take=12",
      "skip=0&take=15&AccountId=5002",
      "skip=15&take=15&AccountId=5002",
      "skip=0&take=15&AccountId=5006",
    ]);
  });

  it("an answer the reader refuses fails the call, and no partial page comes back", async () => {
    const [first, second] = f.api.data(paymentHistoryData).payments;
    // Spoils one part of one payment in the fake's own data; that is enough to refuse the whole
    // page.
    first!.parts[1]!.organizationName = 7 as unknown as string;
    await expect(api().getPaymentsGroup(0)).rejects.toThrow("PaymentsGroupDetailModel.organizationName");
    // A single object instead of a list is refused too.
    f.api.override({ method: "GET", path: "/v1/Payments", body: { id: second!.id } });
    await expect(api().getPaymentsAccount(5002, 0)).rejects.toThrow("PaymentsAccountModel");
  });
});
