/*
 * Draws one apartment's card and builds its popup menu, whose entries open the rename,
 * paper-invoice and delete modals. The apartment comes in as a prop, while the bloc's state
 * decides whether the paper-invoice entry is offered. The bloc is handed on to each modal as a
 * prop, so the changes made there go through the same instance the card reads from.
 */
import { customShowModal } from "../../../kit/modal/custom_show_modal";
import { ApartmentClipboardWrapper } from "../../../kit/widgets/apartment_clipboard_wrapper/apartment_clipboard_wrapper";
import {
  AppPopupMenuBtn,
  type AppPopupMenuBtnModel,
  TypePopupItem,
} from "../../../kit/widgets/app_popup_btn/app_popup_btn";
import { useBloc, useBlocState } from "../../../lib/bloc";
import { InvoiceModal } from "../../home/actions_banners/widgets/invoice_modal";
import { ApartmentBloc } from "../bloc/apartment_bloc";
import { ApartmentModel } from "../models/apartment.model";
import styles from "./apartment.module.css";
import { ApartmentDeleteModal } from "./apartment_delete_modal";
import { ApartmentRenameModal } from "./apartment_rename_modal";
import { ApartmentSegment } from "./apartment_segment";

export interface ApartmentInvoiceProps {
  apartment: ApartmentModel;
  /**
   * Set by the parent; it controls both the dimmed style and whether the card can be reached by
   * pointer or keyboard.
   */
  isActive: boolean;
}

/**
 * The tap handlers don't await their modals, so a rejection would otherwise go unhandled. A thrown
 * value that is not an Error is turned into text first.
 */
function report(e: unknown): void {
  console.error(e instanceof Error ? e.message : String(e));
}

/** One apartment's card: its name and address, its totals and its menu. Only the active card takes input. */
export function ApartmentInvoice({ apartment, isActive }: ApartmentInvoiceProps) {
  const bloc = useBloc(ApartmentBloc);
  // Paper invoices are offered only from the detail of this very apartment.
  const paperOff = useBlocState(
    bloc,
    (s) => s.activeInfo?.id === apartment.id && !s.activeInfo.usePaperInvoices,
  );

  // Built anew on each render, so the middle entry comes and goes with paperOff. When that is
  // false an empty array is spread, which leaves just rename and delete.
  const items: AppPopupMenuBtnModel[] = [
    {
      text: "Переименовать",
      icon: 59435,
      type: TypePopupItem.defaultType,
      selected: false,
      onTap: () =>
        void customShowModal(
          <ApartmentRenameModal bloc={bloc} apartmentId={apartment.id} title={apartment.title} />,
        ).catch(report),
    },
    ...(paperOff
      ? [
          {
            text: "Получать квитанции",
            icon: 59436,
            type: TypePopupItem.defaultType,
            selected: false,
            onTap: () =>
              void customShowModal(<InvoiceModal bloc={bloc} paperInvoicesOff />, {
                isCustomModal: true,
              }).catch(report),
          },
        ]
      : []),
    {
      text: "Удалить",
      icon: 59411,
      type: TypePopupItem.danger,
      selected: false,
      onTap: () =>
        void customShowModal(
          <ApartmentDeleteModal bloc={bloc} apartmentId={apartment.id} address={apartment.address} />,
        ).catch(report),
    },
  ];

  // Without a title the display name is already the address, so the separate address line is drawn
  // only when a title exists and the address never appears twice. The inert attribute takes an
  // inactive card out of focus and clicks, though it stays visible beside the active one.
  return (
    <article
      className={isActive ? styles.card : `${styles.card} ${styles.inactive}`}
      inert={!isActive}
      aria-label={ApartmentModel.displayName(apartment)}
    >
      <div className={styles.top}>
        <div className={styles.name}>
          <ApartmentClipboardWrapper
            text={ApartmentModel.displayName(apartment)}
            maxLines={3}
            style={{ fontSize: 16, fontWeight: 500, lineHeight: 1.25 }}
          />
        </div>
        <div className={styles.menu}>
          <AppPopupMenuBtn items={items} iconColor="var(--grey-4)" title="Действия с помещением" />
        </div>
      </div>
      {apartment.title !== null && (
        <div className={styles.address}>
          <ApartmentClipboardWrapper
            text={apartment.address}
            maxLines={2}
            style={{ fontSize: 14, fontWeight: 400, lineHeight: 1.2, color: "var(--text-4)" }}
          />
        </div>
      )}
      <div className={styles.grow} />
      <div className={styles.segmentBox}>
        <ApartmentSegment apartment={apartment} />
      </div>
    </article>
  );
}
