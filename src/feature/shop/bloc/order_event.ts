import type { Completer } from "../../../lib/bloc";

export abstract class OrderEvent {}

/** The next page; with a completer, the list again from its first page. */
export class LoadOrderList extends OrderEvent {
  constructor(readonly completer?: Completer) {
    super();
  }
}

/** The order's comments were read. */
export class MarkOrderListItem extends OrderEvent {
  constructor(readonly orderId: number) {
    super();
  }
}

/** Back to the first page: each visit of the list starts afresh. */
export class CleanOrderListStore extends OrderEvent {}
