/*
 * States have no `equals`: they compare by identity, so every emitted state rebuilds the view, even a success
 * with the same value.
 */

/** Nothing loaded yet. */
export class DataLoaderInitial {
  readonly kind = "initial";
}

/** The first load, or a load after a failure, is running. */
export class DataLoaderLoading {
  readonly kind = "loading";
}

export class DataLoaderSuccess<T> {
  readonly kind = "success";
  constructor(readonly data: T) {}
}

/** The last load failed; the error itself was already reported where it happened. */
export class DataLoaderFailure {
  readonly kind = "failure";
}

export type DataLoaderState<T> =
  DataLoaderInitial | DataLoaderLoading | DataLoaderSuccess<T> | DataLoaderFailure;
