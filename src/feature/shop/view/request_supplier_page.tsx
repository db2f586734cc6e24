/*
 * Collects a name and a comment, sends them as a supplier request and, once that succeeds, adds a
 * `CloseBanner` event to the shop bloc and moves on to a success page. Controllers hold the texts
 * and the form controller gates the sending. Two refs carry what the asynchronous send must read
 * at its current value: whether a send is running and whether the page is still mounted.
 */
import { useEffect, useRef, useState } from "react";
import { HomeRoute } from "../../../core/routes/routes";
import { SuccessPageArg } from "../../../core/routes/success_page_arg";
import { ValidatorHelper } from "../../../core/utils/validator_helper";
import { goToSuccessPage } from "../../../kit/navigation/go_to_success_page";
import { DefaultWrapper } from "../../../kit/widgets/page-wrappers";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import {
  AppForm,
  AppTextField,
  normalizePhoneNumber,
  useFormController,
  useTextEditingController,
} from "../../../kit/widgets/text-fields";
import { getIt } from "../../../lib/locator";
import { useRouter } from "../../../lib/router";
import { ShopBloc } from "../bloc/shop_bloc";
import { CloseBanner } from "../bloc/shop_event";
import { ApiShop } from "../data/api_shop.service";
import type { RequestSupplierModel } from "../models/request_models";
import styles from "./request_supplier_page.module.css";

const NAME_HINT = "Введите имя";

/** The offer form of a local business; the managers get it by letter. */
export function RequestSupplierPage() {
  const router = useRouter();
  const form = useFormController();
  const name = useTextEditingController();
  // No field edits these two: they go out empty.
  const phone = useTextEditingController();
  const inn = useTextEditingController();
  const comment = useTextEditingController();
  const [sending, setSending] = useState(false);
  // A ref changes at once, while `sending` reaches the button only with the next render. Two quick
  // presses could both see `sending` as false, but the second finds this true and stops.
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and the effect once more in
    // development; with the initial true alone, the ref would stay false afterwards.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const sendRequest = async () => {
    if (busy.current || !form.validate()) return;
    busy.current = true;
    setSending(true);
    try {
      const body: RequestSupplierModel = {
        name: name.text,
        phone: normalizePhoneNumber(phone.text),
        inn: inn.text,
        comment: comment.text,
      };
      await getIt.get(ApiShop).sendRequestSupplier(body);
      // The user may have left while the request ran. The request has gone out, but then neither
      // the banner event nor the navigation follows; `finally` still runs after this return.
      if (!shown.current) return;
      getIt.get(ShopBloc).add(new CloseBanner());
      void goToSuccessPage(
        new SuccessPageArg({
          title: "Ваше предложение отправлено!",
          buttonText: "Вернуться",
          route: new HomeRoute(),
        }),
        router,
      );
    } catch {
      // The central message has told the user; the texts stay for another try.
    } finally {
      // Reached after success, failure and the early return alike, so the lock cannot outlive the
      // send.
      busy.current = false;
      if (shown.current) setSending(false);
    }
  };

  return (
    <DefaultWrapper
      title="Предложить свою услугу"
      button={
        <AppButton
          type="elevated"
          expand
          text="Отправить"
          isLoading={sending}
          onPressed={sending ? undefined : () => void sendRequest()}
        />
      }
      form={
        <AppForm controller={form} className={styles.form}>
          <p className={styles.text}>
            Печете вкусные торты, шьете шторы или оказываете услуги по ремонту и хотите привлечь новых
            клиентов?
          </p>
          <p className={styles.text}>Заполните форму ниже и с вами свяжется наш менеджер.</p>
          <AppTextField
            controller={name}
            label="Имя"
            hint={NAME_HINT}
            autovalidateMode="onUnfocus"
            validator={(v) => ValidatorHelper.isEmpty(v, NAME_HINT)}
          />
          <AppTextField controller={comment} label="Комментарий" hint="Оставьте комментарий" maxLines={5} />
        </AppForm>
      }
    />
  );
}
