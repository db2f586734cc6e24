import Decimal from "decimal.js";

/** The payment page's argument; its map form is also the body of the payment preparation request. */
export class ArgPaymentPage {
  readonly apartmentId: number | null;
  readonly accountId: number | null;
  /** A sum to put into the payment form; never part of the map form. */
  readonly amount: Decimal | null;

  constructor(init: {
    apartmentId?: number | null;
    accountId?: number | null;
    amount?: Decimal.Value | null;
  }) {
    this.apartmentId = init.apartmentId ?? null;
    this.accountId = init.accountId ?? null;
    this.amount = init.amount === undefined || init.amount === null ? null : new Decimal(init.amount);
  }

  toMap(): { apartmentId: number | null; accountId: number | null } {
    return { apartmentId: this.apartmentId, accountId: this.accountId };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
