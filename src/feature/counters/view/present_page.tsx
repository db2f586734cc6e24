import { MeterRoute } from "../../../app/navigation/routes";
import { useRouter } from "../../../lib/router";
import { LinkHelper } from "../../../utils/link_helper";
import { GiftOfferLayout } from "../../../view/pages/gift_offer_layout";

/** The gift offer after the first sending of the hour; only its two buttons leave it. */
export function PresentPage() {
  const router = useRouter();
  const toMeters = () => router.replaceAll([new MeterRoute()]);
  return (
    <GiftOfferLayout
      imageName="present_meter"
      title="Показания переданы"
      onChoose={() => {
        toMeters();
        void LinkHelper.openGift();
      }}
      onDecline={toMeters}
    />
  );
}
