/*
 * Defines the three action banners, each wrapping ActionBannerItem with its own texts, picture and
 * tap. The invoice and address banners take ApartmentBloc from the context and hand it to their
 * modal as a prop, and the modal sends the user's choice to it. The gas banner depends only on its
 * props: it either navigates to the maintenance order or opens an informational modal.
 */
import { TechnicalMaintenanceRoute } from "../../../../core/routes/routes";
import { useScreenMetrics } from "../../../../core/theme";
import { customShowModal } from "../../../../kit/modal/custom_show_modal";
import { useOptionalRouter } from "../../../../kit/widgets/app-bars";
import { AssetImage } from "../../../../kit/widgets/asset_image/asset_image";
import { useBloc } from "../../../../lib/bloc";
import { ApartmentBloc } from "../../../apartments/bloc/apartment_bloc";
import { ActionBannerItem } from "./action_banner_item";
import { GasModal } from "./gas_modal";
import { InvoiceModal } from "./invoice_modal";
import { VerificationModal } from "./verification_modal";

/** The large picture of the address modal needs a screen taller than 700. */
export function showsLargeVerificationImage(screenHeight: number): boolean {
  return screenHeight > 700;
}

/**
 * The taps do not await their modal, so a rejection ends here in the console instead of going
 * unhandled. A thrown value need not be an Error, hence the String fallback.
 */
function report(e: unknown): void {
  console.error(e instanceof Error ? e.message : String(e));
}

/**
 * The flag is fixed to false because this banner only offers to refuse paper; confirming in the
 * modal therefore sends SetInvoice(false).
 */
export function InvoiceBanner() {
  const bloc = useBloc(ApartmentBloc);
  return (
    <ActionBannerItem
      title="Мы за сохранение природы!"
      text="Откажитесь от получения бумажных квитанций"
      image={<AssetImage folder="actions_banners" name="invoice" width={160} />}
      imageWidth={160}
      onTap={() =>
        void customShowModal(<InvoiceModal bloc={bloc} paperInvoicesOff={false} />, {
          isCustomModal: true,
        }).catch(report)
      }
    />
  );
}

export function VerificationBanner() {
  const bloc = useBloc(ApartmentBloc);
  // The height is that of the latest render, so the picture size is settled when the banner is
  // tapped and stays as it was for the open modal.
  const { height } = useScreenMetrics();
  return (
    <ActionBannerItem
      title="Верификация адреса"
      text="Подтвердите адрес, это улучшит работу сервиса"
      image={<AssetImage folder="actions_banners" name="verification" width={160} />}
      imageWidth={160}
      onTap={() =>
        void customShowModal(
          <VerificationModal bloc={bloc} largeImage={showsLargeVerificationImage(height)} />,
          { isCustomModal: true },
        ).catch(report)
      }
    />
  );
}

/**
 * isRequired switches the text, the picture, the red look and the tap together, so the four must
 * stay in step.
 */
export function GasBanner({ isRequired, unitId }: { isRequired: boolean; unitId: string | null }) {
  const router = useOptionalRouter();
  return (
    <ActionBannerItem
      title="Техническое обслуживание"
      text={
        isRequired
          ? "Требуется проведение обслуживания газового оборудования"
          : "Заявка на проведение обслуживания газового оборудования отправлена"
      }
      image={<AssetImage folder="actions_banners" name={isRequired ? "gas_danger" : "gas"} width={110} />}
      imageWidth={110}
      danger={isRequired}
      onTap={() => {
        // A required maintenance without a unitId does nothing on a tap, and neither does one
        // outside a router. The second branch tests isRequired again so that a missing unitId does
        // not fall through to the payment thanks.
        if (isRequired && unitId !== null) router?.navigate(new TechnicalMaintenanceRoute({ unitId }));
        else if (!isRequired) void customShowModal(<GasModal />, { isCustomModal: true }).catch(report);
      }}
    />
  );
}
