import { render as renderOver, type VNode } from "preact";
import {
  Component,
  lazy,
  type ReactNode,
  StrictMode,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useSyncExternalStore,
} from "react";
import { AppLaunchSourceService } from "../core/launch_source/app_launch_source_service";
import { preloadFirstScreen, StartRoute } from "../core/routes/first_screen_routes";
import { RootRouter } from "../core/routes/root_router";
import { holdBankReturn, PaymentUrlCheck } from "../feature/pin_code/held_link";
import {
  handOverStartCheck,
  StartBloc,
  StartCheckRequested,
  takeStartCheck,
} from "../feature/start/bloc/start_bloc";
import { TimerBloc } from "../feature/timer/bloc/timer_bloc";
import { BankReturnInbox, isBankSignInReturnPath } from "../feature/user/auth/bank/bank_return_inbox";
import { keepTypedValues } from "../feature/user/auth/view/typed_before_start";
import { AppErrorBoundary, PageErrorPage, reportRenderError } from "../kit/pages/page_error_page";
import { PageLoadErrorPage } from "../kit/pages/page_load_error_page";
import { GlobalSnackBarView } from "../kit/widgets/snack_bar";
import { type AnyBloc, type ClassOf, MultiBlocProvider, renderInPlace } from "../lib/bloc";
import { getIt } from "../lib/locator";
import { RouterProvider, RouterView } from "../lib/router";
import { yieldToBrowser } from "../lib/tasks/yield_to_browser";
import { AppLifecycle } from "../platform/app_lifecycle/app_lifecycle";
import { type AppLink, AppLinks } from "../platform/app_links/app_links";
import { AuthHelper } from "../session/auth_helper";
import { GlobalBloc } from "../session/store/global_bloc";
import { FIRST_SCREEN_ATTRIBUTE, firstScreenShown, releaseEarlyTaps, replayTaps } from "./first_screen";
import "../kit/styles/global.css";

export const APP_LINK_DELAY_MS = 100;

// Sheets and dialogs open on a tap at the earliest: their host loads just after the first screen.
const ModalHost = lazy(() =>
  import("../kit/widgets/modal/modal_host").then((m) => ({ default: m.ModalHost })),
);

/** A host of sheets whose code could not load leaves the pages as they are; opening a sheet then fails. */
class ModalHostBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(e: unknown): void {
    console.warn(`Sheets are not available: ${e instanceof Error ? e.message : String(e)}`);
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * An incoming app link: printed, then after 100 ms handed on only when it is a bank return. While the
 * app is still locked the return is held until the PIN is entered.
 */
export async function handleIncomingLink(link: AppLink, isMounted: () => boolean): Promise<void> {
  console.log(`Received URI: ${link.path}`);
  await new Promise((resolve) => setTimeout(resolve, APP_LINK_DELAY_MS));
  const text = `${link.path}?${link.query}`;
  if (!isMounted()) return;
  // A bank's return to the sign-in waits for the login page, where the start page sends a user without a session.
  if (isBankSignInReturnPath(link.path)) {
    getIt.get(BankReturnInbox).hold(link);
    return;
  }
  if (!link.path.includes("/bank")) return;
  if (!getIt.get(GlobalBloc).state.isSuccessAuth) {
    holdBankReturn(text);
    return;
  }
  if (getIt.isRegistered(PaymentUrlCheck)) await getIt.get(PaymentUrlCheck)(text);
}

/** Back in the foreground: re-check the token, unless locked or brought up by a push tap. */
export async function onResumed(): Promise<void> {
  if (!getIt.get(GlobalBloc).state.isSuccessAuth) return;
  if (getIt.get(AppLaunchSourceService).consumeOpenedFromPushFlag()) return;
  await AuthHelper.checkToken();
}

/** Changes whenever the session scope is renewed (a sign-out), so that views look their holders up again. */
function useScopesVersion(): number {
  return useSyncExternalStore(getIt.subscribeScopes, () => getIt.scopesVersion);
}

/**
 * The state holders every view can reach, each created on its first lookup from the locator, so an area's
 * app-wide holder needs no line here.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  const version = useScopesVersion();
  // A new function a session: every view below looks its app-wide holders up again and never keeps a closed one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version stands for the locator's scopes
  const resolve = useCallback(
    (type: ClassOf<unknown>) => (getIt.isRegistered(type) ? (getIt.get(type) as AnyBloc) : undefined),
    [version],
  );
  return (
    <MultiBlocProvider
      providers={[
        // The areas' app-wide state holders (ApartmentBloc, CountersListGroupBloc, AccountBloc, ...) come
        // from the locator's session scope once their module has registered them.
        { resolve },
        { create: () => getIt.get(GlobalBloc), type: GlobalBloc, keepAlive: true },
        { create: () => new TimerBloc(), type: TimerBloc },
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}

export interface MyAppProps {
  /**
   * The host of sheets, off where the markup is drawn ahead of time: it draws into the document's body, and on
   * the client it loads after the first screen, drawing nothing in the markup either way.
   */
  sheets?: boolean;
}

