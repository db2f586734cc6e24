import Decimal from "decimal.js";
import { PaymentsService } from "../../data/payments.service";
import { PaymentStatus } from "../../models/payments.model";
import type { PaymentsAccountModel } from "../../models/payments_account_id.model";
import type { PaymentsGroupModel } from "../../models/payments_group.model";

interface Call {
  readonly skip: number;
  readonly accountId: number | null;
  readonly answer: (count: number) => void;
  readonly fail: () => void;
}

function anItem<T>(id: number): T {
  return { id } as unknown as T;
}

/** A payment of 1 000 ₽ in one part of 1 000 ₽, made on the first day of a month told by its id. */
function aPayment(id: number): PaymentsGroupModel {
  return {
    id,
    date: `2026-${String((id % 12) + 1).padStart(2, "0")}-01T10:00:00`,
    status: PaymentStatus.confirmed,
    sum: new Decimal(1000),
    logo: null,
    details: [
      {
        rs: null,
        bankName: null,
        organizationName: `ООО «Поставщик ${id}»`,
        accountName: null,
        address: null,
        description: null,
        sum: new Decimal(1000),
        logo: null,
      },
    ],
  };
}

/**
 * A payments service whose history pages answer only when the test says so: `answer(n)` gives n items, each
 * with an id that tells its page and place, `fail()` rejects.
 */
export class HistoryPagesStub extends PaymentsService {
  readonly calls: Call[] = [];

  private next<T>(skip: number, accountId: number | null, item: (id: number) => T = anItem): Promise<T[]> {
    return new Promise<T[]>((resolve, reject) => {
      this.calls.push({
        skip,
        accountId,
        answer: (count) => resolve(Array.from({ length: count }, (_, i) => item(skip + i))),
        fail: () => reject(new Error("the page failed")),
      });
    });
  }

  override getPaymentsGroup(skip: number): Promise<PaymentsGroupModel[]> {
    return this.next(skip, null, aPayment);
  }

  override getPaymentsAccount(accountId: number, skip: number): Promise<PaymentsAccountModel[]> {
    return this.next(skip, accountId);
  }

  get last(): Call {
    const call = this.calls.at(-1);
    if (!call) throw new Error("no page was asked for");
    return call;
  }

  get skips(): number[] {
    return this.calls.map((c) => c.skip);
  }
}

/** The ids of a loaded list: each item's id is its place in the whole history. */
export const ids = (list: readonly unknown[]) => list.map((x) => (x as { id: number }).id);
