import type Decimal from "decimal.js";
import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader, readJsonList } from "../../../core/api/json_reader";
import { PaymentSums } from "../helper/payment_sums";
import { moneyOrZero, moneyToJson } from "./json_money";

/** One payable personal account of an apartment. */
export interface PayItemModel {
  readonly accountId: number;
  /** The account number. */
  readonly accountName: string;
  /** The settlement account, when the server names one. */
  readonly rs: string | null;
  /** What the user pays; editable on the payment page. */
  readonly amount: Decimal;
  /** False: shown dimmed and read-only, never summed and never ordered. */
  readonly canPay: boolean;
  readonly organizationName: string;
  /** The service fee by tariff. */
  readonly fee: Decimal;
  /** The service fee charged; lower than `fee` when discounted. */
  readonly totalFee: Decimal;
}

const ITEM = "PayItemModel";

export const PayItemModel = {
  fromJson(json: unknown): PayItemModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, ITEM);
      return {
        accountId: r.int("accountId"),
        accountName: r.string("accountName"),
        rs: r.stringOrNull("rs"),
        amount: moneyOrZero(r, "amount"),
        canPay: r.bool("canPay"),
        organizationName: r.string("organizationName"),
        fee: moneyOrZero(r, "fee"),
        totalFee: moneyOrZero(r, "totalFee"),
      };
    });
  },

  toJson(m: PayItemModel): Record<string, unknown> {
    return {
      accountId: m.accountId,
      accountName: m.accountName,
      rs: m.rs,
      amount: moneyToJson(m.amount),
      canPay: m.canPay,
      organizationName: m.organizationName,
      fee: moneyToJson(m.fee),
      totalFee: moneyToJson(m.totalFee),
    };
  },

  /** Only the amount changes. */
  copyWith(m: PayItemModel, changes: { amount?: Decimal }): PayItemModel {
    return { ...m, amount: changes.amount ?? m.amount };
  },
};

/** One apartment's block of payable accounts. */
export interface PaymentModel {
  readonly apartmentId: number;
  /** The card title on the payment screens. */
  readonly title: string;
  readonly items: readonly PayItemModel[];
  /** Always the sum of the payable amounts: the server's own total is never used. */
  readonly totalAmount: Decimal;
  /** Months of apartment insurance added to this payment. */
  readonly countInsurance: number;
  /** The price of that insurance. */
  readonly insuranceSum: Decimal;
  /** The insurance programme of the apartment. */
  readonly programId: number | null;
}

const MODEL = "PaymentModel";

type PaymentChanges = Partial<
  Pick<PaymentModel, "countInsurance" | "insuranceSum" | "items" | "programId" | "totalAmount">
>;

export const PaymentModel = {
  calculateTotalAmount(items: readonly PayItemModel[]): Decimal {
    return PaymentSums.sumAllPay(items);
  },

  fromJson(json: unknown): PaymentModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, MODEL);
      const apartmentId = r.int("apartmentId");
      const title = r.string("title");
      const items = r.list("items", PayItemModel.fromJson);
      // Read so that a mistyped total still fails the answer; the value itself is replaced.
      moneyOrZero(r, "totalAmount");
      return {
        apartmentId,
        title,
        items,
        totalAmount: PaymentModel.calculateTotalAmount(items),
        countInsurance: r.intOrNull("countInsurance") ?? 0,
        insuranceSum: moneyOrZero(r, "insuranceSum"),
        programId: r.intOrNull("programId"),
      };
    });
  },

  listFromJson(json: unknown): PaymentModel[] {
    return JsonLogging.logAndThrow(() => readJsonList(json, MODEL, PaymentModel.fromJson));
  },

  toJson(m: PaymentModel): Record<string, unknown> {
    return {
      apartmentId: m.apartmentId,
      title: m.title,
      items: m.items.map(PayItemModel.toJson),
      totalAmount: moneyToJson(m.totalAmount),
      countInsurance: m.countInsurance,
      insuranceSum: moneyToJson(m.insuranceSum),
      programId: m.programId,
    };
  },

  /** A value not given keeps the old one, so `programId` cannot be cleared here. */
  copyWith(m: PaymentModel, changes: PaymentChanges): PaymentModel {
    return {
      apartmentId: m.apartmentId,
      title: m.title,
      items: changes.items ?? m.items,
      totalAmount: changes.totalAmount ?? m.totalAmount,
      countInsurance: changes.countInsurance ?? m.countInsurance,
      insuranceSum: changes.insuranceSum ?? m.insuranceSum,
      programId: changes.programId ?? m.programId,
    };
  },
};
