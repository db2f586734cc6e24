import type { PointerEvent as ReactPointerEvent } from "react";

const TAKES_TAPS =
  "input, textarea, select, button, a[href], label, [contenteditable=''], [contenteditable='true'], [role='button'], [role='switch'], [role='checkbox'], [role='radio'], [role='slider'], [role='textbox'], [tabindex]:not([tabindex='-1'])";

/** A pointer-down handler: a tap that no control takes removes the keyboard focus (and the keyboard). */
export function dismissFocusOnEmptyTap(event: ReactPointerEvent<Element>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(TAKES_TAPS)) return;
  const active = event.currentTarget.ownerDocument.activeElement;
  if (active instanceof HTMLElement && active !== active.ownerDocument.body) active.blur();
}
