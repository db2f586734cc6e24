/*
 * Lists an organisation's contacts as blocks of labelled lines, one block per contact, from data
 * that the caller has already loaded.
 */
import { InfoTextCard } from "../../../../../kit/widgets/cards/info_text_card";
import { formatStringToPhoneNumber } from "../../../../../kit/widgets/text-fields";
import type { OrganizationContactModel } from "../../../../organizations";
import styles from "./info_tabs.module.css";

/**
 * The last line has no bottom border because it closes the block; a line added after it should
 * take over that role. The phone is formatted for display, as in +7 (916) 123-45-67, while the
 * other values are passed on as they are.
 */
export function AccountContactsItem({ contact }: { contact: OrganizationContactModel }) {
  return (
    <div className={styles.contact}>
      <InfoTextCard title="ФИО" value={contact.name} bottomBorder />
      <InfoTextCard title="Должность" value={contact.position} bottomBorder />
      <InfoTextCard title="Телефон" value={formatStringToPhoneNumber(contact.phone)} bottomBorder />
      <InfoTextCard title="Приём" value={contact.receptionHours} bottomBorder />
      <InfoTextCard title="Комментарий" value={contact.description} />
    </div>
  );
}

/** The organisation's contact persons in the server's order. */
export function AccountContactsTab({ contacts }: { contacts: readonly OrganizationContactModel[] }) {
  // An empty list leaves just the bottom inset, with no message of its own.
  return (
    <div className={`${styles.scroll} ${styles.contacts}`}>
      {contacts.map((contact, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: contacts have no id; the list does not change
        <AccountContactsItem key={i} contact={contact} />
      ))}
      <div className={styles.bottomInset} />
    </div>
  );
}
