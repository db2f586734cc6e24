/*
 * Lets the user switch paper invoices on or off through ApartmentBloc. One flag, the current
 * state, selects the wording and also becomes the value that is sent. The main button dispatches
 * the change and closes the sheet, the second one closes it without any event.
 */
import { AssetImage } from "../../../../kit/widgets/asset_image/asset_image";
import { useSheet, useSheetTitleId } from "../../../../kit/widgets/modal";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import { AppDefaultButton } from "../../../../kit/widgets/system/buttons/app_default_button";
import { type ApartmentBloc, SetInvoice } from "../../../apartments/bloc/apartment_bloc";
import { ActionBannerModalWrapper } from "./action_banner_modal_wrapper";
import styles from "./invoice_modal.module.css";

export interface InvoiceModalProps {
  /**
   * Passed in by the opener rather than looked up here.
   */
  bloc: ApartmentBloc;
  /** Paper invoices are off now: the modal offers to get them again. */
  paperInvoicesOff: boolean;
}

/** Paper invoices on or off for the apartment whose detail is shown. */
export function InvoiceModal({ bloc, paperInvoicesOff }: InvoiceModalProps) {
  const sheet = useSheet();
  const titleId = useSheetTitleId();
  // The current "off" state equals the wanted "enabled" value: with paper off, true is sent and
  // turns it on; with paper on, false is sent and turns it off.
  const choose = () => {
    bloc.add(new SetInvoice(paperInvoicesOff));
    // Closes at once, without waiting for the bloc to handle the event.
    sheet?.close();
  };
  // The two labels trade places with the flag, but the roles do not: the elevated button changes
  // the setting and the other leaves it alone.
  return (
    <ActionBannerModalWrapper
      image={<AssetImage folder="actions_banners" name="phone-receipt" width={260} />}
      imageCentered
    >
      <h2 id={titleId} className={styles.title}>
        Мы за сохранение природы!
      </h2>
      <p className={styles.text}>
        {paperInvoicesOff
          ? "Сейчас у Вас отключено получение бумажных квитанций"
          : "Откажитесь от получения бумажных квитанций и получайте их в электронном виде."}
      </p>
      <AppButton
        type="elevated"
        expand
        text={paperInvoicesOff ? "Получать дальше" : "Отказаться"}
        onPressed={choose}
      />
      <div className={styles.gap} />
      <AppDefaultButton
        text={paperInvoicesOff ? "Отказаться" : "Получать дальше"}
        onPressed={() => sheet?.close()}
      />
    </ActionBannerModalWrapper>
  );
}
