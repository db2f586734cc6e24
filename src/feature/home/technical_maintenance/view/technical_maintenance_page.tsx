/*
 * Lets the user order and pay for gas maintenance of one unit. The outer page creates the bloc and
 * queues the first load; the inner wrapper shows a loader, a retry prompt or the form by the
 * bloc's status. The chosen offer governs the rest: without it there is no phone field, consent or
 * pay button. Phone, consent and payment method stay in their own widgets and are read through a
 * controller and refs at the press. Paying runs the checks, places the order through
 * `PaymentHelper` and then asks the apartment bloc to update.
 */
import { useRef, useState } from "react";
import { TechnicalMaintenanceRoute } from "../../../../core/routes/routes";
import { formatServerDate } from "../../../../core/utils/date/safe_date";
import { LinkHelper } from "../../../../core/utils/link_helper";
import { AppScaffold } from "../../../../kit/layouts";
import { CustomAppBar } from "../../../../kit/widgets/app-bars";
import { InfoColorCard } from "../../../../kit/widgets/cards/info_color_card";
import { InfoTextCard } from "../../../../kit/widgets/cards/info_text_card";
import { ColorType } from "../../../../kit/widgets/helper/color_type";
import { useIsMounted } from "../../../../kit/widgets/helper/use_is_mounted";
import { RetryRequest } from "../../../../kit/widgets/retry_request";
import { GlobalSnackBar } from "../../../../kit/widgets/snack_bar";
import { TotalBottomBlock } from "../../../../kit/widgets/system/bottom_block/total_bottom_block";
import { AppCheckbox, type AppCheckboxState } from "../../../../kit/widgets/system/checkbox/app_checkbox";
import { AppLoader } from "../../../../kit/widgets/system/loader/app_loader";
import { OfertaText } from "../../../../kit/widgets/text/oferta_text";
import textLink from "../../../../kit/widgets/text/text_link.module.css";
import { AppForm, useFormController, useTextEditingController } from "../../../../kit/widgets/text-fields";
import { PhoneField } from "../../../../kit/widgets/text-fields/phone_field";
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import { getIt } from "../../../../lib/locator";
import { useRouteArgs, useRouter } from "../../../../lib/router";
import { StatusType } from "../../../../session/store/status_type";
import { ApartmentBloc, UpdateActiveApartment } from "../../../apartments/bloc/apartment_bloc";
import { ApiApartments } from "../../../apartments/data/apartment.service";
import { PaymentHelper } from "../../../payments/helper/payment_helper";
import { MethodsModels } from "../../../payments/models/methods.models";
import { PaymentMethod, type PaymentMethodState } from "../../../payments/widgets/payment_method";
import {
  ChangeActiveTechnicalMaintenance,
  SetListTechnicalMaintenance,
  TechnicalMaintenanceBloc,
} from "../bloc/technical_maintenance_bloc";
import { CONSENT_REQUIRED_TEXT, firstFailedCheck } from "../helper/gas_order_checks";
import { ChoiceSupplier } from "../widgets/choice_supplier";
import styles from "./technical_maintenance.module.css";

export const GAS_INFO_TEXT =
  "Техническое обслуживание внутридомового (внутриквартирного) газового оборудования согласно Постановлению Правительства РФ №410 должно проводиться не реже 1 раза в год и является обязательным условием эксплуатации газового оборудования. Стоимость ТО зависит от состава газоиспользующего оборудования и определяется действующим прейскурантом исполнителя.";

/**
 * Reads the unit from the route's arguments, so that the page itself needs only a plain `unitId`
 * and can also be pushed directly.
 */
export function TechnicalMaintenanceRoutePage() {
  const { unitId } = useRouteArgs(TechnicalMaintenanceRoute);
  return <TechnicalMaintenancePage unitId={unitId} />;
}

/** Orders and pays the maintenance of the unit's gas equipment. */
export function TechnicalMaintenancePage({ unitId }: { unitId: string }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new TechnicalMaintenanceBloc();
        // The load is queued together with the creation of the bloc, so the wrapper needs no
        // effect to start it; it sends this event again only for a retry.
        bloc.add(new SetListTechnicalMaintenance(unitId));
        return bloc;
      }}
    >
      <AppScaffold appBar={<CustomAppBar title="Техническое обслуживание" />}>
        <TechnicalMaintenanceWrapper unitId={unitId} />
      </AppScaffold>
    </BlocProvider>
  );
}

