/*
 * Lists the policies of one apartment and, when allowed, offers to insure it again. The load first
 * settles which apartment is meant and then asks for its history. It returns both together, so the
 * button insures the same apartment whose policies are on screen.
 */
import { NewInsuranceRoute } from "../../../core/routes/routes";
import { useBottomPaddingPosition, usePaddingBottomForButton } from "../../../core/theme";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { BaseLoaderPage } from "../../../kit/widgets/base_loader_page";
import { EmptyBlock } from "../../../kit/widgets/empty_block";
import { ShimmerBuilder, ShimmerListType } from "../../../kit/widgets/shimmer";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { useBloc } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { useRouter } from "../../../lib/router";
import { ApartmentBloc } from "../../apartments/bloc/apartment_bloc";
import { ApiInsurance } from "../data/api_insurance.service";
import { historyApartmentId } from "../helper/history_apartment";
import type { InsuranceHistoryModel } from "../models/insurance_history.model";
import { InsuranceHistoryCard } from "../widgets/insurance_history_card";
import styles from "./insurance_pages.module.css";

/** Every policy of the apartment whose detail the home screen holds. */
export function InsuranceHistoryPage() {
  // The page does not create this bloc; it relies on one already provided, whose state tells which
  // apartment is held.
  const bloc = useBloc(ApartmentBloc);
  return (
    <AppScaffold appBar={<CustomAppBar title="История" />}>
      <BaseLoaderPage
        load={async () => {
          // Must finish before the request, which needs the id. With no detail held it settles on
          // the active apartment; with no apartment at all the load fails here and no history is
          // requested.
          const apartmentId = await historyApartmentId(bloc);
          return { apartmentId, data: await getIt.get(ApiInsurance).getInsuranceHistory(apartmentId) };
        }}
        loader={<ShimmerBuilder type={ShimmerListType.card} withPadding />}
        refreshable
        builder={({ apartmentId, data }) => <HistoryBody data={data} apartmentId={apartmentId} />}
      />
    </AppScaffold>
  );
}

function HistoryBody({ data, apartmentId }: { data: InsuranceHistoryModel; apartmentId: number }) {
  const router = useRouter();
  // Space below the last card, so that it can be scrolled clear of the floating button.
  const listBottom = usePaddingBottomForButton();
  const buttonBottom = useBottomPaddingPosition();
  // The route takes a list of apartments; from here it holds just this one.
  const insure = () => router.navigate(new NewInsuranceRoute({ apartmentList: [apartmentId] }));
  // The list and the button are decided separately: an apartment with no policies can show the
  // empty block together with the button, and one with many policies can have no button.
  return (
    <div className={styles.history}>
      {data.history.length === 0 ? (
        <EmptyBlock text="История пуста" imageName="insurance_empty" scrollable />
      ) : (
        <ul className={styles.historyList} style={{ paddingBottom: listBottom }}>
          {data.history.map((item) => (
            <li key={item.policyId}>
              <InsuranceHistoryCard item={item} />
            </li>
          ))}
        </ul>
      )}
      {data.insuranceOpportunity.canInsurance && (
        <div className={styles.floating} style={{ bottom: buttonBottom }}>
          <AppButton type="elevated" expand text="Застраховать помещение" onPressed={insure} />
        </div>
      )}
    </div>
  );
}
