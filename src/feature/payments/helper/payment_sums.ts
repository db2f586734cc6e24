import Decimal from "decimal.js";

/** The exact sum of the amounts, in list order; elements that do not count add exactly 0. */
export function decimalSum<T>(items: readonly T[], amount: (item: T) => Decimal | null): Decimal {
  let total = new Decimal(0);
  for (const item of items) {
    const value = amount(item);
    if (value) total = total.plus(value);
  }
  return total;
}

/** What the sums read of an account row. */
export interface SummedItem {
  readonly amount: Decimal;
  readonly canPay: boolean;
  readonly fee: Decimal;
  readonly totalFee: Decimal;
}

/** What the sums read of an apartment block. */
export interface SummedBlock {
  readonly totalAmount: Decimal;
  readonly items: readonly SummedItem[];
}

/** The money sums of every payment screen, all exact. */
export const PaymentSums = {
  /** The amounts of the accounts that can be paid. */
  sumAllPay(items: readonly SummedItem[]): Decimal {
    return decimalSum(items, (i) => (i.canPay ? i.amount : null));
  },
  /** The totals of every apartment. */
  getAllSum(list: readonly SummedBlock[]): Decimal {
    return decimalSum(list, (m) => m.totalAmount);
  },
  /** The service fee of every account before discount, payable or not. */
  getFee(list: readonly SummedBlock[]): Decimal {
    return decimalSum(
      list.flatMap((m) => m.items),
      (i) => i.fee,
    );
  },
  /** The service fee charged for every account, payable or not. */
  getFeeTotal(list: readonly SummedBlock[]): Decimal {
    return decimalSum(
      list.flatMap((m) => m.items),
      (i) => i.totalFee,
    );
  },
};
