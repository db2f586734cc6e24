import type Decimal from "decimal.js";

/** The payment page's argument; its map form is also the body of the payment preparation request. */
export class ArgPaymentPage {
  readonly apartmentId: number | null;
  readonly accountId: number | null;
  /** A sum to put into the payment form; never part of the map form. */
  readonly amount: Decimal | null;

  constructor(init: {
    apartmentId?: number | null;
    accountId?: number | null;
    /** Callers bring their own decimal (money code is not part of the router's chunk). */
    amount?: Decimal | null;
  }) {
    this.apartmentId = init.apartmentId ?? null;
    this.accountId = init.accountId ?? null;
    this.amount = init.amount ?? null;
  }

  toMap(): { apartmentId: number | null; accountId: number | null } {
    return { apartmentId: this.apartmentId, accountId: this.accountId };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
