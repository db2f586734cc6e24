/** The update page's content; its button starts the in-app update. */
export interface UpdatePageContent {
  readonly title: string;
  readonly subtitle: string;
  readonly buttonText: string;
  readonly imageName: string;
  readonly popToRoot: boolean;
  readonly onPressed: () => void;
}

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
  /** Opens the result page on the nearest stack; the promise settles when it is closed or removed. */
  openSuccessPage(content: UpdatePageContent): Promise<unknown> | undefined;
}

let override: SessionNavigator | null = null;

/** Replaces the app's router for the session layer (tests); null goes back to the app's router. */
export function setSessionNavigator(navigator: SessionNavigator | null): void {
  override = navigator;
}

// The router is loaded on first use: its route table reaches pages that depend on this layer.
async function navigator(): Promise<SessionNavigator> {
  return override ?? (await import("./router_session_navigator")).routerSessionNavigator;
}

function run(action: (n: SessionNavigator) => void): Promise<void> {
  return navigator().then(action, (e: unknown) => {
    console.warn(`navigation failed: ${e instanceof Error ? e.message : String(e)}`);
  });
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
  return (await navigator()).topRouteName();
}

/** Settles when the page is closed again (or could not be opened). */
export async function showSuccessPage(content: UpdatePageContent): Promise<void> {
  const shown: Array<Promise<unknown> | undefined> = [];
  await run((n) => {
    shown.push(n.openSuccessPage(content));
  });
  await shown[0];
}
