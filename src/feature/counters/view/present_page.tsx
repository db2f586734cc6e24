import { MeterRoute } from "../../../core/routes/routes";
import { LinkHelper } from "../../../core/utils/link_helper";
import { GiftOfferLayout } from "../../../kit/pages/gift_offer_layout";
import { useRouter } from "../../../lib/router";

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
