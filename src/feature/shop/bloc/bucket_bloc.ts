/*
 * Loads the basket, sends quantity changes and flips favourite flags, publishing each result as a
 * new state. A quantity change passes two gates: the debounce drops it before sending if a newer
 * one arrives, and a ticket drops its answer if a newer one arrived while the POST ran.
 */
import { describeError } from "../../../core/api/http_error";
import { Bloc } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { StatusType } from "../../../session/store/status_type";
import { ApiShop } from "../data/api_shop.service";
import { BucketItemModel, GetBucketModel } from "../models/bucket.model";
import { type BucketEvent, ChangeBucketProduct, SetBucket, UpdateFavoriteBucket } from "./bucket_event";
import { BucketState } from "./bucket_state";
import { BASKET_DEBOUNCE_MS, PerKeyDebounce } from "./per_key_debounce";

export * from "./bucket_event";
export * from "./bucket_state";

/** One basket page's holder: the basket exactly as the server's last answer returned it. */
export class BucketBloc extends Bloc<BucketEvent, BucketState> {
  // Debounced per product, so a change of one line never swallows another line's.
  private readonly changes = new PerKeyDebounce(BASKET_DEBOUNCE_MS);
  /**
   * The number of the latest change per product; it only grows, so an older change can never match
   * again.
   */
  private readonly tickets = new Map<number, number>();

  constructor() {
    super(new BucketState());
    const api = () => getIt.get(ApiShop);

    this.on(SetBucket, async (event, emit) => {
      // Only a retry after a failure goes back to initial; reloading a basket already shown leaves
      // its status alone meanwhile.
      if (this.state.status === StatusType.failure) emit(this.state.copyWith({ status: StatusType.initial }));
      try {
        const data = await api().getBucketList();
        emit(this.state.copyWith({ status: StatusType.success, data }));
      } catch {
        emit(this.state.copyWith({ status: StatusType.failure }));
      }
      event.completer?.complete();
    });

    this.on(ChangeBucketProduct, async (event, emit) => {
      const ticket = (this.tickets.get(event.productId) ?? 0) + 1;
      this.tickets.set(event.productId, ticket);
      // A superseded change ends here; its completer is released with the handler, so nothing waits for ever.
      if (!(await this.changes.wait(event.productId, emit.signal))) return;
      emit(this.state.copyWith({}));
      try {
        const data = await api().changeBucket(event.productId, event.count);
        // With tickets 1 and 2 for one product, the answer to 1 is ignored because the map already
        // holds 2.
        if (this.tickets.get(event.productId) === ticket) emit(this.state.copyWith({ data }));
      } catch (e) {
        console.log(describeError(e));
      }
      event.completer.complete();
    });

    this.on(UpdateFavoriteBucket, (event, emit) => {
      const data = this.state.data;
      // Before the first basket has arrived there is no line to mark.
      if (!data) return;
      const items = data.items.map((line) =>
        line.product.id === event.productId
          ? BucketItemModel.copyWith(line, { ...line.product, isFavorite: event.isFavorite })
          : line,
      );
      emit(this.state.copyWith({ data: GetBucketModel.copyWith(data, items) }));
    });
  }
}
