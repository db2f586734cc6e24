import { HomeRoute, PaymentRoute } from "../../../core/routes/routes";
import { SuccessPageArg } from "../../../core/routes/success_page_arg";
import { goToSuccessPage } from "../../../kit/navigation/go_to_success_page";
import { getIt } from "../../../lib/locator";
import type { StackRouter } from "../../../lib/router";
import { ApartmentBloc, InitApartmentList } from "../../apartments/bloc/apartment_bloc";
import { PaymentPresentPage } from "../view/payment_present_page";

/** Where a payment started: the stack its result pages go onto, and whether that page is still shown. */
export interface PaymentContext {
  readonly router: StackRouter;
  isMounted(): boolean;
  /** Called just before a result page opens: a screen that only waited for it steps aside. */
  leave?(): void;
}

export function updateBalance(): void {
  getIt.get(ApartmentBloc).add(new InitApartmentList());
}

export function openErrorPage(page: PaymentContext): void {
  page.leave?.();
  void goToSuccessPage(
    new SuccessPageArg({
      title: "Платёж не прошёл",
      subtitle: "При оплате произошла ошибка",
      buttonText: "Вернуться",
      imageName: "payment-error",
      route: new HomeRoute(),
    }),
    page.router,
  );
}

/** The check itself failed: the outcome is unknown, so the button leads back to paying. */
export function openCheckFailedPage(page: PaymentContext): void {
  page.leave?.();
  void goToSuccessPage(
    new SuccessPageArg({
      title: "Что-то пошло не так",
      subtitle: "Проверьте историю платежей, чтобы узнать статус платежа",
      buttonText: "Вернуться",
      imageName: "payment-error",
      route: new PaymentRoute(),
    }),
    page.router,
  );
}

/** The balance is reloaded first; then the gift offer, with the card-saving choice when the card may be kept. */
export function openSuccessPage(page: PaymentContext, paymentId: number, canSave: boolean): void {
  page.leave?.();
  updateBalance();
  void page.router.pushPage(() => <PaymentPresentPage paymentId={paymentId} canSave={canSave} />, {
    transition: "sharedAxisX",
  });
}
