/*
 * Sends the cancellation of one order together with an optional typed comment. The form submit and
 * the button both run cancelOrder, which validates, marks the page busy, calls ApiShop and, on
 * success, opens a success page that is given the shop route. A failure is logged and leaves the
 * form in place for another try.
 */
import { useState } from "react";
import { describeError } from "../../../core/api/http_error";
import { ShopRoute } from "../../../core/routes/routes";
import { SuccessPageArg } from "../../../core/routes/success_page_arg";
import { AppScaffold } from "../../../kit/layouts";
import { goToSuccessPage } from "../../../kit/navigation/go_to_success_page";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { useIsMounted } from "../../../kit/widgets/helper/use_is_mounted";
import { dismissFocusOnEmptyTap } from "../../../kit/widgets/page-wrappers";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { AppForm } from "../../../kit/widgets/text-fields/app_form";
import { AppTextField } from "../../../kit/widgets/text-fields/app_text_field";
import { useFormController } from "../../../kit/widgets/text-fields/form_controller";
import { useTextEditingController } from "../../../kit/widgets/text-fields/text_editing_controller";
import { getIt } from "../../../lib/locator";
import { useRouter } from "../../../lib/router";
import { ApiShop } from "../data/api_shop.service";
import styles from "./orders.module.css";

/** Cancels an order with an optional comment, then leads back to the shop. */
export function OrderCancel({ orderId }: { orderId: number }) {
  const router = useRouter();
  const form = useFormController();
  const comment = useTextEditingController();
  const mounted = useIsMounted();
  const [busy, setBusy] = useState(false);

  const cancelOrder = async () => {
    // Both ways of submitting end here, so a press that arrives while the page shows busy is
    // dropped. The comment field is given no validator, so nothing on this page demands a comment.
    if (busy || !form.validate()) return;
    setBusy(true);
    try {
      await getIt.get(ApiShop).cancelOrder(comment.text, orderId);
      // The request can outlive the page, and a success page must not open over whatever the user
      // went to meanwhile.
      if (!mounted()) return;
      void goToSuccessPage(
        new SuccessPageArg({ title: "Ваш заказ отменен", buttonText: "Вернуться", route: new ShopRoute() }),
        router,
      );
    } catch (error) {
      console.log(describeError(error));
    } finally {
      // Runs after success, failure and the early return alike; without it an error would leave
      // the button loading and cancelOrder refusing every retry.
      if (mounted()) setBusy(false);
    }
  };

  // With display: contents the wrapper has no box of its own, so it receives pointer presses
  // bubbling up from the page without changing the layout.
  return (
    <div style={{ display: "contents" }} onPointerDown={dismissFocusOnEmptyTap}>
      <AppScaffold appBar={<CustomAppBar title="Отмена заказа" />}>
        <div className={styles.cancel}>
          <AppForm controller={form} onSubmit={() => void cancelOrder()}>
            <AppTextField
              controller={comment}
              label="Комментарий"
              hint="Оставьте комментарий"
              maxLines={5}
              maxLength={250}
              name="comment"
            />
          </AppForm>
          <AppButton
            type="elevated"
            expand
            text="Отменить"
            isLoading={busy}
            onPressed={() => void cancelOrder()}
          />
        </div>
      </AppScaffold>
    </div>
  );
}
