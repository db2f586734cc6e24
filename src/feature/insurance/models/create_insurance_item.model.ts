import Decimal from "decimal.js";
import type { InsuranceOpportunity } from "../../apartments/models/insurance.model";
import type { InsuranceHistoryDetailItemModel, InsurancePrepareModel } from "./insurance_prepare.model";

/** One apartment line of a purchase; the user chooses its month count. */
export interface CreateInsuranceItemModel {
  readonly apartmentId: number;
  readonly monthCount: number;
  /** One month. */
  readonly price: Decimal;
  readonly address: string;
  readonly programId: number;
  readonly items: readonly InsuranceHistoryDetailItemModel[];
  readonly allowance: InsuranceOpportunity;
  readonly maxDurationMonths: number;
  readonly lastInsuranceDate: string | null;
  readonly insuranceRulesOferta: string;
  readonly programRulesOferta: string;
}

export const CreateInsuranceItemModel = {
  /** A new line starts at one month. */
  fromPrepare(offer: InsurancePrepareModel): CreateInsuranceItemModel {
    return {
      apartmentId: offer.apartmentId,
      monthCount: 1,
      price: offer.program.price,
      address: offer.address,
      programId: offer.program.id,
      items: offer.program.items,
      allowance: offer.insuranceAllowance,
      maxDurationMonths: offer.maxDurationMonths,
      lastInsuranceDate: offer.lastInsuranceDate,
      insuranceRulesOferta: offer.program.insuranceRulesOferta,
      programRulesOferta: offer.program.programRulesOferta,
    };
  },

  /** Only the month count changes. */
  copyWith(m: CreateInsuranceItemModel, changes: { monthCount?: number }): CreateInsuranceItemModel {
    return { ...m, monthCount: changes.monthCount ?? m.monthCount };
  },

  canInsure(m: CreateInsuranceItemModel): boolean {
    return m.allowance.canInsurance;
  },

  /** The line's price for its months, exact. */
  amount(m: CreateInsuranceItemModel): Decimal {
    return m.price.times(m.monthCount);
  },
};

export const CreateInsuranceHelper = {
  /** The price of the lines that may be insured; the others add nothing, whatever their months. */
  calculateSum(lines: readonly CreateInsuranceItemModel[]): Decimal {
    let sum = new Decimal(0);
    for (const line of lines) {
      if (CreateInsuranceItemModel.canInsure(line)) sum = sum.plus(CreateInsuranceItemModel.amount(line));
    }
    return sum;
  },
};
