/*
 * Checks the arithmetic and decoding of the insurance models, then the request service against a
 * fake API. The model tests hand small objects straight to the helpers and readers. The service
 * tests compare both what was sent and what was decoded, using the app that is signed in before
 * each test.
 */
import Decimal from "decimal.js";
import { beforeEach, describe, expect, it } from "vitest";
import { insurancesData } from "../../../../tools/fake-api/routes/insurances";
import { convertToCurrency } from "../../../core/utils/format_number";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { ApiInsurance } from "../data/api_insurance.service";
import { insuranceStatusColor, insuranceStatusText } from "../helper/insurance_status";
import { CreateInsuranceHelper, type CreateInsuranceItemModel } from "./create_insurance_item.model";
import { CreateInsuranceResModel } from "./create_insurance_res.model";
import { InsuranceHistoryDetailModel, InsuranceItemHistoryModel } from "./insurance_history.model";

const f = setupTestApp();
beforeEach(async () => {
  await f.signIn();
});

/**
 * Fills in just the fields that the sum reads, hence the cast. If the sum starts to use another
 * field, it must be added here or it will be undefined.
 */
const line = (monthCount: number, price: Decimal.Value, canInsurance: boolean) =>
  ({
    monthCount,
    price: new Decimal(price),
    allowance: { canInsurance, message: null },
  }) as CreateInsuranceItemModel;

/**
 * Has no `status`, so each test adds its own. The null number is accepted in a history row and
 * refused in the detail.
 */
const row = {
  policyId: 1,
  policyNumber: null,
  providerName: "СК",
  startAt: "2024-01-01",
  endAt: "2025-01-01",
};

describe("insurance models", () => {
  it("sums the lines that may be insured, exactly: 3 × 99.9 reads 299,7 ₽", () => {
    // 3 × 150.5 = 451.5; the second line's 2 × 100 is left out because that apartment may not be
    // insured.
    expect(CreateInsuranceHelper.calculateSum([line(3, 150.5, true), line(2, 100, false)]).toString()).toBe(
      "451.5",
    );
    expect(convertToCurrency(CreateInsuranceHelper.calculateSum([line(3, 99.9, true)]))).toBe("299,7 ₽");
    expect(CreateInsuranceHelper.calculateSum([]).toString()).toBe("0");
  });

  it("reads states by position: 9 is a new policy, -1 fails the whole answer", () => {
    expect(InsuranceItemHistoryModel.fromJson({ ...row, status: 9 }).status).toBe("newInsurance");
    expect(InsuranceItemHistoryModel.fromJson({ ...row, status: 3 }).policyNumber).toBeNull();
    expect(() => InsuranceItemHistoryModel.fromJson({ ...row, status: -1 })).toThrow("status");
    expect([insuranceStatusText("current"), insuranceStatusColor("current")]).toEqual([
      "Действующая",
      "green",
    ]);
    expect([insuranceStatusText("canceled"), insuranceStatusColor("canceled")]).toEqual(["Отменена", "red"]);
  });

  it("a policy's detail needs its number; a created policy reads an int price and a float id", () => {
    const detail = {
      ...row,
      status: 3,
      providerLogo: null,
      address: "г. Москва",
      insuranceCaseUrl: "https://example.ru/case.pdf",
      items: [],
    };
    // `row` brings in the null number, and the error must name both the model and the field.
    expect(() => InsuranceHistoryDetailModel.fromJson(detail)).toThrow(
      "InsuranceHistoryDetailModel.policyNumber",
    );
    expect(InsuranceHistoryDetailModel.fromJson({ ...detail, policyNumber: "ИМ-1" }).status).toBe("current");
    // `address`, `providerName` and `providerInn` are absent here, which shows that the nullable
    // fields accept a missing key as well as null.
    const created = CreateInsuranceResModel.fromJson({
      policyId: 12.0,
      unitId: "u",
      userId: "1",
      programId: 31,
      price: 150,
      startAt: "s",
      endAt: "e",
    });
    expect([created.policyId, created.price.toString()]).toEqual([12, "150"]);
  });
});

describe("ApiInsurance", () => {
  // A function, so the fake's data is looked up when a test asks for it and not while the suite is
  // being defined.
  const received = () => f.api.data(insurancesData).received;

  it("asks with the ids given, an empty list too; creates policies from the lines in order", async () => {
    // An empty list is still sent, and the fake answers it with all three apartments, including
    // 1003, which may not be insured.
    const all = await f.get(ApiInsurance).prepare([]);
    expect(f.requests("/v1/Insurances/prepare")[0]?.body).toEqual({ apartmentIds: [] });
    expect(
      all.map((o) => [o.apartmentId, o.program.price.toString(), o.insuranceAllowance.canInsurance]),
    ).toEqual([
      [1001, "99.9", true],
      [1002, "99.9", true],
      [1003, "99.9", false],
    ]);

    const policies = await f.get(ApiInsurance).createInsurance([
      { apartmentId: 1001, programId: 31, monthCount: 0 },
      { apartmentId: 1002, programId: 31, monthCount: 3 },
    ]);
    // One entry holding both lines: they went out in a single request, and the line with zero
    // months was not dropped.
    expect(received()).toEqual([
      [
        { apartmentId: 1001, programId: 31, monthCount: 0 },
        { apartmentId: 1002, programId: 31, monthCount: 3 },
      ],
    ]);
    // 0 × 99.9 = 0 and 3 × 99.9 = 299.7, in the order of the lines sent.
    expect(policies.map((p) => p.price.toString())).toEqual(["0", "299.7"]);
  });
});
