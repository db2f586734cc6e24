import { Observable, Subject, type Subscription } from "rxjs";
import { hasCompleter, releaseCompleter } from "./completer";
import { concurrent, type EventTransformer } from "./transformers";

/** The `emit` a handler receives; it goes quiet once the handler is finished or cancelled. */
export type Emitter<S> = ((state: S) => void) & {
  /** True once the handler has finished, was cancelled or the bloc was closed. */
  readonly isDone: boolean;
  /** Aborts when the handler is cancelled or the bloc closes, so requests can be aborted with it. */
  readonly signal: AbortSignal;
};

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export type ClassOf<T> = abstract new (...args: never[]) => T;

/** What the React hooks need of a bloc. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

// biome-ignore lint/suspicious/noExplicitAny: a bloc of any event and state type (Bloc is invariant in both)
export type AnyBloc = Bloc<any, any>;

export interface BlocObserver {
  onError(bloc: AnyBloc, error: unknown): void;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "string") return error;
  return typeof error;
}

/** Logs only the bloc's name and the error's message: events and states may hold personal data. */
export const consoleBlocObserver: BlocObserver = {
  onError(bloc, error) {
    console.error(`${bloc.constructor.name}: ${errorText(error)}`);
  },
};

function statesEqual<S>(a: S, b: S): boolean {
  const equals = (a as { equals?: unknown } | null)?.equals;
  if (typeof equals === "function") return Boolean(equals.call(a, b));
  return Object.is(a, b);
}

export abstract class Bloc<E extends object, S> implements StateSource<S> {
  /** Replaceable app-wide hook for handler errors (metrics report through it). */
  static observer: BlocObserver = consoleBlocObserver;

  private current: S;
  private closed = false;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly routes: { type: ClassOf<E>; input: Subject<E> }[] = [];
  private readonly subscriptions: Subscription[] = [];
  // Events whose completer is still open; close() releases whatever never got handled.
  private readonly awaiting = new Set<E>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) {
      releaseCompleter(event);
      return;
    }
    const targets = this.routes.filter((r) => event instanceof r.type);
    if (targets.length === 0) {
      releaseCompleter(event);
      this.report(new Error(`no handler registered for ${event.constructor.name}`));
      return;
    }
    if (hasCompleter(event)) this.awaiting.add(event);
    for (const route of targets) route.input.next(event);
  }

  /** Calls the listener on every new state (not with the current one). */
  subscribe(listener: (state: S) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const sub of this.subscriptions) sub.unsubscribe();
    for (const route of this.routes) route.input.complete();
    for (const event of this.awaiting) releaseCompleter(event);
    this.awaiting.clear();
    this.listeners.clear();
  }

  protected on<T extends E>(
    type: ClassOf<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    if (this.routes.some((r) => r.type === type)) {
      throw new Error(`${this.constructor.name}: ${type.name} already has a handler`);
    }
    const input = new Subject<T>();
    this.routes.push({ type, input: input as unknown as Subject<E> });
    const run = (event: T) => this.run(event, handler);
    const drop = (event: T) => this.settle(event);
    this.subscriptions.push(
      transformer(input.asObservable(), run, drop).subscribe({
        error: (err: unknown) => this.report(err),
      }),
    );
  }

  /** Receives handler errors; by default passes them to `Bloc.observer`. */
  protected onError(error: unknown): void {
    Bloc.observer.onError(this, error);
  }

  private report(error: unknown): void {
    try {
      this.onError(error);
    } catch {
      // an error report must never break the event stream
    }
  }

  private settle(event: E): void {
    this.awaiting.delete(event);
    releaseCompleter(event);
  }

  private setState(next: S): void {
    if (statesEqual(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (err) {
        this.report(err);
      }
    }
  }

  private run<T extends E>(event: T, handler: EventHandler<T, S>): Observable<void> {
    return new Observable<void>((subscriber) => {
      const controller = new AbortController();
      let done = false;
      const emit = ((state: S) => {
        if (!done && !this.closed) this.setState(state);
      }) as Emitter<S>;
      Object.defineProperty(emit, "isDone", { get: () => done || this.closed });
      Object.defineProperty(emit, "signal", { value: controller.signal });

      // A handler that returned early or failed may not have reached its completer: whoever waits on it
      // (a pull-to-refresh spinner) is released on every exit.
      const finish = () => {
        if (done) return;
        done = true;
        this.settle(event);
        subscriber.complete();
      };
      const fail = (err: unknown) => {
        if (done) return;
        this.report(err);
        finish();
      };

      try {
        const result = handler(event, emit);
        if (result && typeof (result as Promise<void>).then === "function") {
          (result as Promise<void>).then(finish, fail);
        } else {
          finish();
        }
      } catch (err) {
        fail(err);
      }

      return () => {
        if (done) return;
        done = true;
        controller.abort();
        this.settle(event);
      };
    });
  }
}
