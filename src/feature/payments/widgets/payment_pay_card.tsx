/*
 * Renders one payable account with its amount field and reports edits to the page. Typed text runs
 * through a debounce timer, is validated there, and only then reaches onChangeValue as a Decimal.
 * The page answers through item.amount, and an effect writes that back into the text controller.
 * Refs hold the waiting edit, its timer and the latest callback, so they outlive re-renders.
 */
import type Decimal from "decimal.js";
import { type RefObject, useEffect, useRef } from "react";
import { AppIcon, AppIcons } from "../../../kit/widgets/icon";
import {
  AppTextField,
  type FormFieldHandle,
  useTextEditingController,
} from "../../../kit/widgets/text-fields";
import {
  AMOUNT_DEBOUNCE_MS,
  AMOUNT_FORMATTERS,
  amountText,
  typedAmount,
  validateAmount,
} from "../helper/payment_amount";
import type { PayItemModel } from "../models/pa_payment.model";
import styles from "./payment.module.css";

export interface PaymentPayCardProps {
  item: PayItemModel;
  /** The apartment of the card the row stands in. */
  apartmentId: number;
  /**
   * Locks the field and hides the delete button; an item with canPay false locks and dims the
   * field but keeps the button.
   */
  readOnly: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
  fieldRef?: RefObject<FormFieldHandle | null>;
  /** A valid amount, once typing rests. */
  onChangeValue?: (apartmentId: number, accountId: number, value: Decimal) => void;
  onDelete?: (apartmentId: number, accountId: number) => void;
}

function TextLine({ label, value }: { label: string; value: string }) {
  return (
    <p className={styles.line}>
      <span className={styles.label}>{label}</span>
      {value}
    </p>
  );
}

/** One account of an apartment card: who is paid, the account numbers and the amount. */
export function PaymentPayCard({
  item,
  apartmentId,
  readOnly,
  inputRef,
  fieldRef,
  onChangeValue,
  onDelete,
}: PaymentPayCardProps) {
  const controller = useTextEditingController(amountText(item.amount, true));
  // The amount the text was last set from, kept to tell a real change from a re-render with an
  // equal Decimal.
  const shownAmount = useRef(item.amount);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pending = useRef<(() => void) | null>(null);
  // A timer set before a re-render still calls the newest callback through this ref.
  const report = useRef(onChangeValue);
  report.current = onChangeValue;

  // A new amount from the page (an edit taken, a reload) rewrites the text; "1,50" then reads "1,5".
  useEffect(() => {
    // Compares by value: a new Decimal object with the same amount must not overwrite what is
    // being typed.
    if (shownAmount.current.equals(item.amount)) return;
    shownAmount.current = item.amount;
    controller.text = amountText(item.amount, false);
  }, [item.amount, controller]);

  // Unmounting stops the timer, so a removed row reports nothing later.
  useEffect(() => () => clearTimeout(timer.current), []);

  const changeValue = (text: string) => {
    // Each keystroke restarts the wait, so typing 1, 15, 150 quickly reports 150 alone.
    clearTimeout(timer.current);
    const take = () => {
      // Cleared before validation, so an invalid text is also spent and a later blur does not try
      // it again.
      pending.current = null;
      if (validateAmount(text) !== null) return;
      report.current?.(apartmentId, item.accountId, typedAmount(text));
    };
    pending.current = take;
    timer.current = setTimeout(take, AMOUNT_DEBOUNCE_MS);
  };

  // Leaving the field (for "Далее", say) takes what was typed at once: the totals must not miss it.
  const takeNow = () => {
    // The timer goes first, or the same edit would be reported twice; with nothing pending, a blur
    // does nothing.
    clearTimeout(timer.current);
    pending.current?.();
  };

  return (
    <div className={styles.payCard}>
      <div className={item.canPay ? styles.payContent : `${styles.payContent} ${styles.dimmed}`}>
        <p className={styles.organization}>{item.organizationName}</p>
        {item.rs !== null && <TextLine label="Расчётный счёт:" value={item.rs} />}
        <TextLine label="Лицевой счёт:" value={item.accountName} />
        <div className={styles.field}>
          <AppTextField
            controller={controller}
            readOnly={readOnly || !item.canPay}
            inputMode="decimal"
            autoComplete="off"
            hint="0"
            ariaLabel={`Сумма оплаты по лицевому счёту ${item.accountName}`}
            inputFormatters={AMOUNT_FORMATTERS}
            autovalidateMode="onUserInteraction"
            validator={validateAmount}
            onChanged={changeValue}
            onBlur={takeNow}
            inputRef={inputRef}
            fieldRef={fieldRef}
            scrollPadding={120}
          />
        </div>
      </div>
      {!readOnly && onDelete && (
        <button
          type="button"
          className={styles.delete}
          aria-label={`Убрать лицевой счёт ${item.accountName} из оплаты`}
          onClick={() => onDelete(apartmentId, item.accountId)}
        >
          <AppIcon code={AppIcons.delete} size={22} color="currentColor" />
        </button>
      )}
    </div>
  );
}
