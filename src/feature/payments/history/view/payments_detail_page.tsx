/*
 * Shows one payment from the model in the route arguments, without loading it again, and opens its
 * receipt on demand. detailRows turns the model into titled rows, receiptName gives the receipt's
 * title and file name, and the wrapper draws the rows and runs the download. A tap sets a ref that
 * blocks further taps and a state that shows the spinner; the ref is cleared however the download
 * ends.
 */
import { useRef, useState } from "react";
import { PaymentsDetailRoute } from "../../../../core/routes/routes";
import { useBottomPaddingPosition } from "../../../../core/theme";
import { formatServerDate } from "../../../../core/utils/date/safe_date";
import { convertToCurrency } from "../../../../core/utils/format_number";
import { AppScaffold } from "../../../../kit/layouts";
import { CustomAppBar } from "../../../../kit/widgets/app-bars";
import { InfoTextCard } from "../../../../kit/widgets/cards/info_text_card";
import { useIsMounted } from "../../../../kit/widgets/helper/use_is_mounted";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import { getIt } from "../../../../lib/locator";
import { useRouteArgs, useRouter } from "../../../../lib/router";
import { downloadAndOpenPdf, usePdfPrefetch } from "../../../files";
import { PaymentsService } from "../../data/payments.service";
import type { PaymentsAccountModel } from "../../models/payments_account_id.model";
import { PAYMENT_STATUS_VIEW } from "../helper/payment_status_view";
import styles from "../widgets/payment_history.module.css";

export const DETAIL_TITLE = "Информация о платеже";
export const RECEIPT_BUTTON = "Посмотреть чек";
const RECEIPT_ICON = 0xe84f;

/** The rows of the detail in their order; the optional ones only when the payment has them. */
export function detailRows(model: PaymentsAccountModel): { title: string; value: string; color?: string }[] {
  const status = PAYMENT_STATUS_VIEW[model.status];
  // These three rows open the list in this order whatever the payment holds. Titles double as
  // React keys below, so a new row needs a title of its own.
  const rows = [
    { title: "Дата платежа", value: formatServerDate(model.date) },
    { title: "Сумма платежа", value: convertToCurrency(model.sum) },
    { title: "Статус", value: status.text, color: status.color },
  ];
  for (const [title, value] of [
    ["Адрес", model.address],
    ["Описание", model.description],
    ["Организация", model.organizationName],
    ["Расчетный счет", model.rs],
    ["Название банка", model.bankName],
  ] as const) {
    // Only null leaves a row out; an empty string would still give a row with a blank value.
    if (value !== null) rows.push({ title, value });
  }
  return rows;
}

/** The receipt's name: only the fixed text and the formatted date, never anything the server sends. */
export function receiptName(model: PaymentsAccountModel): string {
  return `Платеж от ${formatServerDate(model.date)}`;
}

/** One payment as one account or organisation sees it, with its receipt. */
export function PaymentsDetailPage() {
  const { data } = useRouteArgs(PaymentsDetailRoute);
  return (
    <AppScaffold appBar={<CustomAppBar title={DETAIL_TITLE} />}>
      <PaymentsDetailWrapper model={data} />
    </AppScaffold>
  );
}

function PaymentsDetailWrapper({ model }: { model: PaymentsAccountModel }) {
  const router = useRouter();
  const isMounted = useIsMounted();
  const [isLoading, setLoading] = useState(false);
  // A second tap before the spinner shows must not start a second download.
  const busy = useRef(false);
  const bottom = useBottomPaddingPosition();
  usePdfPrefetch();

  const getCheck = async () => {
    // Checked and set before the first await, so two taps cannot both get past it; the ref changes
    // at once, while isLoading changes only with the next render.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      // The await keeps busy set until the download has ended and brings a rejection into the
      // catch below.
      await downloadAndOpenPdf({
        name: receiptName(model),
        // The id is the whole payment's, shared by its parts, so a detail opened from another part
        // fetches the same receipt.
        download: (path) => getIt.get(PaymentsService).downloadCheck(model.id, path),
        router,
        isMounted,
      });
    } catch {
      // Said once by the download itself; the button is usable again.
    } finally {
      // The user may have left while the file was loading: the ref can be cleared regardless, the
      // state only on a mounted view.
      busy.current = false;
      if (isMounted()) setLoading(false);
    }
  };

  return (
    <div className={styles.detail}>
      <div className={styles.rows}>
        {detailRows(model).map((row) => (
          <InfoTextCard
            key={row.title}
            title={row.title}
            value={row.value}
            valueColor={row.color}
            bottomBorder
          />
        ))}
      </div>
      <div className={styles.receipt} style={{ paddingBottom: bottom }}>
        <AppButton
          type="outlined"
          text={RECEIPT_BUTTON}
          prefixIcon={RECEIPT_ICON}
          expand
          isLoading={isLoading}
          onPressed={() => void getCheck()}
        />
      </div>
    </div>
  );
}
