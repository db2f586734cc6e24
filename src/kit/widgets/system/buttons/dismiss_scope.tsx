import { createContext, type ReactNode, useContext } from "react";

const DismissContext = createContext<(() => void) | null>(null);

/**
 * Marks what closes the surface the children stand in (a bottom sheet): an `AppDefaultButton` without
 * its own action closes that surface instead of the page under it.
 */
export function DismissScope({ onDismiss, children }: { onDismiss: () => void; children?: ReactNode }) {
  return <DismissContext.Provider value={onDismiss}>{children}</DismissContext.Provider>;
}

/** The nearest surface's close action; null on a plain page. */
export function useDismiss(): (() => void) | null {
  return useContext(DismissContext);
}
