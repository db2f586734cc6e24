import type { Completer } from "../../../lib/bloc";

/** Runs `load`; the completer completes when it is done, whatever the outcome. */
export class LoadData<T> {
  constructor(
    readonly load: () => Promise<T>,
    readonly completer?: Completer,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LoadData && other.completer === this.completer;
  }
}

/** Shows this value at once, without a request. */
export class SetData<T> {
  constructor(readonly data: T) {}

  equals(other: unknown): boolean {
    return other instanceof SetData && Object.is(other.data, this.data);
  }
}

export type DataLoaderEvent<T> = LoadData<T> | SetData<T>;
