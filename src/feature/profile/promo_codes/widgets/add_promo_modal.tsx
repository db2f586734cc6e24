/*
 * Sends a typed promo code to the server from a bottom sheet. The button inside the field and the
 * form's own submit both lead to one function, which validates, sets the loading flag and awaits
 * PromoService. On success the sheet closes, the caller's list reloads and the result page opens.
 * On failure the sheet keeps its text, so the user can correct the code and try again.
 */
import { useState } from "react";
import { describeError } from "../../../../core/api/http_error";
import { SuccessPageArg } from "../../../../core/routes/success_page_arg";
import { ValidatorHelper } from "../../../../core/utils/validator_helper";
import { goToSuccessPage } from "../../../../kit/navigation/go_to_success_page";
import { useMountedRef } from "../../../../kit/widgets/helper/use_is_mounted";
import { AppIcons } from "../../../../kit/widgets/icon";
import { useSheet, useSheetBusy } from "../../../../kit/widgets/modal";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import { AppForm } from "../../../../kit/widgets/text-fields/app_form";
import { AppFromTextField } from "../../../../kit/widgets/text-fields/app_form_text_field";
import { useFormController } from "../../../../kit/widgets/text-fields/form_controller";
import { useTextEditingController } from "../../../../kit/widgets/text-fields/text_editing_controller";
import { getIt } from "../../../../lib/locator";
import { PromoService } from "../promo_codes.service";
import styles from "./promo_codes.module.css";

/** The activation of a promo code; `onSuccess` reloads the list behind the result page. */
export function AddPromoModal({ onSuccess }: { onSuccess: () => void }) {
  const sheet = useSheet();
  // Read after the request: the sheet may have left the screen while the server was answering.
  const mounted = useMountedRef();
  const form = useFormController();
  const code = useTextEditingController();
  const [isLoading, setLoading] = useState(false);
  // Passes the loading flag to the surrounding sheet on each render, so the sheet knows while a
  // request is running.
  useSheetBusy(isLoading);

  const submit = async () => {
    // Guards both ways of submitting. While a request runs the form isn't even validated, and a
    // form that fails validation sends nothing.
    if (isLoading || !form.validate()) return;
    setLoading(true);
    try {
      // The code goes as typed: the server decides what blanks around it mean.
      await getIt.get(PromoService).addPromoCodes(code.text);
      // With the sheet already gone there is nothing to close, and neither the reload nor the
      // result page follows, although the server has accepted the code. The finally block still
      // runs after this return.
      if (!mounted.current) return;
      sheet?.close();
      onSuccess();
      void goToSuccessPage(
        new SuccessPageArg({
          title: "Промокод успешно активирован!",
          buttonText: "Вернуться",
          imageName: "promo",
        }),
      );
    } catch (error) {
      // The central snack bar has shown the server's message; the sheet stays with the typed code.
      console.log(describeError(error));
    } finally {
      // Reached after success, failure and the early return alike; the flag is reset only while
      // the component is still there to show it.
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <div className={styles.sheet}>
      <p className={styles.sheetText}>Активируйте промокод и получите скидку на оплату и различные бонусы.</p>
      <div className={styles.gap22} />
      <AppForm controller={form} onSubmit={() => void submit()}>
        <AppFromTextField
          name="promo-code"
          controller={code}
          hint="Введите код купона"
          ariaLabel="Код купона"
          validator={(v) => ValidatorHelper.isEmpty(v)}
          autovalidateMode="onUnfocus"
          suffixButton={
            <AppButton
              type="elevated"
              text="Активировать"
              icon={AppIcons.submit}
              isLoading={isLoading}
              onPressed={() => void submit()}
            />
          }
        />
      </AppForm>
    </div>
  );
}
