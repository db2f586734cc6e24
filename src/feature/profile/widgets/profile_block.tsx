import { type CSSProperties, Fragment } from "react";
import { AppIcon, AppIcons } from "../../../kit/widgets/icon";
import styles from "./profile_block.module.css";

export interface ProfileBlockItem {
  /** A caption above the value; null for none. */
  title?: string | null;
  /** The row's main text. */
  value: string;
  valueStyle?: CSSProperties | null;
  onTap: () => void;
}

/** One row of a `ProfileBlock`: tappable as a whole, ending with a chevron. */
export function ProfileBlockItemView({ title, value, valueStyle, onTap }: ProfileBlockItem) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.texts}>
        {title != null && <span className={styles.title}>{title}</span>}
        <span className={styles.value} style={valueStyle ?? undefined}>
          {value}
        </span>
      </span>
      <AppIcon code={AppIcons.chevronRight} size={20} color="var(--grey-2)" />
    </button>
  );
}

/** A card of menu rows with dividers between them. */
export function ProfileBlock({ items }: { items: readonly ProfileBlockItem[] }) {
  return (
    <div className={styles.block}>
      {items.map((item, i) => (
        // Rows are fixed per block; a value may repeat, so the position keys them.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} />}
          <ProfileBlockItemView {...item} />
        </Fragment>
      ))}
    </div>
  );
}

/** A section caption above a block, in capitals as written. */
export function ProfileCaption({ text }: { text: string }) {
  return <h2 className={styles.caption}>{text}</h2>;
}
