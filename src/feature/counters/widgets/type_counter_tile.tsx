import { IconBlock } from "../../../kit/widgets/cards/icon_block";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { TypeCounter } from "../models/type_counter";

/** The icon and colour of each kind of meter. */
export const TYPE_COUNTER_TILES: Readonly<Record<TypeCounter, { icon: number; colorType: ColorType }>> = {
  [TypeCounter.noType]: { icon: 59468, colorType: ColorType.gray },
  [TypeCounter.coldWater]: { icon: 59399, colorType: ColorType.blue },
  [TypeCounter.hotWater]: { icon: 59399, colorType: ColorType.red },
  [TypeCounter.gas]: { icon: 59469, colorType: ColorType.blue },
  [TypeCounter.heating]: { icon: 59474, colorType: ColorType.orange },
  [TypeCounter.electricity]: { icon: 59442, colorType: ColorType.yellow },
  [TypeCounter.sewerage]: { icon: 59476, colorType: ColorType.gray },
};

/** The tile of a meter's kind, on the input cards and the history rows. */
export function TypeCounterTile({ type }: { type: TypeCounter }) {
  const tile = TYPE_COUNTER_TILES[type] ?? TYPE_COUNTER_TILES.noType;
  return <IconBlock icon={tile.icon} colorType={tile.colorType} iconSize={24} />;
}
