import { useState } from "react";
import { describeError } from "../../../../api/http_error";
import { goToSuccessPage } from "../../../../app/navigation/go_to_success_page";
import { SuccessPageArg } from "../../../../app/navigation/success_page_arg";
import { getIt } from "../../../../lib/locator";
import { ValidatorHelper } from "../../../../utils/validator_helper";
import { AppIcons } from "../../../../view/widgets/icon";
import { useSheet, useSheetBusy } from "../../../../view/widgets/modal";
import { AppButton } from "../../../../view/widgets/system/buttons/app_button";
import { AppForm } from "../../../../view/widgets/text-fields/app_form";
import { AppFromTextField } from "../../../../view/widgets/text-fields/app_form_text_field";
import { useFormController } from "../../../../view/widgets/text-fields/form_controller";
import { useTextEditingController } from "../../../../view/widgets/text-fields/text_editing_controller";
import { useMountedRef } from "../../widgets/use_mounted_ref";
import { PromoService } from "../promo_codes.service";
import styles from "./promo_codes.module.css";

/** The activation of a promo code; `onSuccess` reloads the list behind the result page. */
export function AddPromoModal({ onSuccess }: { onSuccess: () => void }) {
  const sheet = useSheet();
  const mounted = useMountedRef();
  const form = useFormController();
  const code = useTextEditingController();
  const [isLoading, setLoading] = useState(false);
  useSheetBusy(isLoading);

  const submit = async () => {
    if (isLoading || !form.validate()) return;
    setLoading(true);
    try {
      // The code goes as typed: the server decides what blanks around it mean.
      await getIt.get(PromoService).addPromoCodes(code.text);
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
