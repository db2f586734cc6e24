import { concatMap, debounceTime, defer, filter, finalize, mergeMap, Observable, switchMap, tap } from "rxjs";

/**
 * Decides how the events of one `on` registration reach their handler.
 * `run` starts the handler for an event (unsubscribing cancels it); `drop` must be called for every event
 * that will never be handled, so that its completer resolves.
 */
export type EventTransformer<E> = (
  events: Observable<E>,
  run: (event: E) => Observable<void>,
  drop: (event: E) => void,
) => Observable<unknown>;

/** Every event is handled as it arrives; handlers may overlap. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, run) => events.pipe(mergeMap(run));
}

/** One handler at a time, in arrival order. */
export function sequential<E>(): EventTransformer<E> {
  return (events, run) => events.pipe(concatMap(run));
}

/** A new event cancels the running handler. */
export function restartable<E>(): EventTransformer<E> {
  return (events, run) => events.pipe(switchMap(run));
}

/** Waits for `ms` of quiet, then handles the last event, cancelling the running handler. */
export function debounceRestartable<E>(ms: number): EventTransformer<E> {
  return (events, run, drop) =>
    defer(() => {
      let pending: { event: E } | null = null;
      return events.pipe(
        tap((event) => {
          if (pending) drop(pending.event);
          pending = { event };
        }),
        debounceTime(ms),
        tap(() => {
          pending = null;
        }),
        switchMap(run),
      );
    });
}

// Admits an event only while nothing admitted earlier is still busy; `busyFor` says how long that is.
function dropWhileBusy<E>(busyFor: (event: E, run: (event: E) => Observable<void>) => Observable<unknown>) {
  return ((events, run, drop) =>
    defer(() => {
      let busy = false;
      return events.pipe(
        filter((event) => {
          if (busy) drop(event);
          return !busy;
        }),
        mergeMap((event) => {
          busy = true;
          return busyFor(event, run).pipe(
            finalize(() => {
              busy = false;
            }),
          );
        }),
      );
    })) as EventTransformer<E>;
}

/** Events that arrive while a handler runs are dropped. */
export function droppable<E>(): EventTransformer<E> {
  return dropWhileBusy<E>((event, run) => run(event));
}

/**
 * For paged loads: an event passes only when no `ms` window of an earlier passing event is open and no
 * handler of an earlier event still runs; every other event is dropped, none is delivered later.
 */
export function throttleDroppable<E>(ms = 250): EventTransformer<E> {
  // A plain timeout rather than rxjs's timer: the scheduler behind it would otherwise load with the first
  // screen, which has no paged list.
  return dropWhileBusy<E>(
    (event, run) =>
      new Observable<void>((subscriber) => {
        let handled = false;
        let windowOver = false;
        const timeout = setTimeout(() => {
          windowOver = true;
          if (handled) subscriber.complete();
        }, ms);
        const handler = run(event).subscribe({
          error: (err: unknown) => subscriber.error(err),
          complete: () => {
            handled = true;
            if (windowOver) subscriber.complete();
          },
        });
        return () => {
          clearTimeout(timeout);
          handler.unsubscribe();
        };
      }),
  );
}