export function MyApp({ sheets = true }: MyAppProps) {
  const session = useScopesVersion();
  useEffect(() => {
    let mounted = true;
    const unsubscribeLinks = getIt.get(AppLinks).subscribe((link) => {
      void handleIncomingLink(link, () => mounted);
    });
    const unsubscribeShown = getIt.get(AppLifecycle).onShown(() => {
      // The check reports its own outcomes; a failure here must not become an unhandled rejection.
      onResumed().catch((e: unknown) =>
        console.log(`Token check on return failed: ${(e as Error)?.message ?? e}`),
      );
    });
    return () => {
      mounted = false;
      unsubscribeLinks();
      unsubscribeShown();
    };
  }, []);

  return (
    <AppProviders>
      <RouterProvider
        router={getIt.get(RootRouter)}
        browserHistory
        pageLoadError={PageLoadErrorPage}
        pageError={PageErrorPage}
        onPageError={reportRenderError}
      >
        <div className="app-column">
          <RouterView />
        </div>
        {sheets && (
          <ModalHostBoundary>
            <Suspense fallback={null}>
              {/* One host a session: the ended session's sheets close with it, the next attaches to its own opener. */}
              <ModalHost key={session} />
            </Suspense>
          </ModalHostBoundary>
        )}
      </RouterProvider>
      <GlobalSnackBarView />
    </AppProviders>
  );
}

export async function startRoot(): Promise<void> {
  const el = document.getElementById("root");
  if (!el) throw new Error("no #root element");
  // Pages that would suspend on first display make React hold their content back for a moment.
  await preloadFirstScreen().catch(() => {});
  // The document shows its own login form or PIN pad: the start's check runs first, so that the first render
  // draws the page the start lands on, and adopts the document's markup when that is the page shown.
  const shown = firstScreenShown(el);
  if (shown) await runStartCheck();
  // Evaluating the first screen's code was a long task already; React's renderer is evaluated in a task of
  // its own (its chunk loaded with the page), and the first render starts in the next.
  await yieldToBrowser();
  const { createRoot } = await import("react-dom/client");
  await yieldToBrowser();
  const adopt = shown !== null && landedAlone(shown);
  // What was typed into the document's form: the login page starts with it, now or whenever it opens.
  if (shown) keepTypedValues(el);
  if (adopt) {
    adoptMarkup(el);
    keepStillWhileShown(el);
    await afterFirstEffects();
    replayTaps(releaseEarlyTaps());
    return;
  }
  if (shown) {
    // The start landed elsewhere: the taps were for a page it does not show.
    releaseEarlyTaps();
    el.replaceChildren();
    el.removeAttribute(FIRST_SCREEN_ATTRIBUTE);
  }
  const root = createRoot(el);
  // As a transition the first render yields to the browser every few milliseconds instead of holding the
  // page in one long task; the launch screen stays until it is done.
  startTransition(() => root.render(appTree()));
}

/**
 * The document's page does not fade in (its style sheet says so while #root is marked); the mark goes with
 * that page, so that the pages opened after it fade in as always.
 */
function keepStillWhileShown(el: HTMLElement): void {
  const router = getIt.get(RootRouter);
  const page = router.pages[0];
  const stop = router.subscribe(() => {
    if (page && router.pages.includes(page)) return;
    stop();
    el.removeAttribute(FIRST_SCREEN_ATTRIBUTE);
  });
}

/**
 * Draws the app over the document's markup of the page it shows, keeping every node (the focused field keeps
 * its focus and caret). Preact's own render does that and sets what differs (handlers, styles); the
 * compatibility layer's would empty the element first, and its hydration would set no property at all.
 */
export function adoptMarkup(el: HTMLElement): void {
  renderInPlace(() => renderOver(appTree() as VNode, el));
}

/** The start's check, without its page: done once the start has moved on, or the check has failed. */
async function runStartCheck(): Promise<void> {
  const router = getIt.get(RootRouter);
  const check = new StartBloc();
  // A failed check is the start page's to show.
  handOverStartCheck(check);
  await new Promise<void>((resolve) => {
    const settled = () => {
      if (router.topRouteName === StartRoute.routeName && check.state === "checking") return;
      stopRoutes();
      stopCheck();
      resolve();
    };
    const stopRoutes = router.subscribe(settled);
    const stopCheck = check.subscribe(settled);
    check.add(new StartCheckRequested());
  });
  if (router.topRouteName !== StartRoute.routeName) void takeStartCheck()?.close();
}

/** Whether the stack holds the page of `route` alone, as the document's markup draws it. */
function landedAlone(route: string): boolean {
  const router = getIt.get(RootRouter);
  return router.pages.length === 1 && router.topRouteName === route;
}

/** After the first render's effects: Preact runs them after the next frame. */
function afterFirstEffects(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const next = () => {
      if (done) return;
      done = true;
      setTimeout(resolve, 0);
    };
    requestAnimationFrame(next);
    // A hidden tab draws no frames.
    setTimeout(next, 100);
  });
}

/** The whole app; the build draws the same tree into index.html (prerender.tsx). */
export function appTree(props: MyAppProps = {}): ReactNode {
  return (
    <StrictMode>
      <AppErrorBoundary>
        <MyApp {...props} />
      </AppErrorBoundary>
    </StrictMode>
  );
}
