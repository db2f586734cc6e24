import { getIt } from "../../lib/locator";
import { valueEquals } from "../../lib/router";
import type { ProfileModel } from "../api/models/profile.model";
import type { ArgPaymentPage } from "./arg_payment_page";
import type { AccountDetailModel, CountersGroupModel, PaymentModel } from "./route_models";

/**
 * The first request of one page, named once: the route's `prefetch` starts it when the page is about to
 * open, beside the page's code, and the page's state holder takes the answer over instead of asking again.
 */
export class PageDataKey<A, T> {
  declare private readonly shape: (args: A) => T;
  constructor(readonly name: string) {}
}

/** How a page's first request is made; `null` when nothing needs asking (the answer is held already). */
export type PageDataStarter<A, T> = (args: A, signal: AbortSignal) => Promise<T> | null;

interface Started {
  args: unknown;
  answer: Promise<unknown>;
  abort: AbortController;
  /** The answer has come (or failed); left untaken, it is an earlier visit's. */
  settled: boolean;
}

/**
 * The answers started for pages on their way, of the signed-in session: registered in its scope, so that
 * a sign-out aborts and forgets them with everything else of the session. Each answer is taken once; a
 * failed one is taken as it is, so that the page shows its own error and retry.
 */
export class PageData {
  private readonly starters = new Map<PageDataKey<unknown, unknown>, PageDataStarter<unknown, unknown>>();
  private readonly started = new Map<PageDataKey<unknown, unknown>, Started>();

  define<A, T>(key: PageDataKey<A, T>, starter: PageDataStarter<A, T>): this {
    this.starters.set(key as PageDataKey<unknown, unknown>, starter as PageDataStarter<unknown, unknown>);
    return this;
  }

  /**
   * Starts the page's request, unless one for the same arguments is still on its way; returns what cancels
   * it. An answer that came and was never taken (its page failed to open) is dropped: it is not this visit's.
   */
  start<A, T>(key: PageDataKey<A, T>, args: A): (() => void) | undefined {
    const k = key as PageDataKey<unknown, unknown>;
    const starter = this.starters.get(k);
    if (!starter) return undefined;
    const running = this.started.get(k);
    if (running && !running.settled && valueEquals(running.args, args)) return undefined;
    running?.abort.abort();
    const abort = new AbortController();
    const answer = starter(args, abort.signal);
    if (!answer) {
      this.started.delete(k);
      return undefined;
    }
    const entry: Started = { args, answer, abort, settled: false };
    // Nobody may take it (the page did not open): its failure must not surface as unhandled.
    answer.then(
      () => {
        entry.settled = true;
      },
      () => {
        entry.settled = true;
      },
    );
    this.started.set(k, entry);
    return () => {
      if (this.started.get(k) !== entry) return;
      this.started.delete(k);
      abort.abort();
    };
  }

  /**
   * The answer started for the page with these arguments, once; null when none was (ask as usual). The
   * taker's `signal`, when it fires, aborts the request it took over.
   */
  take<A, T>(key: PageDataKey<A, T>, args: A, signal?: AbortSignal): Promise<T> | null {
    const k = key as PageDataKey<unknown, unknown>;
    const entry = this.started.get(k);
    if (!entry || !valueEquals(entry.args, args)) return null;
    this.started.delete(k);
    signal?.addEventListener("abort", () => entry.abort.abort(), { once: true });
    return entry.answer as Promise<T>;
  }

  dispose(): void {
    for (const entry of this.started.values()) entry.abort.abort();
    this.started.clear();
  }
}

/** The route table's `prefetch`: starts the page's request in the running session, if there is one. */
export function startPageData<A, T>(key: PageDataKey<A, T>, args: A): (() => void) | undefined {
  return getIt.isRegistered(PageData) ? getIt.get(PageData).start(key, args) : undefined;
}

/** What a state holder asks first: the answer started with the page, or null. */
export function takePageData<A, T>(key: PageDataKey<A, T>, args: A, signal?: AbortSignal): Promise<T> | null {
  return getIt.isRegistered(PageData) ? getIt.get(PageData).take(key, args, signal) : null;
}

export const AccountDetailData = new PageDataKey<number, AccountDetailModel>("AccountDetail");
export const PaymentListData = new PageDataKey<ArgPaymentPage | null, PaymentModel[]>("PaymentList");
export const MeterListData = new PageDataKey<undefined, CountersGroupModel[]>("MeterList");
export const ProfileData = new PageDataKey<undefined, ProfileModel>("Profile");
