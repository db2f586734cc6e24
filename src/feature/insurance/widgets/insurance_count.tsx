/*
 * Draws one line of an insurance purchase and reports the months chosen to its owner. The
 * component keeps no state: the count and the cost come from the item, a press on the counter
 * calls back with the new count, and the line changes when a new item is passed in. Texts too long
 * for the card open in a modal.
 */
import { DateParser } from "../../../core/utils/date/date_parser";
import { convertToCurrency } from "../../../core/utils/format_number";
import { customShowModal } from "../../../kit/modal/custom_show_modal";
import { AppBadge } from "../../../kit/widgets/app_badge/app_badge";
import { IconBlock } from "../../../kit/widgets/cards/icon_block";
import { Counter } from "../../../kit/widgets/counter/counter";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { AppIcon, AppIcons } from "../../../kit/widgets/icon";
import { CreateInsuranceItemModel } from "../models/create_insurance_item.model";
import styles from "./insurance.module.css";
import { InsuranceInfoModal } from "./insurance_info_modal";

/** "dd.MM.yyyy"; a text that is no date is shown as the server sent it. */
function dayText(value: string): string {
  // The formatter's exception is the sign of an unreadable date. Catching it here keeps one odd
  // value from the server from breaking the rendering of the whole list.
  try {
    return DateParser.formatDate(value);
  } catch {
    return value;
  }
}

/**
 * `void` drops the modal's promise, as nothing here waits for it to close.
 */
const showText = (text: string) => void customShowModal(<p className={styles.modalText}>{text}</p>);

export interface InsuranceCountProps {
  item: CreateInsuranceItemModel;
  /**
   * Gets the new count itself, not the step: a press on plus at 2 reports 3. The apartment id
   * tells the owner which line is meant, so one callback serves the whole list.
   */
  onMonthCount: (apartmentId: number, monthCount: number) => void;
}

/** One apartment of a purchase: until when it is insured, the months chosen and what they cost. */
export function InsuranceCount({ item, onMonthCount }: InsuranceCountProps) {
  // Null means no earlier insurance is known, and the badge with its modal is then left out.
  const until = item.lastInsuranceDate === null ? null : dayText(item.lastInsuranceDate);
  // `canInsure` chooses between the counter and a badge that explains the refusal; the amount is
  // shown in both cases. The counter runs from 0 to the item's own maximum. A line whose maximum
  // is 0 can still start at 1: plus is disabled there, and minus leads down to 0.
  return (
    <div className={styles.card}>
      <div className={styles.top}>
        <IconBlock icon={AppIcons.insurance} colorType={ColorType.green} />
        <p className={styles.address}>{item.address}</p>
      </div>
      {until !== null && (
        <button
          type="button"
          className={styles.badgeButton}
          onClick={() => showText(`Помещение застраховано до ${until}`)}
        >
          <AppBadge text={`Страховка до ${until}`} colorType={ColorType.green} />
        </button>
      )}
      <hr className={styles.divider} />
      <div className={styles.bottom}>
        <div>
          <p className={styles.monthLabel}>
            Месяц страхования
            <button
              type="button"
              className={styles.infoButton}
              aria-label="Условия страхования"
              onClick={() => void customShowModal(<InsuranceInfoModal item={item} />)}
            >
              <AppIcon code={AppIcons.info} size={18} color="currentColor" />
            </button>
          </p>
          <p className={styles.amount}>{convertToCurrency(CreateInsuranceItemModel.amount(item))}</p>
        </div>
        {CreateInsuranceItemModel.canInsure(item) ? (
          <Counter
            value={item.monthCount}
            min={0}
            max={item.maxDurationMonths}
            onChanged={(months) => onMonthCount(item.apartmentId, months)}
          />
        ) : (
          <button
            type="button"
            className={styles.badgeButton}
            onClick={() => showText(item.allowance.message ?? "")}
          >
            <AppBadge text="Недоступно" colorType={ColorType.yellow} icon={AppIcons.info} iconAfterText />
          </button>
        )}
      </div>
    </div>
  );
}
