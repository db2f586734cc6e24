/*
 * Renders one meter of the input page, with its earlier readings, a menu and, when the meter
 * accepts a value, an editable field. The card keeps its own copy of the meter so that a rename
 * shows at once without a reload. When the page hands over a different model object, that copy is
 * replaced and the field is made anew. Typed values go up to the page through the change callback
 * together with the meter's id.
 */
import { useState } from "react";
import { CounterHistoryRoute } from "../../../core/routes/routes";
import { formatNumber } from "../../../core/utils/format_number";
import { RuConvert } from "../../../core/utils/ru_convert";
import { customShowModal } from "../../../kit/modal/custom_show_modal";
import { AppBadge } from "../../../kit/widgets/app_badge/app_badge";
import { AppPopupMenuBtn, TypePopupItem } from "../../../kit/widgets/app_popup_btn/app_popup_btn";
import { CardWrapper } from "../../../kit/widgets/cards/card_wrapper";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { useRouter } from "../../../lib/router";
import {
  type CountersInputListItemModel,
  CounterVerificationState,
} from "../models/counters_list_item.model";
import { CounterInfoModal } from "./counter_info_modal";
import { CounterRenameModal } from "./counter_rename_modal";
import styles from "./counters.module.css";
import { ReadingField } from "./reading_field";
import { TypeCounterTile } from "./type_counter_tile";

/**
 * Icon codes of the three menu entries; the info icon also marks the badge that says why no
 * reading is accepted.
 */
const RENAME_ICON = 59435;
const HISTORY_ICON = 59458;
const INFO_ICON = 59483;

/**
 * The item is compared by identity, so the page should keep passing the same object until the data
 * really changes. A fresh copy on every render would wipe what the user is typing.
 */
export interface InputMeterItemProps {
  item: CountersInputListItemModel;
  /** Hears the meter's typed value each time its field loses the focus. */
  onChange?: (counterId: number, value: number | undefined) => void;
}

/**
 * A null unit leaves the bare number; otherwise the unit follows after one space.
 */
function withUnit(value: number, unitName: string | null): string {
  return unitName === null ? formatNumber(value) : `${formatNumber(value)} ${unitName}`;
}

/** One meter of the reading input: its readings, its field when it takes one, its menu. */
export function InputMeterItem({ item, onChange }: InputMeterItemProps) {
  const router = useRouter();
  // The last model received from the page, kept solely to notice when another one arrives.
  const [given, setGiven] = useState(item);
  // What the card displays: the page's model, or the renamed copy of it.
  const [data, setData] = useState(item);
  // A new model from the page (a reload) replaces a renamed one and starts an empty field.
  const [fieldGeneration, setFieldGeneration] = useState(0);
  // Setting state during render makes React drop this result and render again at once, so the old
  // meter is not painted with new props. Recording the new item first is what ends the cycle, as
  // the next pass finds both equal.
  if (given !== item) {
    setGiven(item);
    setData(item);
    setFieldGeneration((n) => n + 1);
  }

  // A rename changes the local copy and leaves the remembered item alone, so the check above does
  // not undo it. The page's own model keeps the old title.
  const rename = () =>
    void customShowModal(<CounterRenameModal meter={data} onRenamed={(renamed) => setData(renamed)} />);
  const openInfo = () => void customShowModal(<CounterInfoModal meter={data} />);
  // The history page gets the meter's kind along with its id.
  const openHistory = () =>
    void router.push(new CounterHistoryRoute({ meterId: data.id, typeCounter: data.serviceType }));

  // Decides between two layouts: with permission the field is shown, without it the current value
  // appears as plain text, if there is one, along with the server model's message.
  const { canSend } = data.inputValuesAllowance;
  // The current value fills the field just for the first model. With a value of 125 the field
  // starts with that number at generation 0; after a reload the generation is 1 and the field
  // starts empty. The generation is also the field's key, so the change remounts it and the new
  // initial text is taken up.
  const initialText =
    fieldGeneration === 0 && item.currentValue !== null
      ? RuConvert.doubleToString(item.currentValue, false)
      : "";

  // An empty title gives way to the service name in the heading. Both reading lines test for null,
  // so a reading of 0 is still shown.
  return (
    <CardWrapper>
      <div className={styles.meterRow}>
        <TypeCounterTile type={data.serviceType} />
        <div className={styles.meterColumn}>
          {data.serviceName !== null && (
            <h2 className={`${styles.heading} ${styles.clamp3}`}>
              {data.title !== "" ? data.title : data.serviceName}
            </h2>
          )}
          {data.previousValue !== null && (
            <p className={`${styles.text} ${styles.textGrey}`}>
              Пред. значение: {withUnit(data.previousValue, data.unitName)}
            </p>
          )}
          {!canSend && item.currentValue !== null && (
            <p className={`${styles.text} ${styles.textGrey}`}>
              Текущее значение: {withUnit(item.currentValue, data.unitName)}
            </p>
          )}
        </div>
        <AppPopupMenuBtn
          title="Меню счётчика"
          items={[
            {
              text: "Переименовать",
              icon: RENAME_ICON,
              onTap: rename,
              type: TypePopupItem.defaultType,
              selected: false,
            },
            {
              text: "История",
              icon: HISTORY_ICON,
              onTap: openHistory,
              type: TypePopupItem.defaultType,
              selected: false,
            },
            {
              text: "О счётчике",
              icon: INFO_ICON,
              onTap: openInfo,
              type: TypePopupItem.defaultType,
              selected: false,
            },
          ]}
        />
      </div>
      {canSend && (
        <ReadingField
          key={fieldGeneration}
          meter={data}
          initialText={initialText}
          onReport={(value) => onChange?.(data.id, value)}
        />
      )}
      <MeterBadges meter={data} />
    </CardWrapper>
  );
}

/**
 * Badges under the card: the reason no reading is accepted, and the verification notice. The two
 * can stand together, but the red and yellow notices exclude each other because they depend on one
 * state value.
 */
function MeterBadges({ meter }: { meter: CountersInputListItemModel }) {
  const { canSend, message } = meter.inputValuesAllowance;
  // Conditions that fail leave false in the array, and the filter removes it so that the length
  // counts real badges. The yellow notice also needs a next verification date; the red one does
  // not.
  const badges = [
    !canSend && message !== null && (
      <AppBadge key="message" text={message} colorType={ColorType.gray} icon={INFO_ICON} />
    ),
    meter.verificationState === CounterVerificationState.expired && (
      <AppBadge key="expired" text="Требуется поверка" colorType={ColorType.red} />
    ),
    meter.nextVerificationDate !== null && meter.verificationState === CounterVerificationState.warning && (
      <AppBadge key="warning" text="Требуется поверка" colorType={ColorType.yellow} />
    ),
  ].filter(Boolean);
  // Returning null avoids an empty wrapper element under the card.
  return badges.length === 0 ? null : <div className={styles.badges}>{badges}</div>;
}
