/*
 * Draws one account as a card with two separate actions: a tap on the card opens the account's
 * reading input, and a tap on the state tile opens a modal explaining the state. The tile button
 * lies inside the card, so its click and key events are stopped before they reach the card. The
 * button's label, the modal's text and the tile all come from the same state map, so they agree.
 */
import type { MouseEvent } from "react";
import { CountersInputRoute } from "../../../core/routes/routes";
import { customShowModal } from "../../../kit/modal/custom_show_modal";
import { AppBadge } from "../../../kit/widgets/app_badge/app_badge";
import { CardWrapper } from "../../../kit/widgets/cards/card_wrapper";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { AppIcon } from "../../../kit/widgets/icon";
import { useSheetTitleId } from "../../../kit/widgets/modal";
import { useRouter } from "../../../lib/router";
import type { CountersAccountState, CountersGroupModel } from "../models/counters_group.model";
import { ACCOUNT_STATE_TILES, AccountStateTile } from "./account_state_tile";
import styles from "./counters.module.css";

const CHEVRON = 59395;

/**
 * A component of its own because the title id hook has to run inside what the modal renders, not
 * in the list row. The paragraph carries that id, so the explanation itself names the dialog.
 */
function StateModal({ state }: { state: CountersAccountState }) {
  const titleId = useSheetTitleId();
  return (
    <div className={styles.stateModal}>
      <AccountStateTile state={state} />
      <p id={titleId} className={styles.stateModalText}>
        {ACCOUNT_STATE_TILES[state].text}
      </p>
    </div>
  );
}

/** One account of the meters tab; the card opens its reading input, the tile explains its state. */
export function CountersListGroupItem({ data }: { data: CountersGroupModel }) {
  const router = useRouter();
  const openState = (event: MouseEvent) => {
    // Without this the click would bubble to the card and push the input route as well as opening
    // the modal. The button's key handler does the same for the keyboard, so a key pressed on the
    // tile does not act on the card.
    event.stopPropagation();
    void customShowModal(<StateModal state={data.state} />);
  };
  // The route gets the account id as its id. The verification badge depends on its own flag and
  // not on the reading state, so it can appear beside any tile.
  return (
    <CardWrapper
      ownControls
      onTap={() => void router.push(new CountersInputRoute({ id: data.accountId, isCountersEmpty: false }))}
    >
      <div className={styles.groupItem}>
        <button
          type="button"
          className={styles.groupItemTile}
          aria-label={ACCOUNT_STATE_TILES[data.state].text}
          onClick={openState}
          onKeyDown={(e) => e.stopPropagation()}
        >
          <AccountStateTile state={data.state} />
        </button>
        <div className={styles.groupItemColumn}>
          <h2 className={styles.heading}>{data.serviceName}</h2>
          <p className={styles.text}>{data.address}</p>
          <p className={`${styles.text} ${styles.textGrey}`}>{data.accountName}</p>
          <p className={`${styles.text} ${styles.textGrey}`}>{data.organizationName}</p>
          {data.mustVerification && (
            <div className={styles.badges}>
              <AppBadge text="Требуется поверка" colorType={ColorType.red} />
            </div>
          )}
        </div>
        <AppIcon code={CHEVRON} size={24} color="var(--grey-3)" />
      </div>
    </CardWrapper>
  );
}
