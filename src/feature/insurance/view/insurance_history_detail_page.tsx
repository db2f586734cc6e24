/*
 * Shows one policy in full, loaded by its id through a bloc that belongs to this page. Creating
 * the bloc requests the first load; the wrapper then chooses between loader, retry view and body
 * from the bloc's state, and a retry adds the same event again. The title comes from the caller,
 * not from the loaded detail, and serves both the app bar and the policy download. The body offers
 * two documents: the policy itself and the instructions for an insured event.
 */
import { useCachedImageUrl } from "../../../core/image_cache/cache_store";
import { InsuranceHistoryDetailRoute } from "../../../core/routes/routes";
import { useBottomPaddingPosition } from "../../../core/theme";
import { formatServerDate } from "../../../core/utils/date/safe_date";
import { AppScaffold } from "../../../kit/layouts";
import { AppBadge } from "../../../kit/widgets/app_badge/app_badge";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { CardWrapper } from "../../../kit/widgets/cards/card_wrapper";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { useIsMounted } from "../../../kit/widgets/helper/use_is_mounted";
import { RetryRequest } from "../../../kit/widgets/retry_request";
import { AppLink } from "../../../kit/widgets/system/app_link";
import { AppLoader } from "../../../kit/widgets/system/loader/app_loader";
import { BlocProvider, useBloc, useBlocState } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { useRouteArgs, useRouter } from "../../../lib/router";
import { StatusType } from "../../../session/store/status_type";
import { downloadAndOpenPdf, usePdfPrefetch } from "../../files";
import { InsuranceHistoryDetailBloc, SetHistoryDetail } from "../bloc/insurance_history_detail_bloc";
import { ApiInsurance } from "../data/api_insurance.service";
import { CASE_FILE_NAME } from "../helper/insurance_files";
import type { InsuranceHistoryDetailModel } from "../models/insurance_history.model";
import { InsuranceDownloadFile } from "../widgets/insurance_download_file";
import { RefundAmountItem } from "../widgets/refund_amount_item";
import styles from "./insurance_detail.module.css";

/**
 * Unpacks the route's arguments, so the page below takes plain props and can be shown without this
 * route.
 */
export function InsuranceHistoryDetailRoutePage() {
  const { id, title } = useRouteArgs(InsuranceHistoryDetailRoute);
  return <InsuranceHistoryDetailPage id={id} title={title} />;
}

/** One policy: its provider and dates, its documents, its address and what it refunds. */
export function InsuranceHistoryDetailPage({ id, title }: { id: number; title: string }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new InsuranceHistoryDetailBloc();
        // The load is requested together with the bloc's creation, so no child needs an effect to
        // start it.
        bloc.add(new SetHistoryDetail(id));
        return bloc;
      }}
    >
      <AppScaffold secondaryBackground appBar={<CustomAppBar title={title} />}>
        <InsuranceHistoryDetailWrapper id={id} title={title} />
      </AppScaffold>
    </BlocProvider>
  );
}

function InsuranceHistoryDetailWrapper({ id, title }: { id: number; title: string }) {
  const bloc = useBloc(InsuranceHistoryDetailBloc);
  const state = useBlocState(bloc);
  // Success without a detail is treated as a failure. Without that case the next check would match
  // it and leave the loader on screen with no way to retry.
  if (state.status === StatusType.failure || (state.status === StatusType.success && !state.detail)) {
    return <RetryRequest onRetry={() => bloc.add(new SetHistoryDetail(id))} transparent />;
  }
  // Covers the wait for the first answer and also narrows `state.detail` for the body. Any other
  // status that still has a detail falls through and shows it.
  if (state.status === StatusType.initial || !state.detail) return <AppLoader />;
  return <DetailBody detail={state.detail} id={id} title={title} />;
}

/**
 * A component of its own because the image hook may not be called conditionally, while a policy
 * may have no logo. Until the hook gives a source, an empty block takes the image's place.
 */
function ProviderLogo({ url }: { url: string }) {
  const { src } = useCachedImageUrl(url);
  return (
    <div className={styles.logoCard}>
      {src ? <img className={styles.logo} src={src} alt="" /> : <div className={styles.logoEmpty} />}
    </div>
  );
}

function DetailBody({
  detail,
  id,
  title,
}: {
  detail: InsuranceHistoryDetailModel;
  /**
   * The id the page was opened with; the policy download uses this one and not `detail.policyId`.
   */
  id: number;
  /**
   * The policy number, which is empty for a policy that has none.
   */
  title: string;
}) {
  const router = useRouter();
  // A download can outlast the page, so the helper is handed a way to ask whether the page is
  // still mounted.
  const isMounted = useIsMounted();
  const bottom = useBottomPaddingPosition();
  usePdfPrefetch();
  // No busy guard: every tap starts its own download.
  const openCase = () =>
    void downloadAndOpenPdf({
      name: CASE_FILE_NAME,
      // The helper supplies the path to save to; the address comes from the loaded detail, so it
      // can differ from policy to policy.
      download: (path) => getIt.get(ApiInsurance).downloadInsuranceCase(path, detail.insuranceCaseUrl),
      router,
      isMounted,
    }).catch(() => {});
  // The first card depends as a whole on the logo: when `providerLogo` is null, the provider's
  // name, the dates and the policy download are left out too. The address, the refund items and
  // the link to the case document are shown either way.
  return (
    <div className={styles.scroll}>
      {detail.providerLogo !== null && (
        <CardWrapper>
          <ProviderLogo url={detail.providerLogo} />
          <p className={styles.provider}>{detail.providerName}</p>
          <div className={styles.badge}>
            <AppBadge
              text={`Действует c ${formatServerDate(detail.startAt)} до ${formatServerDate(detail.endAt)}`}
              colorType={ColorType.green}
            />
          </div>
          <InsuranceDownloadFile policyId={id} startAt={detail.startAt} title={title} />
        </CardWrapper>
      )}
      <CardWrapper>
        <p className={styles.address}>{detail.address}</p>
      </CardWrapper>
      <CardWrapper>
        <h2 className={styles.heading}>Сумма возмещения</h2>
        <div className={styles.items}>
          {detail.items.map((item) => (
            <RefundAmountItem key={item.id} isDetail item={item} />
          ))}
        </div>
      </CardWrapper>
      <div className={styles.caseLink}>
        <AppLink text="Как получить страховку?" onTap={openCase} />
      </div>
      <div style={{ height: bottom, flex: "none" }} />
    </div>
  );
}
