/*
 * Shows one saved card and opens the confirmation sheet from its delete button. The row deletes
 * nothing itself: DeleteCardModal sends the request by the card's id and then calls the onDelete
 * received from the list.
 */
import { customShowModal } from "../../../../kit/modal/custom_show_modal";
import { AppIcon, AppIcons } from "../../../../kit/widgets/icon";
import { groupPan, type SaveCardsModel } from "../../models/save_cards/save_cards.model";
import { DeleteCardModal } from "./delete_card_modal";
import { ItemCard } from "./item_card";
import styles from "./save_cards.module.css";

/** One saved card: its logo, its number in groups of four and the delete button. */
export function SaveCardsItem({ card, onDelete }: { card: SaveCardsModel; onDelete: () => void }) {
  // Used for both the visible number and the button's label, so a screen reader can tell the
  // delete buttons of different cards apart.
  const pan = groupPan(card.pan);
  return (
    <div className={styles.item}>
      <ItemCard logo={card.logo} />
      <span className={styles.pan}>{pan}</span>
      <button
        type="button"
        className={styles.delete}
        aria-label={`Удалить карту ${pan}`}
        onClick={() => {
          customShowModal(<DeleteCardModal id={card.id} onDeleted={onDelete} />).catch((e: unknown) =>
            console.warn(e instanceof Error ? e.message : String(e)),
          );
        }}
      >
        <AppIcon code={AppIcons.delete} size={22} color="var(--grey-3)" />
      </button>
    </div>
  );
}
