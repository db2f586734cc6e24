/*
 * Provides a bloc with a timed asynchronous handler that records starts and aborts, so tests can
 * observe how a transformer schedules and cancels work.
 */
import { Bloc } from "./bloc";
import type { Completer } from "./completer";
import type { EventTransformer } from "./transformers";

export class Work {
  constructor(
    readonly id: number,
    readonly ms = 100,
    readonly completer?: Completer,
  ) {}
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Each handled `Work` waits `ms`, then appends its id to the state. */
export class WorkBloc extends Bloc<Work, readonly number[]> {
  readonly started: number[] = [];
  readonly aborted: number[] = [];

  constructor(transformer?: EventTransformer<Work>) {
    super([]);
    this.on(
      Work,
      async (event, emit) => {
        this.started.push(event.id);
        emit.signal.addEventListener("abort", () => this.aborted.push(event.id));
        await delay(event.ms);
        // Reads the state after the wait, so overlapping handlers append to the latest list
        // instead of overwriting each other's ids.
        emit([...this.state, event.id]);
        event.completer?.complete();
      },
      transformer,
    );
  }
}
