import { PaymentsService } from "../../data/payments.service";
import type { PaymentsAccountModel } from "../../models/payments_account_id.model";
import type { PaymentsGroupModel } from "../../models/payments_group.model";

interface Call {
  readonly skip: number;
  readonly accountId: number | null;
  readonly answer: (count: number) => void;
  readonly fail: () => void;
}

/**
 * A payments service whose history pages answer only when the test says so: `answer(n)` gives n items, each
 * with an id that tells its page and place, `fail()` rejects.
 */
export class HistoryPagesStub extends PaymentsService {
  readonly calls: Call[] = [];

  private next<T>(skip: number, accountId: number | null): Promise<T[]> {
    return new Promise<T[]>((resolve, reject) => {
      this.calls.push({
        skip,
        accountId,
        answer: (count) =>
          resolve(Array.from({ length: count }, (_, i) => ({ id: skip + i, skip }) as unknown as T)),
        fail: () => reject(new Error("the page failed")),
      });
    });
  }

  override getPaymentsGroup(skip: number): Promise<PaymentsGroupModel[]> {
    return this.next(skip, null);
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
