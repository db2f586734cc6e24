import { type ReactNode, StrictMode, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { AppLaunchSourceService } from "./app/app_launch_source_service";
import { RootRouter } from "./app/navigation/root_router";
import { AuthHelper } from "./data/auth_helper";
import { GlobalBloc } from "./data/store/global_bloc";
import { CountersListGroupBloc } from "./feature/counters/bloc/counters_list_group_bloc";
import { AccountBloc } from "./feature/main/account/data/bloc/account_bloc";
import { ApartmentBloc } from "./feature/main/apartment/bloc/apartment_bloc";
import { holdBankReturn, PaymentUrlCheck } from "./feature/pin_code/held_link";
import { TimerBloc } from "./feature/timer";
import { BankReturnInbox, isBankSignInReturnPath } from "./feature/user/auth/bank/bank_return_inbox";
import { MultiBlocProvider } from "./lib/bloc";
import { getIt } from "./lib/locator";
import { RouterProvider, RouterView } from "./lib/router";
import { AppLifecycle } from "./platform/app_lifecycle/app_lifecycle";
import { type AppLink, AppLinks } from "./platform/app_links/app_links";
import { PageLoadErrorPage } from "./view/pages/page_load_error_page";
import { ModalHost } from "./view/widgets/modal";
import { GlobalSnackBarView } from "./view/widgets/snack_bar";
import "./styles/global.css";

export const APP_LINK_DELAY_MS = 100;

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

/**
 * The state holders every view can reach, each created on its first lookup. TaskListBloc, FilesBloc,
 * ShopBloc (with its banner check), ProductsBloc and OrderBloc join in their places as their areas land.
 */
function AppProviders({ children }: { children: ReactNode }) {
  return (
    <MultiBlocProvider
      providers={[
        { create: () => getIt.get(GlobalBloc), type: GlobalBloc, keepAlive: true },
        { create: () => getIt.get(CountersListGroupBloc), type: CountersListGroupBloc, keepAlive: true },
        { create: () => getIt.get(ApartmentBloc), type: ApartmentBloc, keepAlive: true },
        { create: () => new TimerBloc(), type: TimerBloc },
        { create: () => getIt.get(AccountBloc), type: AccountBloc, keepAlive: true },
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}

export function MyApp() {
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
      <RouterProvider router={getIt.get(RootRouter)} browserHistory pageLoadError={PageLoadErrorPage}>
        <RouterView />
        <ModalHost />
      </RouterProvider>
      <GlobalSnackBarView />
    </AppProviders>
  );
}

export function startRoot(): void {
  const el = document.getElementById("root");
  if (!el) throw new Error("no #root element");
  createRoot(el).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
