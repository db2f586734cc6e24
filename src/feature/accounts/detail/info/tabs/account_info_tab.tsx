/*
 * Turns an organisation's details into a fixed list of label and value pairs and draws one card
 * for each.
 */
import { InfoTextCard } from "../../../../../kit/widgets/cards/info_text_card";
import { formatStringToPhoneNumber } from "../../../../../kit/widgets/text-fields";
import type { OrganizationDetailModel } from "../../../../organizations";
import styles from "./info_tabs.module.css";

/** The organisation's registration data, a line each; a tap copies a value. */
export function AccountInfoTab({ info }: { info: OrganizationDetailModel }) {
  // The array order is the order on the screen. The label is also the React key, so two lines must
  // not share one. Missing values stay in the list as null, which keeps the line visible with a
  // dash.
  const lines: [string, string | null][] = [
    ["Организация", info.name],
    ["ИНН", info.inn],
    ["ОГРН", info.ogrn],
    ["Юридический адрес", info.legalAddress],
    ["Фактический адрес", info.actualAddress],
    ["ФИО руководителя", info.director],
    ["Почта", info.email],
    ["Телефон", formatStringToPhoneNumber(info.phone)],
    ["Приемные часы", info.workingTime],
  ];
  return (
    <div className={styles.scroll}>
      <div className={styles.lines}>
        {lines.map(([label, value]) => (
          <InfoTextCard key={label} title={label} value={value} bottomBorder />
        ))}
      </div>
      <div className={styles.gap24} />
    </div>
  );
}
