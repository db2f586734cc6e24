import { useEffect, useRef } from "react";
import { RootRouter } from "../../../core/routes/root_router";
import { RingSpinner } from "../../../kit/widgets/system/loader/ring_spinner";
import { getIt } from "../../../lib/locator";
import { type RouterPage, type StackRouter, useBlockBack, usePage, useRootRouter } from "../../../lib/router";
import { PaymentHelper } from "../helper/payment_helper";
import type { PaymentContext } from "../helper/payment_results";
import styles from "./payment_check_page.module.css";

export const PAYMENT_CHECK_TEXT = "Проверка платежа";

/** The screen of a bank's return while the server is asked how the payment went; it gives way to the result. */
export function PaymentCheckPage({ url }: { url: string }) {
  useBlockBack();
  const page = usePage();
  const router = useRootRouter();
  const started = useRef(false);

  useEffect(() => {
    if (started.current || !router) return;
    started.current = true;
    void PaymentHelper.checkPaymentUrl(checkContext(router, page), url);
  }, [router, page, url]);

  return (
    <div className={styles.page} role="status" aria-live="polite">
      <RingSpinner size={32} color="var(--theme-primary)" />
      <p className={styles.text}>{PAYMENT_CHECK_TEXT}</p>
    </div>
  );
}

function checkContext(router: StackRouter, page: RouterPage | null): PaymentContext {
  return {
    router,
    isMounted: () => page === null || router.pages.includes(page),
    // The result takes the check's place, so that closing the result never lands on a check that is over.
    leave: () => {
      if (page !== null && router.topPage === page) router.pop();
    },
  };
}

/** Shows the check screen over the app's stack and checks the bank's return from there. */
export function checkBankReturn(pathWithQuery: string, router: StackRouter = getIt.get(RootRouter)): void {
  void router.pushPage(() => <PaymentCheckPage url={pathWithQuery} />, { transition: "fade" });
}
