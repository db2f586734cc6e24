/*
 * Checks the readers, writers and copies of the apartment models on plain objects, without any
 * server. Three valid samples serve as a base, and each case spreads one or passes it through
 * `withKey` to alter a single spot, so a failure points to that spot. The cases move from accepted
 * values through refused ones to copying and writing.
 */
import Decimal from "decimal.js";
import { describe, expect, it, vi } from "vitest";
import { ApartmentInfoModel, ApartmentModel, GasMaintenanceOrder, PrepareGasMaintenanceItemModel } from ".";

/**
 * A complete, valid answer; 12.0 and 12 are the same number in JavaScript. The cases copy it and
 * never change it in place, so their order does not matter.
 */
const apartment = {
  id: 12.0,
  address: "ул. Ленина, 1",
  title: null,
  advance: 0,
  debt: -10.5,
  balance: -10.5,
};

const account = {
  id: 7,
  serviceName: "Отопление",
  description: null,
  title: null,
  balance: 0,
  organizationName: "УК",
  status: { level: 1, message: "Срок оплаты истекает" },
  logo: { light: "https://img.example/l.png", dark: "https://img.example/d.png" },
};

const info = {
  id: 12,
  gasMaintenanceStatus: 0,
  unitId: null,
  insurance: {
    currentInsurance: {
      policyId: 1,
      policyNumber: "N-1",
      providerName: "СК",
      providerLogo: null,
      status: 3,
      startAt: "01.01.2024",
      endAt: "31.12.2024",
    },
    insuranceOpportunity: { canInsurance: true, message: null },
  },
  addressMustBeConfirmed: false,
  usePaperInvoices: true,
  accounts: [account],
};

/**
 * Returns a deep copy of `base` with the value at `path` replaced, leaving the shared sample
 * untouched. The path needs at least one key, and every object along it must already exist. An
 * array replaces the old one as a whole.
 */
const withKey = (base: unknown, path: string[], value: unknown): unknown => {
  const copy = structuredClone(base) as Record<string, unknown>;
  let at = copy;
  // Walks to the parent of the last key: for insurance, currentInsurance, status it stops at
  // `currentInsurance`, where `status` is then set.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string, unknown>;
  const last = path.at(-1)!;
  // Undefined removes the key, which lets a case tell a missing field from one that is null.
  if (value === undefined) delete at[last];
  else at[last] = value;
  return copy;
};

