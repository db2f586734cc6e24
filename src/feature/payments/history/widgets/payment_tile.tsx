import { IconBlock } from "../../../../kit/widgets/cards/icon_block";
import { ColorType } from "../../../../kit/widgets/helper/color_type";

const PAY_ICON = 0xe805;

/** The payment's tile: its logo when it has one (the icon while it loads or when it fails), else the icon. */
export function PaymentTile({ logo }: { logo: string | null }) {
  return <IconBlock icon={PAY_ICON} colorType={ColorType.blue} imageUrl={logo} />;
}
