/*
 * Shows the three theme modes as a row of cards in a modal sheet and applies a tapped one at once.
 * The switcher from the theme module holds the real mode; the sheet keeps its own copy only to
 * mark the pressed card. Nothing here closes the sheet after a choice, so several modes can be
 * tried in a row.
 */
import { useState } from "react";
import { type ThemeMode, useThemeSwitcher } from "../../../core/theme";
import { customShowModal } from "../../../kit/modal/custom_show_modal";
import { CardWrapper } from "../../../kit/widgets/cards/card_wrapper";
import { AppIcon, AppIcons } from "../../../kit/widgets/icon";
import styles from "./change_theme_modal.module.css";

const CHOICES: readonly { label: string; icon: number; mode: ThemeMode }[] = [
  { label: "Светлая", icon: AppIcons.themeLight, mode: "light" },
  { label: "Тёмная", icon: AppIcons.themeDark, mode: "dark" },
  { label: "Системная", icon: AppIcons.themeSystem, mode: "system" },
];

/** The theme choice: light, dark or following the device; the choice applies at once and is kept. */
export function ChangeThemeModal() {
  const switcher = useThemeSwitcher();
  // The switcher's mode is read on the first render only; after that a tap alone moves the mark.
  const [selected, setSelected] = useState<ThemeMode>(() => switcher.mode);
  return (
    <div className={styles.row}>
      {CHOICES.map((choice) => {
        const isSelected = choice.mode === selected;
        // Colours the icon in both states, but the label only while unselected: a selected label
        // takes the stronger text colour.
        const colour = isSelected ? "var(--blue-50)" : "var(--text-3)";
        return (
          <div key={choice.mode} className={styles.cell}>
            <CardWrapper padding={0} margin={0} height={84} fullWidth>
              <button
                type="button"
                aria-pressed={isSelected}
                className={styles.choice}
                onClick={() => {
                  switcher.setMode(choice.mode);
                  setSelected(choice.mode);
                }}
              >
                <AppIcon code={choice.icon} size={28} color={colour} />
                <span className={styles.label} style={{ color: isSelected ? "var(--text-1)" : colour }}>
                  {choice.label}
                </span>
              </button>
            </CardWrapper>
          </div>
        );
      })}
    </div>
  );
}

export function openChangeThemeModal(): void {
  // The caller gets no promise back, so a rejection is caught and logged here; otherwise it would
  // surface as an unhandled one.
  customShowModal(<ChangeThemeModal />).catch((e: unknown) =>
    console.warn(`theme sheet: ${e instanceof Error ? e.message : String(e)}`),
  );
}