describe("apartment readers", () => {
  it("read numbers loosely where the model says so and money exactly", () => {
    const a = ApartmentModel.fromJson(apartment);
    expect(a.id).toBe(12);
    expect(a.advance.equals(0)).toBe(true);
    // The expected amount is built from text, so no binary fraction enters the comparison.
    expect(a.debt.equals(new Decimal("-10.5"))).toBe(true);
    // 0.1 has no exact binary form; its text shows that reading adds no stray digits.
    expect(ApartmentModel.fromJson({ ...apartment, balance: 0.1 }).balance.toString()).toBe("0.1");
    const offer = PrepareGasMaintenanceItemModel.fromJson({
      accountId: 1,
      accountName: "1-1",
      address: "a",
      organizationName: "o",
      toPay: 0,
      providerId: 2,
      lastDate: null,
      rules: "https://example.ru/rules",
      feePercent: 2,
    });
    expect([offer.toPay.toNumber(), offer.feePercent.toNumber()]).toEqual([0, 2]);
  });

  // Three states are known, so 3 is the first index past the end and 100 one far beyond; both must
  // read as "None" and not fail.
  it.each([
    [0, "None"],
    [1, "Required"],
    [2, "InProcess"],
    [3, "None"],
    [100, "None"],
  ])("gas maintenance %i reads as %s", (value, status) => {
    expect(ApartmentInfoModel.fromJson({ ...info, gasMaintenanceStatus: value }).gasMaintenanceStatus).toBe(
      status,
    );
  });

  it.each([
    [3, "current"],
    [6, "canceled"],
    [7, "newInsurance"],
  ])("policy state %i reads as %s", (value, status) => {
    // The state sits two levels down, so this also shows that the insurance reader is applied to
    // the nested object.
    const read = ApartmentInfoModel.fromJson(
      withKey(info, ["insurance", "currentInsurance", "status"], value),
    );
    expect(read.insurance.currentInsurance?.status).toBe(status);
  });

  it("optional parts may be absent", () => {
    // The inner call removes the current policy, then the outer one swaps in a single account.
    // That account has an undefined status and a null logo, so both forms of absence are covered.
    const bare = withKey(
      withKey(info, ["insurance", "currentInsurance"], undefined),
      ["accounts"],
      [{ ...account, status: undefined, logo: null }],
    );
    const read = ApartmentInfoModel.fromJson(bare);
    expect(read.insurance.currentInsurance).toBeNull();
    expect(read.accounts[0]?.status).toBeNull();
    expect(read.accounts[0]?.logo).toBeNull();
  });

  // A fault anywhere fails the whole answer and names the class and key where it lies.
  it.each<[string, () => unknown, RegExp]>([
    [
      "a missing address",
      () => ApartmentModel.fromJson(withKey(apartment, ["address"], undefined)),
      /ApartmentModel\.address: missing/,
    ],
    [
      "a null balance",
      () => ApartmentModel.fromJson({ ...apartment, balance: null }),
      /ApartmentModel\.balance/,
    ],
    ["a text id", () => ApartmentModel.fromJson({ ...apartment, id: "12" }), /ApartmentModel\.id/],
    [
      "a negative gas state",
      () => ApartmentInfoModel.fromJson({ ...info, gasMaintenanceStatus: -1 }),
      /ApartmentInfoModel\.gasMaintenanceStatus/,
    ],
    [
      "a negative policy state",
      () => ApartmentInfoModel.fromJson(withKey(info, ["insurance", "currentInsurance", "status"], -1)),
      /ApartmentInfoModel\.insurance: InsuranceModel\.currentInsurance: CurrentInsurance\.status/,
    ],
    [
      "a logo that is not all text",
      () => ApartmentInfoModel.fromJson(withKey(info, ["accounts"], [{ ...account, logo: { light: 1 } }])),
      /ApartmentInfoModel\.accounts: AccountsModel\.logo/,
    ],
    [
      "no insurance opportunity",
      () => ApartmentInfoModel.fromJson(withKey(info, ["insurance", "insuranceOpportunity"], undefined)),
      /InsuranceModel\.insuranceOpportunity: missing/,
    ],
    [
      "a flag given as text",
      () => ApartmentInfoModel.fromJson({ ...info, usePaperInvoices: "true" }),
      /usePaperInvoices/,
    ],
  ])("%s fails the read", (_case, read, message) => {
    // Keeps `console.error` quiet during the expected failure; the error itself still reaches the
    // check.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The function is passed uncalled, because `toThrow` has to run it to catch the error. The
    // patterns with several names check the path from the outer class down to the faulty key.
    expect(read).toThrow(message);
  });

  it("copies change only what they are given", () => {
    const read = ApartmentInfoModel.fromJson(info);
    const copy = ApartmentInfoModel.copyWith(read, { usePaperInvoices: false });
    expect(copy).toMatchObject({ usePaperInvoices: false, addressMustBeConfirmed: false, id: 12 });
    // The same array, not an equal one: the copy is shallow and shares the parts that were not
    // changed.
    expect(copy.accounts).toBe(read.accounts);
    // Here the second argument is the title itself, not an object of changes, so null clears
    // "Дача" and the display name falls back to the address.
    const titled = ApartmentModel.copyWith(ApartmentModel.fromJson({ ...apartment, title: "Дача" }), null);
    expect(ApartmentModel.displayName(titled)).toBe("ул. Ленина, 1");
  });

  it("writers give the same keys in the same order", () => {
    // Comparing key arrays makes the order count, which an object comparison would ignore. Only
    // the top-level keys are compared, since the gas state changes form on the way.
    expect(Object.keys(ApartmentInfoModel.toJson(ApartmentInfoModel.fromJson(info)))).toEqual(
      Object.keys(info),
    );
    expect(ApartmentModel.toJson(ApartmentModel.fromJson(apartment))).toEqual({ ...apartment, id: 12 });
    // The sample's index 0 comes back as the name "None", not as a number.
    expect(ApartmentInfoModel.toJson(ApartmentInfoModel.fromJson(info)).gasMaintenanceStatus).toBe("None");
  });

  it("the gas order is one object with its keys and the method's in order", () => {
    // The payment method only has to supply `toMap`, so a small literal stands in for a full one.
    const order = GasMaintenanceOrder.toJson({
      accountId: 1,
      providerId: 2,
      amount: new Decimal("1850.5"),
      phone: "79001234567",
      paymentMethod: { toMap: () => ({ typeId: 1, name: "Карта", logo: null, cardId: null }) },
    });
    // `toJson` returns finished text, not an object, so key order and number format are compared
    // character by character. The Decimal amount appears as the bare number 1850.5, without
    // quotes.
    expect(order).toBe(
      '{"accountId":1,"providerId":2,"amount":1850.5,"phone":"79001234567",' +
        '"paymentMethod":{"typeId":1,"name":"Карта","logo":null,"cardId":null}}',
    );
  });
});
