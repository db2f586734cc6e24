import { ColorType } from "../../kit/widgets/helper/color_type";

/** The colour of an account's status by its level: information, warning, alert, anything else neutral. */
export function statusColorType(level: number): ColorType {
  switch (level) {
    case 0:
      return ColorType.blue;
    case 1:
      return ColorType.yellow;
    case 2:
      return ColorType.red;
    default:
      return ColorType.gray;
  }
}
