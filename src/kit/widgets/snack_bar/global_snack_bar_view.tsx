import { useEffect, useState, useSyncExternalStore } from "react";
import { useBottomPaddingPosition, useIsDarkMode } from "../../../core/theme";
import { getIt } from "../../../lib/locator";
import { INFO_SHAPES } from "../icon/first_screen_glyphs";
import { OutlineGlyph } from "../icon/outline_glyph";
import { SnackBarStore, TypeMessage } from "./global_snack_bar";
import "./global_snack_bar.css";

const BACKGROUND: Record<TypeMessage, { light: string; dark: string }> = {
  [TypeMessage.success]: { light: "#D4F5E6", dark: "#3A4D44" },
  [TypeMessage.error]: { light: "#FEE3DD", dark: "#3E231E" },
};

/** How far the on-screen keyboard covers the layout viewport from below. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    update();
    vv.addEventListener("resize", update);
    vv.addEventListener("scroll", update);
    return () => {
      vv.removeEventListener("resize", update);
      vv.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

/** Space kept between a message and the sheet under it. */
const ABOVE_SHEET_GAP = 8;

/** How far from the window's bottom the top open sheet reaches; 0 without one. */
function openSheetHeight(): number {
  const sheets = document.querySelectorAll<HTMLElement>("[data-modal-sheet]");
  for (let i = sheets.length - 1; i >= 0; i--) {
    const sheet = sheets[i] as HTMLElement;
    const layer = sheet.offsetParent;
    // Its place in the layout, not its painted box: a sheet still sliding up counts where it stops.
    if (layer) return Math.max(0, window.innerHeight - layer.getBoundingClientRect().top - sheet.offsetTop);
  }
  return 0;
}

/** The top open sheet's height, followed frame by frame while messages show. */
function useOpenSheetHeight(active: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!active) return setHeight(0);
    let frame = 0;
    const follow = () => {
      setHeight(openSheetHeight());
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [active]);
  return height;
}

/**
 * The toast overlay of `GlobalSnackBar`: mounted once by the app root, above the navigator, so a message
 * survives page changes. Any touch on the screen, the message itself included, closes the messages and
 * still reaches the page below. While a sheet is open the messages sit above it, off its controls.
 */
export function GlobalSnackBarView() {
  const store = getIt.get(SnackBarStore);
  const toasts = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const isDark = useIsDarkMode();
  const keyboard = useKeyboardInset();
  const sheet = useOpenSheetHeight(toasts.length > 0);
  const anyOpen = toasts.some((t) => !t.leaving);
  const bottom = Math.max(useBottomPaddingPosition() + 15 + keyboard, sheet + ABOVE_SHEET_GAP);

  useEffect(() => store.attach(), [store]);

  useEffect(() => {
    if (!anyOpen) return;
    const onPointerDown = () => store.closeAll();
    document.addEventListener("pointerdown", onPointerDown, { capture: true, passive: true });
    return () => document.removeEventListener("pointerdown", onPointerDown, { capture: true });
  }, [anyOpen, store]);

  if (toasts.length === 0) return null;
  return (
    <div className="kit-snack-bar-layer">
      {toasts.map((t) => (
        <div
          key={t.id}
          role={t.type === TypeMessage.error ? "alert" : "status"}
          data-type={t.type}
          data-leaving={t.leaving || undefined}
          className="kit-snack-bar"
          style={{ bottom, background: isDark ? BACKGROUND[t.type].dark : BACKGROUND[t.type].light }}
        >
          <OutlineGlyph
            shapes={INFO_SHAPES}
            aria-hidden="true"
            className="kit-snack-bar__icon"
            style={{ color: t.type === TypeMessage.success ? "var(--green-50)" : "var(--red-50)" }}
          />
          <span className="kit-snack-bar__text">{t.text}</span>
        </div>
      ))}
    </div>
  );
}
