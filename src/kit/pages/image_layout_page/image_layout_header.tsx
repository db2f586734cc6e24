import type { ReactNode, Ref } from "react";
import { useRouter } from "../../../lib/router";
import { AppPopupMenuBtn, type AppPopupMenuBtnModel } from "../../widgets/app_popup_btn/app_popup_btn";
import { AppIcon, AppIcons } from "../../widgets/icon";
import styles from "./image_layout_page.module.css";

export interface ImageLayoutHeaderProps {
  title: string;
  /** Texts and icons; white by default. */
  color: string;
  menuItems?: readonly AppPopupMenuBtnModel[] | null;
  children?: ReactNode;
  measureRef?: Ref<HTMLDivElement>;
}

/** The title row (back, title, menu) and the header content, drawn over the picture. */
export function ImageLayoutHeader({ title, color, menuItems, children, measureRef }: ImageLayoutHeaderProps) {
  const router = useRouter();
  return (
    <header ref={measureRef} className={styles.header} style={{ color }}>
      <div className={styles.headerRow}>
        <button type="button" className={styles.iconButton} aria-label="Назад" onClick={() => router.pop()}>
          <AppIcon code={AppIcons.back} color={color} />
        </button>
        <h1 className={styles.title}>{title}</h1>
        {/* Kept without a menu too, so the title stays centred. */}
        <div className={styles.menuBox}>
          {menuItems && <AppPopupMenuBtn icon={AppIcons.headerMenu} iconColor={color} items={menuItems} />}
        </div>
      </div>
      <div className={styles.headerContent}>{children}</div>
    </header>
  );
}
