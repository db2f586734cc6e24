/*
 * Lets the user choose insurance for the apartments of a payment and hands the choice back to the
 * page that opened it. The outer component creates the bloc and starts its load; the body draws
 * the bloc's state and pops the route with the list as the result. The button is shown only in the
 * success status, so no result can be sent from it before that.
 */
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { TotalBottomBlock } from "../../../kit/widgets/system/bottom_block/total_bottom_block";
import { BlocProvider, useBloc, useBlocState } from "../../../lib/bloc";
import { useRouter } from "../../../lib/router";
import { StatusType } from "../../../session/store/status_type";
import { NewInsuranceBloc, SetListInsurance } from "../../insurance/bloc/new_insurance_bloc";
import { InsurancePrepare } from "../../insurance/widgets/insurance_prepare";
import styles from "./payment_pages.module.css";

/** The insurance choice of a payment; it closes with every line, months of 0 included. */
export function AddInsurance({ apartmentIds }: { apartmentIds: readonly number[] }) {
  return (
    <BlocProvider
      create={() => {
        // The load is requested on creation, so the body needs no effect of its own to start it.
        const bloc = new NewInsuranceBloc();
        bloc.add(new SetListInsurance(apartmentIds));
        return bloc;
      }}
    >
      <AppScaffold secondaryBackground appBar={<CustomAppBar title="Страхование" />}>
        <AddInsuranceBody apartmentIds={apartmentIds} />
      </AppScaffold>
    </BlocProvider>
  );
}

function AddInsuranceBody({ apartmentIds }: { apartmentIds: readonly number[] }) {
  const bloc = useBloc(NewInsuranceBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  // A sum of 0 means going on without insurance. Only the wording and look of the button depend on
  // it; both variants close the page with the list.
  const withInsurance = state.sum.greaterThan(0);
  // The press reads the list from the bloc, not from the rendered state, so it returns what the
  // bloc holds at that moment.
  return (
    <div className={styles.page}>
      <div className={`${styles.scroll} ${styles.scrollable}`}>
        <InsurancePrepare apartmentIds={apartmentIds} bloc={bloc} />
      </div>
      {state.status === StatusType.success && (
        <TotalBottomBlock
          sum={state.sum}
          buttonText={withInsurance ? "Перейти к оплате" : "Продолжить без страховки"}
          buttonType={withInsurance ? "elevated" : "outlined"}
          onPressed={() => router.pop(bloc.state.list)}
        />
      )}
    </div>
  );
}
