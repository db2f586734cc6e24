/*
 * Shows one period of an account from a model handed over by the route, so the title, amounts and
 * buttons need no request. Only the utilities are fetched, by `useSections`, and a shimmer holds
 * their place until that load settles. The result becomes the pie when there are at least two
 * sections. The invoice button downloads a PDF under its own loading flag, separate from the
 * utilities, and the pay button opens the payment route with an apartment id looked up in the
 * apartments state.
 */
import { useEffect, useState } from "react";
import { ArgPaymentPage } from "../../../../../core/routes/arg_payment_page";
import { AccrualsDetailRoute, PaymentRoute } from "../../../../../core/routes/routes";
import { convertToCurrency } from "../../../../../core/utils/format_number";
import { AppScaffold } from "../../../../../kit/layouts";
import { CustomAppBar } from "../../../../../kit/widgets/app-bars";
import { CardWrapper } from "../../../../../kit/widgets/cards/card_wrapper";
import { useIsMounted } from "../../../../../kit/widgets/helper/use_is_mounted";
import { AppButton } from "../../../../../kit/widgets/system/buttons/app_button";
import { useBloc, useBlocState } from "../../../../../lib/bloc";
import { getIt } from "../../../../../lib/locator";
import { useRouteArgs, useRouter } from "../../../../../lib/router";
import { ApartmentBloc } from "../../../../apartments/bloc/apartment_bloc";
import { downloadAndOpenPdf, usePdfPrefetch } from "../../../../files";
import { paymentApartmentId } from "../../payment_apartment";
import { AccrualsService } from "../accruals.service";
import type { AccrualsItemModel } from "../models/accruals_item.model";
import { periodTitle } from "../models/period";
import { AccrualsDetailShimmer } from "./account_shimmer";
import { AccrualsCartesianChart, type ChartData } from "./accrual_pie_chart";
import styles from "./accruals_views.module.css";
import { generateColors } from "./pie_helper";

/**
 * The cast has no effect at run time, so whoever opens this route must pass a real
 * `AccrualsItemModel`.
 */
export function AccrualsDetailRoutePage() {
  const { data, periodType } = useRouteArgs(AccrualsDetailRoute);
  return <AccrualsDetailPage data={data as AccrualsItemModel} periodType={periodType} />;
}

/** The utilities of the period, coloured around the hue circle; a failed load leaves the chart out. */
function useSections(
  data: AccrualsItemModel,
  periodType: number,
): { loading: boolean; sections: ChartData[] } {
  // Loading starts as true so that the very first render already shows the shimmer instead of an
  // empty place.
  const [state, setState] = useState<{ loading: boolean; sections: ChartData[] }>({
    loading: true,
    sections: [],
  });
  // Each run owns its `live` flag, and the cleanup clears it on unmount or when a dependency
  // changes, so a late answer for an earlier period cannot replace the current one. The
  // dependencies are the ids and not `data` itself: a new model object with the same ids starts no
  // new request.
  useEffect(() => {
    let live = true;
    // When the ids change, this removes the previous period's sections, which would otherwise stay
    // under the new title until the answer came.
    setState({ loading: true, sections: [] });
    getIt
      .get(AccrualsService)
      .getDetailAccruals(data.accountId, data.periodId, periodType)
      .then(
        (utilities) => {
          // One colour is made per utility, which is what makes `colors[i]!` below hold. Four
          // utilities get the hues 0, 90, 180 and 270; an empty answer gives no colours and no
          // sections.
          const colors = generateColors(utilities.length);
          const sections = utilities.map((u, i) => ({
            name: u.name,
            value: u.calculation,
            color: colors[i]!,
          }));
          if (live) setState({ loading: false, sections });
        },
        () => live && setState({ loading: false, sections: [] }),
      );
    return () => {
      live = false;
    };
  }, [data.accountId, data.periodId, periodType]);
  return state;
}

/**
 * The value type is borrowed from the model's `fine` field, so the rows follow the model if its
 * amount type changes.
 */
