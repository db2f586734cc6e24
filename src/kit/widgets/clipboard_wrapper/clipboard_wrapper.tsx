import type { ReactNode } from "react";
import { getIt } from "../../../lib/locator";
import { Clipboard } from "../../../platform/clipboard/clipboard";
import { useMountedRef } from "../helper/use_is_mounted";
import { GlobalSnackBar, TypeMessage } from "../snack_bar/global_snack_bar";
import { useLongPress } from "./use_long_press";
import "./clipboard_wrapper.css";

export const COPY_SUCCESS_TEXT = "Текст скопирован в буфер обмена";
export const COPY_FAILURE_TEXT = "Ошибка копирования текста";

export interface ClipboardWrapperProps {
  children?: ReactNode;
  /** What a long press copies; without it a long press does nothing. */
  text?: string;
  onTap?: () => void;
  /** Accessible name when the wrapper is a button (it has onTap). */
  label?: string;
}

/** Copies its text on a long press (or the context menu) and confirms with a short message. */
export function ClipboardWrapper({ children, text, onTap, label }: ClipboardWrapperProps) {
  const mounted = useMountedRef();

  const copy = text
    ? () => {
        getIt
          .get(Clipboard)
          .writeText(text)
          .then(
            () =>
              mounted.current && GlobalSnackBar.show(COPY_SUCCESS_TEXT, { typeMessage: TypeMessage.success }),
            () =>
              mounted.current && GlobalSnackBar.show(COPY_FAILURE_TEXT, { typeMessage: TypeMessage.error }),
          );
      }
    : undefined;

  const handlers = useLongPress(copy, onTap);
  const className = copy ? "kit-clipboard kit-clipboard--copyable" : "kit-clipboard";

  if (onTap === undefined) {
    return (
      <div className={className} {...handlers}>
        {children}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: it wraps block content, which a <button> may not hold
    <div
      className={className}
      role="button"
      tabIndex={0}
      aria-label={label}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          onTap();
        }
      }}
      {...handlers}
    >
      {children}
    </div>
  );
}
