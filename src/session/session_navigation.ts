import { getIt, InjectionToken } from "../lib/locator";

/** What the session layer asks of the router. */
export interface SessionNavigator {
  /** Replaces the whole stack with `LoginRoute`. */
  replaceAllWithLogin(): void;
  /** Replaces the whole stack with `CreatePINRoute` and its default arguments. */
  replaceAllWithCreatePin(): void;
  /** Replaces the whole stack with `AuthenticationPINRoute`. */
  replaceAllWithAuthenticationPin(nextRedirect?: string): void;
  /** Route name of the top page. */
  topRouteName(): string | undefined;
}
export const SessionNavigator = new InjectionToken<SessionNavigator>("SessionNavigator");

function run(action: (n: SessionNavigator) => void): Promise<void> {
  try {
    action(getIt.get(SessionNavigator));
  } catch (e) {
    console.warn(`navigation failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  return Promise.resolve();
}

export function replaceStackWithLogin(): Promise<void> {
  return run((n) => n.replaceAllWithLogin());
}

export function replaceStackWithCreatePin(): Promise<void> {
  return run((n) => n.replaceAllWithCreatePin());
}

export function replaceStackWithPin(nextRedirect?: string): Promise<void> {
  return run((n) => n.replaceAllWithAuthenticationPin(nextRedirect));
}

export async function topRouteName(): Promise<string | undefined> {
  return getIt.get(SessionNavigator).topRouteName();
}