function InfoRow({ label, value }: { label: string; value: AccrualsItemModel["fine"] }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{convertToCurrency(value)}</span>
    </div>
  );
}

/** One period of one account: its amounts, the pie of its utilities, its invoice and its payment. */
export function AccrualsDetailPage({ data, periodType }: { data: AccrualsItemModel; periodType: number }) {
  const router = useRouter();
  const apartments = useBlocState(useBloc(ApartmentBloc));
  const { loading, sections } = useSections(data, periodType);
  const [invoiceLoading, setInvoiceLoading] = useState(false);
  const isMounted = useIsMounted();
  // The same title serves the app bar, the name given to the opened PDF and the argument of the
  // invoice request.
  const title = periodTitle(data.periodId, periodType);
  usePdfPrefetch();

  // Shows the button as loading for the whole download and open. The error is swallowed here, so
  // the promise that `onPressed` discards with `void` does not end as an unhandled rejection.
  const downloadInvoice = async () => {
    setInvoiceLoading(true);
    try {
      await downloadAndOpenPdf({
        name: title,
        // Passed as a function, so the request is made when `downloadAndOpenPdf` calls it, not
        // while the arguments are being built.
        download: () => getIt.get(AccrualsService).getInvoice(data.accountId, data.periodId, title),
        router,
        isMounted,
      });
    } catch {
      // Said once by the download itself.
    } finally {
      // Runs after success and failure alike, so a failed download frees the button for another
      // try. The page may have been closed in the meantime, hence the check.
      if (isMounted()) setInvoiceLoading(false);
    }
  };

  // The amount sent is the button's `toPay`, not the accrued amount shown in the card. The
  // apartment id is worked out at the tap, from the apartments state of the latest render.
  const pay = () =>
    router.navigate(
      new PaymentRoute({
        arg: new ArgPaymentPage({
          apartmentId: paymentApartmentId(apartments, data.accountId),
          accountId: data.accountId,
          amount: data.button.toPay,
        }),
      }),
    );

  const invoiceButton = (
    <AppButton
      type="elevated"
      text="Квитанция"
      suffixIcon={0xe82c}
      expand
      isLoading={invoiceLoading}
      onPressed={() => void downloadInvoice()}
    />
  );
  const payButton = <AppButton type="elevated" text="Оплатить" suffixIcon={0xe827} expand onPressed={pay} />;
  // Two buttons share one row and a lone button gets its own layout. With no invoice but `pay`
  // set, only the pay button is built; with neither, `buttons` stays null and the gap above it is
  // left out as well.
  let buttons = null;
  if (data.hasInvoice && data.button.pay) {
    buttons = (
      <div className={styles.buttons}>
        {invoiceButton}
        {payButton}
      </div>
    );
  } else if (data.hasInvoice) buttons = <div className={styles.single}>{invoiceButton}</div>;
  else if (data.button.pay) buttons = <div className={styles.single}>{payButton}</div>;

  // A period with one utility and a failed load both end with fewer than two sections, and then
  // `false` is rendered, which React draws as nothing.
  return (
    <AppScaffold appBar={<CustomAppBar title={title} />}>
      <div className={styles.scroll}>
        <div className={styles.gap12} />
        <CardWrapper padding={14}>
          <div className={styles.infoRows}>
            <InfoRow label="Нач. остаток" value={data.initialBalance} />
            <InfoRow label="Начислено" value={data.accruedAmount} />
            <InfoRow label="В том числе пени" value={data.fine} />
            <InfoRow label="Поступило" value={data.paidAmount} />
          </div>
        </CardWrapper>
        {buttons && (
          <>
            <div className={styles.gap12} />
            {buttons}
          </>
        )}
        <div className={styles.gap20} />
        {loading ? (
          <AccrualsDetailShimmer />
        ) : (
          sections.length >= 2 && <AccrualsCartesianChart sections={sections} />
        )}
        <div className={styles.gap24} />
      </div>
    </AppScaffold>
  );
}
