/*
 * Shows a picture, a line of Russian text and one button that leads away from the page. The router
 * taken from context decides where the button goes: to the page below when the stack can be
 * popped, otherwise to a new stack that holds the home route alone. The page keeps no state, so
 * the choice is made at the moment of the press.
 */
import type { ReactNode } from "react";
import { HomeRoute } from "../../core/routes/routes";
import { useRouter } from "../../lib/router";
import { AppScaffold } from "../layouts";
import { CustomAppBar } from "../widgets/app-bars";
import { AppButton } from "../widgets/system/buttons/app_button";
import styles from "./not_found_page.module.css";

/**
 * Coordinates are in viewBox units, 220 by 140, so the class can scale the drawing without
 * touching the paths. The circle comes after the two stroked figures because SVG paints in
 * document order and it has to cover them where they meet.
 */
function NotFoundPicture() {
  return (
    <svg className={styles.picture} viewBox="0 0 220 140" role="img" aria-label="Logo">
      <ellipse cx="110" cy="128" rx="80" ry="8" fill="var(--blue-50)" opacity="0.12" />
      <g fill="none" strokeLinecap="round" strokeLinejoin="round" strokeWidth="14">
        <path d="M52 26 L22 84 H70 M58 58 V110" stroke="var(--blue-50)" />
        <path d="M192 26 L162 84 H210 M198 58 V110" stroke="var(--blue-50)" />
      </g>
      <circle cx="116" cy="66" r="36" fill="var(--blue-5)" stroke="var(--blue-20)" strokeWidth="10" />
      <path d="M142 94 L156 110" stroke="var(--blue-20)" strokeWidth="12" strokeLinecap="round" />
      <circle cx="104" cy="60" r="4" fill="var(--blue-70)" />
      <circle cx="128" cy="60" r="4" fill="var(--blue-70)" />
      <path
        d="M104 80 Q116 70 128 80"
        fill="none"
        stroke="var(--blue-70)"
        strokeWidth="4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The page of "/404", where every in-app path that matches no route ends. */
export function NotFoundPage(): ReactNode {
  const router = useRouter();
  const goBack = () => {
    // A page opened as the first of the stack has nothing below it, so canPop is false and the
    // stack is replaced instead.
    if (router.canPop()) router.pop();
    else router.replaceAll([new HomeRoute()]);
  };
  return (
    <AppScaffold appBar={<CustomAppBar showNotifications={false} />}>
      <div className={styles.column}>
        <div className={styles.space} />
        <NotFoundPicture />
        <p className={styles.text}>Страница не найдена</p>
        <div className={styles.space} />
        <div className={styles.button}>
          <AppButton type="outlined" expand horizontalPadding text="Вернуться" onPressed={goBack} />
        </div>
      </div>
    </AppScaffold>
  );
}
