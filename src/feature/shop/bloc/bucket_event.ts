/*
 * Messages the basket bloc handles, one class per action so each can have its own handler; a
 * completer lets the sender await the end of the work.
 */
import type { Completer } from "../../../lib/bloc";

export abstract class BucketEvent {}

export class SetBucket extends BucketEvent {
  constructor(readonly completer?: Completer) {
    super();
  }
}

/** 0 removes the line. */
export class ChangeBucketProduct extends BucketEvent {
  constructor(
    readonly productId: number,
    readonly count: number,
    readonly completer: Completer,
  ) {
    super();
  }
}

export class UpdateFavoriteBucket extends BucketEvent {
  constructor(
    readonly productId: number,
    readonly isFavorite: boolean,
  ) {
    super();
  }
}