function TechnicalMaintenanceWrapper({ unitId }: { unitId: string }) {
  const bloc = useBloc(TechnicalMaintenanceBloc);
  // Not created by this page; it is used here only to send the update after an order.
  const apartments = useBloc(ApartmentBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const isMounted = useIsMounted();
  const form = useFormController();
  const phone = useTextEditingController();
  const phoneBox = useRef<HTMLDivElement>(null);
  // Refs rather than state: the page reads the box and the picker only at the press. While they
  // are not rendered the refs are null, and the `=== true` comparisons in `pay` then count as a
  // refusal.
  const consent = useRef<AppCheckboxState>(null);
  const picker = useRef<PaymentMethodState>(null);
  const [isLoading, setLoading] = useState(false);

  // The early returns have to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (state.status === StatusType.failure) {
    return <RetryRequest onRetry={() => bloc.add(new SetListTechnicalMaintenance(unitId))} transparent />;
  }
  if (state.status === StatusType.initial) return <AppLoader />;

  const active = state.activeItem;
  // The rules belong to the offer, so there is nothing to open until one is chosen. The consent
  // label and the offer text below the button both use this.
  const openRules = () => {
    if (active) void LinkHelper.openTerms(active.rules);
  };

  // Checks first, then the order, then the refresh. An error from the order skips the refresh,
  // passes through `finally` and rejects this promise; the button's handler swallows that
  // rejection, so no message comes from here.
  const pay = async () => {
    const failed = firstFailedCheck({
      form: () => {
        // Validation runs before the scroll, so the field already has its message when it comes
        // into view. Only an empty phone scrolls; one that is filled in but invalid still stops
        // the order through `valid`.
        const valid = form.validate();
        if (phone.text === "") phoneBox.current?.scrollIntoView({ behavior: "smooth", block: "center" });
        return valid;
      },
      consent: () => consent.current?.value === true,
      method: () => picker.current?.validate() === true,
    });
    // Only the consent needs a message from here; the fields and the picker report their own
    // failures.
    if (failed === "consent") GlobalSnackBar.show(CONSENT_REQUIRED_TEXT);
    // Read from the bloc at the press rather than from the render. The null tests below also
    // narrow the types, so the request can use the offer and the picker without further checks.
    const offer = bloc.state.activeItem;
    const method = picker.current;
    if (failed !== null || !offer || !method) return;
    // Set only after the checks, so a refused press does not show the button as loading.
    setLoading(true);
    try {
      // Read once, so that the order's body and `formOrder` work with the same method even if the
      // picker's selection changes while the order is in progress.
      const paymentMethod = method.getFocusMethod;
      // The request is passed as a function, which leaves sending it to `formOrder`. An amount of
      // 0 takes the same path as any other; there is no separate branch for it.
      await PaymentHelper.formOrder(
        { router, isMounted },
        () =>
          getIt.get(ApiApartments).order({
            accountId: offer.accountId,
            providerId: offer.providerId,
            amount: offer.toPay,
            phone: PhoneField.normalizePhoneNumber(phone.text),
            paymentMethod: { toMap: () => MethodsModels.toMap(paymentMethod) },
          }),
        paymentMethod,
        offer.toPay,
      );
      // The home sheet builds its banners from the active apartment's details, so they are
      // refreshed once an order has gone through. If the user has left the page, this is skipped.
      if (isMounted()) apartments.add(new UpdateActiveApartment());
    } finally {
      // Runs after success and failure alike, so the button does not stay loading; the check
      // avoids setting state on a page that is gone.
      if (isMounted()) setLoading(false);
    }
  };

  // A single offer appears as fixed text because the bloc has already chosen it, and several bring
  // the selection field. An empty list leaves just the information card, with nothing to order.
  return (
    <AppForm controller={form} className={styles.page}>
      <div className={styles.scroll}>
        <InfoColorCard text={GAS_INFO_TEXT} colorType={ColorType.blue} />
        {state.list.length === 1 && state.list[0] ? (
          <InfoTextCard title="Поставщик:" value={state.list[0].organizationName} />
        ) : state.list.length > 1 ? (
          <>
            <ChoiceSupplier
              items={state.list}
              onChange={(index) => bloc.add(new ChangeActiveTechnicalMaintenance(index))}
            />
            <div className={styles.divider} />
          </>
        ) : null}
        {active && (
          <>
            <InfoTextCard title="Адрес:" value={active.address} />
            <InfoTextCard title="Лицевой счёт:" value={active.accountName} />
            {active.lastDate !== null && (
              <InfoTextCard title="Дата последнего ТО:" value={formatServerDate(active.lastDate)} />
            )}
            <div ref={phoneBox} className={styles.phone}>
              <PhoneField controller={phone} label="Номер телефона" name="phone" />
            </div>
            <AppCheckbox
              ref={consent}
              label={
                <span>
                  {"С "}
                  <button type="button" className={textLink.link} onClick={openRules}>
                    условиями
                  </button>
                  {" предоставления услуги согласен"}
                </span>
              }
            />
          </>
        )}
      </div>
      {active && (
        <TotalBottomBlock
          paymentMethod={<PaymentMethod ref={picker} />}
          sum={active.toPay}
          buttonText="Оплатить"
          buttonType="elevated"
          isLoading={isLoading}
          onPressed={() => void pay().catch(() => {})}
          extra={<OfertaText style={{ fontSize: 12, marginTop: 12 }} onTap={openRules} />}
        />
      )}
    </AppForm>
  );
}
