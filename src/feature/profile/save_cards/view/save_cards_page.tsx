/*
 * Loads the saved cards through ProfileService and lists them, with a shimmer while waiting and an
 * empty block for no cards. A row asks for confirmation and has its card deleted on the server by
 * itself; the page only learns of the success through onDelete. It then replaces the loaded data
 * by a list without that card, and removing the last card brings up the empty block.
 */
import { Fragment } from "react";
import { AppScaffold } from "../../../../kit/layouts";
import { CustomAppBar } from "../../../../kit/widgets/app-bars";
import { BaseLoaderPage } from "../../../../kit/widgets/base_loader_page";
import { EmptyBlock } from "../../../../kit/widgets/empty_block";
import { getIt } from "../../../../lib/locator";
import { ProfileService } from "../../data/profile.service";
import styles from "../widgets/save_cards.module.css";
import { SaveCardsItem } from "../widgets/save_cards_item";
import { SaveCardsShimmer } from "../widgets/save_cards_shimmer";

/** The bank cards saved while paying, each with its delete button. */
export function SaveCardsPage() {
  // The filter drops a card by its position in the list this row was drawn from: with three cards
  // and i = 1, positions 0 and 2 stay. The divider belongs to the row below it, so the first row
  // has none and removing any row leaves no stray line.
  return (
    <AppScaffold appBar={<CustomAppBar title="Мои карты" />}>
      <BaseLoaderPage
        load={() => getIt.get(ProfileService).getBankCards()}
        loader={<SaveCardsShimmer />}
        refreshable
        builder={(cards, setNewData) =>
          cards.length === 0 ? (
            <EmptyBlock text="Список карт пуст" imageName="cards_empty" scrollable />
          ) : (
            <div className={styles.list}>
              {cards.map((card, i) => (
                <Fragment key={card.id}>
                  {i > 0 && <div className={styles.rowDivider} />}
                  <SaveCardsItem
                    card={card}
                    // The server has deleted it: the list goes on without it, with no new request.
                    onDelete={() => setNewData(cards.filter((_, k) => k !== i))}
                  />
                </Fragment>
              ))}
            </div>
          )
        }
      />
    </AppScaffold>
  );
}
