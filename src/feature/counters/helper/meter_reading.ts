import Decimal from "decimal.js";
import { formatNumber } from "../../../core/utils/format_number";
import { RuConvert } from "../../../core/utils/ru_convert";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import {
  type AdvancedValidation,
  CommaFormatter,
  denyFormatter,
  type InputFormatter,
  replaceCharFormatter,
} from "../../../kit/widgets/text-fields";
import type { UserValueLimits } from "../models/counters_list_item.model";

export const REQUIRED_TEXT = "Поле обязательно для заполнения";
export const INCORRECT_TEXT = "Некорректное значение";
export const DIGITS_TEXT = "Не более 6 цифр до запятой и не более 5 после";

const MAX_WHOLE_DIGITS = 6;
const MAX_DECIMALS = 5;

/** What a reading field takes: no blanks, "." typed as ",", one comma only. */
export const READING_FORMATTERS: readonly InputFormatter[] = [
  denyFormatter(/\s/),
  replaceCharFormatter(".", ","),
  CommaFormatter,
];

/** The exact decimal of a double by its shortest text, so 0.1 is 0.1 and not its binary neighbour. */
function exact(value: number): Decimal {
  return new Decimal(String(value));
}

/** The reading less the previous one (0 when there is none), in decimal. */
export function consumption(value: number, previousValue: number | null): Decimal {
  return exact(value).minus(exact(previousValue ?? 0));
}

/** The consumption as the card shows it: "12,5", "12". */
export function consumptionText(value: number, previousValue: number | null): string {
  return RuConvert.doubleToString(consumption(value, previousValue).toNumber(), false);
}

export interface ReadingMeter {
  readonly previousValue: number | null;
  readonly userValueLimits: UserValueLimits;
}

export interface ReadingCheck {
  /** Red blocks the sending; yellow only warns. */
  readonly result: AdvancedValidation | null;
  /** Whether the consumption line may show from now on; absent leaves it as it is. */
  readonly expenseVisible?: boolean;
}

const red = (text: string): AdvancedValidation => ({ text, colorType: ColorType.red });

/** The checks of a typed reading, in order; the first that matches gives the result. */
export function checkReading(text: string, meter: ReadingMeter): ReadingCheck {
  if (text.trim() === "") return { result: red(REQUIRED_TEXT) };
  const typed = RuConvert.stringToDouble(text);
  if (typed === undefined) return { result: red(INCORRECT_TEXT) };

  const previous = meter.previousValue ?? 0;
  const value = exact(typed);
  if (value.lt(exact(previous))) {
    return {
      result: red(`Значение должно быть больше, \nчем предыдущее (${formatNumber(previous)})`),
      expenseVisible: false,
    };
  }

  const [whole = "", decimals = ""] = text.split(",");
  if (whole.length > MAX_WHOLE_DIGITS || decimals.length > MAX_DECIMALS) {
    return { result: red(DIGITS_TEXT), expenseVisible: false };
  }

  const used = consumption(typed, meter.previousValue);
  const { errorLimit, warningLimit } = meter.userValueLimits;
  if (errorLimit !== null && used.gt(exact(errorLimit))) {
    return {
      result: red(`Ошибка: Расход превышает ${formatNumber(errorLimit)} \nПередача невозможна!`),
      expenseVisible: true,
    };
  }
  if (warningLimit !== null && used.gt(exact(warningLimit))) {
    return {
      result: {
        text: `Внимание! Расход превышает (${formatNumber(warningLimit)}) \nПроверьте показания!`,
        colorType: ColorType.yellow,
      },
      expenseVisible: true,
    };
  }
  return { result: null, expenseVisible: !used.isZero() };
}
