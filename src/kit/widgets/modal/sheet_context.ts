import { createContext, useContext, useLayoutEffect } from "react";

/** What the content of an open sheet or dialog can do with it. */
export interface SheetHandle {
  /** Closes it; the opener's promise resolves with `result`. */
  close(result?: unknown): void;
  /** While busy, Escape and a tap outside do not close it. */
  setBusy(busy: boolean): void;
  /** The id the content gives its headline, which then names the dialog. */
  readonly titleId: string;
  /** Marks the dialog as named by `titleId`; the returned function undoes it. */
  registerTitle(): () => void;
  /** The id the content gives the text that explains it, which then describes the dialog. */
  readonly descriptionId: string;
  registerDescription(): () => void;
}

export const SheetContext = createContext<SheetHandle | null>(null);

/** The sheet or dialog the calling view stands in, or null outside one. */
export function useSheet(): SheetHandle | null {
  return useContext(SheetContext);
}

/** An id for the content's headline, so that the dialog is announced by it. */
export function useSheetTitleId(): string | undefined {
  const sheet = useSheet();
  useLayoutEffect(() => sheet?.registerTitle(), [sheet]);
  return sheet?.titleId;
}

/** Keeps the enclosing sheet from closing by Escape or a tap outside while `busy`. */
export function useSheetBusy(busy: boolean): void {
  const sheet = useSheet();
  useLayoutEffect(() => {
    if (!sheet) return;
    sheet.setBusy(busy);
    return () => sheet.setBusy(false);
  }, [sheet, busy]);
}

/** An id for the content's explaining text, so that the dialog is described by it. */
export function useSheetDescriptionId(): string | undefined {
  const sheet = useSheet();
  useLayoutEffect(() => sheet?.registerDescription(), [sheet]);
  return sheet?.descriptionId;
}
