/*
 * Draws one apartment of a payment as a card with an expandable list of accounts, for both the
 * editable page and the read-only totals. The card keeps no amounts itself: figures come in
 * through the model, and edits or removals go out through callbacks that the page handles by
 * passing a new model. Each row is paired with its refs by position, and the same input refs go to
 * the expansion tile, so focusing a field can open a closed card.
 */
import type Decimal from "decimal.js";
import type { RefObject } from "react";
import { convertToCurrency } from "../../../core/utils/format_number";
import { ApartmentClipboardWrapper } from "../../../kit/widgets/apartment_clipboard_wrapper/apartment_clipboard_wrapper";
import { AppBadge } from "../../../kit/widgets/app_badge/app_badge";
import { CardWrapper } from "../../../kit/widgets/cards/card_wrapper";
import { IconBlock } from "../../../kit/widgets/cards/icon_block";
import { CustomExpansionTile } from "../../../kit/widgets/expansion_tile/custom_expansion_tile";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { AppIcons } from "../../../kit/widgets/icon";
import type { FormFieldHandle } from "../../../kit/widgets/text-fields";
import type { PaymentModel } from "../models/pa_payment.model";
import styles from "./payment.module.css";
import { PaymentPayCard } from "./payment_pay_card";

/**
 * The refs and callbacks are optional because the totals page passes only the model and readOnly.
 */
export interface PaymentCardProps {
  model: PaymentModel;
  /** The totals page shows the amounts without editing them. */
  readOnly: boolean;
  /** The amount fields by row, so that the page can focus the first invalid one. */
  inputRefs?: readonly RefObject<HTMLInputElement | null>[];
  /**
   * Follows the order of model.items, as inputRefs does: the third account uses index 2. After a
   * row is removed the arrays must still line up with the items, or focus lands on the wrong
   * account. A missing entry just leaves that row without a ref.
   */
  fieldRefs?: readonly RefObject<FormFieldHandle | null>[];
  /**
   * Both ids are passed, so one handler can serve the cards of several apartments.
   */
  onChangeValue?: (apartmentId: number, accountId: number, value: Decimal) => void;
  onDelete?: (apartmentId: number, accountId: number) => void;
}

/** One apartment of a payment: its title, what it costs, and its accounts under an expandable header. */
export function PaymentCard({
  model,
  readOnly,
  inputRefs,
  fieldRefs,
  onChangeValue,
  onDelete,
}: PaymentCardProps) {
  // The amount badge is drawn even for a total of 0, while the insurance badge needs a sum above
  // 0. Rows are keyed by accountId, so removing one account leaves the typed text of the others in
  // place.
  return (
    <article aria-label={model.title}>
      <CardWrapper padding="16px 16px 4px">
        <div className={styles.titleRow}>
          <IconBlock icon={AppIcons.home} colorType={ColorType.blue} />
          <div className={styles.titleText}>
            <ApartmentClipboardWrapper
              text={model.title}
              maxLines={2}
              style={{ fontSize: 16, fontWeight: 600 }}
            />
          </div>
        </div>
        <CustomExpansionTile
          tilePadding="12px 0"
          maintainState
          // Kept by the page: a card scrolled out of a long list and back opens as it was left.
          storageKey={`payment-card-${model.apartmentId}`}
          focusNodes={inputRefs}
          expandedCrossAxisAlignment="stretch"
          childrenPadding="0 0 12px"
          title={
            <span className={styles.badges}>
              <AppBadge
                text={`К оплате ${convertToCurrency(model.totalAmount, true, true)}`}
                colorType={ColorType.blue}
              />
              {model.insuranceSum.greaterThan(0) && (
                <AppBadge
                  text={`Страховка ${convertToCurrency(model.insuranceSum)}`}
                  colorType={ColorType.green}
                />
              )}
            </span>
          }
        >
          <div className={styles.rows}>
            {model.items.map((item, row) => (
              <PaymentPayCard
                key={item.accountId}
                item={item}
                apartmentId={model.apartmentId}
                readOnly={readOnly}
                inputRef={inputRefs?.[row]}
                fieldRef={fieldRefs?.[row]}
                onChangeValue={onChangeValue}
                onDelete={onDelete}
              />
            ))}
          </div>
        </CustomExpansionTile>
      </CardWrapper>
    </article>
  );
}
