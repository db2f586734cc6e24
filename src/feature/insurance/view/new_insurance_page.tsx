/*
 * Lets the user choose months of insurance for a set of apartments and pay for the policies in one
 * go. The page creates a bloc and queues the loading of the list; the lines and the payment block
 * below both read that bloc's state, and changes to the months come back to it as events. Paying
 * takes two server calls in a fixed order: the policies are created first, then one payment order
 * is formed from the ids returned.
 */
import { useRef, useState } from "react";
import { NewInsuranceRoute } from "../../../core/routes/routes";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { useMountedRef } from "../../../kit/widgets/helper/use_is_mounted";
import { TotalBottomBlock } from "../../../kit/widgets/system/bottom_block/total_bottom_block";
import { OfertaText } from "../../../kit/widgets/text/oferta_text";
import { BlocProvider, useBloc, useBlocState } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { useRouteArgs, useRouter } from "../../../lib/router";
import { StatusType } from "../../../session/store/status_type";
import { PaymentsService } from "../../payments/data/payments.service";
import { PaymentHelper } from "../../payments/helper/payment_helper";
import { PaymentMethod, type PaymentMethodState } from "../../payments/widgets/payment_method";
import { NewInsuranceBloc, SetListInsurance } from "../bloc/new_insurance_bloc";
import { ApiInsurance } from "../data/api_insurance.service";
import { CreateInsuranceItemModel } from "../models/create_insurance_item.model";
import { InsurancePrepare } from "../widgets/insurance_prepare";
import styles from "./insurance_pages.module.css";

/** The page of `NewInsuranceRoute`; opened by its path alone it offers every apartment. */
export function NewInsuranceRoutePage() {
  const { apartmentList } = useRouteArgs(NewInsuranceRoute);
  return <NewInsurancePage apartmentList={apartmentList ?? []} />;
}

/** Insures apartments for the months chosen and pays for the policies at once. */
export function NewInsurancePage({ apartmentList }: { apartmentList: readonly number[] }) {
  return (
    <BlocProvider
      create={() => {
        // The load is queued before the bloc reaches the provider, so the children need not start
        // it; `InsurancePrepare` adds the same event again only for a retry.
        const bloc = new NewInsuranceBloc();
        bloc.add(new SetListInsurance(apartmentList));
        return bloc;
      }}
    >
      <AppScaffold secondaryBackground appBar={<CustomAppBar title="Страхование" />}>
        <WrapperNewInsurance apartmentList={apartmentList} />
      </AppScaffold>
    </BlocProvider>
  );
}

function WrapperNewInsurance({ apartmentList }: { apartmentList: readonly number[] }) {
  const bloc = useBloc(NewInsuranceBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  // Null until the success state renders `PaymentMethod`, hence the optional call in `pay`.
  const picker = useRef<PaymentMethodState>(null);
  const [isLoading, setLoading] = useState(false);
  const mounted = useMountedRef();

  // The early returns inside the `try` still pass through `finally`, so a failed validation or a
  // server error gives the button back.
  const pay = async () => {
    setLoading(true);
    try {
      const method = picker.current;
      if (!method?.validate()) return;
      // Read from the bloc at the tap, not from the render, so the lines and the sum belong to one
      // state. That sum is passed on with the order even though a server call lies between.
      const { list, sum } = bloc.state;
      // Lines at 0 months go as well: the server is sent every line that may be insured.
      const args = list
        .filter(CreateInsuranceItemModel.canInsure)
        .map((l) => ({ apartmentId: l.apartmentId, programId: l.programId, monthCount: l.monthCount }));
      const created = await getIt.get(ApiInsurance).createInsurance(args);
      // Leaving the page during the creation ends the purchase here: no order is formed for a page
      // that can no longer show its result.
      if (!mounted.current) return;
      const insurances = created.map((p) => ({ policyId: p.policyId }));
      // Taken after the wait, from the picker captured before it, and used twice so that the order
      // and the handling of its payment agree on the method.
      const paymentMethod = method.getFocusMethod;
      await PaymentHelper.formOrder(
        { router, isMounted: () => mounted.current },
        () => getIt.get(PaymentsService).order({ paymentMethod, accounts: null, insurances }),
        paymentMethod,
        sum,
      );
    } catch {
      // The central handler has shown any error answer; the policies created stay on the server.
    } finally {
      // A page that has been closed has no spinner left to stop.
      if (mounted.current) setLoading(false);
    }
  };

  // Without a handler the button is disabled, which is the case at a sum of 0, for example when
  // the single line has been counted down from 1 month to 0.
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <InsurancePrepare apartmentIds={apartmentList} bloc={bloc} />
      </div>
      {state.status === StatusType.success && (
        <TotalBottomBlock
          paymentMethod={<PaymentMethod ref={picker} />}
          sum={state.sum}
          buttonText="Оплатить"
          buttonType="elevated"
          isLoading={isLoading}
          onPressed={state.sum.greaterThan(0) ? () => void pay() : undefined}
          extra={<OfertaText style={{ fontSize: 12, marginTop: 12 }} />}
        />
      )}
    </div>
  );
}
