/*
 * Shows a meter's descriptive fields in a sheet, one labelled row per field. Rows with nothing to
 * show keep their place with a dash, while the next verification date is left out altogether when
 * it is null. That date is the one coloured value, and its colour follows the meter's verification
 * state.
 */
import { formatServerDate } from "../../../core/utils/date/safe_date";
import { ColorType, getTextColor } from "../../../kit/widgets/helper/color_type";
import { useSheetTitleId } from "../../../kit/widgets/modal";
import {
  type CountersInputListItemModel,
  CounterVerificationState,
} from "../models/counters_list_item.model";
import styles from "./counters.module.css";

/**
 * Typed over the whole enum, so a verification state added later has to be given a colour before
 * this compiles.
 */
const VERIFICATION_COLOR: Readonly<Record<CounterVerificationState, ColorType>> = {
  [CounterVerificationState.ok]: ColorType.green,
  [CounterVerificationState.warning]: ColorType.yellow,
  [CounterVerificationState.expired]: ColorType.red,
};

/**
 * Null and the empty string both become "-", while a text such as "0" is shown as it is. Without a
 * colour no inline style is set and the stylesheet decides.
 */
function Row({ label, value, color }: { label: string; value: string | null; color?: string }) {
  return (
    <p className={styles.infoRow}>
      <span className={styles.textGrey}>{`${label}:  `}</span>
      <span style={color ? { color } : undefined}>{value === null || value === "" ? "-" : value}</span>
    </p>
  );
}

/** The particulars of a meter. */
export function CounterInfoModal({ meter }: { meter: CountersInputListItemModel }) {
  // The sheet supplies this id; putting it on the heading ties the heading to the sheet as its
  // title.
  const titleId = useSheetTitleId();
  return (
    <div className={styles.modal}>
      <h2 id={titleId} className={styles.modalTitle}>
        О счётчике
      </h2>
      <div className={styles.infoRows}>
        <Row label="Название" value={meter.title} />
        <Row label="Услуга" value={meter.serviceName} />
        <Row label="Серийный номер" value={meter.serialNumber} />
        <Row label="Марка" value={meter.mark} />
        <Row label="Модель" value={meter.model} />
        {meter.nextVerificationDate !== null && (
          <Row
            label="Следующая дата поверки"
            value={formatServerDate(meter.nextVerificationDate)}
            color={getTextColor(VERIFICATION_COLOR[meter.verificationState])}
          />
        )}
      </div>
    </div>
  );
}
