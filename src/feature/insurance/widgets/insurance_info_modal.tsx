/*
 * Explains in a modal what a purchase line covers: the refunds of its programme one below another,
 * then links to the two documents that set the terms. Everything shown comes from the item passed
 * in, so nothing is loaded here.
 */
import { useSheetTitleId } from "../../../kit/widgets/modal";
import textLink from "../../../kit/widgets/text/text_link.module.css";
import { getIt } from "../../../lib/locator";
import { UrlLauncher } from "../../../platform/url_launcher/url_launcher";
import type { CreateInsuranceItemModel } from "../models/create_insurance_item.model";
import styles from "./insurance.module.css";
import { RefundAmountItem } from "./refund_amount_item";

/** What a line's programme refunds, with its rules and the policy offer (each opened in a new tab). */
export function InsuranceInfoModal({ item }: { item: CreateInsuranceItemModel }) {
  const titleId = useSheetTitleId();
  // The launcher is looked up at the tap, so rendering the modal does not need it; the result is
  // not awaited.
  const open = (url: string) => void getIt.get(UrlLauncher).openExternal(url);
  // Refunds are drawn with `isDetail` false, which puts their descriptions in the text instead of
  // behind a second modal. Their ids serve as keys and so must differ within one item.
  return (
    <div className={styles.info}>
      <h2 id={titleId} className={styles.infoTitle}>
        Сумма возмещения
      </h2>
      {item.items.map((refund) => (
        <RefundAmountItem key={refund.id} isDetail={false} item={refund} />
      ))}
      <p className={styles.rules}>
        *С правилами можно ознакомиться по{" "}
        <button type="button" className={textLink.link} onClick={() => open(item.programRulesOferta)}>
          ссылке
        </button>
      </p>
      <p className={styles.rules}>
        *Подробные условия страховки отражены в{" "}
        <button type="button" className={textLink.link} onClick={() => open(item.insuranceRulesOferta)}>
          полисе-оферте
        </button>
      </p>
    </div>
  );
}
