import { TabsRouterView, useTabsRouter } from "../../lib/router";
import { AppIcon } from "../widgets/icon";
import { dismissFocusOnEmptyTap } from "../widgets/page-wrappers/dismiss_focus";
import styles from "./home_page.module.css";

/** The tabs in the tab router's order: label and icon code point. */
export const HOME_TABS: readonly { readonly label: string; readonly icon: number }[] = [
  { label: "Главная", icon: 59439 },
  { label: "Счётчики", icon: 59468 },
  { label: "Заявки", icon: 59398 },
  { label: "Магазин", icon: 59407 },
  { label: "Профиль", icon: 59429 },
];

/** The name of the bottom bar's navigation landmark. */
export const TAB_BAR_LABEL = "Разделы";

/** The tab host: the kept-alive tabs over a bottom bar of icons. */
export function HomePage() {
  const { activeIndex, setActiveTab } = useTabsRouter();
  return (
    <div className={styles.host} onPointerDown={dismissFocusOnEmptyTap}>
      <div className={styles.tabs}>
        <TabsRouterView />
      </div>
      <nav className={styles.bar} aria-label={TAB_BAR_LABEL}>
        <div className={styles.list} role="tablist">
          {HOME_TABS.map((tab, i) => {
            const selected = i === activeIndex;
            return (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={selected}
                aria-label={tab.label}
                className={selected ? `${styles.item} ${styles.selected}` : styles.item}
                onClick={() => {
                  // The active tab's page is left as it is (the shop keeps its stack).
                  if (!selected) setActiveTab(i);
                }}
              >
                <AppIcon code={tab.icon} size={24} />
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
